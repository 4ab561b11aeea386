import type { DocumentData } from '../../protocol/index.ts';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext } from '../policy.ts';
import { redemptionWrite } from './redemptions.ts';

/**
 * Whether the caller earns from the location: its builder, the user its
 * business map names as inviter, or the inviter of its builder (the friend
 * earnings of the Invite tab).
 */
function earnsFrom(ctx: RuleContext, locationId: string): boolean {
  const business = ctx.read(`business_locations/${locationId}`)?.business as DocumentData | undefined;
  const me = ctx.identity?.uid;
  if (me === undefined || !business) return false;
  if (business.builder_id === me || business.inviter_user_id === me) return true;
  // A location nobody built names no builder (an empty id), and so no builder's inviter.
  const builder = business.builder_id;
  return typeof builder === 'string' && builder !== '' && !builder.includes('/') && ctx.read(`users/${builder}`)?.invited_by === me;
}

/** A sale is read by its customer, and by the users who earn from its location; its customer saves it. */
export const salesPolicies: Policy[] = [
  {
    pattern: new PathPattern('business_locations/{locationId}/transactions/{transactionId}'),
    read: (ctx, { path, params, wholeCollection }) => {
      if (!ctx.identity) return `sign in to read ${path}`;
      if (earnsFrom(ctx, params.locationId)) return true;
      if (!wholeCollection && ctx.read(path)?.user_ID === ctx.identity.uid) return true;
      return `only its customer and the location's builder may read ${path}`;
    },
    write: redemptionWrite,
  },
];
