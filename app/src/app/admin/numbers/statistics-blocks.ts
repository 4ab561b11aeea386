import type { PeriodFigures, StatisticsFigures } from '@zelvo/shared';

/** A count block of the left column. */
export interface CountBlock {
  icon: string;
  label: string;
  figures: PeriodFigures;
}

/** A money block of the right column: its sums and the averages per redemption. */
export interface MoneyBlock {
  icon: string;
  label: string;
  sums: PeriodFigures;
  averages: PeriodFigures;
}

const PERIODS = ['total', 'thisWeek', 'lastWeek', 'thisMonth', 'lastMonth'] as const;

const ZERO: PeriodFigures = { total: 0, thisWeek: 0, lastWeek: 0, thisMonth: 0, lastMonth: 0 };

export const NO_FIGURES: StatisticsFigures = {
  users: ZERO,
  businesses: ZERO,
  redemptions: ZERO,
  cashBackRedemptions: ZERO,
  spent: ZERO,
  fees: ZERO,
  cashBack: ZERO,
};

/** Each sum over its divisor, period by period; 0 where the divisor is 0. */
export function averagesOf(sums: PeriodFigures, divisors: PeriodFigures): PeriodFigures {
  const averages = { ...ZERO };
  for (const period of PERIODS) averages[period] = divisors[period] ? sums[period] / divisors[period] : 0;
  return averages;
}

export function countBlocks(f: StatisticsFigures): CountBlock[] {
  return [
    { icon: 'person', label: 'Users', figures: f.users },
    { icon: 'business', label: 'Businesses', figures: f.businesses },
    { icon: 'receipt', label: 'Deals Redeemed', figures: f.redemptions },
    { icon: 'card_membership', label: 'Cash Back Deals Redeemed', figures: f.cashBackRedemptions },
  ];
}

/** Spending and fees average over every redemption; cash back over the redemptions that earned some. */
export function moneyBlocks(f: StatisticsFigures): MoneyBlock[] {
  return [
    { icon: 'monetization_on', label: 'Spent with Zelvo', sums: f.spent, averages: averagesOf(f.spent, f.redemptions) },
    { icon: 'account_balance', label: 'Fees Collected', sums: f.fees, averages: averagesOf(f.fees, f.redemptions) },
    { icon: 'account_balance_wallet', label: 'User Cash Back', sums: f.cashBack, averages: averagesOf(f.cashBack, f.cashBackRedemptions) },
  ];
}
