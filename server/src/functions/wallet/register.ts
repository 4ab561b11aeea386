/*
 * Hands the identity check, the record store and the booking helper on to the payout route, which
 * does the work.
 */
import type { FastifyInstance } from 'fastify';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { registerPayPalPayUser } from './pay-pal-pay-user.ts';

/** Payouts from a user's wallet. */
export function registerWalletFunctions(app: FastifyInstance, { identify, store, booking }: Pick<FunctionDeps, 'identify' | 'store' | 'booking'>): void {
  registerPayPalPayUser(app, { identify, store, booking });
}
