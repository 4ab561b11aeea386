import { offAmount } from './admin-deals.component';

describe('the deals grid "Off" entry', () => {
  it.each<[unknown, number | null]>([
    ['10', 10],
    ['2.5', 2.5],
    ['0', 0],
    ['ten', null],
    ['', null],
    ['-3', null],
  ])('stores %j as %j', (typed, stored) => {
    expect(offAmount(typed)).toBe(stored);
  });
});
