/*
 * Decides whether a sale written under a location may be booked, giving true or the text of the
 * first rule it breaks. An edit of a booked sale is only compared with what was there. A new sale
 * is held either to the provider's report or to the deal, total, clock and earlier redemptions,
 * and both ways end in the check of the charity split. Records are read as the whole commit leaves
 * them, so other writes of the same commit count.
 */
import {
  Collections, DealTypes, REDEMPTION_CLOCK_SLACK_MS, amount, bookableTerms, isCardLinked, isWholeCents, redemptionLimitReached, totalRefusal, transactionCashBack,
  type DocumentData,
} from '@zelvo/shared';
import { valuesEqual } from '../store/values.ts';
import type { Bound, Entry } from './entry.ts';
import { cardHolder } from './card-holder.ts';
import { splitAsSettingsSay } from './split.ts';

/**
 * Ids from the sale are spliced into record paths, where a slash would address a different record.
 * An empty id fails too.
 */
const ONE_SEGMENT = /^[^/]+$/;
/**
 * Only true and 1 count as set; the string "true" or a 2 does not.
 */
const isSet = (flag: unknown) => flag === true || flag === 1;

/** The fields a receipt redemption is saved with. */
const RECEIPT_FIELDS = new Set([
  'timestamp_created', 'user_ID', 'deal_ID', 'location_ID', 'merchant_ID', 'total', 'percentage', 'deal_type', 'receipt_scan_failed',
  'donation_ID', 'charity_ID', 'donation_amount', 'donation_percent',
]);

/** What decides a sale's money; nothing else of a booked sale matters to the ledger. */
const SALE_MONEY = ['user_ID', 'deal_ID', 'location_ID', 'merchant_ID', 'total', 'percentage', 'deal_type', 'registered_CC', 'charity_ID', 'donation_ID', 'donation_percent', 'timestamp_created'];

/** A sale under a location: a receipt redemption, or a purchase with a linked card. */
export function saleBound(entry: Entry): Bound {
  const { before, after } = entry.change;
  // An edit never reaches the checks for new sales, so a later change to the deal or location
  // cannot invalidate a booked sale. It cannot switch kind either, since registered_CC is among
  // the compared fields.
  if (before) return changedSale(before, after!);
  return isCardLinked(after!) ? cardLinkedPurchase(entry, after!) : receiptRedemption(entry, after!);
}

/**
 * A missing or malformed list becomes an empty one, so a customer without merchant_admin_ids runs
 * no business.
 */
const ids = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Whether the customer runs this location's business: nobody earns on their own sales. */
function runsBusiness(customer: DocumentData | null | undefined, location: DocumentData): boolean {
  return ids(customer?.merchant_admin_ids).includes((location.business as DocumentData | undefined)?.business_id);
}

/** One purchase, photographed once: bounded by its deal's terms, its total, and how often its customer redeems here. */
function receiptRedemption(entry: Entry, sale: DocumentData): Bound {
  const { params, records, deps } = entry;
  const location = records.get(`${Collections.businessLocations}/${params.locationId}`).data;
  // Verification of either the location or its business is enough.
  const verified = location && (isSet(location.verified) || isSet((location.business as DocumentData | undefined)?.verified));
  if (!verified) return 'the location does not offer deals yet';
  if (isSet(location!.registered_CC)) return 'This location takes linked cards: pay with your linked card to earn its cash back.';
  // An unlisted field refuses the sale whatever its value, so even registered_CC set to false is
  // refused here.
  if (Object.keys(sale).some((field) => !RECEIPT_FIELDS.has(field))) return 'a transaction holds only the fields of a redemption';
  if (sale.location_ID !== params.locationId) return 'a transaction names the location it is saved under';
  if (typeof sale.user_ID !== 'string' || !ONE_SEGMENT.test(sale.user_ID)) return 'a transaction names its customer';
  if (runsBusiness(records.get(`${Collections.users}/${sale.user_ID}`).data, location!)) {
    return 'The admins of a business earn no cash back at it.';
  }
  if (typeof sale.deal_ID !== 'string' || !ONE_SEGMENT.test(sale.deal_ID)) return 'a transaction names its deal';
  const deal = records.get(`${Collections.businessLocations}/${params.locationId}/${Collections.deals}/${sale.deal_ID}`).data;
  if (!deal || !isSet(deal.verified)) return 'the deal is not offered at this location';
  const terms = bookableTerms(deal);
  if (terms === null) return 'No valid deal type found.';
  if (sale.deal_type !== deal.deal_type || sale.percentage !== terms) return "a transaction keeps its deal's terms";
  // A missing merchant_ID, null and an empty string count as the same, so a deal without a
  // business matches a sale that names none.
  if ((sale.merchant_ID ?? '') !== (deal.merchant_ID ?? '')) return "a transaction names its deal's business";
  if (typeof sale.total !== 'number' || !Number.isFinite(sale.total)) return 'a transaction needs its total as a number';
  const total = totalAllowed(sale.total, deal, deps.maxRedemptionTotal);
  if (total !== true) return total;
  const now = deps.now();
  // The difference counts in both directions, ahead or behind. Stored times feed the limit check
  // of later redemptions, so a wrong device clock would distort it.
  if (typeof sale.timestamp_created !== 'number' || Math.abs(sale.timestamp_created - now) > REDEMPTION_CLOCK_SLACK_MS) {
    return 'The time on this device is off. Please set its clock and try again.';
  }
  // The view already contains this sale, so it is left out by path, or it would count against
  // itself. Another redemption by the same customer in the same commit does count; card-linked
  // purchases do not.
  const earlier = records
    .query({ collection: `${Collections.businessLocations}/${params.locationId}/${Collections.transactions}`, where: [['user_ID', '==', sale.user_ID]], orderBy: [] })
    .filter((doc) => doc.path !== entry.change.path && doc.data && !isCardLinked(doc.data))
    .map((doc) => Number(doc.data!.timestamp_created));
  const limit = redemptionLimitReached(earlier, now);
  if (limit !== null) return limit;
  return saleSplit(entry, sale);
}

/** Booked only from the provider's own report of the purchase, for the account that linked the card. */
function cardLinkedPurchase(entry: Entry, sale: DocumentData): Bound {
  const { params, records, deps } = entry;
  // Booking's default lookup finds nothing, so without a providerPurchase dependency every new
  // card-linked sale is refused.
  const purchase = deps.providerPurchase(params.transactionId);
  if (!purchase) return "card-linked purchases are booked from the card-linking provider's own reports";
  if (sale.total !== purchase.amount || sale.location_ID !== params.locationId || purchase.locationId !== params.locationId) {
    return 'a card-linked purchase is booked as the provider reported it';
  }
  if (cardHolder(records, purchase.cardId) !== sale.user_ID) return 'a card-linked purchase is booked to the account that linked the card';
  const location = records.get(`${Collections.businessLocations}/${params.locationId}`).data;
  if (!location || !isSet(location.registered_CC)) return 'the location takes no linked cards';
  // A malformed deal_ID is treated like an absent deal and is never put into a path.
  const deal = typeof sale.deal_ID === 'string' && ONE_SEGMENT.test(sale.deal_ID)
    ? records.get(`${Collections.businessLocations}/${params.locationId}/${Collections.deals}/${sale.deal_ID}`).data
    : null;
  if (!deal || !isSet(deal.registered_CC)) return "a card-linked purchase names the location's card-linked deal";
  // The percentage is judged as that of a percent deal, whatever deal_type the deal itself
  // carries.
  const terms = bookableTerms({ deal_type: DealTypes.percent, percentage: deal.percentage });
  if (terms === null || sale.percentage !== terms) return "a card-linked purchase keeps its deal's percentage";
  return saleSplit(entry, sale);
}

/** A booked sale keeps its money: only what carries none, as its receipt's address, is added later. */
function changedSale(before: DocumentData, after: DocumentData): Bound {
  // A missing field equals null, so writing null where nothing stood is no change. Adding a
  // receipt address passes, while moving the total from 20 to 25 is refused.
  const moved = [...SALE_MONEY, 'donation_amount'].filter((field) => !valuesEqual(before[field] ?? null, after[field] ?? null));
  return moved.length === 0 ? true : 'a booked sale keeps its customer, terms, total and charity';
}

function saleSplit({ change, records }: Entry, sale: DocumentData): Bound {
  const customer = records.get(`${Collections.users}/${sale.user_ID}`).data;
  const id = change.id;
  // The cash back is recomputed from the sale, not taken from a stored figure. A donation belongs
  // to this sale only if it carries both the sale's id and its customer.
  return splitAsSettingsSay(sale, transactionCashBack(sale), customer?.donation_settings, records, (donation) => donation.transaction_ID === id && donation.user_ID === sale.user_ID, false);
}

/**
 * Formats 1234.5 as $1,234.50.
 */
const dollars = (amount: number) => `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** A receipt total above a fixed cash back (which it would otherwise exceed) and above 0, in cents, and not above the server's bound. */
export function totalAllowed(total: number, deal: DocumentData, maxTotal: number): Bound {
  const refused = totalRefusal(total, deal, {
    notAboveCashBack: `The total must be more than this deal's cash back of ${dollars(amount(deal.percentage))}.`,
    notPositive: 'The total must be more than $0.00.',
  });
  if (refused !== null) return refused;
  if (!isWholeCents(total)) return 'The total must be in dollars and cents, with at most two decimals.';
  // The bound itself is allowed: with a maxTotal of 500, a total of 500 passes and 500.01 is
  // refused.
  if (total > maxTotal) return `The total cannot be more than ${dollars(maxTotal)} for one receipt.`;
  return true;
}
