/*
 * Checks the rules that decide which hits are kept, what the search box suggests and how a hit is
 * worded. The tables call the functions directly, with no search service behind them.
 */
import { DealHit } from '../../core/platform/search/deal-search.port';
import { SEARCH_PLACEHOLDER, hitCard, keptHit, searchPlaceholder } from './search-rules';

/**
 * The defaults describe a hit that is kept, so a row names just the fields that differ and `{}`
 * stands for the plain case.
 */
const hit = (fields: Partial<DealHit>): DealHit => ({ objectID: 'd1', verified: true, ...fields });

describe('search rules', () => {
  it.each([
    [{}, true],
    [{ verified: false }, false],
    [{ verified: 1 }, false],
    [{ registered_CC: true }, false],
    [{ registered_CC: 1, registered_CC_active: 0 }, false],
    [{ registered_CC: 1, registered_CC_active: 1 }, true],
    [{ registered_CC: true, registered_CC_active: true }, true],
    [{ registered_CC: false, registered_CC_active: false }, true],
  ])('a hit with %o is kept: %s', (fields, kept) => expect(keptHit(hit(fields))).toBe(kept));

  it.each([
    [null, null, SEARCH_PLACEHOLDER],
    ['restaurants', null, 'Restaurants, Cafes & Bars'],
    ['allnearbydeals', null, 'All Nearby Deals'],
    ['restaurants', 'pizza', 'Pizza'],
    ['no-such-alias', null, SEARCH_PLACEHOLDER],
  ])('cat %s, sub %s: placeholder "%s"', (cat, sub, text) => expect(searchPlaceholder(cat, sub)).toBe(text));

  // The empty `photo_url` shows that an empty picture counts as missing. The distance is 3218 /
  // 1609 = 2, written "2.00".
  it('shows the title, the category text and the service distance over 1609 with two decimals', () => {
    const card = hitCard(hit({ photo_url: '', title: 'Pizza night', category_title: 'Restaurants, Cafes & Bars', full_address: '1 Main St, NY', _rankingInfo: { geoDistance: 3218 } }));
    expect(card).toMatchObject({ picture: 'assets/images/dealicon-red.png', chip: 'Restaurants', distance: '2.00 miles away • 1 Main St, NY' });
  });
});
