/*
 * Checks the look-ups by alias, by id and by top-level category, and the ranking of categories by
 * how often they occur. The service injects nothing, so a plain constructor call is enough without
 * a TestBed. The tests only read from it, which lets one instance serve them all.
 */
import { log } from '../../core/log';
import { CategoriesService } from './categories.service';

describe('CategoriesService', () => {
  const service = new CategoriesService();

  it('holds the 40 pin entries, two with an id of their own', () => {
    const entries = Object.entries(service.categories);
    expect(entries).toHaveLength(40);
    // An entry without an id of its own gets its key as id, so just the two exceptions remain
    // after the filter.
    expect(entries.filter(([key, pin]) => key !== pin.id).map(([key]) => key)).toEqual(['stealsdeals', 'arts']);
  });

  it('finds a category name by the first entry with that id, and logs a miss', () => {
    const logged = vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    // Two entries carry this id, allnearbydeals and stealsdeals; the one listed first in the pin
    // table wins.
    expect(service.getCategoryName('allnearbydeals')).toBe('allnearbydeals');
    expect(service.getCategoryName('artsandentertainment')).toBe('arts');
    // "arts" is a key, but its entry has the id "artsandentertainment", so a search by id does not
    // find it.
    expect(service.getCategoryName('arts')).toBe('');
    expect(logged).toHaveBeenLastCalledWith('CATEGORIES SERVICE: ID Not Found');
    logged.mockRestore();
  });

  it.each([
    ['stealsdeals', 'allnearbydeals', 'assets/images/pin-2-retail-sm.png'],
    ['arts', 'artsandentertainment', 'assets/images/pin-2-retail-sm.png'],
    ['health', 'health', 'assets/images/pin-4-medical-1-sm.png'],
    ['onlinedeals', '', ''],
  ])('gives %s the id "%s" and the pin "%s"', (alias, id, pin) => {
    expect(service.getCategoryID(alias)).toBe(id);
    expect(service.getPinURLByName(alias)).toBe(pin);
    // Pins hang on the alias, so even a valid id gives the empty text here.
    expect(service.getPinURLByID(id)).toBe('');
  });

  it('lists the sub-categories of a top-level alias in table order', () => {
    const restaurants = service.getSubCategoriesByTopLevel('restaurants');
    expect(restaurants).toHaveLength(57);
    expect(restaurants[0].title).toBe('Asian Fusion');
    expect(restaurants.at(-1)?.title).toBe('Vietnamese');
    // An alias that is not the top_parent of a row with a parent gives an empty list and no error,
    // whether it is unknown or, like pizza, a sub-category itself.
    for (const alias of ['stealsdeals', 'education', 'pizza', 'nosuchalias']) {
      expect(service.getSubCategoriesByTopLevel(alias)).toEqual([]);
    }
  });

  it('orders categories by occurrence, ties by first occurrence, without the top level', () => {
    // Counts are pizza 2, bar 2, restaurants 1 and sushi 1. Restaurants drops out as the top
    // level, and pizza stays ahead of bar because it occurs first.
    const deals = ['pizza', 'bar', 'pizza', 'restaurants', 'bar', 'sushi'].map((category_ID) => ({
      category_ID,
      category_title: category_ID.toUpperCase(),
    }));
    expect(service.orderSubCategoriesByOccurence(deals, 'restaurants')).toEqual([
      { alias: 'pizza', title: 'PIZZA', count: 2 },
      { alias: 'bar', title: 'BAR', count: 2 },
      { alias: 'sushi', title: 'SUSHI', count: 1 },
    ]);
    expect(service.orderSubCategoriesByOccurence([], 'restaurants')).toEqual([]);
    expect(service.orderSubCategoriesByOccurence(undefined, 'restaurants')).toEqual([]);
  });
});
