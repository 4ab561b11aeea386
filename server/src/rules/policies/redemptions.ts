import { Collections, type DocumentData } from '@zelvo/shared';
import { valuesEqual } from '../../store/values.ts';
import type { RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { signedIn } from './predicates.ts';

// A redemption's records, written by the redeemer: the transaction under the
// location and the charity's share of its cash back. Who may write them is
// decided here; what they may book, the booking decides (money/booking.ts).
// The builder's commission is booked by the back end (functions/deals/commissions.ts).

/** A transaction the caller saves in their own name; card-linked purchases come from the provider's reports alone. */
export function redemptionWrite(ctx: RuleContext, request: WriteRequest): Verdict {
  const signedInVerdict = signedIn(ctx, `write ${request.path}`);
  if (signedInVerdict !== true) return signedInVerdict;
  const { before, after } = request;
  const uid = ctx.identity!.uid;
  if (before) return receiptAdded(uid, before, after);
  if (!after) return 'only staff delete a transaction';
  if (after.user_ID !== uid) return 'a transaction is written by the person redeeming';
  if ('registered_CC' in after) return 'card-linked purchases are booked by the back end';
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

/** The redeemer's share of a transaction's cash back, written in the same commit as the redeemer's new transaction. */
export function redemptionShare(ctx: RuleContext, { after, commit }: WriteRequest): Verdict {
  const share = after!;
  if (typeof share.transaction_ID !== 'string' || typeof share.location_ID !== 'string') return 'a share names its transaction and location';
  const transactionPath = `${Collections.businessLocations}/${share.location_ID}/${Collections.transactions}/${share.transaction_ID}`;
  const transaction = commit.find((change) => change.path === transactionPath && change.before === null)?.after;
  return transaction?.user_ID === ctx.identity!.uid ? true : 'a share is written with the transaction that records it';
}
