import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import { callable, FunctionRefusal, optionalCaller } from '../kit/caller.ts';

export interface PhoneAccounts {
  accountByPhone(phoneNumber: string): unknown;
}

const US_DIGITS = /^[0-9]{1,10}$/;

/**
 * The callable authCheck: {data: {phone_number}} -> {result: {user_exists}}.
 * The sign-in sheet asks it while signed out, so a token is checked only when
 * one is sent; it answers whether the number has an account and nothing more.
 */
export function registerAuthCheck(app: FastifyInstance, deps: { identify: IdentifyFn; accounts: PhoneAccounts }): void {
  app.post(
    '/fn/authCheck',
    callable(async (request, data) => {
      await optionalCaller(request, deps.identify);
      const digits = data.phone_number;
      if (typeof digits !== 'string' || !US_DIGITS.test(digits)) throw new FunctionRefusal(400, 'phone_number must be up to ten digits.');
      return { user_exists: hasAccount(deps.accounts, `+1${digits}`) };
    }),
  );
}

/** A number the sign-in service cannot even read as a phone number has no account. */
function hasAccount(accounts: PhoneAccounts, phoneNumber: string): boolean {
  try {
    return accounts.accountByPhone(phoneNumber) !== undefined;
  } catch (error) {
    if (String((error as { code?: unknown }).code).startsWith('auth/')) return false;
    throw error;
  }
}
