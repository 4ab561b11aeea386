import type { FastifyInstance } from 'fastify';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { bookCommissions } from './commissions.ts';
import { registerLinkProxy } from './link-proxy.ts';
import { registerStaffPinCheck } from './staff-pin-check.ts';

/** A deal's links and its redemption: the staff PIN check and the builder's commission. */
export function registerDealFunctions(app: FastifyInstance, { identify, store, booking, log }: Pick<FunctionDeps, 'identify' | 'store' | 'booking' | 'log'>): void {
  bookCommissions(store, booking, log);
  registerLinkProxy(app, { store });
  registerStaffPinCheck(app, { identify, store });
}
