/*
 * Checks the pure functions behind the wallet statement with hand-made lists, without a backend.
 * Merging and summing are tested apart because they treat duplicates differently: a merged history
 * drops some entries, while the sums count them all.
 */
import { WalletLists, lifetimeEarnings, mergeHistory, walletBalance, walletSums } from './wallet-statement';

/**
 * Fills the lists a case does not mention with empty arrays, so each case names only what it
 * tests.
 */
const lists = (parts: Partial<WalletLists>): WalletLists => ({ transactions: [], bonuses: [], withdrawals: [], donations: [], ...parts });

describe('wallet statement', () => {
  it('puts a charity share right after the cash back of the same time, newest first', () => {
    const cashBack = { savings: 2, transaction: true, timestamp_created: 200 };
    const older = { savings: 1, transaction: true, timestamp_created: 100 };
    const share = { donation: 0.4, charityName: 'Donation to: Hope', timestamp_created: 200 };
    const payout = { amount: 30, withdrawal: true, timestamp_created: 300 };
    // Before sorting, the order is cashBack, older, payout, share. Sorting by time moves payout
    // (300) to the front, and the tie at 200 is settled by position, which puts cashBack before
    // share.
    expect(mergeHistory(lists({ transactions: [cashBack, older], withdrawals: [payout], donations: [share] }))).toEqual([payout, cashBack, share, older]);
  });

  // Transactions are merged before withdrawals, so in the last case the withdrawal is the entry
  // that gives way.
  it.each([
    ['two bonuses of one time: one row', lists({ bonuses: [{ total: 1, timestamp_created: 5 }, { total: 2, timestamp_created: 5 }] }), 1],
    ['two donations of one time and amount: one row', lists({ donations: [{ donation: 1, timestamp_created: 5 }, { donation: 1, timestamp_created: 5 }] }), 1],
    ['two donations of one time, different amounts: two rows', lists({ donations: [{ donation: 1, timestamp_created: 5 }, { donation: 2, timestamp_created: 5 }] }), 2],
    ['a withdrawal at a transaction’s time: left out', lists({ transactions: [{ savings: 1, timestamp_created: 5 }], withdrawals: [{ amount: 1, timestamp_created: 5 }] }), 1],
  ])('%s', (_case, history, rows) => {
    expect(mergeHistory(history)).toHaveLength(rows);
  });

  it('sums every delivered entry, listed or not, leaves "N/A" out and keeps full precision', () => {
    const sums = walletSums(
      lists({
        transactions: [{ savings: 0.1, timestamp_created: 1 }, { savings: 0.2, timestamp_created: 2 }, { savings: 'N/A', timestamp_created: 3 }],
        bonuses: [{ total: 5, timestamp_created: 4 }, { total: 5, timestamp_created: 4 }],
        withdrawals: [{ amount: 3, timestamp_created: 6 }],
        donations: [{ donation: 0.5, timestamp_created: 7 }, { donation: 0.5, timestamp_created: 7 }],
      }),
    );
    // In floating point 0.1 + 0.2 is not exactly 0.3, so rounding anywhere would fail this. Both
    // bonuses of time 4 count, giving 10, though the history would list one.
    expect(sums).toEqual({ totalTransactions: 0.1 + 0.2, totalBonuses: 10, totalWithdrawals: -3, totalDonations: -1 });
    expect(walletBalance(sums, 5)).toBe(0.1 + 0.2 + 10 - 3 - 1 - 5);
    // Withdrawals, gifts and the charity wallet never lower the lifetime earnings.
    expect(lifetimeEarnings(sums)).toBe(0.1 + 0.2 + 10);
  });
});
