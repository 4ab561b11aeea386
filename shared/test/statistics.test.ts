/*
 * Runs fixed local timestamps through periodsOf against one shared set of windows, and compares
 * each returned list with the expected periods. The windows come from a week that straddles two
 * months, so a time can be in this week and still in last month.
 */
import { describe, expect, it } from 'vitest';
import { periodsOf, type Period, type StatisticsWindows } from '../src/statistics.js';

/**
 * Takes months from 1, while Date counts them from 0: at(2026, 4, 1) becomes new Date(2026, 3, 1,
 * 0, 0), local midnight on 1 April.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

// Wednesday 1 April 2026: the week began on Monday 30 March, in the previous month.
const windows: StatisticsWindows = {
  thisMonday: at(2026, 3, 30),
  lastWeek: [at(2026, 3, 23), at(2026, 3, 30)],
  firstOfMonth: at(2026, 4, 1),
  lastMonth: [at(2026, 3, 1), at(2026, 4, 1)],
};

describe('the periods of a record, by local-time windows with strict bounds', () => {
  // A boundary shared by two windows belongs to neither: midnight on 30 March ends last week and
  // starts this one, leaving only lastMonth.
  it.each<[string, number, Period[]]>([
    ['after the first of the month', at(2026, 4, 1, 9), ['thisWeek', 'thisMonth']],
    ['exactly at the first of the month (this week, neither month)', at(2026, 4, 1), ['thisWeek']],
    ['the last day of the previous month, this week', at(2026, 3, 31, 23, 59), ['thisWeek', 'lastMonth']],
    ['a minute after this Monday', at(2026, 3, 30, 0, 1), ['thisWeek', 'lastMonth']],
    ['exactly at this Monday (neither week)', at(2026, 3, 30), ['lastMonth']],
    ['the Sunday before this Monday', at(2026, 3, 29, 23, 59), ['lastWeek', 'lastMonth']],
    ['a minute after last week began', at(2026, 3, 23, 0, 1), ['lastWeek', 'lastMonth']],
    ['exactly when last week began', at(2026, 3, 23), ['lastMonth']],
    ['a minute after the previous month began', at(2026, 3, 1, 0, 1), ['lastMonth']],
    ['exactly when the previous month began', at(2026, 3, 1), []],
    ['the last day of two months ago', at(2026, 2, 28, 12), []],
  ])('%s', (_, time, periods) => {
    // toEqual also checks order, so the week must come before the month.
    expect(periodsOf(time, windows)).toEqual(periods);
  });
});
