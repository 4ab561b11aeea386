import { Collections, DealTypes, charityShare, isWholeCents, transactionCashBack, type DocumentData } from '@zelvo/shared';
import { sameAmount } from '../../money/credits.ts';
import { valuesEqual } from '../../store/values.ts';
import type { RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { signedIn } from './predicates.ts';

// A redemption's records, written by the redeemer: the transaction under the
// location and the charity's share of its cash back, accepted only in the
// amounts the redemption produces. The builder's commission is booked by the
// back end (functions/commissions.ts).

/** The fields a transaction carries when its cash back was shared with a charity. */
const SHARE_FIELDS = ['donation_ID', 'charity_ID', 'donation_amount', 'donation_percent'] as const;
const ONE_SEGMENT = /^[^/]+$/;

const isTrue = (flag: unknown) => flag === true || flag === 1;

/** A transaction the caller saves for a shown deal of the location, in the deal's terms. */
export function redemptionWrite(ctx: RuleContext, request: WriteRequest): Verdict {
  const signedInVerdict = signedIn(ctx, `write ${request.path}`);
  if (signedInVerdict !== true) return signedInVerdict;
  const { params, before, after } = request;
  const uid = ctx.identity!.uid;
  if (before) return receiptAdded(uid, before, after);
  if (!after) return 'only staff delete a transaction';
  if (after.user_ID !== uid) return 'a transaction is written by the person redeeming';
  if (after.location_ID !== params.locationId) return 'a transaction names the location it is saved under';
  if (typeof after.total !== 'number' || !Number.isFinite(after.total)) return 'a transaction needs its total as a number';
  if (typeof after.deal_ID !== 'string' || !ONE_SEGMENT.test(after.deal_ID)) return 'a transaction names its deal';
  const deal = ctx.read(`${Collections.businessLocations}/${params.locationId}/${Collections.deals}/${after.deal_ID}`);
  if (!deal || !isTrue(deal.verified)) return 'the deal is not offered at this location';
  if (after.deal_type !== (deal.deal_type ?? '') || after.percentage !== (Number(deal.percentage) || 0)) return "a transaction keeps its deal's terms";
  if ((after.merchant_ID ?? '') !== (deal.merchant_ID ?? '')) return "a transaction names its deal's business";
  if ('registered_CC' in after) return 'card-linked purchases are booked by the back end';
  const totalVerdict = totalAllowed(after.total, deal, ctx.settings.maxRedemptionTotal);
  if (totalVerdict !== true) return totalVerdict;
  const cashBack = transactionCashBack({ deal_type: deal.deal_type, percentage: deal.percentage, total: after.total });
  return shareAsSettingsSay(after, cashBack, ctx.read(`${Collections.users}/${uid}`), request);
}

const dollars = (amount: number) => `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** A receipt total in cents, above 0, above a fixed cash back (which it would otherwise exceed), and not above the server's bound. */
export function totalAllowed(total: number, deal: DocumentData, maxTotal: number): Verdict {
  if (!(total > 0)) return 'The total must be more than $0.00.';
  if (!isWholeCents(total)) return 'The total must be in dollars and cents, with at most two decimals.';
  if (deal.deal_type === DealTypes.cashback && total <= (Number(deal.percentage) || 0)) {
    return `The total must be more than this deal's cash back of ${dollars(Number(deal.percentage) || 0)}.`;
  }
  if (total > maxTotal) return `The total cannot be more than ${dollars(maxTotal)} for one receipt.`;
  return true;
}

/** The receipt's address arrives once the photo is stored; nothing else of a saved transaction changes. */
function receiptAdded(uid: string, before: DocumentData, after: DocumentData | null): Verdict {
  if (!after || before.user_ID !== uid) return 'only staff change or delete a saved transaction';
  const changed = Object.keys({ ...before, ...after }).filter((field) => !valuesEqual(before[field] ?? null, after[field] ?? null));
  return changed.every((field) => field === 'receipt_url' && before[field] === undefined)
    ? true
    : 'only the receipt address may be added to a saved transaction';
}

/** With a charity chosen, the share fields match the settings and its donation is written in the same commit. */
function shareAsSettingsSay(transaction: DocumentData, cashBack: number, person: DocumentData | null, { path, commit }: WriteRequest): Verdict {
  const share = charityShare(person?.donation_settings);
  if (!share) return SHARE_FIELDS.some((field) => field in transaction) ? 'a transaction names a charity its owner has not chosen' : true;
  const donation = (cashBack * share.percent) / 100;
  if (transaction.charity_ID !== share.charityId || transaction.donation_percent !== share.percent || !sameAmount(transaction.donation_amount, donation)) {
    return `this redemption gives ${share.percent} % of its cash back to the chosen charity`;
  }
  const id = path.split('/').pop();
  const donated = commit.some(
    (change) => change.path === `${Collections.charities}/${share.charityId}/${Collections.donations}/${transaction.donation_ID}` && change.after?.transaction_ID === id,
  );
  return donated ? true : "the charity's share is written with the transaction";
}

/** The redeemer's share of a transaction's cash back, written in the same commit as the transaction that records it. */
export function redemptionShare(ctx: RuleContext, { params, after, commit }: WriteRequest): Verdict {
  const share = after!;
  if (typeof share.transaction_ID !== 'string' || typeof share.location_ID !== 'string') return 'a share names its transaction and location';
  const transactionPath = `${Collections.businessLocations}/${share.location_ID}/${Collections.transactions}/${share.transaction_ID}`;
  const transaction = commit.find((change) => change.path === transactionPath && change.before === null)?.after;
  const matches =
    transaction &&
    transaction.user_ID === ctx.identity!.uid &&
    transaction.donation_ID === params.donationId &&
    transaction.charity_ID === params.charityId &&
    sameAmount(share.donation, Number(transaction.donation_amount));
  return matches ? true : 'a share is written with the transaction that records it';
}
