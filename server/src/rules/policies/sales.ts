import type { DocumentData } from '../../protocol/index.ts';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext } from '../policy.ts';
import { redemptionWrite } from './redemptions.ts';

/** The users a location's business map names as the one who signed it up or invited it. */
function earnsFrom(ctx: RuleContext, locationId: string): boolean {
  const business = ctx.read(`business_locations/${locationId}`)?.business as DocumentData | undefined;
  const me = ctx.identity?.uid;
  return me !== undefined && (business?.builder_id === me || business?.inviter_user_id === me);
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
