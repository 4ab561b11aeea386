/*
 * Checks which `ref` values count as an admin id and how the link helpers carry or drop it.
 */
import { adminRefOf, refOnly, withAdminRef } from './portal-ref';

describe('the impersonating admin’s ref on portal links', () => {
  it.each<[unknown, string | null]>([
    ['staff1', 'staff1'],
    ['undefined', null],
    ['', null],
    [undefined, null],
  ])('ref %j counts as %j', (ref, expected) => {
    // The undefined row passes an object without the key, as a URL without `ref` does.
    expect(adminRefOf(ref === undefined ? {} : { ref })).toBe(expected);
  });

  it('keeps the current parameters and sets ref, or drops it where the page has no admin id', () => {
    expect(withAdminRef({ tab: '2', ref: 'old' }, 'staff1')).toEqual({ tab: '2', ref: 'staff1' });
    // An old `ref` must not survive.
    expect(withAdminRef({ tab: '2', ref: 'old' }, null)).toEqual({ tab: '2' });
    expect(refOnly('staff1')).toEqual({ ref: 'staff1' });
    expect(refOnly(null)).toEqual({});
  });
});
