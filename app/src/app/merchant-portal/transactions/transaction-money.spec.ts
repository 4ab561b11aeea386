/*
 * Works through the fee and the discount of single sales, compared as formatted dollars, and then
 * the address of the weekly report. The fee depends on the percentage stored with the sale, the
 * discount on the location's present deal.
 */
import { dollars } from '../../core/services/transaction/formats';
import { currentDiscount, transactionFee, weeklyReportPath, type TransactionRow } from './transaction-money';

const row = (fields: Partial<TransactionRow>): TransactionRow => ({ id: 't', zelvoFee: 8.5, ...fields });

describe('transactions page money', () => {
  it('charges the fee on the total net of the cash back, and discounts by the location’s current deal', () => {
    // Cash back is 10% of 40, or 4, so the fee is 8.5% of 36, which is 3.06. The discount takes
    // the present 15% of 40, which is 6.00.
    const sale = row({ deal_type: '0-percent', percentage: 10, total: 40, deal_percentage: 15 });
    expect(dollars(transactionFee(sale))).toBe('$3.06');
    expect(dollars(currentDiscount(sale))).toBe('$6.00');
    // A later change of the location's deal moves only the discount.
    const changed = { ...sale, deal_percentage: 20 };
    expect(dollars(transactionFee(changed))).toBe('$3.06');
    expect(dollars(currentDiscount(changed))).toBe('$8.00');
  });

  // In the cash-back case `percentage` is an amount in dollars: 20 less 3 leaves 17, and 8.5% of
  // that is 1.445, shown as $1.45. The unknown kind subtracts nothing, so its fee is 8.5% of the
  // full 10.
  it.each<[string, Partial<TransactionRow>, string, string]>([
    ['a cash-back sale takes the current amount in dollars', { deal_type: '1-cashback', percentage: 3, total: 20, deal_percentage: 5 }, '$1.45', '$5.00'],
    ['a location without a deal amount discounts nothing', { deal_type: '0-percent', percentage: 10, total: 40, deal_percentage: undefined }, '$3.06', '$0.00'],
    ['a negative deal amount counts as none', { deal_type: '1-cashback', percentage: 2, total: 10, deal_percentage: -4 }, '$0.68', '$0.00'],
    ['another kind has no cash back and no discount', { deal_type: 'other', percentage: 10, total: 10, deal_percentage: 15 }, '$0.85', '$0.00'],
    ['the early fee of an old business', { deal_type: '0-percent', percentage: 0, total: 100, deal_percentage: 0, zelvoFee: 4.9 }, '$4.90', '$0.00'],
  ])('%s', (_, fields, fee, discount) => {
    const sale = row(fields);
    expect(dollars(transactionFee(sale))).toBe(fee);
    expect(dollars(currentDiscount(sale))).toBe(discount);
  });

  it('opens the weekly report one week past the picked time', () => {
    // The time of day survives in the path, and the slash in the id is encoded so that the id
    // stays a single path segment.
    const picked = new Date(2027, 0, 3, 15, 30);
    expect(weeklyReportPath('L/1', picked)).toBe(`/businesses/weeklyreport/L%2F1/${picked.getTime() + 604_800_000}`);
  });
});
