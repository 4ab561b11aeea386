/*
 * Lets anyone signed in read a location's reviews, and lets a writer other than staff create one
 * but not change or delete it. The write rule asks for a sign-in first, then hands over to the
 * checks of the review itself.
 */
import { Collections } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, WriteRequest, Verdict } from '../policy.ts';
import { signedIn } from './predicates.ts';

const REVIEW_FIELDS = new Set(['merchant_id', 'locatin_id', 'user_id', 'value', 'note', 'timestamp_created']);

/** A rating after a redemption: the writer's own, of the location it is filed under. */
function newReview(ctx: RuleContext, { params, before, after }: WriteRequest): Verdict {
  if (before || !after) return 'only staff change or delete a review';
  // The identity is non-null here because the write rule calls this only after signedIn returned
  // true.
  if (after.user_id !== ctx.identity!.uid) return "a review is the writer's own";
  // Both fields must equal the location id in the path, so merchant_id holds a location id too.
  if (after.merchant_id !== params.locationId || after.locatin_id !== params.locationId) return 'a review names the location it is filed under';
  // The comparison does not convert types, so "1" or a missing value is refused.
  if (![1, 0, -1].includes(after.value as number)) return 'a review is rated 1, 0 or -1';
  if (typeof after.note !== 'string' || after.note.length > 5000 || typeof after.timestamp_created !== 'number') return 'a review has a note and a time';
  return Object.keys(after).every((field) => REVIEW_FIELDS.has(field)) ? true : 'a review holds only its own fields';
}

export const reviewPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.reviews}/{reviewId}`),
    read: (ctx, request) => signedIn(ctx, `read ${request.path}`),
    write: (ctx, request) => {
      const signedInVerdict = signedIn(ctx, `write ${request.path}`);
      return signedInVerdict === true ? newReview(ctx, request) : signedInVerdict;
    },
  },
];
