import { Collections, charityShare, shareOf, type DocumentData } from '@zelvo/shared';
import type { StoreTransaction } from '../../store/document-store.ts';

/**
 * Splits the owner's charity share off a new bonus as a `Donation` under the
 * bonus's own id; the bonus keeps the rest and names the donation. A charity
 * id that is no single path segment names no charity, so nothing is split.
 */
export function splitOffDonation(tx: StoreTransaction, bonus: DocumentData, settings: unknown, creditId: string, extra: DocumentData): void {
  const share = charityShare(settings);
  if (!share || share.charityId.includes('/')) return;
  const credit = Number(bonus.total);
  const donation = shareOf(credit, share);
  tx.set(`${Collections.charities}/${share.charityId}/${Collections.donations}/${creditId}`, {
    charity_ID: share.charityId,
    donation,
    user_ID: null,
    timestamp_created: bonus.timestamp_created,
    transaction_ID: creditId,
    ...extra,
  });
  Object.assign(bonus, { total: credit - donation, donation_ID: creditId, charity_ID: share.charityId, donation_amount: donation, donation_percent: share.percent });
}
