import { walletFigures } from '@zelvo/shared';

/** One entry of a money history, as the readers deliver it. */
export type WalletEntry = Record<string, unknown>;

/** The histories that make up the statement; a list that is not read is empty. */
export interface WalletLists {
  transactions: WalletEntry[];
  bonuses: WalletEntry[];
  withdrawals: WalletEntry[];
  donations: WalletEntry[];
}

export interface WalletSums {
  totalTransactions: number;
  totalBonuses: number;
  /** 0 or negative. */
  totalWithdrawals: number;
  /** 0 or negative. */
  totalDonations: number;
}

const time = (entry: WalletEntry) => entry['timestamp_created'];

/**
 * The lists merged into one history, newest first. An entry whose time is
 * already listed is left out (a donation only with the same amount too); the
 * sort is stable, so a charity share stays right after its cash back.
 */
export function mergeHistory(lists: WalletLists): WalletEntry[] {
  const merged: WalletEntry[] = [];
  const take = (entries: WalletEntry[], same: (a: WalletEntry, b: WalletEntry) => boolean) => {
    for (const entry of entries) if (!merged.some((listed) => same(listed, entry))) merged.push(entry);
  };
  const sameTime = (a: WalletEntry, b: WalletEntry) => time(a) === time(b);
  take(lists.transactions, sameTime);
  take(lists.bonuses, sameTime);
  take(lists.withdrawals, sameTime);
  take(lists.donations, (a, b) => sameTime(a, b) && a['donation'] === b['donation']);
  return merged
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => Number(time(b.entry) ?? 0) - Number(time(a.entry) ?? 0) || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The sums over every delivered entry, listed or not; nothing is rounded. */
export function walletSums(lists: WalletLists): WalletSums {
  const total = (entries: WalletEntry[], field: string) => entries.reduce((sum, entry) => sum + amountOf(entry[field]), 0);
  return {
    totalTransactions: total(lists.transactions.filter((entry) => entry['savings'] !== 'N/A'), 'savings'),
    totalBonuses: total(lists.bonuses, 'total'),
    totalWithdrawals: -total(lists.withdrawals, 'amount'),
    totalDonations: -total(lists.donations, 'donation'),
  };
}

function figures(sums: WalletSums, donationWallet: number) {
  return walletFigures(
    { cashBack: sums.totalTransactions, bonuses: sums.totalBonuses, withdrawals: -sums.totalWithdrawals, donations: -sums.totalDonations },
    donationWallet,
  );
}

/** The available balance: earnings less withdrawals, gifts and charity shares, less the charity wallet. */
export function walletBalance(sums: WalletSums, donationWallet: number): number {
  return figures(sums, donationWallet).balance;
}

/** Cash back and bonuses ever earned: withdrawals and gifts do not lower it. */
export function lifetimeEarnings(sums: WalletSums): number {
  return figures(sums, 0).lifetime;
}

/** A stored amount as a number; a damaged one counts as 0 rather than poisoning the sum. */
function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}
