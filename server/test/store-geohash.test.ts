/*
 * Checks the geohash that the store derives from the position of deals and locations, and the
 * range queries built on it. Writes and a backfill at start are tested for setting, replacing and
 * removing the field. Then 2000 deals are loaded into a database shared by the range tests, which
 * compare the store's answers with a filter over all documents and check how few rows the index
 * reads.
 */
import { describe, expect, it } from 'vitest';
import type { QuerySpec } from '@zelvo/shared';
import { geohashOf } from '@zelvo/shared/geohash';
import { openDatabase } from '../src/db.ts';
import { backfillDerivedFields } from '../src/store/backfill.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { documentAddress } from '../src/store/paths.ts';
import { compileQuery, inScope, runQuery } from '../src/store/query.ts';
import { RangeIndex } from '../src/store/range-index.ts';

/**
 * Coordinates are stored as text, so the helper gives strings as the records hold them.
 */
const at = (lat: number, lng: number) => ({ latitude: String(lat), longitude: String(lng) });

/**
 * Repeatable numbers from 0 up to 1: the same seed scatters the deals in the same way on each run.
 */
function random(seed: number): () => number {
  return () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

describe('the geohash of deals and locations', () => {
  it('follows the position on every write, whatever the writer sent', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const deal = 'business_locations/L1/deals/d1';
    const read = (path: string) => store.get(path).data;
    // The first location brings a wrong geohash, which must be replaced. The user has a position
    // too but lies outside the two collections, so it must get no geohash.
    store.commit([
      { op: 'set', path: 'business_locations/L1', data: { ...at(40.7, -74), geohash: 'bogus' } },
      { op: 'set', path: deal, data: { title: 'Soup', ...at(40.7, -74) } },
      { op: 'set', path: 'users/u1', data: at(40.7, -74) },
    ]);
    expect(read('business_locations/L1')?.geohash).toBe(geohashOf(at(40.7, -74)));
    expect(read(deal)).toEqual({ title: 'Soup', ...at(40.7, -74), geohash: geohashOf(at(40.7, -74)) });
    expect(read('users/u1')).not.toHaveProperty('geohash');

    store.commit([{ op: 'update', path: deal, data: { latitude: '51.5', longitude: '-0.12' } }]);
    expect(read(deal)?.geohash).toBe(geohashOf(at(51.5, -0.12)));
    // A literal prefix ties the result to a known value, since the line above compares geohashOf
    // only with itself.
    expect(read(deal)?.geohash).toMatch(/^gcpu/);
    // Without a usable latitude there is no position, so the old geohash has to go and not linger
    // with a stale place.
    store.commit([{ op: 'update', path: deal, data: { latitude: '' } }]);
    expect(read(deal)).not.toHaveProperty('geohash');
    // Latitude ends at 90, so 95 counts as no position either.
    store.commit([{ op: 'update', path: deal, data: { latitude: '95' } }]);
    expect(read(deal)).not.toHaveProperty('geohash');
  });

  it('is given at start to stored records that lack it, changing nothing else', () => {
    const db = openDatabase(':memory:');
    const store = new DocumentStore(db);
    // Inserting rows by SQL bypasses the store, which would have added the geohash while writing.
    const insert = db.prepare('INSERT INTO documents (path, collection_path, collection_id, data, version) VALUES (?, ?, ?, ?, 1)');
    const old = { title: 'Old deal', ...at(34.05, -118.24), verified: true };
    insert.run('business_locations/L2/deals/old', 'business_locations/L2/deals', 'deals', JSON.stringify(old));
    insert.run('business_locations/L2', 'business_locations', 'business_locations', JSON.stringify({ name: 'No position' }));
    insert.run('business_locations/L3', 'business_locations', 'business_locations', JSON.stringify({ ...at(1, 2), geohash: geohashOf(at(1, 2)) }));

    // Of the three rows only the old deal counts: L2 has no position, and L3 already holds the
    // right geohash.
    expect(backfillDerivedFields(store)).toBe(1);
    expect(store.get('business_locations/L2/deals/old').data).toEqual({ ...old, geohash: geohashOf(old) });
    expect(store.get('business_locations/L2').data).toEqual({ name: 'No position' });
    // A second run finds nothing left to do, so running it at each start changes no record again.
    expect(backfillDerivedFields(store)).toBe(0);
  });
});

describe('range queries on the geohash', () => {
  // Filled once while the tests are being collected and only read by them afterwards.
  const db = openDatabase(':memory:');
  const store = new DocumentStore(db);
  const next = random(5);
  // Four commits of 500 make 2000 deals. The remainder by 40 spreads them evenly, so each location
  // holds 50; deal 43, for example, goes to L3.
  for (let first = 0; first < 2000; first += 500) {
    store.commit(Array.from({ length: 500 }, (_, i) => ({
      op: 'set' as const,
      path: `business_locations/L${(first + i) % 40}/deals/d${first + i}`,
      data: { n: first + i, categories_top: [next() < 0.2 ? 'stealsdeals' : 'food'], ...at(40 + next(), -74 + next()) },
    })));
  }
  // Bounds compare as text. The pair from "0" to "~" takes in every geohash, since "~" sorts after
  // all letters and digits; the last pair is a very narrow one.
  const ranges: [string, string][] = [['dr5r', 'dr5s'], ['dr', 'ds'], ['dr72', 'dr78'], ['0', '~'], ['dr5rzz', 'dr5s']];

  it.each(ranges)('answer [%s, %s) as a full scan does, reading only the rows in the range', (start, end) => {
    const specs: QuerySpec[] = [
      { collectionGroup: 'deals', where: [['geohash', '>=', start], ['geohash', '<', end]], orderBy: [] },
      { collectionGroup: 'deals', where: [['categories_top', 'array-contains', 'stealsdeals'], ['geohash', '>=', start], ['geohash', '<=', end]], orderBy: [] },
      { collection: 'business_locations/L3/deals', where: [['geohash', '>', start], ['geohash', '<', end]], orderBy: [] },
    ];
    for (const spec of specs) {
      const query = compileQuery(spec);
      const everything = store.query({ collectionGroup: 'deals', where: [], orderBy: [] });
      // The full listing covers every location, so the query on L3 alone first needs its documents
      // picked out.
      const inScopeOf = everything.filter((doc) => {
        const address = documentAddress(doc.path);
        return inScope(query.scope, address.collectionPath, address.collectionId);
      });
      expect(store.query(spec)).toEqual(runQuery(query, inScopeOf));
      const read = new RangeIndex(db).rows(query)!;
      // Both ends are included here although some of the queries exclude them, which makes this
      // count an upper limit that holds for all three.
      const inRange = everything.filter((doc) => (doc.data.geohash as string) >= start && (doc.data.geohash as string) <= end);
      expect(read.length).toBeLessThanOrEqual(inRange.length);
    }
  });

  it('leaves queries without a text range on the geohash to the whole scope', () => {
    // Undefined means that the index does not serve the query, which is different from an empty
    // list of rows.
    expect(new RangeIndex(db).rows(compileQuery({ collectionGroup: 'deals', where: [['n', '>', 3]], orderBy: [] }))).toBeUndefined();
    // The field is right but the bound is a number, and a geohash is text.
    expect(new RangeIndex(db).rows(compileQuery({ collectionGroup: 'deals', where: [['geohash', '>', 3]], orderBy: [] }))).toBeUndefined();
  });

  it('reads by the index', () => {
    // SQLite only explains how it would run the query. The name of the index in the plan shows
    // that the range is searched without reading every deal.
    const plan = db.prepare("EXPLAIN QUERY PLAN SELECT path FROM documents WHERE collection_id = 'deals' AND json_extract(data, '$.geohash') >= 'dr5r' AND json_extract(data, '$.geohash') < 'dr5s'").all();
    expect(JSON.stringify(plan)).toContain('documents_by_geohash');
  });
});
