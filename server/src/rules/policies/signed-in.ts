import type { RuleContext, Verdict } from '../policy.ts';

export function signedIn(ctx: RuleContext, action: string): Verdict {
  return ctx.identity ? true : `sign in to ${action}`;
}
