/*
 * Samples the real generators instead of mocking their randomness: each test takes 2000 fresh
 * draws and asserts on the whole batch, so the coverage checks rest on probability.
 */
import { INVITE_CODE_ALPHABET, isInviteCode } from '@zelvo/shared';
import { generateInviteCode, generatePin } from './codes';

describe('invite codes and PINs', () => {
  const draws = (make: () => string) => Array.from({ length: 2000 }, make);

  it('draws 7 characters of the invite alphabet, never a look-alike', () => {
    for (const code of draws(generateInviteCode)) {
      expect(isInviteCode(code)).toBe(true);
      expect(code).not.toMatch(/[ILOZ01]/);
    }
  });

  it('uses every symbol of the alphabet and rarely repeats a code', () => {
    const codes = draws(generateInviteCode);
    const seen = new Set(codes.join(''));
    expect([...seen].sort().join('')).toBe([...INVITE_CODE_ALPHABET].sort().join(''));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('draws PINs of 4 digits kept as text, leading zeros included', () => {
    const pins = draws(generatePin);
    for (const pin of pins) expect(pin).toMatch(/^[0-9]{4}$/);
    // With digits drawn uniformly, about one PIN in ten starts with 0, so roughly 200 are expected
    // here; a numeric conversion would lose them.
    expect(pins.some((pin) => pin.startsWith('0'))).toBe(true);
  });
});
