import { Collections, isCharitySharePercent, type DocumentData } from '@zelvo/shared';
import { committedRecords, walletAmounts } from '../../money/wallet-balance.ts';
import { valuesEqual } from '../../store/values.ts';
import type { RuleContext, Verdict, WriteRequest } from '../policy.ts';

/** Stored amounts may exceed what the records give by no more than rounding noise. */
const TOLERANCE = 1e-6;

/**
 * An owner's write of their own record: the wallet amounts may fall, or rise
 * only as far as the user's records carry them; the charity wallet rises only
 * by the credits staff book; the inviter is set once, as claimed.
 */
export function ownMoneyFieldsKept(ctx: RuleContext, { path, params, before, after }: WriteRequest): Verdict {
  if (path !== `${Collections.users}/${params.uid}` || after === null) return true;
  const raised = (value: unknown, old: unknown) => {
    if (value === undefined || valuesEqual(value, old ?? null)) return false;
    return typeof value !== 'number' || value > Number(old ?? 0);
  };
  for (const [name, value, old] of [
    ['cash_back_amount', after.cash_back_amount, before?.cash_back_amount],
    ['total_cc_savings', after.total_cc_savings, before?.total_cc_savings],
    ['donation_settings.organization_wallet', charityWallet(after), charityWallet(before)],
  ] as const) {
    if (value !== undefined && !Object.is(value, old) && !isWalletAmount(value)) return `${name} is an amount of 0 or more`;
  }
  const cashBack = raised(after.cash_back_amount, before?.cash_back_amount);
  const lifetime = raised(after.total_cc_savings, before?.total_cc_savings);
  if (cashBack || lifetime) {
    const amounts = walletAmounts(committedRecords(ctx.read, ctx.query), params.uid);
    if (cashBack && !withinRecords(after.cash_back_amount, amounts.balance)) return 'cash_back_amount rises only with the records that earn it';
    if (lifetime && !withinRecords(after.total_cc_savings, amounts.lifetime)) return 'total_cc_savings rises only with the records that earn it';
  }
  if (raised(charityWallet(after), charityWallet(before))) return 'only staff may raise the charity wallet';
  const heldForCharity = Number(charityWallet(before) ?? 0);
  if (heldForCharity > 0 && charityWallet(after) === undefined) return 'the charity choice is kept while the charity wallet holds money';
  const share = (after.donation_settings as DocumentData | undefined)?.organization_percentage;
  const shareChanged = !valuesEqual(share ?? null, (before?.donation_settings as DocumentData | undefined)?.organization_percentage ?? null);
  if (shareChanged && share !== undefined && !isCharitySharePercent(share)) {
    return 'the charity share is 20 to 100 percent';
  }
  return inviterClaimed(ctx, params.uid, before, after);
}

/**
 * The inviter is set once, and only to the holder of an invite code the user
 * looked up: any other id would open that user's record to them.
 */
function inviterClaimed(ctx: RuleContext, uid: string, before: DocumentData | null, after: DocumentData): Verdict {
  const inviter = before?.invited_by;
  if (typeof inviter === 'string' && inviter !== '') return valuesEqual(after.invited_by ?? null, inviter) ? true : 'the inviter is set once';
  const next = after.invited_by;
  if (next === undefined || next === null || next === '') return true;
  return next === ctx.read(`${Collections.inviteClaims}/${uid}`)?.inviter_id ? true : 'invited_by names only the holder of an invite code you looked up';
}

/** Finite and not below 0, up to the noise of sums of fractions. */
function isWalletAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= -TOLERANCE;
}

function withinRecords(value: unknown, computed: number): boolean {
  return typeof value === 'number' && value <= computed + TOLERANCE;
}

function charityWallet(user: DocumentData | null): unknown {
  return (user?.donation_settings as DocumentData | undefined)?.organization_wallet;
}

/** Another user may only add their own id to a record's `friends`: the link a sign-up makes. */
export function friendLinkOnly(ctx: RuleContext, { path, params, before, after }: WriteRequest): Verdict {
  const refusal = `only the owner or staff may write ${path}`;
  if (path !== `${Collections.users}/${params.uid}` || before === null || after === null) return refusal;
  const writer = ctx.identity!.uid;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) if (key !== 'friends' && !valuesEqual(before[key] ?? null, after[key] ?? null)) return refusal;
  const old = Array.isArray(before.friends) ? before.friends : [];
  const linked = old.includes(writer) ? old : [...old, writer];
  return valuesEqual(after.friends ?? [], linked) ? true : 'a friend link adds only your own id to friends';
}
