import { Collections, type DocumentData } from '@zelvo/shared';
import type { RuleContext, Verdict } from '../policy.ts';

// Predicates more than one policy asks; they live here so that no policy imports another for them.

export function signedIn(ctx: RuleContext, action: string): Verdict {
  return ctx.identity ? true : `sign in to ${action}`;
}

/** The caller's own tree; refused when the owner is not known (a query over every user's records). */
export function ownTree(ctx: RuleContext, uid: string | undefined, action: string): Verdict {
  const signedInVerdict = signedIn(ctx, action);
  if (signedInVerdict !== true) return signedInVerdict;
  return uid !== undefined && ctx.identity!.uid === uid ? true : `only the owner or staff may ${action}`;
}

/** Whether the caller is the master account of a charity that lists `uid` as member or ambassador. */
export function isMasterOf(ctx: RuleContext, uid: string): boolean {
  const caller = ctx.identity && ctx.read(`${Collections.users}/${ctx.identity.uid}`);
  if (!caller || caller.npo_admin !== true || typeof caller.npo_id !== 'string') return false;
  const charity = ctx.read(`${Collections.charities}/${caller.npo_id}`);
  return [charity?.users, charity?.ambassadors].some((list) => Array.isArray(list) && list.includes(uid));
}

/** The charity's master account: its `admin_id`, or the user whose staff-set role names it. */
export function isMaster(ctx: RuleContext, charityId: string): boolean {
  const uid = ctx.identity?.uid;
  if (!uid || !/^[^/]+$/.test(charityId)) return false;
  if (ctx.read(`${Collections.charities}/${charityId}`)?.admin_id === uid) return true;
  const user = ctx.read(`${Collections.users}/${uid}`);
  return user?.npo_admin === true && user.npo_id === charityId;
}

/** Whether the caller runs the location: an admin of its business, or one of its location admins. */
export function runsLocation(ctx: RuleContext, locationId: string): boolean {
  const me = ctx.identity && ctx.read(`${Collections.users}/${ctx.identity.uid}`);
  if (!me) return false;
  if (me.location_admin === true && Array.isArray(me.location_admin_ids) && me.location_admin_ids.includes(locationId)) return true;
  const businessId = (ctx.read(`${Collections.businessLocations}/${locationId}`)?.business as DocumentData | undefined)?.business_id;
  return me.merchant_admin === true && typeof businessId === 'string' && Array.isArray(me.merchant_admin_ids) && me.merchant_admin_ids.includes(businessId);
}
