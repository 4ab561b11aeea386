/*
 * Checks the wording of the deal lists, the phone line and the share text through plain function
 * calls, with no Angular setup. Several sentences are compared in full, so rewording one of them
 * means changing its expected text here too.
 */
import type { LabelledDeal } from '../deal-labels/deal-labels';
import { dealShareText } from './deal-links';
import { howToList, termsList } from './deal-terms';
import { phoneFormat } from './phone-line';

describe('deal texts', () => {
  it.each([
    ['1-cashback', '$5'],
    ['0-percent', '5%'],
    ['2-other', '5'],
  ])('names the amount of a %s deal as %s in its lists', (deal_type, amount) => {
    const deal = { deal_type: deal_type as LabelledDeal['deal_type'], percentage: 5 };
    expect(howToList(deal, false)[2]).toBe(`Get ${amount} Cash Back on your entire purchase, including if the deal is re-claimed.`);
    expect(termsList(deal, false)[1]).toBe(`Deal valid for ${amount} Cash Back on the entire purchase, including after the deal is re-claimed.`);
  });

  it('gives a card-linked deal its three steps and eight terms', () => {
    // An empty deal is enough here, since the number of entries depends on the cardLinked flag and
    // not on the deal.
    expect(howToList({}, true)).toHaveLength(3);
    expect(termsList({}, true)).toHaveLength(8);
    expect(termsList({}, true)[7]).toMatch(/^Not all Visa, MasterCard, and American Express cards are eligible for registration\./);
  });

  // Full stops count as characters when the number is split: "212.555.1234" is cut into "212",
  // ".55" and "5.1234". In "+1 (212) 555" the leading 1 stays, giving "1212555" and so 121, 255
  // and 5.
  it.each([
    ['2125551234', '(212) 555-1234'],
    ['212.555.1234', '(212) .55-5.1234'],
    ['+1 (212) 555', '(121) 255-5'],
    ['', '() -'],
    [null, '() -'],
  ])('shows the phone %j as %s', (stored, shown) => {
    expect(phoneFormat(stored)).toBe(shown);
  });

  it('shares a link that names the deal by its id', () => {
    const text = dealShareText({ webAppURL: 'https://app.example' }, { id: 'd1', title: '10% back', merchant_name: 'Pizza' });
    expect(text).toBe('Check out this deal for 10% back at Pizza on the Zelvo app! https://app.example/app/tabs/deals/deal-details?id=d1');
  });
});
