/*
 * Checks how a position becomes a geohash, first for a bare record, then for a record that may
 * already carry one, and last for a database write. The expected hash is the same throughout
 * because the cases share one position, given as text or as numbers.
 */
import { describe, expect, it } from 'vitest';
import { geohashOf, geohashedWrite, withGeohash } from '../src/geohash.js';

describe('geohashOf', () => {
  // An unusable coordinate gives null instead of an error, and an empty text must not be read as
  // 0, which would be a valid position.
  it.each([
    ['a position in decimal texts', { latitude: '40.7128', longitude: '-74.006' }, 'dr5regw3pp'],
    ['a position in numbers', { latitude: 40.7128, longitude: -74.006 }, 'dr5regw3pp'],
    ['no latitude', { longitude: '-74.006' }, null],
    ['an empty longitude', { latitude: '40.7', longitude: '' }, null],
    ['a text that is no number', { latitude: 'north', longitude: '1' }, null],
    ['a latitude beyond the pole', { latitude: '91', longitude: '1' }, null],
  ])('%s', (_, record, geohash) => {
    expect(geohashOf(record)).toBe(geohash);
  });
});

describe('withGeohash', () => {
  it('sets, corrects and removes the geohash, and keeps a matching record as it is', () => {
    const plain = { title: 'Soup', latitude: '40.7128', longitude: '-74.006' };
    const hashed = withGeohash(plain);
    expect(hashed).toEqual({ ...plain, geohash: 'dr5regw3pp' });
    // toBe compares identity: a record whose geohash already matches comes back as the same
    // object, not as a copy.
    expect(withGeohash(hashed)).toBe(hashed);
    expect(withGeohash({ ...plain, geohash: 'bogus' }).geohash).toBe('dr5regw3pp');
    expect(withGeohash({ ...hashed, latitude: '' })).toEqual({ ...plain, latitude: '' });
  });
});

describe('geohashedWrite', () => {
  const position = { latitude: '40.7128', longitude: '-74.006' };
  // An update merges into a stored record, so clearing a position needs a delete marker for the
  // old geohash. One coordinate alone cannot be hashed, so that write passes unchanged, as does
  // one outside the location paths.
  it.each([
    ['a new deal', { op: 'set', path: 'business_locations/L/deals/d', data: { title: 'x', ...position } }, { title: 'x', ...position, geohash: 'dr5regw3pp' }],
    ['a location moved', { op: 'update', path: 'business_locations/L', data: position }, { ...position, geohash: 'dr5regw3pp' }],
    ['a position cleared', { op: 'update', path: 'business_locations/L', data: { latitude: '', longitude: '' } }, { latitude: '', longitude: '', geohash: { __fieldValue: 'delete' } }],
    ['a user record', { op: 'set', path: 'users/u', data: position }, position],
    ['one coordinate alone', { op: 'update', path: 'business_locations/L', data: { latitude: '1' } }, { latitude: '1' }],
  ] as const)('%s', (_, write, data) => {
    expect(geohashedWrite(write as never)).toEqual({ ...write, data });
  });
});
