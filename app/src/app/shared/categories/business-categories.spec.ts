/*
 * Guards the consistency of the business category table, a flat list that forms a two-level tree
 * through `depth`, `parent` and `top_parent`. Some tests pin exact content, such as counts, order
 * and particular titles; others check a rule over the rows by collecting offenders and expecting
 * an empty list, so a failure shows the rows at fault. Adding or removing a category means
 * updating the pinned numbers too.
 */
import { businessCategories, Category } from './business-categories';

const topLevel = businessCategories.filter((row) => row.depth === 0);
/**
 * A repeated alias would keep only its last row here; the uniqueness test below rules that out.
 */
const byAlias = new Map(businessCategories.map((row) => [row.alias, row]));

function duplicatesOf(values: string[]): string[] {
  // Keeps each repeat after the first: a, b, a, a gives a, a.
  return values.filter((value, index) => values.indexOf(value) !== index);
}

describe('businessCategories', () => {
  it('holds 377 rows, 20 of them top-level', () => {
    // The two tests agree: the group sizes below add up to 357 sub-categories, which with the 20
    // top-level rows makes 377.
    expect(businessCategories.length).toBe(377);
    expect(topLevel.length).toBe(20);
  });

  it('lists the top-level rows in order with their group sizes', () => {
    const groups = topLevel.map((top) => [
      top.alias,
      businessCategories.filter((row) => row.parent === top.alias).length,
    ]);
    // Both the order and the sizes are compared. A group of 0 is a top-level row with no
    // sub-categories.
    expect(groups).toEqual([
      ['allnearbydeals', 0],
      ['stealsdeals', 0],
      ['onlinedeals', 0],
      ['active', 67],
      ['arts', 9],
      ['auto', 13],
      ['beautysvc', 12],
      ['education', 0],
      ['eventservices', 13],
      ['groceriesandliquor', 14],
      ['health', 24],
      ['homeservices', 16],
      ['hotelstravel', 19],
      ['kids', 2],
      ['mediaphoto', 6],
      ['pets', 5],
      ['professional', 40],
      ['realestate', 0],
      ['restaurants', 57],
      ['shopping', 60],
    ]);
  });

  it('keeps aliases, titles and full titles unique', () => {
    for (const field of ['alias', 'title', 'title_full'] as const) {
      // The field name is passed as the message, so a failure tells which of the three has the
      // repeat.
      expect(duplicatesOf(businessCategories.map((row) => row[field])), field).toEqual([]);
    }
  });

  it('uses aliases of lower-case letters, digits and underscores, 3 to 29 long', () => {
    const malformed = businessCategories.filter((row) => !/^[a-z0-9_]{3,29}$/.test(row.alias));
    expect(malformed).toEqual([]);
  });

  it('gives top-level rows no parent and their own alias as top_parent', () => {
    const inconsistent = topLevel.filter(
      (row) => row.parent !== null || row.top_parent !== row.alias || row.title_full !== row.title,
    );
    expect(inconsistent).toEqual([]);
  });

  it('hangs every sub-category under an existing top-level row', () => {
    const orphans = businessCategories
      .filter((row) => row.depth === 1)
      .filter((row) => row.parent !== row.top_parent || byAlias.get(row.top_parent)?.depth !== 0);
    expect(orphans).toEqual([]);
    // Needed because the filters look only at depths 0 and 1; a row at any other depth would pass
    // them unnoticed.
    expect(businessCategories.every((row) => row.depth === 0 || row.depth === 1)).toBe(true);
  });

  it('places each sub-category right after its group', () => {
    let currentTop: Category | undefined;
    const misplaced: string[] = [];
    for (const row of businessCategories) {
      if (row.depth === 0) currentTop = row;
      else if (row.parent !== currentTop?.alias) misplaced.push(row.alias);
    }
    expect(misplaced).toEqual([]);
  });

  it('builds full titles from the group title, except for coffee', () => {
    const offRule = businessCategories.filter(
      (row) =>
        row.depth === 1 && row.title_full !== `${byAlias.get(row.top_parent)?.title} / ${row.title}`,
    );
    // Coffee must be the one exception: its title ends in Store, while its full title leaves that
    // word out.
    expect(offRule).toEqual([byAlias.get('coffee')]);
    expect(byAlias.get('coffee')).toMatchObject({
      title: 'Coffee & Tea Store',
      title_full: 'Grocery & Liquor / Coffee & Tea',
    });
  });

  // Aliases can't be worked out from titles: `hotdogs` is Fast Food, while Hot Dogs has the alias
  // `hotdog`.
  it('keeps the stored keys that do not spell their titles', () => {
    const titles = Object.fromEntries(
      ['hotdogs', 'hotdog', 'othersalons', 'movietheaters', 'physicians', 'c_and_mh', 'copyshops'].map(
        (alias) => [alias, byAlias.get(alias)?.title],
      ),
    );
    expect(titles).toEqual({
      hotdogs: 'Fast Food',
      hotdog: 'Hot Dogs',
      othersalons: 'Nail Salons',
      movietheaters: 'Cinema',
      physicians: 'Doctors',
      c_and_mh: 'Counseling & Mental Health',
      copyshops: 'Printing Services',
    });
    expect(byAlias.get('pizza')).toEqual({
      alias: 'pizza',
      title: 'Pizza',
      depth: 1,
      parent: 'restaurants',
      top_parent: 'restaurants',
      title_full: 'Restaurants, Cafes & Bars / Pizza',
    });
  });
});
