/*
 * Checks the week and month windows as plain date arithmetic, then hands such windows to the
 * server and compares its counts and sums with seeded sales. Dates are built in local time, as the
 * service builds them. Seeding aside, the figures need a staff session, so the server tests sign
 * one in before asking. The last test subscribes first and adds a sale afterwards, and looks at
 * the difference between two answers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { StatisticsService } from './statistics.service';

/**
 * Takes the month as people count it, 1 to 12, while `Date` counts from 0: `at(2026, 3, 9)` is 9
 * March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('StatisticsService', () => {
  useTestBackend();
  let stats: StatisticsService;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreServiceDeps() });
    stats = TestBed.inject(StatisticsService);
  });

  // Sunday is day 0 and goes back six days: 15 March gives the 9th. Saturday, 2 January 2027, goes
  // back five, to day -3 of January, which `Date` turns into 28 December 2026.
  it.each([
    ['a Sunday evening', at(2026, 3, 15, 23, 59), at(2026, 3, 9)],
    ['a Monday at midnight', at(2026, 3, 9), at(2026, 3, 9)],
    ['a Monday afternoon', at(2026, 3, 9, 14, 30), at(2026, 3, 9)],
    ['a Wednesday across a month end', at(2026, 4, 1, 8), at(2026, 3, 30)],
    ['a Saturday across a year end', at(2027, 1, 2, 10), at(2026, 12, 28)],
  ])('puts %s into the week beginning Monday 00:00', (_label, date, monday) => {
    expect(stats.getThisWeekMondayEpoch(date)).toBe(monday.getTime());
  });

  it('derives last week and two weeks ago from whole weeks', () => {
    const date = at(2026, 3, 12, 9);
    const monday = at(2026, 3, 9).getTime();
    expect(stats.getLastWeekMondayEpoch(date)).toBe(monday - stats.weekMilli);
    expect(stats.getLastWeekEpoch(date)).toEqual([monday - stats.weekMilli, monday]);
    expect(stats.getTwoWeeksAgoEpoch(date)).toBe(date.getTime() - 2 * 604800000);
    // The helpers must leave the caller's date as it was; `setHours` would change it if it ran on
    // anything but a fresh copy.
    expect(date.getTime()).toBe(at(2026, 3, 12, 9).getTime());
  });

  it('gives the first of the month, the very instant on the 1st at 00:00', () => {
    expect(stats.getFirstOfTheMonthEpoch(at(2026, 5, 1))).toBe(at(2026, 5, 1).getTime());
    expect(stats.getFirstOfTheMonthEpoch(at(2026, 5, 31, 23, 59))).toBe(at(2026, 5, 1).getTime());
  });

  it('bounds last month by its 1st and this month’s 1st, across January', () => {
    // January is month 0, so the month before is -1, which `Date` resolves to December of the
    // previous year.
    expect(stats.getLastMonthEpoch(at(2027, 1, 15))).toEqual([at(2026, 12, 1).getTime(), at(2027, 1, 1).getTime()]);
    // Starting from the 31st is the risky case: going back a month with the day kept would
    // overflow February. Building from day 1 avoids that.
    expect(stats.getLastMonthEpoch(at(2026, 3, 31))).toEqual([at(2026, 2, 1).getTime(), at(2026, 3, 1).getTime()]);
  });

  it('has the server count the records of each local window, the bounds themselves in neither period', async () => {
    // A Sunday: its week began on Monday 23 March, and the month on Sunday 1 March.
    const windows = stats.windowsAt(at(2026, 3, 29, 18));
    expect(windows).toEqual({
      thisMonday: at(2026, 3, 23).getTime(),
      lastWeek: [at(2026, 3, 16).getTime(), at(2026, 3, 23).getTime()],
      firstOfMonth: at(2026, 3, 1).getTime(),
      lastMonth: [at(2026, 2, 1).getTime(), at(2026, 3, 1).getTime()],
    });
    const email = uniqueEmail('stats.staff');
    await signInAs({ email, user: { email, admin: true } });
    const sale = (time: Date, total: number) => ({ deal_type: '0-percent', percentage: 10, total, user_ID: 'u', timestamp_created: time.getTime() });
    // Two sales sit exactly on a bound: `monday` on this week's start and `first` on this month's
    // start. `last-sunday` and `february` lie one minute before those bounds.
    await seedRecords({
      'business_locations/Ls': { timestamp_created: at(2026, 1, 5).getTime(), business: { name: 'Cafe' } },
      'business_locations/Ls/transactions/sunday': sale(at(2026, 3, 29, 9), 100),
      'business_locations/Ls/transactions/monday': sale(at(2026, 3, 23), 200),
      'business_locations/Ls/transactions/last-sunday': sale(at(2026, 3, 22, 23, 59), 300),
      'business_locations/Ls/transactions/first': sale(at(2026, 3, 1), 400),
      'business_locations/Ls/transactions/february': sale(at(2026, 2, 28, 23, 59), 500),
    });
    const figures = await stats.getFigures(windows);
    // The `monday` sale of 200 counts in neither week, which leaves 100 and 300. It does count in
    // the month: 100 + 200 + 300 = 600, while the 400 on the month's start is in neither month.
    expect(figures.spent).toEqual({ total: 1500, thisWeek: 100, lastWeek: 300, thisMonth: 600, lastMonth: 500 });
    expect(figures.redemptions).toEqual({ total: 5, thisWeek: 1, lastWeek: 1, thisMonth: 3, lastMonth: 1 });
    // 10 % of 1500 is 150 of cash back; the fee of 8.5 % is taken on the remaining 1350, which
    // gives 114.75.
    expect(figures.cashBack.total).toBeCloseTo(150, 9);
    expect(figures.fees.total).toBeCloseTo(0.085 * 1350, 9);

    // The same windows asked by a signed-in person without the admin mark are refused, so the
    // figures depend on the caller's role.
    await signInAs({ email: uniqueEmail('stats.fan') });
    await expect(stats.getFigures(windows)).rejects.toMatchObject({ status: 403 });
  });

  it('follows the counted records: a new sale brings fresh figures without a reload', async () => {
    const email = uniqueEmail('stats.live');
    await signInAs({ email, user: { email, admin: true } });
    const windows = stats.windowsAt(new Date());
    const figures = record(stats.followFigures(windows));
    // The first answer is the baseline. The checks below use differences from it, so sales that
    // already exist do not matter.
    const first = await figures.until(() => true);
    await seedRecords({
      'business_locations/Llive': { business: { name: 'Live Cafe' } },
      'business_locations/Llive/transactions/now': { deal_type: '0-percent', percentage: 10, total: 80, user_ID: 'u', timestamp_created: Date.now() },
    });
    const next = await figures.until((latest) => latest.spent.total === first.spent.total + 80);
    // The windows were computed before the sale, yet it counts, because this week has a start and
    // no end.
    expect(next.redemptions.thisWeek).toBe(first.redemptions.thisWeek + 1);
    figures.stop();
  });
});
