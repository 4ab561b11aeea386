import { DealTypes, amount, dealCashBack, transactionCashBack } from '@zelvo/shared';

export interface TransactionRow {
  id: string;
  total?: unknown;
  percentage?: unknown;
  deal_type?: string;
  registered_CC?: unknown;
  receipt_url?: string;
  receipt_scan_failed?: boolean;
  timestamp_created?: Date;
  userFirstName?: string;
  userLastName?: string;
  user_ID?: string;
  dealTitle?: string;
  /** The location's deal amount now, not at the redemption. */
  deal_percentage?: unknown;
  zelvoFee?: number;
}

/** The fee in dollars: the fee percentage of the total net of the customer's cash back (the reports' own rule). */
export function transactionFee(row: TransactionRow): number {
  const net = amount(row.total) - transactionCashBack(row);
  return ((row.zelvoFee ?? 0) / 100) * net;
}

/** What the location's current deal gives on this bill: it follows later changes of the deal's amount. */
export function currentDiscount(row: TransactionRow): number {
  const current = amount(row.deal_percentage);
  const percentage = current > 0 ? current : 0;
  if (row.deal_type !== DealTypes.percent && row.deal_type !== DealTypes.cashback) return 0;
  return dealCashBack({ deal_type: row.deal_type, percentage }, row.total);
}

const WEEK_MS = 604_800_000;

/** The weekly report's address for the week that holds the picked day. */
export function weeklyReportPath(locationId: string, picked: Date): string {
  return `/businesses/weeklyreport/${encodeURIComponent(locationId)}/${picked.getTime() + WEEK_MS}`;
}
