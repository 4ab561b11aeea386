/*
 * Checks how the four wallet histories become ledger rows, totals and printed amounts. One fixture
 * serves the row, total and selection tests, so a change to it shifts the expected values in all
 * three. The two tables at the end check the printing of single values.
 */
import type { WalletLists } from '../../core/services/wallet.service';
import { ledgerAmount, ledgerFigure, ledgerFigures, ledgerRows, selectedAmount } from './ledger-rows';

/**
 * Lists that a test does not name are empty.
 */
const lists = (parts: Partial<WalletLists>): WalletLists => ({ transactions: [], bonuses: [], withdrawals: [], donations: [], ...parts });

describe('the user ledger', () => {
  // Holds the special cases: savings of "N/A", bonuses with and without an invited e-mail, and a
  // donation of 0. The donations have the latest timestamps yet are expected last, because
  // ledgerRows keeps the order of the lists.
  const ledger = lists({
    transactions: [
      { savings: 2, merchantName: 'Deli', timestamp_created: 5 },
      { savings: 'N/A', merchantName: 'Spa', deal_type: '2-other', timestamp_created: 4 },
    ],
    bonuses: [
      { total: 5, title: 'Invite Bonus', invited_email: 'bo@x.test', timestamp_created: 3 },
      { total: 0.4, title: 'Comission from: Deli', timestamp_created: 2 },
    ],
    withdrawals: [{ amount: 30, timestamp_created: 1 }],
    donations: [
      { donation: 1, charityName: 'Donation to: Food Bank', timestamp_created: 6 },
      { donation: 0, charityName: 'Donation to Charity', timestamp_created: 7 },
    ],
  });

  // The donation of 0 is expected as -0: its amount is negated, and toEqual tells -0 from 0.
  it('turns every kind into a row with its sign and title', () => {
    expect(ledgerRows(ledger).map(({ type, total, title }) => [type, total, title])).toEqual([
      ['Transaction', 2, 'Deli'],
      ['Transaction', 'N/A', 'Spa'],
      ['Bonus', 5, 'Invite Bonus: bo@x.test'],
      ['Bonus', 0.4, 'Comission from: Deli'],
      ['Withdrawal', -30, 'PayPal Withdrawal Request'],
      ['Donation', -1, 'Donation to: Food Bank'],
      ['Donation', -0, 'Donation to Charity'],
    ]);
  });

  it('sums earnings without the N/A transaction, and nothing for a user without earnings', () => {
    // Earnings are 2 + 5 + 0.4 = 7.4; withdrawals and donations keep their minus sign.
    expect(ledgerFigures(ledger)).toEqual({ earnings: 7.4, withdrawals: -30, donations: -1 });
    expect(ledgerFigures(null)).toEqual({ earnings: 0, withdrawals: 0, donations: 0 });
  });

  it('adds the selected amounts, N/A as 0', () => {
    // Picks rows by position, skipping the two bonuses and the withdrawal, so the first sum is 2 -
    // 1 = 1.
    const [cashBack, other, , , , donation] = ledgerRows(ledger);
    expect(selectedAmount([cashBack, donation])).toBe(1);
    expect(selectedAmount([other])).toBe(0);
    expect(selectedAmount([])).toBe(0);
  });

  // An amount that rounds to zero cents reads "N/A": -0.001 is -0.1 cents, which rounds to -0.
  // Thousands are not separated here.
  it.each([
    [2, '$2.00'],
    [-30, '$-30.00'],
    [1234.5, '$1234.50'],
    ['N/A', 'N/A'],
    [0, 'N/A'],
    [-0, 'N/A'],
    [-0.001, 'N/A'],
    [undefined, 'N/A'],
  ])('shows the amount %s as %s', (value, text) => {
    expect(ledgerAmount(value)).toBe(text);
  });

  // Unlike a row's amount, a zero figure is printed, without a minus sign, and thousands are
  // separated.
  it.each([
    [-0, '0.00'],
    [-0.001, '0.00'],
    [-30, '-30.00'],
    [1234.5, '1,234.50'],
  ])('writes the figure %s as %s', (value, text) => {
    expect(ledgerFigure(value)).toBe(text);
  });
});
