/*
 * Feeds hand-made query snapshots to the nearby index and checks which records it lists and in
 * what order. The early cases mostly give a fresh index one snapshot, testing the flags, the
 * strict radius, ties and the sub-category. The last case keeps one index through 60 single
 * changes and compares it after each with a new index built from the same documents, so updating
 * in place must never drift from a rebuild.
 */
import { DocChange, ExistingDoc, QuerySnapshot } from '../../backend';
import { GeoPoint, NearbyIndex, acceptsDeal, subCategoryFilter } from './nearby-search';

type DealData = Record<string, unknown> & { verified?: unknown; latitude?: unknown; longitude?: unknown };

const centre: GeoPoint = { lat: 40.7128, lng: -74.006 };
/** Metres along a flat line of latitude: easy to read in the cases below. */
const flatDistance = (from: GeoPoint, to: GeoPoint) => Math.abs(to.lat - from.lat) * 100_000 + Math.abs(to.lng - from.lng) * 100_000;

/**
 * `north` is in metres, because `flatDistance` multiplies by the same 100,000 that is divided by
 * here: 10 gives a deal 10 m away. `extra` is spread last so a case can override a flag, and an
 * explicit undefined blanks a coordinate.
 */
function deal(id: string, north: number, extra: Record<string, unknown> = {}): ExistingDoc<DealData> {
  const data = { verified: true, latitude: String(centre.lat + north / 100_000), longitude: String(centre.lng), ...extra };
  return { id, path: `business_locations/loc/deals/${id}`, exists: true, data };
}

/** The snapshot a live query delivers after the previous docs became `docs`. */
function snapshot(docs: ExistingDoc<DealData>[], changes: DocChange<DealData>[]): QuerySnapshot<DealData> {
  return { docs, changes, empty: docs.length === 0, size: docs.length };
}

/**
 * The opening snapshot of a live query, in which each document counts as added.
 */
function first(docs: ExistingDoc<DealData>[]): QuerySnapshot<DealData> {
  return snapshot(docs, docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex })));
}

function index(sub: string | null = null, radius = 1000, distance = flatDistance) {
  return new NearbyIndex<DealData>({ centre, radius, distance, accepts: acceptsDeal(sub) });
}

describe('NearbyIndex', () => {
  it.each([
    ['a verified deal', { verified: true }, true],
    ['a deal verified as the number 1', { verified: 1 }, true],
    ['a deal verified as the text "true"', { verified: 'true' }, false],
    ['a deal without verified', { verified: undefined }, false],
    ['an active card-linked offer', { registered_CC: true, registered_CC_active: true }, true],
    ['a card-linked offer not yet active', { registered_CC: true }, false],
    ['a card-linked offer made inactive', { registered_CC: true, registered_CC_active: false }, false],
    ['a card-linked offer stored as 1, not active', { registered_CC: 1 }, false],
    ['a plain deal whatever its active flag', { registered_CC: false, registered_CC_active: false }, true],
    ['a deal without a latitude', { latitude: undefined }, false],
    ['a deal with an empty longitude', { longitude: '' }, false],
  ])('%s: shown %s', (_name, extra, shown) => {
    // At 10 m the deal is well inside the 1000 m radius, so only the fields in `extra` decide
    // whether it shows.
    const rows = index().apply(first([deal('a', 10, extra)]));
    expect(rows.length).toBe(shown ? 1 : 0);
  });

  it('keeps the radius strict: a deal exactly at the radius is left out', () => {
    const rows = index(null, 500).apply(first([deal('in', 499.9), deal('edge', 500), deal('out', 700)]));
    expect(rows.map((row) => row.id)).toEqual(['in']);
  });

  it('orders by distance and breaks ties by path, the order the query returns them in', () => {
    const docs = [deal('c', 30), deal('a2', 10), deal('b', 20), deal('a1', 10)];
    // Both 10 m deals have the same coordinates and a2 is listed first, so only the comparison of
    // paths can put a1 ahead: "aaa" sorts before "loc".
    docs[3] = { ...docs[3], path: 'business_locations/aaa/deals/a1' };
    const rows = index().apply(first(docs));
    expect(rows.map((row) => row.id)).toEqual(['a1', 'a2', 'b', 'c']);
    expect(rows[0]).toMatchObject({ id: 'a1', key: 'a1', verified: true });
    expect(rows[0].distance).toBeCloseTo(10, 6);
  });

  it('filters by the exact sub-category alias, and "all" in any case means no filter', () => {
    const docs = [deal('pizza', 1, { categories: ['pizza'] }), deal('sushi', 2, { categories: ['sushi'] }), deal('none', 3)];
    expect(index(subCategoryFilter('pizza')).apply(first(docs)).map((row) => row.id)).toEqual(['pizza']);
    for (const sub of ['ALL', 'all', 'All', '', null, undefined]) {
      // The deal without categories counts here too: with no filter in force the field is not
      // looked at.
      expect(index(subCategoryFilter(sub)).apply(first(docs)).length).toBe(3);
    }
  });

  it('gives an empty list for an empty snapshot and after the last deal goes', () => {
    const search = index();
    expect(search.apply(first([]))).toEqual([]);
    const only = deal('a', 5);
    search.apply(snapshot([only], [{ type: 'added', doc: only, oldIndex: -1, newIndex: 0 }]));
    // One change against a size of 0 is above the rebuild share, so the list is rebuilt from no
    // documents and must not keep the old entry.
    expect(search.apply(snapshot([], [{ type: 'removed', doc: only, oldIndex: 0, newIndex: -1 }]))).toEqual([]);
  });

  it('computes one distance for a one-deal change and gives the list a full recomputation gives', () => {
    let calls = 0;
    const counted = (a: GeoPoint, b: GeoPoint) => {
      calls++;
      return flatDistance(a, b);
    };
    // 37 and 900 share no factor, so the 200 distances all differ, and none exceeds 899 m, so
    // every deal starts in the list.
    let docs = Array.from({ length: 200 }, (_, n) => deal(`d${String(n).padStart(3, '0')}`, (n * 37) % 900));
    const search = index(null, 1000, counted);
    search.apply(first(docs));
    expect(calls).toBe(200);

    // Move, hide, add and remove deals one at a time; after each the list must equal a fresh search.
    const random = seeded(7);
    // One change among some 200 records is far below the one-eighth share (25 of 200), so each
    // step takes the path that moves a single entry.
    for (let step = 0; step < 60; step++) {
      calls = 0;
      const pick = Math.floor(random() * docs.length);
      const roll = random();
      let change: DocChange<DealData>;
      if (roll < 0.5) {
        // Up to 1199 m can fall outside the radius, and about one in five becomes unverified, so a
        // modified deal may leave the list or come back into it.
        const moved = deal(docs[pick].id, Math.floor(random() * 1200), { verified: random() > 0.2 });
        docs = docs.map((doc, n) => (n === pick ? moved : doc));
        change = { type: 'modified', doc: moved, oldIndex: pick, newIndex: pick };
      } else if (roll < 0.75) {
        const added = deal(`n${step}`, Math.floor(random() * 1000));
        docs = [...docs, added];
        change = { type: 'added', doc: added, oldIndex: -1, newIndex: docs.length - 1 };
      } else {
        const removed = docs[pick];
        docs = docs.filter((_, n) => n !== pick);
        // The removed deal may be one that was not in the list, in which case the index has
        // nothing to take out.
        change = { type: 'removed', doc: removed, oldIndex: pick, newIndex: -1 };
      }
      const rows = search.apply(snapshot(docs, [change]));
      // A removal or an unverified deal costs no distance at all, since the flags are tested
      // before the distance is computed.
      expect(calls).toBeLessThanOrEqual(1);
      // The fresh index uses the plain distance function, so its own work does not add to `calls`.
      expect(rows).toEqual(index().apply(first(docs)));
    }
  });
});

/**
 * The fixed seed makes the 60 steps the same on every run, so a failing step can be reproduced.
 */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}
