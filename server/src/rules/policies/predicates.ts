import { Collections } from '@zelvo/shared';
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

/** The charity's master account: its `admin_id`, or the user whose staff-set role names it. */
export function isMaster(ctx: RuleContext, charityId: string): boolean {
  const uid = ctx.identity?.uid;
  if (!uid || !/^[^/]+$/.test(charityId)) return false;
  if (ctx.read(`${Collections.charities}/${charityId}`)?.admin_id === uid) return true;
  const user = ctx.read(`${Collections.users}/${uid}`);
  return user?.npo_admin === true && user.npo_id === charityId;
}
