// The staff statistics: the time windows the console sends and the figures the server answers.

/**
 * The windows, in epoch milliseconds, as the browser computes them in its
 * local time: this Monday 00:00, the previous week [start, end], the first of
 * the month 00:00, the previous month [start, end].
 */
export interface StatisticsWindows {
  thisMonday: number;
  lastWeek: [number, number];
  firstOfMonth: number;
  lastMonth: [number, number];
}

/** One figure overall and for each period. */
export interface PeriodFigures {
  total: number;
  thisWeek: number;
  lastWeek: number;
  thisMonth: number;
  lastMonth: number;
}

export interface StatisticsFigures {
  users: PeriodFigures;
  /** `total` counts locations; the periods count businesses by their creation. */
  businesses: PeriodFigures;
  redemptions: PeriodFigures;
  cashBackRedemptions: PeriodFigures;
  /** Dollars. */
  spent: PeriodFigures;
  fees: PeriodFigures;
  cashBack: PeriodFigures;
}

export type Period = Exclude<keyof PeriodFigures, 'total'>;

/**
 * The week and the month a time falls in. The bounds are strict: a record
 * stamped exactly at a bound counts in neither period that meets there.
 */
export function periodsOf(time: number, w: StatisticsWindows): Period[] {
  const periods: Period[] = [];
  if (time > w.thisMonday) periods.push('thisWeek');
  else if (time > w.lastWeek[0] && time < w.lastWeek[1]) periods.push('lastWeek');
  if (time > w.firstOfMonth) periods.push('thisMonth');
  else if (time > w.lastMonth[0] && time < w.firstOfMonth) periods.push('lastMonth');
  return periods;
}
