/*
 * Tests the sort and the filter for charity names on four names that differ in case and dots. Both
 * tests share one array, which works because sorting and filtering each return a new array.
 */
import { byName, matchingCharities } from './charity-search';

const charities = [{ name: 'hope house' }, { name: 'YMCA Downtown' }, { name: 'Big Brothers' }, { name: 'Y.W.C.A.' }];

describe('charity search', () => {
  it('sorts names by character codes, upper case first', () => {
    expect(byName(charities).map((c) => c.name)).toEqual(['Big Brothers', 'Y.W.C.A.', 'YMCA Downtown', 'hope house']);
  });

  it.each([
    ['a dot between lower-case letters finds the same letters side by side in capitals', 'm.c', true, ['YMCA Downtown']],
    ['dots in the name are ignored too', 'ywca', true, ['Y.W.C.A.']],
    ['without dot stripping, containment only, case ignored', 'HOPE', false, ['hope house']],
    ['without dot stripping a dotted text matches only dotted names', 'y.w', false, ['Y.W.C.A.']],
    ['no fuzzy match for a misspelling', 'hoep', true, []],
    ['an empty text keeps every charity', '', true, charities.map((c) => c.name)],
  ])('%s', (_case, typed, stripDots, names) => {
    // Matches keep the input order. For 'm.c' the text becomes "mc", which "ymca downtown"
    // contains and "ywca" does not.
    expect(matchingCharities(charities, typed, stripDots).map((c) => c.name)).toEqual(names);
  });
});
