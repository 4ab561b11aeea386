import { Collections, type DocumentData } from '@zelvo/shared';
import { valuesEqual } from '../../store/values.ts';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { ownTree } from './predicates.ts';
import { userRecordPolicies } from './user-records.ts';
import { builderMerchantsEntry } from './business-signup.ts';
import { friendLinkOnly, ownMoneyFieldsKept } from './wallet-fields.ts';
import { teamRead, teamWrite } from './team-members.ts';

/** Fields of a user record that grant or withdraw access: written by staff only. */
export const ROLE_FIELDS = [
  'admin',
  'merchant_admin',
  'merchant_admin_ids',
  'location_admin',
  'location_admin_ids',
  'npo_admin',
  'npo_id',
  'npo_ambassador',
  'disabled',
] as const;

/** A promotion's membership, kept by staff: the owner does not enter one. */
const PROMOTION_FIELDS = ['giftcard', 'giftcard_type'] as const;

/** A role or promotion field may stay as it is, or be written empty on a record that never held it. */
function roleFieldsKept({ before, after }: WriteRequest): Verdict {
  for (const field of [...ROLE_FIELDS, ...PROMOTION_FIELDS]) {
    const old = before?.[field];
    const next = after?.[field];
    if (valuesEqual(old ?? null, next ?? null)) continue;
    if (isEmpty(old) && isEmpty(next)) continue;
    return `only staff may change "${field}"`;
  }
  return true;
}

/**
 * An invite code names one holder, since its look-up books the invitee's link
 * to whoever holds it: the owner stores a code no other user holds, in any case.
 */
function ownInviteCode(ctx: RuleContext, { params, before, after }: WriteRequest): Verdict {
  const code = after?.invite_code;
  if (code === undefined || code === null || code === '' || valuesEqual(code, before?.invite_code ?? null)) return true;
  if (typeof code !== 'string') return 'an invite code is a text';
  const spellings = [...new Set([code, code.toUpperCase()])];
  const held = spellings.some((spelling) =>
    ctx.query({ collection: Collections.users, where: [['invite_code', '==', spelling]], orderBy: [] }).some((doc) => doc.id !== params.uid));
  return held ? 'this invite code is held by another user' : true;
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value as DocumentData).length === 0;
}

export const userPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.users}/{uid}`),
    // A charity's master sees its members, and friends see each other, through the back end's views, never the records.
    read: (ctx, request) => (teamRead(ctx, request) ? true : ownTree(ctx, request.params.uid, `read ${request.path}`)),
    write: (ctx, request) => {
      if (ctx.identity && ctx.identity.uid !== request.params.uid) {
        if (request.before?.location_admin === true) return teamWrite(ctx, request);
        const merchantsChange = !valuesEqual(request.before?.merchants ?? null, request.after?.merchants ?? null);
        return merchantsChange ? builderMerchantsEntry(ctx, request) : friendLinkOnly(ctx, request);
      }
      const owner = ownTree(ctx, request.params.uid, `write ${request.path}`);
      if (owner !== true) return owner;
      const roles = roleFieldsKept(request);
      if (roles !== true) return roles;
      const code = ownInviteCode(ctx, request);
      return code === true ? ownMoneyFieldsKept(ctx, request) : code;
    },
  },
  ...userRecordPolicies,
];
