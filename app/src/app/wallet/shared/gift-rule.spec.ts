/*
 * Runs the gift rule over a table of entered amounts and balances, covering the lower limit, the
 * upper limit and the band around the whole balance.
 */
import { giftFor } from './gift-rule';

const TOO_SMALL = 'below-a-cent';
const TOO_LARGE = 'above-the-balance';

describe('gift amount', () => {
  it.each([
    ['an empty input', '', 10, { refusal: TOO_SMALL }],
    ['nothing typed', undefined, 10, { refusal: TOO_SMALL }],
    ['0', '0', 10, { refusal: TOO_SMALL }],
    ['under half a cent', '0.004', 10, { refusal: TOO_SMALL }],
    ['a cent once taken to the cent', '0.009', 10, { gift: 0.01 }],
    ['a negative amount', '-5', 10, { refusal: TOO_SMALL }],
    ['text that is no number', 'abc', 10, { refusal: TOO_SMALL }],
    ['just under the balance', '10.333', 10.3379, { gift: 10.3379 }],
    ['just over the balance', '10.34', 10.3379, { gift: 10.3379 }],
    ['above the balance', '11', 10, { refusal: TOO_LARGE }],
    ['a half cent, taken to the cent once', '1.005', 4, { gift: 1.01 }],
    ['more than two decimals, taken to the cent', '2.344', 10, { gift: 2.34 }],
  ])('%s', (_case, entered, balance, decision) => {
    // For '10.34' against 10.3379 the gap is 0.0021, under a cent, so the gift is the balance
    // itself rather than a refusal.
    expect(giftFor(entered, balance)).toEqual(decision);
  });
});
