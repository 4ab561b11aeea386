import { favouriteCategory } from './auth.service';

describe('favouriteCategory', () => {
  it.each([
    { categories: ['A', 'B', 'B', 'A'], favourite: 'B', why: 'B reached 2 first' },
    { categories: ['A', 'B'], favourite: 'A', why: 'a tie keeps the first' },
    { categories: ['A', 'B', 'C', 'C', 'B', 'B'], favourite: 'B', why: 'the most frequent wins' },
    { categories: ['A'], favourite: 'A', why: 'one entry' },
    { categories: [], favourite: undefined, why: 'no entries' },
  ])('$categories gives $favourite ($why)', ({ categories, favourite }) => {
    expect(favouriteCategory(categories.map((category) => ({ category })))).toBe(favourite);
  });
});
