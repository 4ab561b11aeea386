/*
 * Checks which rows a week's window keeps and how their amounts add up, using rows whose display
 * texts stay empty because neither function reads them.
 */
import { reportAmount, reportTotals, rowsInWindow, type ReportRow } from './report-totals';

const row = (id: string, timestampEpoch: number, total: number, discounted: number, zelvoCut: number, revenue: number): ReportRow => ({
  id,
  timestampEpoch,
  total,
  discounted,
  zelvoCut,
  revenue,
  timestamp_created: '',
  formattedTotal: '',
  formattedDiscount: '',
  formattedFee: '',
  formattedRevenue: '',
});

describe('weekly report totals', () => {
  // 4 January 2027 is a Monday; the local constructor puts the start at local midnight.
  const start = new Date(2027, 0, 4).getTime();
  const end = start + 604_800_000;

  it('takes the week from its Monday 00:00 up to, not including, the next Monday, in the reader’s order', () => {
    // The four times sit on either side of both edges, one millisecond apart. "late" comes before
    // "first" to show that filtering does not sort.
    const rows = [row('late', end - 1, 1, 0, 0, 0), row('next', end, 1, 0, 0, 0), row('first', start, 1, 0, 0, 0), row('before', start - 1, 1, 0, 0, 0)];
    expect(rowsInWindow(rows, [start, end]).map((r) => r.id)).toEqual(['late', 'first']);
    expect(rowsInWindow(rows, null)).toEqual([]);
  });

  it('adds the sales unrounded and the other sums in cents', () => {
    // 1.004 becomes 1.00 before adding, so two rows give 2.00 and not 2.008; 0.764 likewise gives
    // 1.52, not 1.528.
    const totals = reportTotals([row('a', start, 10.005, 1.004, 0.764, 8.24), row('b', start, 10.005, 1.004, 0.764, 8.24)]);
    expect(totals.sales).toBeCloseTo(20.01, 10);
    expect(totals.discounts).toBeCloseTo(2, 10);
    expect(totals.fees).toBeCloseTo(1.52, 10);
    expect(totals.revenue).toBeCloseTo(16.48, 10);
    expect(reportAmount(1234.5)).toBe('1,234.50');
    expect(reportAmount(0)).toBe('0.00');
  });
});
