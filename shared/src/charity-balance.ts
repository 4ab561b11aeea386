import { BonusKinds } from './kinds.js';

const WEEK_MS = 604_800_000;

/** Monday 00:00 (local time) of the week holding `now`; a Sunday belongs to the week begun six days earlier. */
export function weekStart(now: Date): number {
  const day = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - day).getTime();
}

/** A charity's money is available for a check once dated at or before last week's Monday 00:00. */
export function pendingLimit(now: Date): number {
  return weekStart(now) - WEEK_MS;
}

/** The same Monday found by calendar days (not a fixed 7 × 24 h), for row colours. */
export function calendarPendingLimit(now: Date): number {
  const start = new Date(weekStart(now));
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() - 7).getTime();
}

export interface CharityDonationLike {
  id: string;
  donation?: unknown;
  user_ID?: unknown;
  timestamp_created?: unknown;
  deposited?: unknown;
}

export interface CharityBonusLike {
  deal_type?: unknown;
  total?: unknown;
  timestamp_created?: unknown;
}

const amountOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const timeOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export interface DonationFigures {
  currentBalance: number;
  /** Ids of the donations that make up the current balance. */
  checkList: string[];
  currentCashBack: number;
  pendingCashBack: number;
  overallCashBack: number;
}

/** The donation figures of a charity's dashboard; `masterUid`'s own rows count only towards the balance. */
export function donationFigures(rows: readonly CharityDonationLike[], masterUid: string, limit: number): DonationFigures {
  const figures: DonationFigures = { currentBalance: 0, checkList: [], currentCashBack: 0, pendingCashBack: 0, overallCashBack: 0 };
  for (const row of rows) {
    const amount = amountOf(row.donation);
    const deposited = row.deposited === true;
    const available = timeOf(row.timestamp_created) <= limit;
    const member = row.user_ID !== masterUid;
    if (!deposited && available) {
      figures.currentBalance += amount;
      figures.checkList.push(row.id);
    }
    if (!member) continue;
    figures.overallCashBack += amount;
    if (!deposited && available) figures.currentCashBack += amount;
    if (!deposited && !available) figures.pendingCashBack += amount;
  }
  return figures;
}

export interface BonusFigures {
  currentSignUp: number;
  pendingSignUp: number;
  overallSignUp: number;
  currentBusiness: number;
  pendingBusiness: number;
  /** Commissions only; the dashboard adds the master account's transaction savings. */
  overallBusiness: number;
}

/** A bonus is paid once dated before the last check and before this week's Monday. */
export function bonusProcessed(time: number, lastPayout: number | undefined, thisWeek: number): boolean {
  return lastPayout !== undefined && time < lastPayout && time < thisWeek;
}

/** The sign-up and commission figures of the master account's bonuses. */
export function bonusFigures(bonuses: readonly CharityBonusLike[], lastPayout: number | undefined, thisWeek: number, limit: number): BonusFigures {
  const figures: BonusFigures = { currentSignUp: 0, pendingSignUp: 0, overallSignUp: 0, currentBusiness: 0, pendingBusiness: 0, overallBusiness: 0 };
  for (const bonus of bonuses) {
    const signUp = bonus.deal_type === BonusKinds.zelvo;
    if (!signUp && bonus.deal_type !== BonusKinds.merchant) continue;
    const amount = amountOf(bonus.total);
    const time = timeOf(bonus.timestamp_created);
    const open = !bonusProcessed(time, lastPayout, thisWeek);
    if (signUp) figures.overallSignUp += amount;
    else figures.overallBusiness += amount;
    if (!open) continue;
    const key = time <= limit ? (signUp ? 'currentSignUp' : 'currentBusiness') : signUp ? 'pendingSignUp' : 'pendingBusiness';
    figures[key] += amount;
  }
  return figures;
}

export type WithdrawalRefusal = 'nothing-available' | 'bonuses-exceed-donations';

/**
 * The withdrawal rule: something to pay, and cash back plus commissions at
 * least the sign-up bonuses (equality is enough).
 */
export function withdrawalRefusal(amount: number, donationsAmount: number, bonusesAmount: number): WithdrawalRefusal | null {
  if (amount <= 0) return 'nothing-available';
  if (donationsAmount < bonusesAmount) return 'bonuses-exceed-donations';
  return null;
}
