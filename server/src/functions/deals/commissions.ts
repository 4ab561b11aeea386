import { Collections, BonusKinds, BonusTitles, commissionCreditId, commissionRate, transactionCashBack, type DocumentData } from '@zelvo/shared';
import type { ErrorLog } from '../../log.ts';
import type { Booking } from '../../money/booking.ts';
import { isRefusal } from '../../store/errors.ts';
import { PathPattern } from '../../rules/path-pattern.ts';
import type { CommitEvent, DocumentStore } from '../../store/document-store.ts';
import { splitOffDonation } from '../charity-portal/charity-donation.ts';

const TRANSACTION_PATH = new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.transactions}/{transactionId}`);

/**
 * Books the commission of a business's builder on every new receipt
 * redemption: 2 % of the total net of its cash back (3 % for a charity's
 * master account), with the builder's own charity share split off as a
 * `Donation`. The back end does this, not the redeemer's browser, because it
 * reads the builder's record, which is the builder's own. The commission and
 * its share carry the id that names the sale's commission, so a sale earns
 * one commission however it is booked. A builder who buys at their own
 * location earns nothing on it.
 */
export function bookCommissions(store: DocumentStore, booking: Booking, log: ErrorLog): () => void {
  return store.onCommit((event: CommitEvent) => {
    const redemptions = event.changes.filter((change) => !change.before && change.after && TRANSACTION_PATH.match(change.path.split('/')));
    // After the commit that saved them, so that commits reach their listeners in order.
    if (redemptions.length) queueMicrotask(() => redemptions.forEach((change) => bookCommission(store, booking, change.path, change.after!, log)));
  });
}

export function bookCommission(store: DocumentStore, booking: Booking, transactionPath: string, transaction: DocumentData, log: ErrorLog): void {
  const { locationId, transactionId } = TRANSACTION_PATH.match(transactionPath.split('/')) ?? {};
  if (!locationId || 'registered_CC' in transaction) return;
  try {
    booking.book(store, (tx) => {
      const business = (tx.get(`${Collections.businessLocations}/${locationId}`).data?.business ?? {}) as DocumentData;
      const builderId = business.builder_id;
      // The buyer earns nothing on their own purchase.
      if (typeof builderId !== 'string' || !builderId || builderId.includes('/') || builderId === transaction.user_ID) return;
      const creditId = commissionCreditId(transactionId);
      const bonusPath = `${Collections.users}/${builderId}/${Collections.bonuses}/${creditId}`;
      if (tx.get(bonusPath).data) return;
      const builder = tx.get(`${Collections.users}/${builderId}`).data ?? null;
      const amount = (Number(transaction.total) - transactionCashBack(transaction)) * commissionRate(builder);
      if (!(amount > 0) || !Number.isFinite(amount)) return;
      const bonus: DocumentData = {
        deal_type: BonusKinds.merchant,
        user_ID: builderId,
        location_ID: locationId,
        transaction_ID: transactionId,
        timestamp_created: Date.now(),
        total: amount,
        title: BonusTitles.merchantReferral,
      };
      splitOffDonation(tx, bonus, builder?.donation_settings, creditId, { location_ID: locationId });
      tx.set(bonusPath, bonus);
    });
  } catch (error) {
    if (isRefusal(error)) return;
    log.error({ err: error, transaction: transactionPath }, 'ADD CASH back ERROR ');
  }
}
