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
function earnsFrom(ctx: RuleContext, locationId: string | undefined): boolean {
  if (!isSegment(locationId)) return false;
  const business = ctx.read(`${Collections.businessLocations}/${locationId}`)?.business as DocumentData | undefined;
  const me = ctx.identity?.uid;
  if (me === undefined || !business) return false;
  if (business.builder_id === me || business.inviter_user_id === me) return true;
  // Most locations have no builder: their builder_id is "" and names no user.
  return isSegment(business.builder_id) && ctx.read(`${Collections.users}/${business.builder_id}`)?.invited_by === me;
}

const isSegment = (value: unknown): value is string => typeof value === 'string' && /^[^/]+$/.test(value);

/** A sale is read by its customer, and by the users who earn from its location; its customer saves it. */
export const salesPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.transactions}/{transactionId}`),
    read: (ctx, { path, params, field }) => {
      if (!ctx.identity) return `sign in to read ${path}`;
      if (field('user_ID') === ctx.identity.uid) return true;
      if (earnsFrom(ctx, params.locationId) || (params.locationId !== undefined && runsLocation(ctx, params.locationId))) return true;
      return `only its customer, the location's builder and its business's admins may read ${path}`;
    },
    write: redemptionWrite,
  },
];
