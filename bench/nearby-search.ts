// The nearby-deal search over 10,000 and 100,000 deals spread over a metropolitan region: the
// first screen's list (what a row of about six cards asks for), read in widening rings of
// geohash cells from a store that answers geohash ranges, against a read of every deal; and
// the new list after one deal in the rings read changes.
// Runs the app's own search code on V8, the engine of the browsers it ships to.
import { performance } from 'node:perf_hooks';
import { BehaviorSubject, Observable } from 'rxjs';
import { withGeohash } from '@zelvo/shared/geohash';
import { positionIn, seededRandom } from './support/region.ts';
import { sphericalDistance as distance } from '../app/src/app/core/platform/maps/spherical-distance.ts';
import type { GeohashRange } from '../app/src/app/core/services/merchant/geo-cells.ts';
import { nearbyInRings } from '../app/src/app/core/services/merchant/nearby-rings.ts';
import { GeoPoint, NearbyIndex, NearbyRow, SnapshotDoc, SnapshotLike, acceptsDeal } from '../app/src/app/core/services/merchant/nearby-search.ts';

/**
 * Builds a seeded catalogue for each size and puts it in an in-memory store that answers geohash
 * ranges. On it the bench times opening the ring search, a full scan through `NearbyIndex`, and
 * single-document changes pushed into an open search. The scan doubles as the reference: the ring
 * rows must equal its leading rows or the run throws. `Store.read` counts delivered documents and
 * `Store.watches` keeps a handle on each subscription, so both are reset before the phase that
 * relies on them.
 */
const SIZES = [10_000, 100_000];
const RADIUS = 16_093_000;
const FIRST_SCREEN = 6;
const centre: GeoPoint = { lat: 40.7128, lng: -74.006 };
/**
 * The read budget is per wanted card: 3 × 6 allows 18 records on the first screen, and 19 would
 * miss it.
 */
const GOAL = { firstMs: 30, changeMs: 3, readsPerCard: 3 };

type Deal = Record<string, unknown> & { verified: boolean; latitude: string; longitude: string; geohash?: string };

/**
 * One generator feeds both the deal positions and the later change loop, so an extra draw anywhere
 * shifts every number after it.
 */
const random = seededRandom(42);

/**
 * Everything but the position follows from `n`: deal 17 is unverified because 17 % 17 is 0, while
 * deal 18 is verified.
 */
function makeDeal(n: number): SnapshotDoc<Deal> {
  const id = `deal${String(n).padStart(6, '0')}`;
  const data = withGeohash<Deal>({
    title: `Deal ${n}`,
    merchant_name: `Business ${n % 997}`,
    deal_type: ['0-percent', '1-cashback', '2-other'][n % 3],
    percentage: 5 + (n % 10),
    categories: ['restaurants'],
    categories_top: ['food'],
    verified: n % 17 !== 0,
    registered_CC: n % 23 === 0,
    ...positionIn(random),
    photo_url: '',
  });
  // Locations repeat every 2,500 deals, so a location holds 4 deals at the small size and 40 at
  // the large one.
  return { id, path: `business_locations/loc${n % 2500}/deals/${id}`, data };
}

/** The deals sorted by geohash, answering range queries as the store's index does; one live range can be changed. */
class Store {
  private readonly sorted: SnapshotDoc<Deal>[];
  read = 0;
  readonly watches: { range: GeohashRange; docs: SnapshotDoc<Deal>[]; push: (s: SnapshotLike<Deal>) => void }[] = [];

  constructor(readonly docs: SnapshotDoc<Deal>[]) {
    // Sorts a copy, because the caller goes on using `docs` in its own order for the full scan.
    this.sorted = [...docs].sort((a, b) => (a.data.geohash! < b.data.geohash! ? -1 : 1));
  }

  /**
   * Nothing is looked up until someone subscribes; then the first snapshot is delivered
   * synchronously, within the subscribe call. `firstScreen` depends on that.
   */
  watch(range: GeohashRange): Observable<SnapshotLike<Deal>> {
    return new Observable((subscriber) => {
      let low = 0;
      let high = this.sorted.length;
      // Finds the first deal whose geohash is not below `range.start`. With hashes a, c, e and
      // start b, `high` drops to 1, then `low` rises to 1, the index of c. The loop after it stops
      // before `range.end`, so ranges are half-open.
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (this.sorted[middle].data.geohash! < range.start) low = middle + 1;
        else high = middle;
      }
      const docs: SnapshotDoc<Deal>[] = [];
      for (let n = low; n < this.sorted.length && this.sorted[n].data.geohash! < range.end; n++) docs.push(this.sorted[n]);
      docs.sort((a, b) => (a.path < b.path ? -1 : 1));
      // Counts documents handed out, not the probes of the binary search; a deal covered by two
      // ranges counts twice.
      this.read += docs.length;
      // The record shares its `docs` array with the snapshot, which lets the change loop edit a
      // slot in place and push the same array again.
      this.watches.push({ range, docs, push: (snapshot) => subscriber.next(snapshot) });
      subscriber.next({ docs, changes: docs.map((doc) => ({ type: 'added' as const, doc })), size: docs.length });
    });
  }
}

/**
 * An even count yields the upper of the two middle values: 500 samples give index 250.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * `rows` is read when the function returns, so the result holds only what arrived during
 * subscribe.
 */
function firstScreen(store: Store): { rows: NearbyRow<Deal>[]; stop: () => void } {
  let rows: NearbyRow<Deal>[] = [];
  const subscription = nearbyInRings<Deal>({
    centre, radius: RADIUS, distance, accepts: acceptsDeal(null), wanted: new BehaviorSubject(FIRST_SCREEN), watch: (range) => store.watch(range),
  }).subscribe((list) => (rows = list));
  return { rows, stop: () => subscription.unsubscribe() };
}

let missed = false;
for (const size of SIZES) {
  const docs = Array.from({ length: size }, (_, n) => makeDeal(n));
  const store = new Store(docs);
  const all = { docs, changes: docs.map((doc) => ({ type: 'added' as const, doc })), size: docs.length };
  const scan = () => new NearbyIndex<Deal>({ centre, radius: RADIUS, distance, accepts: acceptsDeal(null) }).apply(all);
  // Untimed rounds let V8 compile the search before it is measured; their reads are wiped by the
  // reset that follows.
  for (let n = 0; n < 5; n++) firstScreen(store).stop();
  store.read = 0;
  const first = firstScreen(store);
  const reads = store.read;
  first.stop();
  const ringTimes = Array.from({ length: 21 }, () => time(() => firstScreen(store).stop()));
  const scanTimes = Array.from({ length: 5 }, () => time(scan));
  const full = scan();
  // The ring search may stop before it has seen every deal, so only as many rows as it gave are
  // compared, order included.
  if (JSON.stringify(first.rows) !== JSON.stringify(full.slice(0, first.rows.length))) throw new Error('the rings gave another list than a full read');

  // One deal of the rings read moves a little, as an edit of its address does.
  store.watches.length = 0;
  let rows: NearbyRow<Deal>[] = [];
  const live = nearbyInRings<Deal>({
    centre, radius: RADIUS, distance, accepts: acceptsDeal(null), wanted: new BehaviorSubject(FIRST_SCREEN), watch: (range) => store.watch(range),
  }).subscribe((list) => (rows = list));
  const changeTimes: number[] = [];
  // Ranges without deals are left out because the loop picks a random document from the chosen
  // range.
  const watches = store.watches.filter((watch) => watch.docs.length > 0);
  for (let n = 0; n < 500; n++) {
    const watch = watches[n % watches.length];
    const at = Math.floor(random() * watch.docs.length);
    const old = watch.docs[at];
    // Builds a new object, since the old one is shared with the store and the full scan. The shift
    // stays within 0.000005 degrees: a draw of 0.9 turns 40.712800 into 40.712804. The geohash is
    // copied as it was.
    const moved = { ...old, data: { ...old.data, latitude: (Number(old.data.latitude) + (random() - 0.5) * 1e-5).toFixed(6) } };
    watch.docs[at] = moved;
    changeTimes.push(time(() => watch.push({ docs: watch.docs, changes: [{ type: 'modified', doc: moved }], size: watch.docs.length })));
  }
  live.unsubscribe();

  const ringMs = median(ringTimes);
  const changeMs = median(changeTimes);
  console.log(`${size} deals: first screen ${first.rows.length} deals, ${reads} records read (${(reads / FIRST_SCREEN).toFixed(1)} per card wanted), ` +
    `in ${ringMs.toFixed(2)} ms (goal <= ${GOAL.firstMs} ms); a read of every deal: ${median(scanTimes).toFixed(2)} ms; ` +
    `one-deal change ${changeMs.toFixed(3)} ms (goal <= ${GOAL.changeMs} ms); shown after the changes: ${rows.length}`);
  // A miss at one size sticks for the final verdict; a value equal to its goal still passes.
  missed ||= ringMs > GOAL.firstMs || changeMs > GOAL.changeMs || reads > GOAL.readsPerCard * FIRST_SCREEN;
}
console.log(missed ? 'over budget' : 'within budget');
