import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../../auth/auth-service.ts';
import type { IdentifyFn } from '../../auth/identity.ts';
import { SignedOutLimit } from '../../auth/rate-limit.ts';
import { Collections, type DocumentData, type QuerySpec, type WireDoc } from '@zelvo/shared';
import { callable, FunctionRefusal, optionalCaller } from '../kit/caller.ts';
import { limited } from '../kit/function-kit.ts';
import { isSet } from '../kit/staff.ts';

export interface UserRecords {
  query(spec: QuerySpec): WireDoc[];
  readCommitted(path: string): DocumentData | null;
}

interface LookupDeps {
  identify: IdentifyFn;
  store: UserRecords;
  accounts: Pick<AuthService, 'accountByEmail'>;
}

/** The record of the sign-in account that owns an address: a record's own `email` field proves nothing. */
function ownersRecord(deps: LookupDeps, email: string): DocumentData | null {
  const uid = deps.accounts.accountByEmail(email)?.uid;
  return uid === undefined ? null : deps.store.readCommitted(`${Collections.users}/${uid}`);
}

const recordsWith = (deps: LookupDeps, field: string, value: string) =>
  deps.store.query({ collection: Collections.users, where: [[field, '==', value]], orderBy: [], limit: 1 }).length > 0;

/** The questions signed-out screens ask of the user records, each answered by a boolean. */
const QUESTIONS: Record<string, { answer: (deps: LookupDeps, value: string) => boolean; signedIn?: true }> = {
  // The login sheet: a number that belongs to a record of the earlier e-mail system.
  'phone-has-record': { answer: (deps, value) => recordsWith(deps, 'phone_number', value) },
  // The invitation screens: an address that a user already has, matched exactly.
  'email-has-record': { answer: (deps, value) => recordsWith(deps, 'email', value), signedIn: true },
  // The merchant portal's sign-in: the address's account is a business admin.
  'email-is-business-admin': { answer: (deps, value) => isSet(ownersRecord(deps, value)?.merchant_admin) },
  // The address's account is a business or location admin.
  'email-is-business-staff': {
    answer: (deps, value) => {
      const user = ownersRecord(deps, value);
      return isSet(user?.merchant_admin) || isSet(user?.location_admin);
    },
  },
  // The charity portal's sign-in: the address's account is a charity's master account.
  'email-is-charity-admin': { answer: (deps, value) => isSet(ownersRecord(deps, value)?.npo_admin) },
};

/**
 * The callable userLookup: {data: {question, value}} -> {result: boolean}.
 * Signed-out screens ask it instead of reading user records, which only their
 * owners may read; it says yes or no and nothing more, and each question is
 * counted per caller and in total before it is answered.
 */
export function registerUserLookup(app: FastifyInstance, deps: LookupDeps): void {
  const lookups = new SignedOutLimit();
  app.post(
    '/fn/userLookup',
    callable(async (request, { question, value }) => {
      const caller = await optionalCaller(request, deps.identify);
      const asked = typeof question === 'string' && Object.hasOwn(QUESTIONS, question) ? QUESTIONS[question] : undefined;
      if (!asked) throw new FunctionRefusal(400, `question must be one of ${Object.keys(QUESTIONS).join(', ')}.`);
      if (asked.signedIn && !caller) throw new FunctionRefusal(401, 'sign in to ask whether an address has an account.');
      if (typeof value !== 'string' || value === '' || value.length > 320) throw new FunctionRefusal(400, 'value must be a text of 1 to 320 characters.');
      limited('Too many look-ups; please try again later.', ...lookups.counters(caller ? `uid:${caller.uid}` : `ip:${request.ip}`));
      return asked.answer(deps, value);
    }),
  );
}
