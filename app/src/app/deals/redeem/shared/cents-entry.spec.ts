/*
 * Types key sequences into the cents entry and checks the text shown and the dollar amount read
 * from it.
 */
import { amountOf, backspace, typeDigit } from './cents-entry';

/** The amount text after typing the keys in order ('<' is backspace). */
function typed(keys: string): string {
  return [...keys].reduce((text, key) => (key === '<' ? backspace(text) : typeDigit(text, key)), '');
}

describe('numpad amount in cents', () => {
  // Seven digits is the limit: of eight nines the last is ignored, leaving 99999.99, and one
  // backspace then gives 9999.99. Leading zeros never count.
  it.each([
    ['1', '.01'],
    ['12', '.12'],
    ['123', '1.23'],
    ['123<', '.12'],
    ['123<<', '.01'],
    ['123<<<', ''],
    ['<', ''],
    ['05', '.05'],
    ['000', ''],
    ['1000', '10.00'],
    ['99999999', '99999.99'],
    ['99999999<', '9999.99'],
    ['<<3', '.03'],
  ])('keys %s give "%s"', (keys, text) => {
    expect(typed(keys)).toBe(text);
  });

  it('reads an empty amount as 0 and a typed one as dollars', () => {
    expect(amountOf('')).toBe(0);
    expect(amountOf('.05')).toBe(0.05);
    expect(amountOf(typed('500'))).toBe(5);
  });
});
