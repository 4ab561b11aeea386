import { Collections } from '@zelvo/shared';
import type { RuleContext, Verdict } from '../policy.ts';

// Predicates more than one policy asks; they live here so that no policy imports another for them.

export function signedIn(ctx: RuleContext, action: string): Verdict {
  return ctx.identity ? true : `sign in to ${action}`;
}

export function ownTree(ctx: RuleContext, uid: string, action: string): Verdict {
  const signedInVerdict = signedIn(ctx, action);
  if (signedInVerdict !== true) return signedInVerdict;
  return ctx.identity!.uid === uid ? true : `only the owner or staff may ${action}`;
}

/** Whether the caller is the master account of a charity that lists `uid` as member or ambassador. */
export function isMasterOf(ctx: RuleContext, uid: string): boolean {
  const caller = ctx.identity && ctx.read(`${Collections.users}/${ctx.identity.uid}`);
  if (!caller || caller.npo_admin !== true || typeof caller.npo_id !== 'string') return false;
  const charity = ctx.read(`${Collections.charities}/${caller.npo_id}`);
  return [charity?.users, charity?.ambassadors].some((list) => Array.isArray(list) && list.includes(uid));
}
