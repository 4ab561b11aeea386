/*
 * Builds the charity portal's HTTP side in one synchronous pass: the six registrars share the same
 * app, store and identify function, and each gets just the dependencies it works with. No state is
 * kept here.
 */
import type { FastifyInstance } from 'fastify';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { registerCharityAdd } from './charity-add.ts';
import { registerCharityAdmin } from './charity-admin.ts';
import { registerCharityCheck } from './charity-check.ts';
import { registerCharityMaster } from './charity-master.ts';
import { registerCharityMembers } from './charity-members.ts';
import { registerCharityReferral } from './charity-referral.ts';

/** A charity's portal: its members, master account, checks and referral code. */
export function registerCharityPortalFunctions(app: FastifyInstance, { identify, store, auth, booking }: Pick<FunctionDeps, 'identify' | 'store' | 'auth' | 'booking'>): void {
  registerCharityReferral(app, { identify, store });
  registerCharityCheck(app, { identify, store });
  // The members function receives the auth service under the name `accounts`; the master account
  // function gets the same object as `auth`.
  registerCharityMembers(app, { identify, store, accounts: auth });
  registerCharityAdmin(app, { identify, store });
  registerCharityAdd(app, { identify, store });
  registerCharityMaster(app, { identify, store, auth, booking });
}
