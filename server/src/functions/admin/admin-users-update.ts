import { Collections } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../../auth/auth-service.ts';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { mayManageLocation } from '../merchant-portal/business-access.ts';
import { objectBody, requireCaller } from '../kit/caller.ts';
import { isRecordId, refuse, refusing } from '../kit/function-kit.ts';
import { isSet, isStaff, userRecord } from '../kit/staff.ts';

export interface UsersUpdateDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  auth: Pick<AuthService, 'adminUpdateAccount' | 'setDisabled'>;
}

/** What the grids show in place of a password; never a new password. */
const PASSWORD_MASK = '********';

type Row = Record<string, unknown>;

/** What the staff's inbox edits of a message. */
const MESSAGE_EDITS = new Set(['content', 'notes']);

/** The columns of the team grid, the only account changes a business admin makes. */
const TEAM_EDITS = new Set(['full_name', 'email', 'password']);

/**
 * POST /fn/adminUsersUpdate: the sign-in side of a grid edit (the callers
 * write the record themselves). Staff may edit any row, a business's admin
 * the location admins and deals of its own locations.
 */
export function registerAdminUsersUpdate(app: FastifyInstance, deps: UsersUpdateDeps): void {
  app.post('/fn/adminUsersUpdate', refusing(async (request) => {
    const caller = await requireCaller(request, deps.identify);
    const row = objectBody(request);
    const edited = row.edited;
    if (typeof edited !== 'string' || edited === '') throw refuse.malformed('"edited" must name the changed column');

    const dealLocation = dealRowLocation(deps.store, row);
    if (dealLocation) {
      if (!mayManageLocation(deps.store, caller.uid, dealLocation)) throw refuse.forbidden('this deal belongs to another business');
      return { updated: [] };
    }

    const message = messageRowPath(deps.store, row);
    if (message) {
      if (!isStaff(deps.store, caller.uid)) throw refuse.forbidden('only staff edit the messages to the staff');
      return { updated: applyToMessage(deps.store, message, edited, row) };
    }

    const uid = rowUid(row);
    const target = userRecord(deps.store, uid);
    if (!target) throw refuse.notFound('No user with that id');
    const staff = isStaff(deps.store, caller.uid);
    if (!staff && !isOwnLocationAdmin(deps.store, caller.uid, target)) {
      throw refuse.forbidden('only staff, or a business admin for its own location admins, may change this account');
    }
    if (!staff && !TEAM_EDITS.has(edited)) throw refuse.forbidden(`only staff may change "${edited}" of an account`);
    return { updated: await applyToAccount(deps.auth, uid, edited, row) };
  }));
}

async function applyToAccount(auth: UsersUpdateDeps['auth'], uid: string, edited: string, row: Row): Promise<string[]> {
  switch (edited) {
    case 'password':
      if (typeof row.password !== 'string' || row.password === PASSWORD_MASK) throw refuse.malformed('"password" must be the new password');
      await auth.adminUpdateAccount(uid, { password: row.password });
      return ['password'];
    case 'email':
      if (typeof row.email !== 'string') throw refuse.malformed('"email" must be the new address');
      await auth.adminUpdateAccount(uid, { email: row.email });
      return ['email'];
    case 'disabled':
      auth.setDisabled(uid, isSet(row.disabled));
      return ['disabled'];
    default:
      return [];
  }
}

/** The inbox keeps the text and notes of a message as staff edit them. */
function applyToMessage(store: DocumentStore, path: string, edited: string, row: Row): string[] {
  if (!MESSAGE_EDITS.has(edited)) return [];
  const value = row[edited] ?? '';
  if (typeof value !== 'string') throw refuse.malformed(`"${edited}" must be a text`);
  store.commit([{ op: 'update', path, data: { [edited]: value } }]);
  return [edited];
}

/** The stored message a row of the staff's inbox names: a row without a user's id whose id is a message's. */
function messageRowPath(store: DocumentStore, row: Row): string | null {
  if (row.uid !== undefined || row.key !== undefined || !isRecordId(row.id)) return null;
  const path = `${Collections.messages}/${row.id}`;
  return store.readCommitted(path) ? path : null;
}

/** The location of a deal row, when the row names an existing deal. */
function dealRowLocation(store: DocumentStore, row: Row): string | null {
  const location = row.location_ID;
  const deal = row.key ?? row.id;
  if (!isRecordId(location) || !isRecordId(deal)) return null;
  return store.readCommitted(`${Collections.businessLocations}/${location}/${Collections.deals}/${deal}`) ? location : null;
}

function rowUid(row: Row): string {
  const uid = row.uid ?? row.key ?? row.id;
  if (!isRecordId(uid)) throw refuse.malformed('The row must carry the user id in "uid", "key" or "id"');
  return uid;
}

/** A location admin (not staff, not a business admin) of a location of the caller's business. */
function isOwnLocationAdmin(store: DocumentStore, callerUid: string, target: Row): boolean {
  if (!isSet(target.location_admin) || isSet(target.admin) || isSet(target.merchant_admin)) return false;
  return isRecordId(target.location_ID) && mayManageLocation(store, callerUid, target.location_ID);
}
