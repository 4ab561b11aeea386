import { type WalletLists, walletSums } from '../../core/services/wallet.service';

/** One line of a user's ledger: earnings positive, withdrawals and donations negative. */
export interface LedgerRow {
  type: 'Transaction' | 'Bonus' | 'Withdrawal' | 'Donation';
  /** Dollars; "N/A" for a transaction that earns nothing computable. */
  total: number | 'N/A';
  title: string;
  timestamp_created: number;
  [field: string]: unknown;
}

export interface LedgerFigures {
  earnings: number;
  withdrawals: number;
  donations: number;
}

const WITHDRAWAL_TITLE = 'PayPal Withdrawal Request';

const time = (entry: Record<string, unknown>) => Number(entry['timestamp_created'] ?? 0) || 0;
const dollarsOf = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

function bonusTitle(bonus: Record<string, unknown>): string {
  const title = String(bonus['title'] ?? '');
  return bonus['invited_email'] ? `${title}: ${String(bonus['invited_email'])}` : title;
}

/** The user's histories as one ledger, in the order they were read (the grid sorts them). */
export function ledgerRows(lists: WalletLists): LedgerRow[] {
  return [
    ...lists.transactions.map((entry) => ({
      ...entry,
      type: 'Transaction' as const,
      total: entry['savings'] === 'N/A' ? ('N/A' as const) : dollarsOf(entry['savings']),
      title: String(entry['merchantName'] ?? ''),
      timestamp_created: time(entry),
    })),
    ...lists.bonuses.map((entry) => ({ ...entry, type: 'Bonus' as const, total: dollarsOf(entry['total']), title: bonusTitle(entry), timestamp_created: time(entry) })),
    ...lists.withdrawals.map((entry) => ({ ...entry, type: 'Withdrawal' as const, total: -dollarsOf(entry['amount']), title: WITHDRAWAL_TITLE, timestamp_created: time(entry) })),
    ...lists.donations.map((entry) => ({
      ...entry,
      type: 'Donation' as const,
      total: -dollarsOf(entry['donation']),
      title: String(entry['charityName'] ?? ''),
      timestamp_created: time(entry),
    })),
  ];
}

/** The ledger's totals, from the same sums the wallet takes. */
export function ledgerFigures(lists: WalletLists | null): LedgerFigures {
  if (!lists) return { earnings: 0, withdrawals: 0, donations: 0 };
  const sums = walletSums(lists);
  return { earnings: sums.totalTransactions + sums.totalBonuses, withdrawals: sums.totalWithdrawals, donations: sums.totalDonations };
}

/** The selected rows' amounts; "N/A" counts 0. */
export function selectedAmount(rows: readonly LedgerRow[]): number {
  return rows.reduce((sum, row) => sum + (row.total === 'N/A' ? 0 : row.total), 0);
}

/** "$12.50", "$-30.00"; "N/A" for no amount, "N/A", or an amount of no whole cent. */
export function ledgerAmount(value: unknown): string {
  if (value === 'N/A' || value === undefined || value === null || value === '' || !Number.isFinite(Number(value))) return 'N/A';
  const cents = Math.round(Number(value) * 100);
  return cents === 0 ? 'N/A' : `$${(cents / 100).toFixed(2)}`;
}

const figureFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A page figure: thousands separated, two decimals; a total of nothing is "0.00", never "-0.00" (the sum of no withdrawals is a negative zero). */
export function ledgerFigure(value: number): string {
  return figureFormat.format(Math.round(value * 100) === 0 ? 0 : value);
}
