/*
 * Pins the cash-back arithmetic: a table drives `dealCashBack` through the deal types and blank
 * inputs, then `transactionCashBack` is checked for its choice between the card-linked rule and
 * the deal type.
 */
import { dealCashBack, transactionCashBack } from './cash-back';

describe('cash back', () => {
  it.each([
    ['a "0-percent" deal is a percentage of the total', { deal_type: '0-percent', percentage: 10 }, 40, 4],
    ['a "1-cashback" deal is its percentage in dollars', { deal_type: '1-cashback', percentage: 5 }, 30, 5],
    ['a "2-other" deal earns nothing', { deal_type: '2-other', percentage: 10 }, 30, 0],
    ['an empty percentage counts as 0', { deal_type: '0-percent', percentage: '' }, 30, 0],
    ['a deal without a type earns nothing', { percentage: 10 }, 30, 0],
  ])('%s', (_name, terms, total, expected) => {
    expect(dealCashBack(terms, total)).toBe(expected);
  });

  it('reads a card-linked transaction without a deal type as a percentage of its total', () => {
    expect(transactionCashBack({ registered_CC: true, percentage: 5, total: 80 })).toBe(4);
    // False still counts as card-linked, since just undefined and null are excluded; the texts
    // become numbers first, so 80 * 5 / 100 gives 4.
    expect(transactionCashBack({ registered_CC: false, percentage: '5', total: '80' })).toBe(4);
    expect(transactionCashBack({ deal_type: '1-cashback', percentage: 2, total: 80 })).toBe(2);
  });
});
