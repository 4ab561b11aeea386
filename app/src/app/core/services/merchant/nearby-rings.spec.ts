/*
 * Holds the ring search and the cell ranges it reads to answers worked out by brute force. A small
 * in-memory store plays the back end: each write is sent straight to the live range queries it
 * touches, so a test can read the newest list right after a write or a new wanted count. The same
 * store can also measure every deal through one index, and that full list is what the emitted
 * lists must be a prefix of. Positions, flags and centres come from a seeded generator, so each
 * run checks the same cases.
 */
import { BehaviorSubject, Observable, Subscriber } from 'rxjs';
import { geohashOf, withGeohash } from '@zelvo/shared/geohash';
import { sphericalDistance } from '../../platform/maps/spherical-distance';
import { GeohashRange, minDistanceToBox, rangesAround } from './geo-cells';
import { nearbyInRings } from './nearby-rings';
import { GeoPoint, NearbyIndex, NearbyRow, SnapshotDoc, SnapshotLike, acceptsDeal } from './nearby-search';

type DealData = { latitude?: string; longitude?: string; geohash?: string; verified?: unknown; categories_top?: string[]; categories?: string[] };

/**
 * A linear congruential generator giving numbers from 0 up to, but not including, 1. Seed 3 gives
 * 3 * 1103515245 + 12345 = 3310558080, which modulo 2147483648 is 1163074432, so the first number
 * is about 0.54. Large products are rounded, but in the same way on each run, so a failing case
 * can be repeated.
 */
function seeded(seed: number): () => number {
  let state = seed;
  return () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
}

/** Deals in a store that answers live geohash-range queries, as the back end does, and counts what it delivers. */
class RangeStore {
  private readonly docs = new Map<string, SnapshotDoc<DealData>>();
  /**
   * `held` is what the watcher was last sent, by path; the next delivery works out its changes
   * against it.
   */
  private readonly watchers = new Set<{ range: GeohashRange; top?: string; subscriber: Subscriber<SnapshotLike<DealData>>; held: Map<string, SnapshotDoc<DealData>> }>();
  delivered = 0;

  /**
   * Stores a new document object on each call, even for equal data, because `deliver` recognises a
   * modified record by its identity. Null deletes the record.
   */
  put(path: string, data: DealData | null): void {
    if (data === null) this.docs.delete(path);
    else this.docs.set(path, { id: path.slice(path.lastIndexOf('/') + 1), path, data: withGeohash(data) });
    // A delivery can make the search widen and add watchers while this loop runs. The Set visits
    // those too, but they already hold the new state, so their second delivery finds no change and
    // sends nothing.
    for (const watcher of this.watchers) this.deliver(watcher);
  }

  watch(range: GeohashRange, top?: string): Observable<SnapshotLike<DealData>> {
    return new Observable((subscriber) => {
      const watcher = { range, top, subscriber, held: new Map<string, SnapshotDoc<DealData>>() };
      this.watchers.add(watcher);
      // The first snapshot goes out even when the range is empty: the search counts a ring as read
      // only once each of its ranges has answered.
      this.deliver(watcher, true);
      return () => this.watchers.delete(watcher);
    });
  }

  private deliver(watcher: RangeStore['watchers'] extends Set<infer W> ? W : never, first = false): void {
    const { start, end } = watcher.range;
    // The end of a range is exclusive, so a record on the border of two adjoining ranges belongs
    // to one of them. A record without a geohash matches no range.
    const now = [...this.docs.values()]
      .filter((doc) => doc.data.geohash !== undefined && doc.data.geohash >= start && doc.data.geohash < end)
      .filter((doc) => !watcher.top || !!doc.data.categories_top?.includes(watcher.top))
      .sort((a, b) => (a.path < b.path ? -1 : 1));
    const changes: SnapshotLike<DealData>['changes'] = [];
    for (const doc of now) {
      const held = watcher.held.get(doc.path);
      if (!held) changes.push({ type: 'added', doc });
      else if (held !== doc) changes.push({ type: 'modified', doc });
    }
    const paths = new Set(now.map((doc) => doc.path));
    // A record whose new position lies outside the range is also reported as removed, with the
    // document last sent, just like a deleted one.
    for (const [path, doc] of watcher.held) if (!paths.has(path)) changes.push({ type: 'removed', doc });
    if (!first && changes.length === 0) return;
    watcher.held = new Map(now.map((doc) => [doc.path, doc]));
    // Removals are not counted, as they bring no record to read.
    this.delivered += changes.filter((change) => change.type !== 'removed').length;
    watcher.subscriber.next({ docs: now, changes, size: now.length });
  }

  /** The old way: every deal of the category, each measured. */
  fullScan(centre: GeoPoint, radius: number, top?: string): NearbyRow<DealData>[] {
    const docs = [...this.docs.values()].filter((doc) => !top || !!doc.data.categories_top?.includes(top)).sort((a, b) => (a.path < b.path ? -1 : 1));
    const index = new NearbyIndex<DealData>({ centre, radius, distance: sphericalDistance, accepts: acceptsDeal(null) });
    return index.apply({ docs, changes: docs.map((doc) => ({ type: 'added' as const, doc })), size: docs.length });
  }
}

/**
 * Turns metres north and east into degrees. A degree of longitude shrinks with the cosine of the
 * latitude: at latitude 60 it is half as long, so 55,660 m east is one degree. Six decimals keep
 * the result within about 6 cm in each direction.
 */
function place(centre: GeoPoint, north: number, east: number): { latitude: string; longitude: string } {
  const lat = centre.lat + north / 111_320;
  const lng = centre.lng + east / (111_320 * Math.cos((centre.lat * Math.PI) / 180));
  return { latitude: lat.toFixed(6), longitude: lng.toFixed(6) };
}

describe('geohash cells around a centre', () => {
  it('never put the nearest point of a cell further than it is', () => {
    const random = seeded(3);
    for (let n = 0; n < 3000; n++) {
      const centre = { lat: random() * 178 - 89, lng: random() * 360 - 180 };
      // Cells from metres to a quarter turn across, anywhere on the globe, near the centre or not.
      const size = Math.min(90, 10 ** (random() * 4 - 3) * 20);
      // The box is half as high as it is wide. The clamp keeps it between the poles, while the
      // offset of up to two widths each way puts the centre sometimes inside the box and sometimes
      // well outside.
      const south = Math.min(90 - size / 2, Math.max(-90, centre.lat + (random() - 0.5) * 4 * size));
      const west = centre.lng + (random() - 0.5) * 4 * size;
      const box = { south, north: Math.min(90, south + size / 2), west, east: west + size };
      const point = { lat: box.south + random() * (box.north - box.south), lng: box.west + random() * (box.east - box.west) };
      // The box may run past 180 degrees, so the point is brought back into range before it is
      // measured: 190 becomes -170. The box keeps its unwrapped edges.
      const wrapped = { ...point, lng: ((((point.lng + 180) % 360) + 360) % 360) - 180 };
      // The estimate has to be a lower bound. One that is too large could rule out a cell holding
      // a near record, while one that is too small only costs extra reading.
      expect(minDistanceToBox(centre, box)).toBeLessThanOrEqual(sphericalDistance(centre, wrapped));
    }
  });

  it.each([
    ['a city', { lat: 40.7128, lng: -74.006 }],
    ['the date line', { lat: -16.5, lng: 179.99 }],
    ['near the north pole', { lat: 89.7, lng: 12 }],
    ['the equator', { lat: 0, lng: 0 }],
  ])('cover every point within the radius around %s', (_, centre) => {
    const random = seeded(9);
    for (const radius of [50, 800, 20_000, 900_000, 16_093_000]) {
      const ranges = rangesAround(centre, radius);
      for (let n = 0; n < 400; n++) {
        const point = { lat: random() * 180 - 90, lng: random() * 360 - 180 };
        // Points from the whole globe hardly ever fall in a small circle, so a second one is drawn
        // near the centre. For a radius of 50 m it lies at most 0.0005 degrees away on each axis,
        // about 56 m to the north or south.
        const near = { lat: centre.lat + (random() - 0.5) * (radius / 50_000), lng: centre.lng + (random() - 0.5) * (radius / 50_000) };
        for (const candidate of [point, near]) {
          // Skips positions past a pole or the date line, and those not strictly inside the
          // radius, which the ranges need not cover.
          if (Math.abs(candidate.lat) > 90 || Math.abs(candidate.lng) > 180 || !(sphericalDistance(centre, candidate) < radius)) continue;
          const hash = geohashOf({ latitude: candidate.lat, longitude: candidate.lng })!;
          expect(ranges.some((range) => hash >= range.start && hash < range.end)).toBe(true);
        }
      }
    }
  });
});

describe('the nearby search in widening rings', () => {
  /** A region of deals: clusters, a few at the same spot, some unverified, two categories. */
  function region(seed: number, count: number) {
    const random = seeded(seed);
    const store = new RangeStore();
    const middle = { lat: 40.7 + random() * 10 - 5, lng: -74 + random() * 20 - 10 };
    const positions: { latitude: string; longitude: string }[] = [];
    for (let n = 0; n < count; n++) {
      // Every 17th deal stands where the one before it does: equal distances, whatever the centre.
      const position = n % 17 === 16 ? positions[n - 1] : place(middle, (random() - 0.5) * 40_000, (random() - 0.5) * 40_000);
      // Copies are pushed too, so `positions[n - 1]` matches the deal before. The first copy is
      // made at n = 16, so there is one to copy.
      positions.push(position);
      // About one deal in ten is unverified and must stay out of every list, though the store
      // still delivers it.
      store.put(pathOf(`d${n}`), {
        ...position,
        verified: random() > 0.1,
        categories_top: random() < 0.3 ? ['food', 'stealsdeals'] : ['food'],
      });
    }
    return { store, middle, random };
  }

  it('gives, at every scroll depth, the same first deals as a scan of everything', () => {
    for (let seed = 1; seed <= 12; seed++) {
      const { store, middle, random } = region(seed, 700);
      const centre = { lat: middle.lat + (random() - 0.5) * 0.3, lng: middle.lng + (random() - 0.5) * 0.3 };
      const top = random() < 0.5 ? 'stealsdeals' : undefined;
      const everything = store.fullScan(centre, Infinity, top);
      // The radius falls exactly on a deal now and then, which must stay out.
      const radius = seed % 3 === 0 ? everything[Math.floor(everything.length / 2)].distance : 16_093_000;
      // The reference list under the same radius. When the radius is the distance of the middle
      // deal, that deal and any other at its exact distance drop out, since the comparison is
      // strict.
      const full = store.fullScan(centre, radius, top);
      const wanted = new BehaviorSubject(1 + Math.floor(random() * 8));
      const { lists, live } = follow(store, centre, wanted, radius, top);

      // Infinity comes last because it makes the search jump to the full radius, after which the
      // list must be complete.
      for (const depth of [wanted.value, 20, 90, 400, Infinity]) {
        wanted.next(depth);
        const rows = lists[lists.length - 1];
        // A ring yields every deal nearer than its edge, so there may be more rows than asked for,
        // and fewer only when the full list is shorter.
        expect(rows.length).toBeGreaterThanOrEqual(Math.min(depth, full.length));
      }
      // Covers the lists emitted between depths as well, not just the last one for each.
      for (const rows of lists) expect(rows).toEqual(full.slice(0, rows.length));
      expect(lists[lists.length - 1]).toEqual(full);
      if (radius < 16_093_000) expect(full.every((row) => row.distance < radius)).toBe(true);
      live.unsubscribe();
    }
  });

  it('answers at once with an empty list when nothing can be near enough', () => {
    const { store, middle } = region(8, 50);
    // With radius 0 the first ring is min(150, 0) = 0 and already reaches the radius, so the
    // search stops with five rows still wanted. It emits one empty list, not silence.
    const { lists, live } = follow(store, middle, new BehaviorSubject(5), 0);
    expect(lists).toEqual([[]]);
    live.unsubscribe();
  });

  it('reads about what it shows, not the whole region', () => {
    const { store, middle } = region(21, 5000);
    const { lists, live } = follow(store, middle, new BehaviorSubject(12));
    expect(lists[lists.length - 1].length).toBeGreaterThanOrEqual(12);
    // The count includes unverified deals and those in cells that reach beyond the ring, hence the
    // slack over the 12 wanted.
    expect(store.delivered).toBeLessThan(100);
    live.unsubscribe();
  });

  it('follows a deal moved into and out of the rings it has read', () => {
    const { store, middle } = region(5, 300);
    const { lists, live } = follow(store, middle, new BehaviorSubject(5));
    const shown = () => lists[lists.length - 1];
    const far = 'business_locations/far/deals/mover';
    // 3,000 km is inside the default radius of 16,093 km, so the mover is missing only because no
    // range read so far holds it.
    store.put(far, { ...place(middle, 3_000_000, 0), verified: true });
    expect(shown().map((row) => row.id)).not.toContain('mover');

    // Now 1 m from the centre, its geohash falls in a range already live, which reports it as
    // added without a new ring.
    store.put(far, { ...place(middle, 1, 0), verified: true });
    expect(shown()[0]).toMatchObject({ id: 'mover' });
    expect(shown()).toEqual(store.fullScan(middle, 16_093_000).slice(0, shown().length));

    store.put(far, { ...place(middle, 2_000_000, 0), verified: true });
    expect(shown().map((row) => row.id)).not.toContain('mover');
    expect(shown()).toEqual(store.fullScan(middle, 16_093_000).slice(0, shown().length));

    // Deals leaving the read rings make the search widen to keep what is wanted.
    for (const row of shown().filter((row) => row.id !== 'mover')) store.put(pathOf(row.id), null);
    expect(shown().length).toBeGreaterThanOrEqual(5);
    expect(shown()).toEqual(store.fullScan(middle, 16_093_000).slice(0, shown().length));
    live.unsubscribe();
  });
});

/** Every list the search emits around the centre, as the reader wants more. */
function follow(store: RangeStore, centre: GeoPoint, wanted: BehaviorSubject<number>, radius = 16_093_000, top?: string) {
  const lists: NearbyRow<DealData>[][] = [];
  // The store answers during the subscription, so `lists` is already filled when this returns. The
  // caller must unsubscribe `live` to close the range queries.
  const live = nearbyInRings<DealData>({
    centre, radius, distance: sphericalDistance, accepts: acceptsDeal(null), wanted, watch: (range) => store.watch(range, top),
  }).subscribe((rows) => lists.push(rows));
  return { lists, live };
}

/**
 * The path follows from the id alone, which lets a test delete a row it knows only by id. The id
 * has to come last, as the store takes it from after the final slash.
 */
function pathOf(id: string): string {
  return `business_locations/L${id}/deals/${id}`;
}
