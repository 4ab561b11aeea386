import { firstValueFrom } from 'rxjs';
import { StatisticsService } from './statistics.service';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('StatisticsService', () => {
  const stats = new StatisticsService();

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
    expect(date.getTime()).toBe(at(2026, 3, 12, 9).getTime());
  });

  it('gives the first of the month, the very instant on the 1st at 00:00', () => {
    expect(stats.getFirstOfTheMonthEpoch(at(2026, 5, 1))).toBe(at(2026, 5, 1).getTime());
    expect(stats.getFirstOfTheMonthEpoch(at(2026, 5, 31, 23, 59))).toBe(at(2026, 5, 1).getTime());
  });

  it('bounds last month by its 1st and this month’s 1st, across January', () => {
    expect(stats.getLastMonthEpoch(at(2027, 1, 15))).toEqual([at(2026, 12, 1).getTime(), at(2027, 1, 1).getTime()]);
    expect(stats.getLastMonthEpoch(at(2026, 3, 31))).toEqual([at(2026, 2, 1).getTime(), at(2026, 3, 1).getTime()]);
  });

  it('delivers null from every counter', async () => {
    const counters = [
      stats.getThisWeekUsers(), stats.getThisMonthUsers(), stats.getLastWeekUsers(), stats.getLastMonthUsers(),
      stats.getThisWeekMerchants(), stats.getThisMonthMerchants(), stats.getLastWeekMerchants(),
      stats.getLastMonthMerchants(), stats.getTotalTransactions(), stats.getTotalBusinesses(), stats.getDonations(),
    ];
    for (const counter of counters) expect(await firstValueFrom(counter)).toBeNull();
  });
});
