/*
 * Pins how a filter text is cut into month and year, and which local times it then lists.
 */
import { inReportMonth, reportMonth } from './report-month';

describe('the monthly report’s month', () => {
  // Half an hour before April on the local clock, so the case sits at the month's edge in whatever
  // zone the test runs.
  const lateMarch = new Date(2020, 2, 31, 23, 30).getTime();
  // "Mar20" leaves the year "20", which does not equal "2020", so a partial year lists nothing.
  it.each<[string, number, boolean]>([
    ['Mar2020', lateMarch, true],
    ['mar2020', lateMarch, false],
    ['Mar', lateMarch, true],
    ['Mar', new Date(2023, 2, 1).getTime(), true],
    ['Mar2020', new Date(2020, 3, 1, 0, 30).getTime(), false],
    ['Mar2021', lateMarch, false],
    ['Mar20', lateMarch, false],
    ['Ma', lateMarch, false],
  ])('%s and %d: %s', (filter, time, listed) => {
    expect(inReportMonth(time, reportMonth(filter))).toBe(listed);
  });

  it('cuts the month and the year from the filter', () => {
    expect(reportMonth('Mar2020')).toEqual({ month: 'Mar', year: '2020' });
    expect(reportMonth('Ma')).toEqual({ month: 'Ma', year: '' });
  });
});
