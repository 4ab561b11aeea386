/*
 * Checks how a history entry becomes the four texts of a row: its flags and fields decide the
 * label and which amount and date are read. The entry with savings of N/A carries no flag and no
 * charity name, so it falls through to the Deal line.
 */
import { historyRow, pendingRow } from './history-rows';

describe('wallet history rows', () => {
  // The minus sign of the donation is added by the row, since the stored 0.4 is positive.
  it.each([
    ['cash back', { transaction: true, savings: 1234.5, merchantName: 'Corner Cafe', timestamp_created_formatted: '1/2/26 3:04PM' }, { first: 'Corner Cafe', second: 'Cash Back', date: '1/2/26 3:04PM', amount: '$1,234.50' }],
    ['bonus', { bonus: true, deal_type: 'zelvo-bonus', title: 'Invite Bonus', total: 5, timestamp_formatted: 't' }, { first: 'Invite Bonus', second: 'Commission/Bonus', date: 't', amount: '$5.00' }],
    ['withdrawal', { withdrawal: true, amount: 30, timestamp_formatted: 't' }, { first: 'WITHDRAW', second: '', date: 't', amount: '$30.00' }],
    ['donation', { charityName: 'Donation to: Hope', donation: 0.4, timestamp_created_formatted: 't' }, { first: 'Donation to: Hope', second: 'Donation', date: 't', amount: '-$0.40' }],
    ['deal without cash back', { savings: 'N/A', merchantName: 'Corner Cafe', timestamp_created_formatted: 't' }, { first: 'Corner Cafe', second: 'Deal', date: 't', amount: '$N/A' }],
  ])('shows a %s row', (_kind, entry, row) => {
    expect(historyRow(entry)).toEqual(row);
  });

  // The boundary is 30 itself: a name of exactly that length loses nothing and still gets the
  // dots.
  it('cuts a first line of 30 characters or more after 30, a shorter one not', () => {
    const name = (length: number) => 'x'.repeat(length);
    expect(historyRow({ transaction: true, savings: 1, merchantName: name(30) }).first).toBe(`${name(30)}...`);
    expect(historyRow({ transaction: true, savings: 1, merchantName: name(29) }).first).toBe(name(29));
  });

  // The entry has no cash_back_amount, so the row formats a fallback of 0.
  it('shows $0.00 for a pending entry without an amount', () => {
    expect(pendingRow({ name: 'Bikes', timestamp_formatted: 't' })).toEqual({ first: 'Bikes', second: 'Pending Cash Back', date: 't', amount: '$0.00' });
  });
});
