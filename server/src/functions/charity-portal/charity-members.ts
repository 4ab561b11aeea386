/*
 * Serves the people around a charity: one call returns its members, donors and ambassadors, and
 * three others link, unlink and annotate members. The people call is open to staff and to the
 * charity's master, and builds its rows from small views that pick fields out of the user records.
 * The three changing calls go through a common step that admits the master account, then check
 * their own input. Membership shows in two places, the charity's users list and the user's
 * donation_settings, and linking updates both.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Collections, type DocumentData } from '@zelvo/shared';
import type { AuthService } from '../../auth/auth-service.ts';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { callable, requireCaller } from '../kit/caller.ts';
import { charitySettings, masterCharity, refuseStaffMember, uidList } from './charity-access.ts';
import { idField, isRecordId, refuse } from '../kit/function-kit.ts';
import { isSet, isStaff } from '../kit/staff.ts';

const SELF_SIGN_UP = 'Self Sign Up';
const MAX_NOTE = 2000;

interface Deps {
  identify: IdentifyFn;
  store: DocumentStore;
  accounts: Pick<AuthService, 'accountByEmail'>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Needs both name parts when there is no full name: a record with just the first_name "Ann" gives
 * the fallback.
 */
function personName(user: DocumentData, fallback: string): string {
  if (text(user.full_name)) return text(user.full_name);
  if (text(user.first_name) && text(user.last_name)) return `${text(user.first_name)} ${text(user.last_name)}`;
  return fallback;
}

/** A member as the member grid shows them, and no other field of the record. */
function memberView(store: DocumentStore, id: string, now: number): DocumentData {
  const user = store.readCommitted(`${Collections.users}/${id}`);
  // A listed id whose record is gone still yields a row, marked missing, so the grid shows the
  // list as it is stored.
  if (!user) return { id, missing: true, timestamp_created: now, invited_by_email: SELF_SIGN_UP };
  const inviter = isRecordId(user.invited_by) ? store.readCommitted(`${Collections.users}/${user.invited_by}`) : null;
  // Without a numeric timestamp_created a numeric timestamp is used, and without either the time
  // of the call.
  const created = typeof user.timestamp_created === 'number' ? user.timestamp_created : typeof user.timestamp === 'number' ? user.timestamp : now;
  return {
    id,
    full_name: personName(user, ''),
    email: text(user.email),
    timestamp_created: created,
    invited_by_email: inviter ? text(inviter.email) || SELF_SIGN_UP : SELF_SIGN_UP,
    note: text(user.notes),
    ...(isSet(user.npo_admin) ? { npo_admin: true } : {}),
  };
}

/** Name and e-mail of a donor, member or not; a removed account reads "Deleted User". */
function donorView(store: DocumentStore, id: string): DocumentData {
  const user = store.readCommitted(`${Collections.users}/${id}`);
  return user ? { id, name: personName(user, 'Unknown'), email: text(user.email) || '-' } : { id, name: 'Deleted User', email: '-' };
}

function ambassadorView(store: DocumentStore, id: string, charityId: string): DocumentData {
  const user = store.readCommitted(`${Collections.users}/${id}`) ?? {};
  const role = (user.npo_ambassador as DocumentData | undefined)?.[charityId] as DocumentData | undefined;
  return { id, full_name: personName(user, ''), email: text(user.email), admin_guide: role?.admin_guide === true };
}

/**
 * The charity's people for its dashboard and the console: {data: {charity_id}} ->
 * {result: {members, donors, ambassadors}}. The master account sees the fields
 * its grids show; staff see whole member records.
 */
function registerCharityPeople(app: FastifyInstance, { identify, store }: Deps): void {
  app.post('/fn/charityPeople', callable(async (request, data) => {
    const caller = await requireCaller(request, identify);
    const charityId = idField(data, 'charity_id');
    const staff = isStaff(store, caller.uid);
    // Staff bypass the master check, which throws by itself for an unknown charity; the null test
    // below therefore serves the staff path.
    const charity = staff ? store.readCommitted(`${Collections.charities}/${charityId}`) : masterCharity(store, caller.uid, charityId);
    if (!charity) throw refuse.notFound('There is no such charity.');
    const now = Date.now();
    const members = uidList(charity.users).map((id) => {
      const view = memberView(store, id, now);
      if (!staff) return view;
      const user = store.readCommitted(`${Collections.users}/${id}`) ?? {};
      const inviter = isRecordId(user.invited_by) ? store.readCommitted(`${Collections.users}/${user.invited_by}`) : null;
      // The view is spread after the record, so its normalised fields win over the raw ones, such
      // as an email that is not a string turned into empty text. Fields the view lacks, notes
      // among them, come through from the record.
      return { ...user, ...view, invited_by_name: inviter ? personName(inviter, 'Unknown') : SELF_SIGN_UP };
    });
    // Donors are found through the donations that name this charity, so someone who is not a
    // member appears too. The set keeps a person with three gifts to one row, and entries without
    // a usable user_ID, such as the null written when a bonus is split, drop out.
    const donorIds = new Set(
      store
        .query({ collectionGroup: Collections.donations, where: [['charity_ID', '==', charityId]], orderBy: [] })
        .map((doc) => doc.data.user_ID)
        .filter(isRecordId),
    );
    return {
      members,
      donors: [...donorIds].map((id) => donorView(store, id)),
      // Staff also see each ambassador's role, with its share and earnings.
      ambassadors: uidList(charity.ambassadors).map((id) => {
        const view = ambassadorView(store, id, charityId);
        return staff ? { ...(store.readCommitted(`${Collections.users}/${id}`) ?? {}), ...view } : view;
      }),
    };
  }));
}

/**
 * Common entry of the link, unlink and note calls. The charity it returns is the record as
 * committed before any transaction, so the list changes below read users again inside theirs.
 */
async function masterCall(request: FastifyRequest, data: Record<string, unknown>, deps: Deps) {
  const caller = await requireCaller(request, deps.identify);
  const charityId = idField(data, 'charity_id');
  return { charityId, charity: masterCharity(deps.store, caller.uid, charityId) };
}

/**
 * charityMemberLink {charity_id, email} -> 'linked' | 'already-linked' | 'not-found':
 * the user whose e-mail is exactly this leaves its former charity's members,
 * gives 50 % to this charity (its wallet kept) and joins its members, in one commit.
 */
function registerMemberLink(app: FastifyInstance, deps: Deps): void {
  app.post('/fn/charityMemberLink', callable(async (request, data) => {
    const { charityId, charity } = await masterCall(request, data, deps);
    const email = data.email;
    if (typeof email !== 'string' || email === '' || email.length > 320) throw refuse.malformed('"email" must be a text of 1 to 320 characters');
    // The account that signs in with exactly this address; a record's own `email` field proves nothing.
    const account = deps.accounts.accountByEmail(email);
    // The strict comparison turns down an account whose stored address differs in any character,
    // letter case included, whatever the lookup accepts as equal.
    const found = account?.email === email ? deps.store.get(`${Collections.users}/${account.uid}`) : null;
    if (!found?.data) return 'not-found';
    refuseStaffMember(deps.store, found.id);
    const settings = (found.data.donation_settings ?? {}) as DocumentData;
    if (settings.charity_id === charityId) return 'already-linked';
    deps.store.transaction((tx) => {
      const former = settings.charity_id;
      const formerPath = `${Collections.charities}/${former}`;
      // A first link has no former charity, and a former one may have been removed since; in both
      // cases there is no list to leave.
      if (isRecordId(former) && tx.get(formerPath).data) {
        tx.update(formerPath, { users: uidList(tx.get(formerPath).data?.users).filter((id) => id !== found.id) });
      }
      // Later keys win: the new charity's texts and 50 percent replace the old ones, while keys
      // that charitySettings does not set survive. Settings of 100 percent with an
      // organization_wallet of 12 become 50 percent with the wallet still at 12.
      tx.update(`${Collections.users}/${found.id}`, {
        donation_settings: { ...settings, ...charitySettings(charityId, charity, 50) },
      });
      const path = `${Collections.charities}/${charityId}`;
      const users = uidList(tx.get(path).data?.users);
      if (!users.includes(found.id)) tx.update(path, { users: [...users, found.id] });
    });
    return 'linked';
  }));
}

/** charityMemberUnlink {charity_id, uid}: the uid leaves the members; its own settings stay. */
function registerMemberUnlink(app: FastifyInstance, deps: Deps): void {
  app.post('/fn/charityMemberUnlink', callable(async (request, data) => {
    const { charityId } = await masterCall(request, data, deps);
    const uid = idField(data, 'uid');
    refuseStaffMember(deps.store, uid);
    deps.store.transaction((tx) => {
      const path = `${Collections.charities}/${charityId}`;
      const users = uidList(tx.get(path).data?.users);
      // A uid that is not on the list causes no write and the call still returns null, so an
      // unlink can be repeated.
      if (users.includes(uid)) tx.update(path, { users: users.filter((id) => id !== uid) });
    });
    return null;
  }));
}

/** charityMemberNote {charity_id, uid, note}: the member's `notes`, which the member view gives back as `note`. */
function registerMemberNote(app: FastifyInstance, deps: Deps): void {
  app.post('/fn/charityMemberNote', callable(async (request, data) => {
    const { charity } = await masterCall(request, data, deps);
    const uid = idField(data, 'uid');
    const note = data.note;
    if (typeof note !== 'string' || note.length > MAX_NOTE) throw refuse.malformed(`"note" must be a text of at most ${MAX_NOTE} characters`);
    // Without this test a master could write notes into the record of a user outside its charity.
    if (!uidList(charity.users).includes(uid)) throw refuse.forbidden('only a member of the charity gets a note');
    deps.store.commit([{ op: 'update', path: `${Collections.users}/${uid}`, data: { notes: note } }]);
    return null;
  }));
}

export function registerCharityMembers(app: FastifyInstance, deps: Deps): void {
  registerCharityPeople(app, deps);
  registerMemberLink(app, deps);
  registerMemberUnlink(app, deps);
  registerMemberNote(app, deps);
}
