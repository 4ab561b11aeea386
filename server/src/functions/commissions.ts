import { charityShare, commissionCreditId, commissionRate, COMMISSION_TITLE } from '../money/credits.ts';
import { transactionCashBack } from '../money/wallet-balance.ts';
import type { DocumentData } from '../protocol/index.ts';
import type { CommitEvent, DocumentStore } from '../store/document-store.ts';

const TRANSACTION_PATH = /^business_locations\/([^/]+)\/transactions\/([^/]+)$/;

/**
 * Books the commission of a business's builder on every new receipt
 * redemption: 2 % of the total net of its cash back (3 % for a charity's
 * master account), with the builder's own charity share split off as a
 * `Donation`. The back end does this, not the redeemer's browser, because it
 * reads the builder's record, which is the builder's own. The commission and
 * its share carry the id that names the sale's commission, so a sale earns
 * one commission however it is booked.
 */
export function bookCommissions(store: DocumentStore): () => void {
  return store.onCommit((event: CommitEvent) => {
    const redemptions = event.changes.filter((change) => !change.before && change.after && TRANSACTION_PATH.test(change.path));
    // After the commit that saved them, so that commits reach their listeners in order.
    if (redemptions.length) queueMicrotask(() => redemptions.forEach((change) => bookCommission(store, change.path, change.after!)));
  });
}

export function bookCommission(store: DocumentStore, transactionPath: string, transaction: DocumentData): void {
  const [, locationId, transactionId] = TRANSACTION_PATH.exec(transactionPath) ?? [];
  if (!locationId || 'registered_CC' in transaction) return;
  try {
    store.transaction((tx) => {
      const business = (tx.get(`business_locations/${locationId}`).data?.business ?? {}) as DocumentData;
      const builderId = business.builder_id;
      if (typeof builderId !== 'string' || !builderId || builderId.includes('/')) return;
      const creditId = commissionCreditId(transactionId);
      const bonusPath = `users/${builderId}/bonuses/${creditId}`;
      if (tx.get(bonusPath).data) return;
      const builder = tx.get(`users/${builderId}`).data ?? null;
      const amount = (Number(transaction.total) - transactionCashBack(transaction)) * commissionRate(builder);
      if (!(amount > 0) || !Number.isFinite(amount)) return;
      const now = Date.now();
      const bonus: DocumentData = {
        deal_type: 'merchant-bonus',
        user_ID: builderId,
        location_ID: locationId,
        transaction_ID: transactionId,
        timestamp_created: now,
        total: amount,
        title: COMMISSION_TITLE,
      };
      const share = charityShare(builder?.donation_settings);
      if (share && !share.charityId.includes('/')) {
        const donation = (amount * share.percent) / 100;
        tx.set(`charities/${share.charityId}/donations/${creditId}`, {
          charity_ID: share.charityId,
          donation,
          user_ID: null,
          timestamp_created: now,
          transaction_ID: creditId,
          location_ID: locationId,
        });
        Object.assign(bonus, { total: amount - donation, donation_ID: creditId, charity_ID: share.charityId, donation_amount: donation, donation_percent: share.percent });
      }
      tx.set(bonusPath, bonus);
    });
  } catch (error) {
    console.error('ADD CASH back ERROR ', transactionPath, error);
  }
}
