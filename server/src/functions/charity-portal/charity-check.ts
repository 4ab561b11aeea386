/*
 * Lets a charity's master account turn a chosen set of donations into one payout request. The
 * caller's role is checked first; then a single store transaction reads the listed donations,
 * refuses any that are foreign, already requested or too recent, works out the amount and the
 * caller's bonus income with the shared figure functions, and applies the withdrawal rule. The
 * history entry, the charity's totals and the deposited marks are written after the last check, so
 * a refused request leaves the records as they were.
 */
import type { FastifyInstance } from 'fastify';
import { customAlphabet } from 'nanoid';
import {
  Collections, RECORD_ID_ALPHABET, RECORD_ID_LENGTH, bonusFigures, donationFigures, pendingLimit, weekStart, withdrawalRefusal,
  type CharityDonationLike,
} from '@zelvo/shared';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { callable, FunctionRefusal, requireCaller } from '../kit/caller.ts';
import { masterCharity } from './charity-access.ts';
import { idField, isRecordId, refuse } from '../kit/function-kit.ts';

const newRecordId = customAlphabet(RECORD_ID_ALPHABET, RECORD_ID_LENGTH);
/**
 * Rounds to two decimals, so float residue stays out of stored totals and compared sums: 0.1 + 0.2
 * gives 0.30000000000000004, which times 100 rounds to 30 and comes back as 0.3.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The callable charityCheckRequest: {data: {charity_id, donations: [id]}} ->
 * {result: {id, amount}}. The charity's master asks for a check over the
 * listed donations; the amount is their sum as stored, the withdrawal rule is
 * applied here, and the history entry, the charity's totals and the donations'
 * deposited marks are one commit, so the same money is never requested twice.
 */
export function registerCharityCheck(app: FastifyInstance, deps: { identify: IdentifyFn; store: DocumentStore }): void {
  app.post('/fn/charityCheckRequest', callable(async (request, data) => {
    const caller = await requireCaller(request, deps.identify);
    const charityId = idField(data, 'charity_id');
    masterCharity(deps.store, caller.uid, charityId);
    const listed = data.donations;
    // Distinctness matters because the deposited marks are written after the rows are read: a
    // repeated id would pass the check below twice and its gift would count twice in the sum.
    if (!Array.isArray(listed) || listed.length === 0 || !listed.every(isRecordId) || new Set(listed).size !== listed.length) {
      throw refuse.malformed('"donations" must list distinct donation ids');
    }
    return deps.store.transaction((tx) => {
      const charityPath = `${Collections.charities}/${charityId}`;
      const charity = tx.get(charityPath).data ?? {};
      // The pending limit, the week start and the stored timestamps come from this one instant, so
      // they cannot disagree within a request.
      const now = new Date();
      const limit = pendingLimit(now);
      const rows: CharityDonationLike[] = listed.map((id) => {
        const donation = tx.get(`${charityPath}/${Collections.donations}/${id}`).data;
        if (!donation || donation.charity_ID !== charityId) throw refuse.notFound(`There is no donation ${id} to this charity.`);
        if (donation.deposited === true) throw new FunctionRefusal(409, 'These donations have already been requested.');
        // A donation without a numeric creation time counts as pending; one created exactly at the
        // limit passes.
        if (!(typeof donation.timestamp_created === 'number' && donation.timestamp_created <= limit)) {
          throw refuse.malformed(`The donation ${id} is still pending.`);
        }
        return { id, ...donation };
      });
      const donations = donationFigures(rows, caller.uid, limit);
      // Undefined until a payout has stored a numeric time; the commit below moves it forward for
      // the next request.
      const lastPayout = typeof charity.last_donation_timestamp === 'number' ? charity.last_donation_timestamp : undefined;
      const bonuses = tx
        .query({ collection: `${Collections.users}/${caller.uid}/${Collections.bonuses}`, where: [], orderBy: [] })
        .map((doc) => doc.data ?? {});
      const income = bonusFigures(bonuses, lastPayout, weekStart(now), limit);
      const amount = cents(donations.currentBalance);
      const donationsAmount = cents(donations.currentCashBack + income.currentBusiness);
      const bonusesAmount = cents(income.currentSignUp);
      const refusal = withdrawalRefusal(amount, donationsAmount, bonusesAmount);
      if (refusal === 'nothing-available') throw refuse.malformed('No available money to withdraw.');
      if (refusal) {
        throw refuse.malformed(
          `In order to withdraw $${amount.toFixed(2)}, your cash back donations plus transactions at referred businesses ` +
            `($${donationsAmount.toFixed(2)}) must be equal to or exceed your income from User Signup Bonuses ($${bonusesAmount.toFixed(2)}).`,
        );
      }
      const previous = typeof charity.total_donated === 'number' ? charity.total_donated : 0;
      const timestamp = now.getTime();
      const entryId = newRecordId();
      tx.set(`${charityPath}/${Collections.donationHistory}/${entryId}`, { amount, timestamp, charity_ID: charityId, donations: [...listed] });
      tx.update(charityPath, { total_donated: cents(previous + amount), last_donation: amount, last_donation_timestamp: timestamp });
      for (const id of listed) tx.update(`${charityPath}/${Collections.donations}/${id}`, { deposited: true });
      return { id: entryId, amount };
    });
  }));
}
