/*
 * Pins the limits at which a total is refused, the wording of refusals and the money format. The
 * checks call plain functions, so no Angular test bed is needed.
 */
import { moneyText } from './total-entry';
import { refusalText, totalProblem } from './total-check';

/**
 * With a fixed cash back, `percentage` holds dollars: 5 refuses a total of 5 and accepts 5.01.
 * With a percentage deal, 10 is not a minimum, so 0.01 passes.
 */
const FIXED = { deal_type: '1-cashback', percentage: 5 };
const PERCENT = { deal_type: '0-percent', percentage: 10 };

describe('which totals may be saved', () => {
  it.each([
    ['a fixed cash back equal to the total', FIXED, 5, 'Please enter an amount greater than cashback amount of $5.'],
    ['a fixed cash back with nothing typed', FIXED, 0, 'Please enter an amount greater than cashback amount of $5.'],
    ['a total just above the fixed cash back', FIXED, 5.01, null],
    ['a percentage deal with nothing typed', PERCENT, 0, 'Please enter an amount greater than $0.00.'],
    ['a percentage deal with a total', PERCENT, 0.01, null],
    ['a deal without cash back and a total of 0', { deal_type: '2-other', percentage: '' }, 0, 'Please enter an amount greater than $0.00.'],
  ])('%s', (_case, deal, total, problem) => {
    expect(totalProblem(deal, total)).toBe(problem);
  });

  // An empty message leaves nothing after the prefix is stripped, so the general sentence takes
  // its place.
  it('shows the back end\'s reason without the store\'s prefix', () => {
    expect(refusalText(new Error('Missing or insufficient permissions: a redemption total is at most $2,000.00'))).toBe('a redemption total is at most $2,000.00');
    expect(refusalText(new Error(''))).toBe('The redemption could not be saved. Please try again.');
  });

  it.each([
    [0, '$0.00'],
    [0.05, '$0.05'],
    [2.5, '$2.50'],
    [1234.5, '$1,234.50'],
  ])('shows %s as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });
});
