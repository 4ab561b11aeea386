import type { RuleContext, Verdict } from '../policy.ts';

export function signedIn(ctx: RuleContext, action: string): Verdict {
  return ctx.identity ? true : `sign in to ${action}`;
}

/** The caller's own tree; refused when the owner is not known (a query over every user's records). */
export function ownTree(ctx: RuleContext, uid: string | undefined, action: string): Verdict {
  const signedInVerdict = signedIn(ctx, action);
  if (signedInVerdict !== true) return signedInVerdict;
  return uid !== undefined && ctx.identity!.uid === uid ? true : `only the owner or staff may ${action}`;
}
