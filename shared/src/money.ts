import { BonusKinds, DealTypes } from './kinds.js';

/** A stored amount as a number: '', null and text that is no number read as 0. */
export function amount(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

// Typed amounts

/**
 * An amount taken to the cent, halves away from zero, as the decimal it was
 * written as: 1.005 is 1.01, although its binary value lies just below.
 */
export function toCents(value: number): number {
  const cents = Number((Math.abs(value) * 100).toPrecision(12));
  return (Math.sign(value) * Math.round(cents)) / 100;
}

/** Whether an amount is whole dollars and cents, with no third decimal. */
export function isWholeCents(value: number): boolean {
  return Number.isFinite(value) && Math.abs(toCents(value) - value) < 1e-9;
}

/**
 * An amount a user typed, read once where it is typed and taken to the cent,
 * so every figure built from it shows the same amount; null for an empty
 * text or one that is no number.
 */
export function typedAmount(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? toCents(text) : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? toCents(value) : null;
}

// Cash back

/** The fields of a deal or transaction that decide its cash back. */
export interface CashBackTerms {
  deal_type?: unknown;
  /** Percent for "0-percent" and card-linked records, dollars for "1-cashback" and "zelvo-bonus"; '' reads as 0. */
  percentage?: unknown;
}

export interface CashBackRecord extends CashBackTerms {
  total?: unknown;
  /** Written by the back end on a card-linked purchase; its presence, whatever its value, marks one. */
  registered_CC?: unknown;
}

/** A transaction whose `registered_CC` is present (null included) is a card-linked purchase. */
export function isCardLinked(record: { registered_CC?: unknown }): boolean {
  return record.registered_CC !== undefined;
}

/**
 * Cash back of a redemption in dollars, unrounded: a percentage of the total
 * for "0-percent", the percentage itself for "1-cashback" and "zelvo-bonus",
 * nothing for any other kind.
 */
export function dealCashBack(terms: CashBackTerms, total: unknown): number {
  if (terms.deal_type === DealTypes.percent) return percentOfTotal(total, terms.percentage);
  if (terms.deal_type === DealTypes.cashback || terms.deal_type === BonusKinds.zelvo) return amount(terms.percentage);
  return 0;
}

/** Cash back of a stored transaction: card-linked purchases earn a percentage of the total, whatever their kind. */
export function transactionCashBack(record: CashBackRecord): number {
  if (isCardLinked(record)) return percentOfTotal(record.total, record.percentage);
  return dealCashBack(record, record.total);
}

/** A percentage of a total, never more than the total itself: a deal may be typed above 100 %. */
function percentOfTotal(total: unknown, percentage: unknown): number {
  return (amount(total) * Math.min(amount(percentage), 100)) / 100;
}

/**
 * The terms a redemption books cash back from: a deal of a cash-back kind whose
 * `percentage` is a positive, finite number. Text, negative or endless terms
 * book nothing (null).
 */
export function bookableTerms(terms: CashBackTerms): number | null {
  const earning = terms.deal_type === DealTypes.percent || terms.deal_type === DealTypes.cashback;
  const value = terms.percentage;
  return earning && typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

// Redemptions

/** How many receipt redemptions one person may save at one location within a time window. */
export const REDEMPTION_LIMITS: readonly { count: number; withinMs: number; window: string }[] = [
  { count: 3, withinMs: 60 * 60 * 1000, window: 'hour' },
  { count: 6, withinMs: 24 * 60 * 60 * 1000, window: '24 hours' },
];

/** How far a new redemption's time may be from the server's clock. */
export const REDEMPTION_CLOCK_SLACK_MS = 15 * 60 * 1000;

/**
 * The refusal of one more redemption at a location, given the creation times
 * of the person's earlier redemptions there; null while under every limit.
 */
export function redemptionLimitReached(earlier: readonly number[], now: number): string | null {
  for (const { count, withinMs, window } of REDEMPTION_LIMITS) {
    if (earlier.filter((time) => time > now - withinMs).length >= count) {
      return `You have redeemed ${count} receipts at this location in the last ${window}. Please try again later.`;
    }
  }
  return null;
}

// Service fee

/** Records created before this time (3 March 2019, 08:00 UTC) keep the early fee. */
export const FEE_CUTOFF_MS = 1551600000000;
export const DEFAULT_FEE_PERCENT = 8.5;
export const EARLY_FEE_PERCENT = 4.9;

/** A business with a fixed fee, by its name. */
export interface NamedBusinessFee {
  name: string;
  fee: number;
}

/** The fields of a location that decide its fee. */
export interface FeeTerms {
  custom_fee_bool?: unknown;
  custom_fee_value?: unknown;
  timestamp_created?: unknown;
  business?: { name?: unknown; timestamp_created?: unknown } | null;
}

/**
 * The service fee, in percent of a transaction's total net of its cash back,
 * for the location the transaction belongs to. Every reader asks this one
 * function, so a transaction never shows two fees:
 * - the location's custom fee, when staff set one, wins;
 * - else a named business's fixed rate;
 * - else 4.9 when the business (its map's creation time, or the location's when
 *   the map has none) was created before the cut-off, and 8.5 otherwise or
 *   when the location is missing.
 */
export function serviceFeePercent(location: FeeTerms | null | undefined, namedFees: readonly NamedBusinessFee[]): number {
  if (!location) return DEFAULT_FEE_PERCENT;
  if (location.custom_fee_bool && isFiniteNumber(location.custom_fee_value)) return location.custom_fee_value;
  const named = namedFees.find((entry) => entry.name === location.business?.name);
  if (named) return named.fee;
  const created = Number(location.business?.timestamp_created ?? location.timestamp_created);
  return created < FEE_CUTOFF_MS ? EARLY_FEE_PERCENT : DEFAULT_FEE_PERCENT;
}

/** A custom fee is below this percent. */
export const CUSTOM_FEE_LIMIT_PERCENT = 10;

export interface CustomFee {
  custom_fee_bool: boolean;
  custom_fee_value: number;
}

/**
 * What a staff Fee % entry stores: "default" clears the custom fee, a number
 * from 0 up to (not including) 10 sets it (an empty entry reads as 0); null
 * for anything else, which changes nothing.
 */
export function customFeeEntry(entry: unknown): CustomFee | null {
  if (entry === 'default') return { custom_fee_bool: false, custom_fee_value: 0 };
  if (typeof entry !== 'string' && typeof entry !== 'number') return null;
  const fee = Number(entry);
  return fee >= 0 && fee < CUSTOM_FEE_LIMIT_PERCENT ? { custom_fee_bool: true, custom_fee_value: fee } : null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The service fee of a stored transaction in dollars: the fee percent of its
 * total net of its cash back, for card-linked, "0-percent" and "1-cashback"
 * sales; null for a "zelvo-bonus", which carries no fee; 0 for any other kind.
 */
export function transactionFee(record: CashBackRecord, feePercent: number): number | null {
  if (record.deal_type === BonusKinds.zelvo && !isCardLinked(record)) return null;
  const earning = isCardLinked(record) || record.deal_type === DealTypes.percent || record.deal_type === DealTypes.cashback;
  if (!earning) return 0;
  return ((amount(record.total) - transactionCashBack(record)) * feePercent) / 100;
}

// Credits

/** The bonus an inviter earns when someone signs up with their code, in dollars. */
export const INVITE_BONUS = 5;

/** Fractions of a sale's total net of its cash back. */
export const CommissionRates = {
  /** What a business's builder earns. */
  builder: 0.02,
  /** What a builder who is a charity's master account earns. */
  charityMasterBuilder: 0.03,
  /** What the Invite tab counts for a builder before their record arrives. */
  unknownBuilder: 0.01,
  /** What the Invite tab counts for the inviter of a builder. */
  friend: 0.005,
} as const;

/** A builder earns 3 % of a sale when a charity's master account (`npo_admin` true or 1), else 2 %. */
export function commissionRate(builder: { npo_admin?: unknown } | null | undefined): number {
  const master = builder?.npo_admin === true || builder?.npo_admin === 1;
  return master ? CommissionRates.charityMasterBuilder : CommissionRates.builder;
}

/** The id that names an invitee's invite bonus, and the donation split off it. */
export const inviteCreditId = (inviteeUid: string) => `invite-${inviteeUid}`;
/** The id that names a user's register bonus, paid once. */
export const registerCreditId = (uid: string) => `register-${uid}`;
/** The id that names the commission of one sale, and the donation split off it. */
export const commissionCreditId = (transactionId: string) => `commission-${transactionId}`;

// Charity share

export interface CharityShare {
  charityId: string;
  /** Whole percent of each credit that goes to the charity. */
  percent: number;
}

/** The charity the settings name and its share; none without a named charity or with no share above 0. */
export function charityShare(settings: unknown): CharityShare | null {
  const map = settings as { charity_id?: unknown; organization_percentage?: unknown } | null | undefined;
  if (typeof map?.charity_id !== 'string' || map.charity_id === '') return null;
  const percent = amount(map.organization_percentage);
  return percent > 0 ? { charityId: map.charity_id, percent } : null;
}

/** The charity's part of a credit in dollars. */
export function shareOf(credit: number, share: CharityShare): number {
  return (credit * share.percent) / 100;
}

// Payouts

/** The wallet pays out from this balance on, in dollars. */
export const MINIMUM_PAYOUT = 30;

/** The sums a wallet is figured from, each as a positive amount. */
export interface WalletSumsIn {
  cashBack: number;
  bonuses: number;
  withdrawals: number;
  /** Gifts and charity shares. */
  donations: number;
}

/**
 * The wallet: what was earned (cash back and bonuses) is the lifetime figure;
 * the balance is that less withdrawals, gifts and charity shares, less what the
 * charity wallet holds.
 */
export function walletFigures(sums: WalletSumsIn, charityWallet: number): { balance: number; lifetime: number } {
  const lifetime = sums.cashBack + sums.bonuses;
  return { balance: lifetime - sums.withdrawals - sums.donations - charityWallet, lifetime };
}

/** The share of every cash back a user may give their charity, in whole percent. */
export const CHARITY_SHARE_PERCENT = { min: 20, max: 100 } as const;

/** Whether a chosen charity share is one the service offers. */
export function isCharitySharePercent(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= CHARITY_SHARE_PERCENT.min && value <= CHARITY_SHARE_PERCENT.max;
}
