/*
 * Feeds giftFor pairs of entered text and balance. Both 10.333 and 10.34 lie within a cent of
 * 10.3379 and give the whole balance, although 10.34 is above it, so closeness must be tested
 * before the too-large check.
 */
import { TOO_LARGE, TOO_SMALL, giftFor } from './gift-rule';

describe('gift amount', () => {
  it.each([
    ['an empty input', '', 10, { refusal: TOO_SMALL }],
    ['nothing typed', undefined, 10, { refusal: TOO_SMALL }],
    ['0', '0', 10, { refusal: TOO_SMALL }],
    ['under a cent', '0.009', 10, { refusal: TOO_SMALL }],
    ['a negative amount', '-5', 10, { refusal: TOO_SMALL }],
    ['text that is no number', 'abc', 10, { refusal: TOO_SMALL }],
    ['just under the balance', '10.333', 10.3379, { gift: 10.3379 }],
    ['just over the balance', '10.34', 10.3379, { gift: 10.3379 }],
    ['above the balance', '11', 10, { refusal: TOO_LARGE }],
    ['more than two decimals, as entered', '2.345', 10, { gift: 2.345 }],
  ])('%s', (_case, entered, balance, decision) => {
    expect(giftFor(entered, balance)).toEqual(decision);
  });
});
