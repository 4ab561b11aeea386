/*
 * Pins the texts shown for a deal: how a stored phone number is cut into its displayed parts, and
 * how many how-to steps and terms a receipt deal and a card-linked deal produce.
 */
import { howToList, termsList } from '../shared/deal-terms';

const fixed = { deal_type: '1-cashback', percentage: 5 } as const;
const percent = { deal_type: '0-percent', percentage: 5 } as const;
import { formatPhone } from './phone-format';

// Full stops pass the filter and take up places, so '212.555.1234' is cut into '212', '.55' and
// '5.1234'; an empty number still leaves the brackets and the dash.
describe('formatPhone', () => {
  it.each([
    ['2125551234', '(212) 555-1234'],
    ['+1 (212) 555-1234', '(121) 255-51234'],
    ['212.555.1234', '(212) .55-5.1234'],
    ['21255', '(212) 55-'],
    ['', '() -'],
  ])('%s shows as %s', (stored, shown) => expect(formatPhone(stored)).toBe(shown));
});

describe('deal terms', () => {
  it('has four steps and six terms for a receipt deal, three and eight for a card-linked one, each naming the amount', () => {
    expect(howToList(fixed, false)).toHaveLength(4);
    expect(termsList(fixed, false)).toHaveLength(6);
    expect(howToList(percent, true)).toHaveLength(3);
    const linked = termsList(percent, true);
    expect(linked).toHaveLength(8);
    expect(linked[7]).toMatch(/^Not all Visa, MasterCard, and American Express cards are eligible for registration\./);
    expect(howToList(fixed, false)[2]).toBe('Get $5 Cash Back on your entire purchase, including if the deal is re-claimed.');
    expect(termsList(percent, true)[1]).toBe('Deal valid for 5% Cash Back on the entire purchase, including after the deal is re-claimed.');
  });
});
