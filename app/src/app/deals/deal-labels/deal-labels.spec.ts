/*
 * Checks the label functions of a deal against tables of partial records, so that missing and
 * empty fields are covered beside filled ones. The functions under test take plain values and
 * return text, so the cases share no state and can run in any order.
 */
import { DEAL_PLACEHOLDER, cashBackLabel, categoryText, dealAmount, dealPicture, distanceLine, locality, miles, secondCategoryChip } from './deal-labels';

describe('deal labels', () => {
  it.each([
    [{ photo_url: '' }, DEAL_PLACEHOLDER],
    [{}, DEAL_PLACEHOLDER],
    [{ photo_url: 'https://x/p.png' }, 'https://x/p.png'],
  ])('picture of %o is %s', (deal, picture) => expect(dealPicture(deal)).toBe(picture));

  // Only '0-percent' puts the sign after the number; another, empty or missing type falls to the
  // dollar form, and an empty percentage leaves the bare sign.
  it.each([
    [{ deal_type: '0-percent', percentage: 10 }, '10% cash back'],
    [{ deal_type: '1-cashback', percentage: 2.5 }, '$2.5 cash back'],
    [{ deal_type: '2-other', percentage: 5 }, '$5 cash back'],
    [{ deal_type: '', percentage: 5 }, '$5 cash back'],
    [{ deal_type: '0-percent', percentage: '' }, '% cash back'],
    [{ deal_type: '1-cashback', percentage: '' }, '$ cash back'],
    [{ percentage: 1000 }, '$1000 cash back'],
  ] as const)('cash-back label of %o is %s', (deal, label) => expect(cashBackLabel(deal)).toBe(label));

  // The title is split only at a slash with blanks around it, so 'Rafting/Kayaking' stays whole
  // while 'A / B / C' gives its second piece.
  it.each([
    [{ category_title: 'Active Life / Amusement Parks' }, 'Amusement Parks'],
    [{ category_title: 'A / B / C' }, 'B'],
    [{ category_title: 'Restaurants, Cafes & Bars' }, 'Restaurants'],
    [{ category_title: 'Rafting/Kayaking' }, 'Rafting/Kayaking'],
    [{ category_title: 'Kids' }, 'Kids'],
    [{ category_title: '', categories: ['restaurants', 'pizza'] }, 'restaurants'],
    [{ categories: [] }, ''],
  ])('category text of %o is %s', (deal, text) => expect(categoryText(deal)).toBe(text));

  // Title and second category must both stay under 15 characters: 'italianrestaurant' has 17 and
  // hides the chip, while a missing title counts as length 0.
  it.each([
    [{ categories: ['beautysvc', 'massage'], category_title: 'Massage' }, 'Massage'],
    [{ categories: ['beautysvc', 'massage'], category_title: 'Beauty & Spas / Massage' }, ''],
    [{ categories: ['pizza', 'stealsdeals'], category_title: 'Pizza' }, ''],
    [{ categories: ['pizza', ''], category_title: 'Pizza' }, ''],
    [{ categories: ['pizza'], category_title: 'Pizza' }, ''],
    [{ categories: ['pizza', 'italianrestaurant'], category_title: 'Pizza' }, ''],
    [{ categories: ['pizza', 'ba'] }, 'Ba'],
  ])('second-category chip of %o is "%s"', (deal, chip) => expect(secondCategoryChip(deal)).toBe(chip));

  // A quarter mile is 2.5 tenths, which rounds up to 3 and reads 0.3.
  it.each([
    [1609.34, '1.0'],
    [804.67, '0.5'],
    [0, '0.0'],
    [1609.34 * 0.25, '0.3'],
    [undefined, '0.0'],
  ])('%s metres read %s miles', (metres, text) => expect(miles(metres)).toBe(text));

  // The two blanks before Springfield are expected: one ends the separator, the other is kept from
  // the address after its comma.
  it('builds the distance line with the home page locality or the whole address', () => {
    const deal = { distance: 1609.34, full_address: 'Main Street, Springfield, California' };
    expect(distanceLine(deal, locality(deal.full_address))).toBe('1.0 miles away •  Springfield');
    expect(distanceLine(deal, locality('No commas here'))).toBe('1.0 miles away • ');
    expect(distanceLine(deal, deal.full_address)).toBe('1.0 miles away • Main Street, Springfield, California');
  });

  it.each([
    ['1-cashback', '$5'],
    ['0-percent', '5%'],
    ['2-other', '5'],
  ] as const)('a %s deal of 5 reads %s in its terms', (deal_type, amount) => expect(dealAmount({ deal_type, percentage: 5 })).toBe(amount));
});
