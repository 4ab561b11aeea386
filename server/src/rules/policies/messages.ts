import { Collections, type DocumentData } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, WriteRequest, Verdict } from '../policy.ts';
import { signedIn } from './predicates.ts';

const MESSAGE_FIELDS = new Set(['to', 'from', 'user_id', 'user_name', 'user_email', 'merchant_ID', 'content', 'timestamp_created']);

/** A portal user adds a message of its own to the staff; staff write the rest (replies, notes, removal). */
function newMessageToStaff(ctx: RuleContext, { before, after }: WriteRequest): Verdict {
  if (before || !after) return 'only staff change or remove a message';
  const uid = ctx.identity!.uid;
  if (after.to !== 'admin' || after.from !== uid || after.user_id !== uid) return 'a message is the writer’s own, to the staff';
  if (typeof after.content !== 'string' || after.content.length > 5000 || typeof after.timestamp_created !== 'number') return 'a message has a text of at most 5000 characters and a time';
  if (!Object.keys(after).every((field) => MESSAGE_FIELDS.has(field))) return 'a message holds only its own fields';
  return senderAsAccount(ctx, after);
}

/** Who a message is from is the writer's account: its sign-in address, its name, a business it admins. */
function senderAsAccount(ctx: RuleContext, after: DocumentData): Verdict {
  const identity = ctx.identity!;
  const user = ctx.read(`${Collections.users}/${identity.uid}`);
  const absentOr = (field: string, allowed: unknown[]) => after[field] === undefined || allowed.includes(after[field]);
  if (!absentOr('user_email', [identity.email ?? ''])) return 'a message carries the sign-in address of its writer';
  if (!absentOr('user_name', [user?.full_name ?? ''])) return 'a message carries the name of its writer';
  const businesses = Array.isArray(user?.merchant_admin_ids) ? user.merchant_admin_ids : [];
  if (!absentOr('merchant_ID', businesses.filter((id) => typeof id === 'string'))) return 'a message names only a business of its writer';
  return true;
}

export const messagePolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.messages}/{messageId}`),
    // A user reads its own thread only: a query must fix `user_id` to the caller.
    read: (ctx, request) => {
      const signedInVerdict = signedIn(ctx, `read ${request.path}`);
      if (signedInVerdict !== true) return signedInVerdict;
      return request.field('user_id') === ctx.identity!.uid ? true : 'only staff read other users’ messages';
    },
    write: (ctx, request) => {
      const signedInVerdict = signedIn(ctx, `write ${request.path}`);
      return signedInVerdict === true ? newMessageToStaff(ctx, request) : signedInVerdict;
    },
  },
];
