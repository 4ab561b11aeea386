/*
 * Pins down the pure rules behind the deal form: which amount fields a type shows, when a save is
 * refused and with which text, which amount is stored, where an added deal is placed and when a
 * deal counts as active. No component or backend is involved, so the tables can walk through the
 * edge cases directly.
 */
import { amountFieldsFor, dealIsActive, dealAmount, dealRefusal, newDealPosition, type DealFormValues } from './deal-rules';

const PERCENT_ONLY = 'Please enter a deal percentage that is more than 0';
const CASH_BACK_ONLY = 'Please enter a deal cash back that is more than 0';
const REGISTERED_ADD = 'Only percent deal types are allowed for Registered Locations. Please select percent type and enter an amount.';
/**
 * Differs from the text for adding only by the second blank between the sentences. The comparison
 * is exact, so the two constants cannot be merged.
 */
const REGISTERED_UPDATE = 'Only percent deal types are allowed for Registered Locations.  Please select percent type and enter an amount.';

describe('deal form rules', () => {
  it.each<[string, string | undefined, string[]]>([
    ['no type shows both fields', undefined, ['percent', 'cashBack']],
    ['percent', '0-percent', ['percent']],
    ['cash back', '1-cashback', ['cashBack']],
    ['a stored type of another kind hides both', '2-zelvo', []],
  ])('%s', (_, type, shown) => {
    expect(amountFieldsFor(type)).toEqual(shown);
  });

  // The two flags are cardLinked and adding, in that order, and null means accepted. An amount
  // counts from 1 upwards, so 0.5 is refused. Only the field belonging to the type is checked: an
  // empty percent is refused even beside a cash back of 5.
  it.each<[string, DealFormValues, boolean, boolean, string | null]>([
    ['half a percent', { type: '0-percent', percent: 0.5, cashBack: '' }, false, true, PERCENT_ONLY],
    ['one percent', { type: '0-percent', percent: 1, cashBack: '' }, false, true, null],
    ['an empty percent', { type: '0-percent', percent: '', cashBack: 5 }, false, true, PERCENT_ONLY],
    ['no type checks the percent field', { type: undefined, percent: 10, cashBack: '' }, false, true, null],
    ['an empty cash back', { type: '1-cashback', percent: 10, cashBack: null }, false, false, CASH_BACK_ONLY],
    ['a cash back of $3', { type: '1-cashback', percent: '', cashBack: 3 }, false, false, null],
    ['a card-linked add without a type', { type: undefined, percent: 10, cashBack: '' }, true, true, REGISTERED_ADD],
    ['a card-linked update of a cash-back deal', { type: '1-cashback', percent: '', cashBack: 3 }, true, false, null],
    ['a card-linked update of another stored type', { type: '2-zelvo', percent: '', cashBack: '' }, true, false, REGISTERED_UPDATE],
    ['a card-linked percent deal', { type: '0-percent', percent: 10, cashBack: '' }, true, true, null],
    ['an unknown stored type keeps its amount', { type: '2-zelvo', percent: '', cashBack: '' }, false, false, null],
  ])('%s', (_, values, cardLinked, adding, refusal) => {
    expect(dealRefusal(values, cardLinked, adding)).toBe(refusal);
  });

  // The last argument, 9, is the stored amount. It survives only for a type that shows neither
  // field.
  it('takes the shown field’s amount, or keeps the stored one', () => {
    expect(dealAmount({ type: undefined, percent: 12, cashBack: 4 }, 9)).toBe(12);
    expect(dealAmount({ type: '1-cashback', percent: 12, cashBack: 4 }, 9)).toBe(4);
    expect(dealAmount({ type: '2-zelvo', percent: 12, cashBack: 4 }, 9)).toBe(9);
  });

  // One existing deal moves the latitude, two move the longitude instead. The expected values use
  // the same subtraction, so floating-point rounding matches. A source already away from the
  // location keeps its place, and one without a position takes the location's unchanged.
  it('places a further deal a small step off the location, by how many deals it had', () => {
    const location = { latitude: '40.5', longitude: '-73.25' };
    expect(newDealPosition({ ...location }, location, 1)).toEqual({ latitude: String(40.5 - 0.00002), longitude: '-73.25' });
    expect(newDealPosition({ ...location }, location, 2)).toEqual({ latitude: '40.5', longitude: String(-73.25 - 0.00003) });
    expect(newDealPosition({ latitude: '41', longitude: '-73' }, location, 1)).toEqual({ latitude: '41', longitude: '-73' });
    expect(newDealPosition({}, location, 1)).toEqual(location);
  });

  // A missing flag counts as active, so a plain truthiness test would fail the first row; the
  // other falsy values are inactive.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
    [0, false],
    ['', false],
  ])('a deal with verified %j is active: %s', (verified, active) => {
    expect(dealIsActive(verified)).toBe(active);
  });
});
