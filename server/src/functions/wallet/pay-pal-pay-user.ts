import type { FastifyInstance } from 'fastify';
import { customAlphabet } from 'nanoid';
import type { IdentifyFn } from '../../auth/identity.ts';
import { Collections, MINIMUM_PAYOUT, RECORD_ID_ALPHABET, RECORD_ID_LENGTH, type DocumentData } from '@zelvo/shared';
import { FunctionRefusal, objectBody, requireCaller, sendRefusal } from '../kit/caller.ts';
import { walletAmounts, type RecordReader } from '../../money/wallet-balance.ts';
import type { Booking } from '../../money/booking.ts';
import type { CommitCheck } from '../../store/document-store.ts';

export interface PayoutTransaction extends RecordReader {
  set(path: string, data: DocumentData): void;
  update(path: string, data: DocumentData): void;
}

export interface PayoutStore {
  /** Reads and writes as one atomic step, which `check` may refuse. */
  transaction<T>(fn: (tx: PayoutTransaction) => T, check?: CommitCheck): T;
}

const newRecordId = customAlphabet(RECORD_ID_ALPHABET, RECORD_ID_LENGTH);
const newBatchId = customAlphabet('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', 13);

/**
 * POST /fn/payPalPayUser {userID}: pays the caller's whole balance in cents,
 * computed here from the records. The `Withdrawal`, the zeroed `cash_back_amount` and
 * the provider's payout record are written in one step with the payout, so a
 * repeated request finds nothing left to pay.
 */
export function registerPayPalPayUser(app: FastifyInstance, deps: { identify: IdentifyFn; store: PayoutStore; booking: Booking }): void {
  app.post('/fn/payPalPayUser', async (request, reply) => {
    try {
      const caller = await requireCaller(request, deps.identify);
      const { userID } = objectBody(request);
      if (typeof userID !== 'string' || !userID) throw new FunctionRefusal(400, 'userID is required.');
      if (userID !== caller.uid) throw new FunctionRefusal(403, 'A payout can only be requested for your own account.');
      const batchHeader = deps.booking.book(deps.store, (tx) => payOut(tx, userID));
      return { message: JSON.stringify({ batch_header: batchHeader }) };
    } catch (error) {
      return sendRefusal(reply, error);
    }
  });
}

function payOut(tx: PayoutTransaction, uid: string): DocumentData {
  const user = tx.get(`${Collections.users}/${uid}`).data;
  if (!user) throw new FunctionRefusal(404, 'There is no wallet for this account.');
  const { balance } = walletAmounts(tx, uid);
  // What is paid is what is recorded: whole cents, never more than the balance.
  const paid = Math.floor(balance * 100 + 1e-6) / 100;
  if (!(paid >= MINIMUM_PAYOUT)) {
    throw new FunctionRefusal(400, `The balance of $${Math.max(balance, 0).toFixed(2)} is below the $${MINIMUM_PAYOUT} minimum for a withdrawal.`);
  }
  const receiver = [user.paypal_email, user.email, user.phone_number].find((value) => typeof value === 'string' && value !== '');
  if (!receiver) throw new FunctionRefusal(400, 'Add a PayPal e-mail address or phone number before withdrawing.');

  const now = Date.now();
  const withdrawalId = newRecordId();
  const batchHeader = {
    payout_batch_id: newBatchId(),
    batch_status: 'PENDING',
    time_created: new Date(now).toISOString(),
    sender_batch_header: { sender_batch_id: withdrawalId, email_subject: 'You have a payout!' },
    amount: { currency: 'USD', value: paid.toFixed(2) },
  };
  tx.set(`${Collections.users}/${uid}/${Collections.payments}/${withdrawalId}`, { timestamp_created: now, user_ID: uid, amount: paid });
  tx.update(`${Collections.users}/${uid}`, { cash_back_amount: 0 });
  tx.set(`${Collections.payouts}/${batchHeader.payout_batch_id}`, { ...batchHeader, user_ID: uid, receiver, withdrawal_ID: withdrawalId });
  return batchHeader;
}
