import { Collections, DealTypes, charityShare, shareOf, transactionCashBack, type DocumentData } from '@zelvo/shared';
import type { DocumentStore, StoreTransaction } from '../store/document-store.ts';
import type { Booking } from './booking.ts';
import { cardHolder } from './card-holder.ts';

/** What the card-linking provider reports of a purchase made with a linked card. */
export interface CardLinkedPurchase {
  /** The provider's transaction id, which names the booked records so a repeated report books nothing new. */
  id: string;
  amount: number;
  cardId: string;
  /** `zelvoLocationID` of the provider location's metadata. */
  locationId: unknown;
}

export type BookingStore = Pick<DocumentStore, 'query' | 'transaction'>;

const ONE_SEGMENT = /^[^/]+$/;

/**
 * Books a linked card's purchase as the back end's trigger does: a card-linked
 * transaction at the location, in the terms of its card-linked deal, with the
 * owner's charity share split off as their settings say. The card's owner
 * is the account that linked it, whatever its metadata says. Gives the booked
 * transaction's path, or null when the report names no known card holder,
 * location or card-linked deal.
 */
export function bookCardLinkedPurchase(store: BookingStore, booking: Booking, purchase: CardLinkedPurchase): string | null {
  const { id, amount, locationId } = purchase;
  const userId = cardHolder(store, purchase.cardId);
  if (userId === undefined || typeof locationId !== 'string' || !ONE_SEGMENT.test(locationId) || !ONE_SEGMENT.test(id)) return null;
  const path = `${Collections.businessLocations}/${locationId}/${Collections.transactions}/${id}`;
  return booking.book<StoreTransaction, string | null>(store, (tx) => {
    const user = tx.get(`${Collections.users}/${userId}`).data;
    const location = tx.get(`${Collections.businessLocations}/${locationId}`).data;
    const dealDoc = tx.query({ collection: `${Collections.businessLocations}/${locationId}/${Collections.deals}`, where: [['registered_CC', '==', true]], orderBy: [] })[0];
    const deal = dealDoc?.data;
    if (!user || !location || !deal || !(amount > 0)) return null;
    if (tx.get(path).data) return path;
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
    const share = charityShare(user.donation_settings);
    if (share) {
      const donation = shareOf(transactionCashBack(transaction), share);
      Object.assign(transaction, { donation_ID: id, charity_ID: share.charityId, donation_amount: donation, donation_percent: share.percent });
      tx.set(`${Collections.charities}/${share.charityId}/${Collections.donations}/${id}`, {
        charity_ID: share.charityId, donation, user_ID: userId, timestamp_created: transaction.timestamp_created, transaction_ID: id, location_ID: locationId,
      });
    }
    tx.set(path, transaction);
    return path;
  });
}
