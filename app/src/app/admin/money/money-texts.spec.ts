/*
 * Checks the three amount formatters side by side, above all where they differ: at zero.
 */
import { bonusText, donationText, withdrawalText } from './money-texts';

describe('the money grids amounts', () => {
  // Zero reads "$0" for donations and withdrawals but "n/a" for bonuses, and the text "30" is
  // formatted like the number.
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['a negative donation (an ambassador fee)', donationText, -2.5, '-$2.50'],
    ['a donation of 0', donationText, 0, '$0'],
    ['a donation', donationText, 3, '$3.00'],
    ['a withdrawal of 0', withdrawalText, 0, '$0'],
    ['a withdrawal stored as text', withdrawalText, '30', '$30.00'],
    ['a bonus of 0', bonusText, 0, 'n/a'],
    ['a bonus', bonusText, 0.2, '$0.20'],
  ])('%s', (_, text, value, shown) => {
    expect(text(value)).toBe(shown);
  });
});
