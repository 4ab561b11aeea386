/*
 * Checks the fee and cash-back texts for each kind of transaction, and how a typed total is read
 * back.
 */
import { cashBackText, feeText, typedTotal, type TransactionGridRow } from './admin-transactions.component';

/**
 * The default fee rate is 8.5 percent; a case overrides it where it needs another.
 */
const sale = (fields: Partial<TransactionGridRow>): TransactionGridRow => ({ id: 't', user_ID: 'u', location_ID: 'l', timestamp_created: 0, zelvoFee: 8.5, ...fields });

describe('the transactions grid money columns', () => {
  // The fee is taken on what is left after cash back: 40 less 10 percent is 36, and 8.5 percent of
  // that is $3.06. For "1-cashback" the percentage field is a dollar amount, so 20 - 2 = 18 gives
  // $1.53.
  it.each<[string, Partial<TransactionGridRow>, string, string]>([
    ['a "0-percent" sale', { deal_type: '0-percent', total: 40, percentage: 10 }, '$3.06', '$4.00'],
    ['a "1-cashback" sale', { deal_type: '1-cashback', total: 20, percentage: 2 }, '$1.53', '$2.00'],
    ['a card-linked sale', { deal_type: '2-other', registered_CC: true, total: 100, percentage: 5 }, '$8.08', '$5.00'],
    ['a "2-other" sale', { deal_type: '2-other', total: 30, percentage: 10 }, '$0.00', 'N/a'],
    ['a sign-up bonus', { deal_type: 'zelvo-bonus', total: 5, percentage: 5, zelvoFee: '-' }, '-', '-'],
    ['a large total', { deal_type: '0-percent', total: 12_000, percentage: 10, zelvoFee: 5 }, '$540.00', '$1,200.00'],
  ])('%s shows its fee and cash back', (_, fields, fee, cashBack) => {
    expect([feeText(sale(fields)), cashBackText(sale(fields))]).toEqual([fee, cashBack]);
  });

  // Null marks a rejected entry, which keeps it distinct from a valid total of 0.
  it.each<[string, number | null]>([
    ['$1,234.50', 1234.5],
    ['40', 40],
    [' $0.00 ', 0],
    ['forty', null],
    ['', null],
    ['-$5.00', null],
  ])('reads the typed total %j as %j', (typed, total) => {
    expect(typedTotal(typed)).toBe(total);
  });
});
