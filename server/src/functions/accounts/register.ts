/*
 * Passes each account callable just the services it uses: the auth service goes in under the name
 * accounts to find accounts by phone number or e-mail address, while the inviter look-up needs
 * none of it.
 */
import type { FastifyInstance } from 'fastify';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { registerAuthCheck } from './auth-check.ts';
import { registerInviterByCode } from './inviter-by-code.ts';
import { registerUserLookup } from './user-lookup.ts';

/** Sign-in checks and the look-ups that find an account. */
export function registerAccountFunctions(app: FastifyInstance, { identify, store, auth }: Pick<FunctionDeps, 'identify' | 'store' | 'auth'>): void {
  registerAuthCheck(app, { identify, accounts: auth });
  registerUserLookup(app, { identify, store, accounts: auth });
  registerInviterByCode(app, { identify, store });
}
