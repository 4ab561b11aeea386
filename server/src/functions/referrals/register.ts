/*
 * Starts the booking of invite bonuses on store commits and adds the friend lookups, both over one
 * store.
 */
import type { FastifyInstance } from 'fastify';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { registerFriendDetails } from './friend-details.ts';
import { bookInviteBonuses } from './invite-bonuses.ts';

/** An inviter's friends, and the bonuses their invites earn. */
export function registerReferralFunctions(app: FastifyInstance, { identify, store, booking, log }: Pick<FunctionDeps, 'identify' | 'store' | 'booking' | 'log'>): void {
  // Call once per store: each call subscribes another commit listener.
  bookInviteBonuses(store, booking, log);
  registerFriendDetails(app, { identify, store });
}
