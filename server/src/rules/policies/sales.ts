import { Collections, type DocumentData } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext } from '../policy.ts';
import { runsLocation } from './predicates.ts';
import { redemptionWrite } from './redemptions.ts';

/**
 * Whether the caller earns from the location: its builder, the user its
 * business map names as inviter, or the inviter of its builder (the friend
 * earnings of the Invite tab).
 */
function earnsFrom(ctx: RuleContext, locationId: string): boolean {
  const business = ctx.read(`${Collections.businessLocations}/${locationId}`)?.business as DocumentData | undefined;
  const me = ctx.identity?.uid;
  if (me === undefined || !business) return false;
  if (business.builder_id === me || business.inviter_user_id === me) return true;
  return typeof business.builder_id === 'string' && ctx.read(`${Collections.users}/${business.builder_id}`)?.invited_by === me;
}

/** A sale is read by its customer, by the users who earn from its location and by those who run it; its customer saves it. */
export const salesPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.transactions}/{transactionId}`),
    read: (ctx, { path, params, wholeCollection }) => {
      if (!ctx.identity) return `sign in to read ${path}`;
      if (earnsFrom(ctx, params.locationId) || runsLocation(ctx, params.locationId)) return true;
      if (!wholeCollection && ctx.read(path)?.user_ID === ctx.identity.uid) return true;
      return `only its customer, the location's builder and its business's admins may read ${path}`;
    },
    write: redemptionWrite,
  },
];
