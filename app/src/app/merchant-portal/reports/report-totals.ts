export interface ReportRow {
  id: string;
  timestamp_created: string;
  timestampEpoch: number;
  total: number;
  discounted: number;
  zelvoCut: number;
  revenue: number;
  formattedTotal: string;
  formattedDiscount: string;
  formattedFee: string;
  formattedRevenue: string;
}

export interface ReportTotals {
  sales: number;
  discounts: number;
  fees: number;
  revenue: number;
}

const roundCents = (value: number) => Math.round(value * 100) / 100;

/** The rows of the window [start, end), in the reader's order. */
export function rowsInWindow(rows: readonly ReportRow[], window: [number, number] | null): ReportRow[] {
  if (!window) return [];
  const [start, end] = window;
  return rows.filter((row) => start <= row.timestampEpoch && row.timestampEpoch < end);
}

/** Sales add the totals as stored; the other sums add amounts already rounded to cents, as each row shows them. */
export function reportTotals(rows: readonly ReportRow[]): ReportTotals {
  const totals: ReportTotals = { sales: 0, discounts: 0, fees: 0, revenue: 0 };
  for (const row of rows) {
    totals.sales += Number(row.total) || 0;
    totals.discounts += roundCents(row.discounted);
    totals.fees += roundCents(row.zelvoCut);
    totals.revenue += roundCents(row.revenue);
  }
  return totals;
}

const amountText = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "1,234.50" */
export function reportAmount(value: number): string {
  return amountText.format(value);
}
