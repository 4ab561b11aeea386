import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../auth/identity.ts';
import { Collections, type DocumentData, type QuerySpec, type WireDoc } from '@zelvo/shared';
import { callable, FunctionRefusal, optionalCaller } from './caller.ts';

export interface UserRecords {
  query(spec: QuerySpec): WireDoc[];
}

const isSet = (flag: unknown) => flag === true || flag === 1;

/** The questions signed-out screens ask of the user records, each answered by a boolean. */
const QUESTIONS: Record<string, { field: string; answer: (matches: DocumentData[]) => boolean; signedIn?: true }> = {
  // The login sheet: a number that belongs to a record of the earlier e-mail system.
  'phone-has-record': { field: 'phone_number', answer: (matches) => matches.length > 0 },
  // The invitation screens: an address that a user already has, matched exactly.
  'email-has-record': { field: 'email', answer: (matches) => matches.length > 0, signedIn: true },
  // The merchant portal's sign-in: the first record of the address is a business admin.
  'email-is-business-admin': { field: 'email', answer: ([first]) => isSet(first?.merchant_admin) },
  // The first, or else the second, record of the address is a business or location admin.
  'email-is-business-staff': {
    field: 'email',
    answer: (matches) => matches.slice(0, 2).some((user) => isSet(user.merchant_admin) || isSet(user.location_admin)),
  },
  // The charity portal's sign-in: the first record of the address is a charity's master account.
  'email-is-charity-admin': { field: 'email', answer: ([first]) => isSet(first?.npo_admin) },
};

/**
 * The callable userLookup: {data: {question, value}} -> {result: boolean}.
 * Signed-out screens ask it instead of reading user records, which only their
 * owners may read; it says yes or no and nothing more.
 */
export function registerUserLookup(app: FastifyInstance, deps: { identify: IdentifyFn; store: UserRecords }): void {
  app.post(
    '/fn/userLookup',
    callable(async (request, { question, value }) => {
      const caller = await optionalCaller(request, deps.identify);
      const asked = typeof question === 'string' && Object.hasOwn(QUESTIONS, question) ? QUESTIONS[question] : undefined;
      if (!asked) throw new FunctionRefusal(400, `question must be one of ${Object.keys(QUESTIONS).join(', ')}.`);
      if (asked.signedIn && !caller) throw new FunctionRefusal(401, 'sign in to ask whether an address has an account.');
      if (typeof value !== 'string' || value === '' || value.length > 320) throw new FunctionRefusal(400, 'value must be a text of 1 to 320 characters.');
      const matches = deps.store.query({ collection: Collections.users, where: [[asked.field, '==', value]], orderBy: [], limit: 2 });
      return asked.answer(matches.map((doc) => doc.data ?? {}));
    }),
  );
}
