import { describe, expect, it } from 'vitest';
import { inviteBonusText, textableNumber } from '../src/functions/messaging/bonus-texts.ts';

describe('the bonus texts', () => {
  // A number that reads as a number above 0 is texted; brackets, dashes or blanks inside are not.
  it.each<[unknown, string | null]>([
    ['2125550142', '2125550142'],
    [2125550142, '2125550142'],
    ['(212) 555-0142', null],
    ['212-555-0142', null],
    ['212 555 0142', null],
    ['', null],
    ['0', null],
    [undefined, null],
  ])('texts %j: %j', (phone, texted) => {
    expect(textableNumber(phone)).toBe(texted);
  });

  it('names the invitee on one line, and a typed name carries no link', () => {
    const text = inviteBonusText('Eve\nevil.example');
    expect(text).toContain('signing up Eve evil.\u200bexample on Zelvo!');
  });
});
