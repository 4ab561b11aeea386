import { Collections, DealTypes, charityShare, shareOf, transactionCashBack, type DocumentData, type WriteOp } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';

/** What the card-linking provider reports of a purchase made with a linked card. */
export interface CardLinkedPurchase {
  /** The provider's transaction id, which names the booked records so a repeated report books nothing new. */
  id: string;
  amount: number;
  /** `userID` of the card's metadata, as the app's card form sent it. */
  userId: unknown;
  /** `zelvoLocationID` of the provider location's metadata. */
  locationId: unknown;
}

export type BookingStore = Pick<DocumentStore, 'get' | 'query' | 'commit'>;

const ONE_SEGMENT = /^[^/]+$/;

/**
 * Books a linked card's purchase as the back end's trigger does: a card-linked
 * transaction at the location, in the terms of its card-linked deal, with the
 * owner's charity share split off as their settings say. Gives the booked
 * transaction's path, or null when the report names no known user, location
 * or card-linked deal.
 */
export function bookCardLinkedPurchase(store: BookingStore, purchase: CardLinkedPurchase): string | null {
  const { id, amount, userId, locationId } = purchase;
  if (typeof userId !== 'string' || typeof locationId !== 'string' || !ONE_SEGMENT.test(userId) || !ONE_SEGMENT.test(locationId) || !ONE_SEGMENT.test(id)) return null;
  const user = store.get(`${Collections.users}/${userId}`).data;
  const location = store.get(`${Collections.businessLocations}/${locationId}`).data;
  const dealDoc = store.query({ collection: `${Collections.businessLocations}/${locationId}/${Collections.deals}`, where: [['registered_CC', '==', true]], orderBy: [] })[0];
  const deal = dealDoc?.data;
  if (!user || !location || !deal || !(amount > 0)) return null;

  const path = `${Collections.businessLocations}/${locationId}/${Collections.transactions}/${id}`;
  if (store.get(path).data) return path;
  const transaction: DocumentData = {
    timestamp_created: Date.now(),
    user_ID: userId,
    deal_ID: dealDoc.id,
    location_ID: locationId,
    merchant_ID: deal.merchant_ID ?? '',
    total: amount,
    percentage: Number(deal.percentage) || 0,
    deal_type: deal.deal_type ?? DealTypes.percent,
    registered_CC: true,
  };
  const writes: WriteOp[] = [];
  const share = charityShare(user.donation_settings);
  if (share) {
    const donation = shareOf(transactionCashBack(transaction), share);
    Object.assign(transaction, { donation_ID: id, charity_ID: share.charityId, donation_amount: donation, donation_percent: share.percent });
    writes.push({
      op: 'set',
      path: `${Collections.charities}/${share.charityId}/${Collections.donations}/${id}`,
      data: { charity_ID: share.charityId, donation, user_ID: userId, timestamp_created: transaction.timestamp_created, transaction_ID: id, location_ID: locationId },
    });
  }
  store.commit([{ op: 'set', path, data: transaction }, ...writes]);
  return path;
}
