/*
 * Pins down the dashboard's calculations with hand-made rows and one fixed clock, so the results
 * do not depend on the day the tests run. The cases cover the monthly membership change, business
 * income, the processed mark and the two ways of writing money. The functions take plain values,
 * so no backend or Angular setup is needed.
 */
import type { MemberRow } from '../../core/services/charity.service';
import { cellMoney, dashboardClock, incomeFigures, membershipFigures, money } from './dashboard-figures';

const DAY = 86_400_000;
// Wednesday 14 July 2027: this week began Monday 12 July, the pending limit is Monday 5 July.
const clock = dashboardClock(new Date(2027, 6, 14, 15));

describe('dashboard figures', () => {
  it.each([
    [3, 2, 50],
    [2, 4, -50],
    [1, 0, 0],
  ])('membership: %d new this month against %d last month is a change of %d %%', (fresh, previous, change) => {
    // The index keeps the IDs apart, as the rows of one group share a timestamp.
    const member = (time: number, i: number) => ({ id: `${time}-${i}`, timestamp_created: time }) as MemberRow;
    const rows = [
      ...Array.from({ length: fresh }, (_, i) => member(clock.monthStart + DAY, i)),
      ...Array.from({ length: previous }, (_, i) => member(clock.previousMonthStart + DAY, i)),
    ];
    // 3 against 2 is (3 - 2) / 2 = 50 %, and 2 against 4 is -50 %; with nobody last month the
    // change is 0 instead of a division by zero.
    expect(membershipFigures(rows, clock)).toEqual({ users: fresh + previous, newThisMonth: fresh, lastMonth: previous, change });
  });

  it('counts a member created at midnight on the first of this month for last month', () => {
    const figures = membershipFigures([{ id: 'a', timestamp_created: clock.monthStart } as MemberRow], clock);
    expect(figures).toMatchObject({ newThisMonth: 0, lastMonth: 1 });
  });

  it("adds the master's transactions to the overall business income only, and lists them as transactions", () => {
    // One day before the pending limit, so the bonus counts as current.
    const bonuses = [{ deal_type: 'merchant-bonus', total: 4, timestamp_created: clock.pendingLimit - DAY, type: 'Business', name: 'Cafe' }];
    const transactions = [
      { id: 't1', savings: 2.5, merchantName: 'Deli', timestamp_created: clock.pendingLimit - DAY },
      { id: 't2', savings: '', merchantName: 'Shop', timestamp_created: clock.pendingLimit - DAY },
    ];
    const figures = incomeFigures(bonuses, transactions, undefined, clock);
    // Only the overall sum takes in the 2.5, 4 + 2.5 = 6.5; the empty savings of t2 add nothing,
    // though its row keeps the "".
    expect(figures).toMatchObject({ currentBusiness: 4, pendingBusiness: 0, overallBusiness: 6.5 });
    expect(figures.businessRows.map((row) => [row.type, row.name, row.total])).toEqual([
      ['Business', 'Cafe', 4],
      ['Transaction', 'Deli', 2.5],
      ['Transaction', 'Shop', ''],
    ]);
  });

  it('marks a transaction processed when it is older than the last check', () => {
    const transactions = [{ savings: 1, timestamp_created: clock.weekStart + DAY }];
    // The transaction is from Tuesday and the check from Wednesday, so it counts as processed;
    // without a check, nothing does.
    expect(incomeFigures([], transactions, clock.weekStart + 2 * DAY, clock).businessRows[0].processed).toBe(true);
    expect(incomeFigures([], transactions, undefined, clock).businessRows[0].processed).toBe(false);
  });

  it.each([
    [1234.5, '$1,234.50', '$1234.50'],
    [-3, '$-3.00', '-$3.00'],
    [0, '$0.00', '$0.00'],
  ])('writes %d as %s outside the grids and %s in a cell', (amount, outside, cell) => {
    // The two differ in the thousands comma and the place of the minus sign.
    expect(money(amount)).toBe(outside);
    expect(cellMoney(amount)).toBe(cell);
  });

  it('writes a missing amount as $0.00 in a cell', () => {
    expect(cellMoney(undefined)).toBe('$0.00');
  });
});
