import { Collections, commissionCreditId, inviteCreditId } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { ownTree, signedIn } from './predicates.ts';

/**
 * Credits one user books for another: the invite bonus a new user earns their
 * inviter, and the commission a redemption earns the business's builder. Each
 * is created once (its id names what it is for) by the person whose step earns
 * it; the booking bounds its amount and its charity share (money/booking.ts).
 */
export const creditPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.users}/{uid}/${Collections.bonuses}/{bonusId}`),
    read: (ctx, request) => ownTree(ctx, request.params.uid, `read ${request.path}`),
    write: (ctx, request) => bookedOnce(ctx, request, () => bonusForAnother(ctx, request)),
  },
];

/** Credits are created once; changing or removing them is staff's. */
function bookedOnce(ctx: RuleContext, { path, before, after }: WriteRequest, check: () => Verdict): Verdict {
  const signedInVerdict = signedIn(ctx, `write ${path}`);
  if (signedInVerdict !== true) return signedInVerdict;
  if (before !== null || after === null) return `only staff may change or remove ${path}`;
  return check();
}

function bonusForAnother(ctx: RuleContext, { params, after, commit }: WriteRequest): Verdict {
  const writer = ctx.identity!.uid;
  if (writer === params.uid) return 'no one books a bonus for themselves';
  if (params.bonusId === inviteCreditId(writer)) return true;
  const bonus = after!;
  if (typeof bonus.transaction_ID === 'string' && params.bonusId === commissionCreditId(bonus.transaction_ID)) {
    const saved = commit.find((change) => change.id === bonus.transaction_ID && change.path === `${Collections.businessLocations}/${bonus.location_ID}/${Collections.transactions}/${bonus.transaction_ID}`);
    const sale = saved?.after ?? ctx.read(`${Collections.businessLocations}/${bonus.location_ID}/${Collections.transactions}/${bonus.transaction_ID}`);
    return sale?.user_ID === writer ? true : "a commission is booked by the sale's own customer";
  }
  return 'a bonus for another user is an invite bonus or a commission the writer earned them';
}
