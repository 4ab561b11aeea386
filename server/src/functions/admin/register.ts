/*
 * Wires the staff functions onto the Fastify app in one call, handing each registrar just the
 * dependencies it takes from the shared set, and starts the commit listener behind the statistics
 * page.
 */
import type { FastifyInstance } from 'fastify';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { registerAdminImpersonation } from './admin-impersonation.ts';
import { registerAdminStatistics } from './admin-statistics.ts';
import { registerAdminUsersUpdate } from './admin-users-update.ts';
import { registerAdminVerifyUser } from './admin-verify-user.ts';
import { markStatisticsChanges } from './statistics-changes.ts';

/** The staff's tools, and the trigger that keeps their statistics fresh. */
export function registerAdminFunctions(app: FastifyInstance, { identify, store, auth, booking, outbox, log }: FunctionDeps): void {
  registerAdminImpersonation(app, { identify, store, auth });
  registerAdminUsersUpdate(app, { identify, store, auth });
  registerAdminVerifyUser(app, { identify, store, booking, outbox, log });
  registerAdminStatistics(app, { identify, store });
  // The function this returns is dropped, so nothing here stops the listener later.
  markStatisticsChanges(store, log);
}
