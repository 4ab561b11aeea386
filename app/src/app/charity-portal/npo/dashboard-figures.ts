import {
  BonusKinds, bonusFigures, bonusProcessed, calendarPendingLimit, donationFigures, pendingLimit, weekStart,
  type BonusFigures, type DonationFigures,
} from '@zelvo/shared';
import type { DonationRow, MemberRow } from '../../core/services/charity.service';

/** The time points the dashboard's figures and row colours are taken at. */
export interface DashboardClock {
  weekStart: number;
  pendingLimit: number;
  calendarPendingLimit: number;
  monthStart: number;
  previousMonthStart: number;
}

export function dashboardClock(now: Date): DashboardClock {
  return {
    weekStart: weekStart(now),
    pendingLimit: pendingLimit(now),
    calendarPendingLimit: calendarPendingLimit(now),
    monthStart: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
    previousMonthStart: new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime(),
  };
}

/** A row of the two income grids: a bonus, or a transaction of the master account shown as one. */
export interface IncomeRow {
  id?: string;
  timestamp_created: number;
  type: string;
  name: string;
  total: unknown;
  deal_type?: unknown;
  processed: boolean;
}

const numberOrZero = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Negative donations are ambassador fees and read as such. */
export function decorateDonation(row: DonationRow): DonationRow {
  return row.donation < 0 ? { ...row, name: 'Ambassador Fee', email: 'n/a', note: '-' } : row;
}

export function donationsFigures(rows: readonly DonationRow[], masterUid: string, clock: DashboardClock): DonationFigures {
  return donationFigures(rows, masterUid, clock.pendingLimit);
}

export interface IncomeFigures extends BonusFigures {
  signUpRows: IncomeRow[];
  businessRows: IncomeRow[];
}

/**
 * The sign-up and business income of the master account: bonus figures, plus the
 * master's own transactions, which raise the overall business income only.
 */
export function incomeFigures(
  bonuses: readonly Record<string, unknown>[],
  transactions: readonly Record<string, unknown>[],
  lastPayout: number | undefined,
  clock: DashboardClock,
): IncomeFigures {
  const figures = bonusFigures(bonuses, lastPayout, clock.weekStart, clock.pendingLimit);
  const asRow = (bonus: Record<string, unknown>): IncomeRow => {
    const time = numberOrZero(bonus['timestamp_created']);
    return {
      ...(bonus as Partial<IncomeRow>),
      timestamp_created: time,
      type: String(bonus['type'] ?? ''),
      name: String(bonus['name'] ?? ''),
      total: bonus['total'],
      processed: bonusProcessed(time, lastPayout, clock.weekStart),
    };
  };
  const signUpRows = bonuses.filter((b) => b['deal_type'] === BonusKinds.zelvo).map(asRow);
  const commissionRows = bonuses.filter((b) => b['deal_type'] === BonusKinds.merchant).map(asRow);
  const transactionRows = transactions.map((t): IncomeRow => {
    const time = numberOrZero(t['timestamp_created']);
    return {
      id: t['id'] as string | undefined,
      timestamp_created: time,
      type: 'Transaction',
      name: String(t['merchantName'] ?? ''),
      total: t['savings'],
      processed: lastPayout !== undefined && time < lastPayout,
    };
  });
  const savings = transactionRows.reduce((sum, row) => sum + numberOrZero(row.total), 0);
  return { ...figures, overallBusiness: figures.overallBusiness + savings, signUpRows, businessRows: [...commissionRows, ...transactionRows] };
}

export interface MembershipFigures {
  users: number;
  newThisMonth: number;
  lastMonth: number;
  /** Percent change from last month; 0 when last month had none. */
  change: number;
}

export function membershipFigures(members: readonly MemberRow[], clock: DashboardClock): MembershipFigures {
  const newThisMonth = members.filter((m) => m.timestamp_created > clock.monthStart).length;
  const lastMonth = members.filter((m) => m.timestamp_created > clock.previousMonthStart && m.timestamp_created <= clock.monthStart).length;
  return { users: members.length, newThisMonth, lastMonth, change: lastMonth === 0 ? 0 : (newThisMonth / lastMonth) * 100 - 100 };
}

/** Money outside the grids: "$", en-US with two decimals and separators; a minus stays after the "$". */
export function money(amount: number): string {
  return `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** Amount cells of the dashboard's grids. */
export function cellMoney(value: unknown): string {
  const amount = numberOrZero(value);
  if (amount > 0) return `$${amount.toFixed(2)}`;
  if (amount < 0) return `-$${Math.abs(amount).toFixed(2)}`;
  return '$0.00';
}
