/*
 * Adds a POST route through which a business admin creates a location admin's sign-in. A request
 * passes input checks, then the caller's rights over the business, then the location's tie to that
 * business, and only then is anything written. The auth service makes the account first, because
 * its uid is the key of the user record committed after it.
 */
import { customAlphabet } from 'nanoid';
import { Collections, INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH, type DocumentData } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../../auth/auth-service.ts';
import { AuthError } from '../../auth/auth-error.ts';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { businessOfLocation } from './business-access.ts';
import { FunctionRefusal, callable, requireCaller } from '../kit/caller.ts';
import { idField, refuse } from '../kit/function-kit.ts';
import { isSet, userRecord } from '../kit/staff.ts';

export interface BusinessTeamDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  auth: Pick<AuthService, 'createAccount'>;
}

/**
 * Holds a generator, not a code: each call in `locationAdminRecord` draws a fresh one.
 */
const inviteCode = customAlphabet(INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH);

/** The record of a new location admin: staff rights of that one location, none of its business. */
export function locationAdminRecord(email: string, businessId: string, locationId: string, now: number): DocumentData {
  return {
    email,
    full_name: 'New Admin User',
    zidezora_total: 0,
    invite_code: inviteCode(),
    multiplier: 1,
    admin: false,
    merchant_ID: businessId,
    location_ID: locationId,
    merchant_admin: false,
    location_admin: true,
    location_admin_ids: [locationId],
    timestamp_created: now,
  };
}

/**
 * businessTeamAdd {data: {email, password, merchant_ID, location_ID}} ->
 * {result: {uid}}: a business's admin adds a sign-in for one of its
 * locations. The server creates the account and its record, so the caller
 * stays signed in as itself and no browser grants a role.
 */
export function registerBusinessTeam(app: FastifyInstance, deps: BusinessTeamDeps): void {
  app.post('/fn/businessTeamAdd', callable(async (request, data) => {
    const caller = await requireCaller(request, deps.identify);
    const businessId = idField(data, 'merchant_ID');
    const locationId = idField(data, 'location_ID');
    const { email, password } = data;
    if (typeof email !== 'string' || typeof password !== 'string') throw refuse.malformed('"email" and "password" must be texts');

    const me = userRecord(deps.store, caller.uid);
    const ids = me?.merchant_admin_ids;
    // The flag and the id list must both agree. A caller without a user record has no list, so the
    // request ends here as forbidden.
    if (!isSet(me?.merchant_admin) || !Array.isArray(ids) || !ids.includes(businessId)) {
      throw refuse.forbidden('only an admin of the business adds sign-ins for its locations');
    }
    // The check above covers only the business id the request names. Without this one, an admin of
    // business A could send A's id with a location of business B and gain a sign-in there.
    const owner = businessOfLocation(deps.store, locationId);
    if (owner === null) throw refuse.notFound('No location with that id');
    if (owner !== businessId) throw refuse.forbidden('the location belongs to another business');

    let uid: string;
    try {
      uid = (await deps.auth.createAccount({ email, password })).uid;
    } catch (error) {
      // An address already in use answers 409 and other auth errors 400, with their own message;
      // an error of another type passes on unchanged.
      if (error instanceof AuthError) throw new FunctionRefusal(error.code === 'auth/email-already-in-use' ? 409 : 400, error.message);
      throw error;
    }
    const account = email.trim().toLowerCase();
    deps.store.commit([{ op: 'set', path: `${Collections.users}/${uid}`, data: locationAdminRecord(account, businessId, locationId, Date.now()) }]);
    request.log.info({ uid, location: locationId }, 'location admin added');
    return { uid };
  }));
}
