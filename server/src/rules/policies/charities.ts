import { Collections, type DocumentData } from '@zelvo/shared';
import { valuesEqual } from '../../store/values.ts';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { redemptionShare } from './redemptions.ts';
import { isMaster, signedIn } from './predicates.ts';
import { donationReadable } from './user-records.ts';

function masterOnly(ctx: RuleContext, charityId: unknown, action: string): Verdict {
  return typeof charityId === 'string' && charityId !== '' && isMaster(ctx, charityId) ? true : `only the charity's master account or staff may ${action}`;
}

/** Names of the fields whose values differ between two states. */
function changedFields(before: DocumentData | null, after: DocumentData | null): string[] {
  const names = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...names].filter((name) => !valuesEqual(before?.[name] ?? null, after?.[name] ?? null));
}

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const textList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : null;

/** A member joining or leaving: `users` gains or loses exactly the writer, nothing else changes. */
function ownMembership(ctx: RuleContext, { before, after }: WriteRequest): Verdict {
  const refusal = 'only the master account or staff change a charity; a member joins or leaves only themselves';
  const uid = ctx.identity!.uid;
  if (!before || !after || changedFields(before, after).some((field) => field !== 'users')) return refusal;
  const was = new Set(textList(before.users ?? []) ?? []);
  const is = new Set(textList(after.users ?? []) ?? []);
  const added = [...is].filter((member) => !was.has(member));
  const removed = [...was].filter((member) => !is.has(member));
  return [...added, ...removed].every((member) => member === uid) ? true : refusal;
}

/** The master's change of the charity: never its master, and never its totals, which only the check function writes. */
function masterChange({ before, after }: WriteRequest): Verdict {
  if (!before || !after) return 'only staff create or delete a charity';
  const changed = changedFields(before, after);
  if (changed.includes('admin_id')) return 'only staff choose the master account';
  const money = ['total_donated', 'last_donation', 'last_donation_timestamp'];
  return changed.some((field) => money.includes(field)) ? 'a check is recorded by the check request alone' : true;
}

function donationWrite(ctx: RuleContext, request: WriteRequest): Verdict {
  const { before, after } = request;
  const uid = ctx.identity!.uid;
  if (!before && after) {
    if (after.charity_ID !== request.params.charityId) return 'a donation names the charity it is filed under';
    if (!isAmount(after.donation) || after.donation < 0) return 'a donation is an amount of 0 or more';
    if (after.deposited !== undefined) return 'a new donation is not deposited';
    // The share of a bonus names no giver; the booking finds the bonus it was split from.
    if (after.user_ID === null) return true;
    if (after.user_ID !== uid) return "a donation is the writer's own";
    if (after.transaction_ID !== undefined) return redemptionShare(ctx, request);
    // A gift: the booking bounds it by the balance.
    return true;
  }
  return 'only staff change or delete a donation; the check request marks it deposited';
}

const INQUIRY_TEXTS = ['name', 'contact', 'phone', 'email', 'website', 'social_media', 'org_about', 'referred_by',
  'street_address', 'street_address_2', 'city', 'state', 'zip', 'category'];
const INQUIRY_NUMBERS = ['num_locations', 'num_members', 'timestamp_created'];
// Typed into a text box: the text as typed, or 0 when left empty.
const INQUIRY_TEXT_OR_NUMBER = ['num_gatherings'];

/** A charity's application, which signed-out visitors send: its own fields, each of its type. */
function newInquiry({ before, after }: WriteRequest): Verdict {
  if (before || !after) return 'only staff change or delete an application';
  for (const [field, value] of Object.entries(after)) {
    const isText = typeof value === 'string' && value.length <= 5000;
    const fits = INQUIRY_TEXTS.includes(field)
      ? isText
      : INQUIRY_NUMBERS.includes(field) ? isAmount(value) : INQUIRY_TEXT_OR_NUMBER.includes(field) && (isText || isAmount(value));
    if (!fits) return `an application does not hold "${field}" in that form`;
  }
  return true;
}

export const charityPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.charities}/{charityId}`),
    read: (ctx, request) => signedIn(ctx, `read ${request.path}`),
    write: (ctx, request) => {
      const signedInVerdict = signedIn(ctx, `write ${request.path}`);
      if (signedInVerdict !== true) return signedInVerdict;
      // Every user sees the directory as approved charities: a suggestion goes to staff as an application.
      if (!request.before && request.after) return 'only staff add a charity to the directory';
      if (isMaster(ctx, request.params.charityId)) return masterChange(request);
      return ownMembership(ctx, request);
    },
  },
  {
    pattern: new PathPattern(`${Collections.charities}/{charityId}/${Collections.donations}/{donationId}`),
    read: (ctx, { params, field }) => donationReadable(ctx, params.charityId ?? field('charity_ID'), field('user_ID'))
      ? true
      : "only the donor, the charity's master account or staff may read a donation",
    write: (ctx, request) => {
      const signedInVerdict = signedIn(ctx, `write ${request.path}`);
      return signedInVerdict === true ? donationWrite(ctx, request) : signedInVerdict;
    },
  },
  {
    pattern: new PathPattern(`${Collections.charities}/{charityId}/${Collections.donationHistory}/{entryId}`),
    read: (ctx, { params, field }) => masterOnly(ctx, params.charityId ?? field('charity_ID'), 'read the checks'),
    write: () => 'a check is recorded by the check request alone',
  },
  {
    pattern: new PathPattern(`${Collections.npoInquiry}/{inquiryId}`),
    write: (_ctx, request) => newInquiry(request),
  },
];
