/*
 * Checks the averages behind the money blocks: the division by period, and which redemption count
 * each block divides by.
 */
import type { PeriodFigures, StatisticsFigures } from '@zelvo/shared';
import { NO_FIGURES, averagesOf, moneyBlocks } from './statistics-blocks';

/**
 * The arguments follow the order total, this week, last week, this month, last month.
 */
const figures = (total: number, thisWeek: number, lastWeek: number, thisMonth: number, lastMonth: number): PeriodFigures => ({ total, thisWeek, lastWeek, thisMonth, lastMonth });

describe('the statistics blocks', () => {
  // The total is 100 / 4 = 25; last week has a divisor of 0 and gives 0, not Infinity.
  it('averages each period over its own divisor, 0 where there is none', () => {
    expect(averagesOf(figures(100, 30, 0, 60, 40), figures(4, 3, 0, 2, 0))).toEqual(figures(25, 10, 0, 30, 0));
  });

  it('averages spending and fees over every redemption, cash back over the cash-back redemptions only', () => {
    const f: StatisticsFigures = {
      ...NO_FIGURES,
      redemptions: figures(4, 2, 2, 4, 0),
      cashBackRedemptions: figures(2, 1, 1, 2, 0),
      spent: figures(200, 120, 80, 200, 0),
      fees: figures(16, 8, 8, 16, 0),
      cashBack: figures(20, 5, 15, 20, 0),
    };
    // The destructuring relies on the order in which moneyBlocks returns its blocks.
    const [spent, fees, cashBack] = moneyBlocks(f);
    expect(spent.averages).toEqual(figures(50, 60, 40, 50, 0));
    expect(fees.averages).toEqual(figures(4, 4, 4, 4, 0));
    // Cash back of 20 over 2 cash-back redemptions gives 10; over all 4 it would give 5.
    expect(cashBack.averages).toEqual(figures(10, 5, 15, 10, 0));
    // Three blocks of five periods make 15 averages.
    expect(moneyBlocks(NO_FIGURES).flatMap((block) => Object.values(block.averages))).toEqual(Array(15).fill(0));
  });
});
