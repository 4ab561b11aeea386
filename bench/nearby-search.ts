// The nearby-deal search over 10,000 deals: the first list of a snapshot, and
// the new list after one deal changes, against recomputing every distance.
// Runs the app's own search code on V8, the engine of the browsers it ships to.
import { performance } from 'node:perf_hooks';
import { sphericalDistance as distance } from '../app/src/app/core/platform/maps/spherical-distance.ts';
import { GeoPoint, NearbyIndex, SnapshotDoc, SnapshotLike, acceptsDeal } from '../app/src/app/core/services/merchant/nearby-search.ts';

const DEALS = 10_000;
const RADIUS = 16_093_000;
const centre: GeoPoint = { lat: 40.7128, lng: -74.006 };
const GOAL = { firstMs: 30, changeMs: 3, speedUp: 10 };

type Deal = Record<string, unknown> & { verified: boolean; latitude: string; longitude: string };

let state = 42;
const random = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648);

function makeDeal(n: number): SnapshotDoc<Deal> {
  const id = `deal${String(n).padStart(6, '0')}`;
  const data: Deal = {
    title: `Deal ${n}`,
    merchant_name: `Business ${n % 997}`,
    deal_type: ['0-percent', '1-cashback', '2-other'][n % 3],
    percentage: 5 + (n % 10),
    categories: ['restaurants'],
    categories_top: ['food'],
    verified: n % 17 !== 0,
    registered_CC: n % 23 === 0,
    latitude: String(centre.lat + (random() - 0.5) * 2),
    longitude: String(centre.lng + (random() - 0.5) * 2),
    photo_url: '',
  };
  return { id, path: `business_locations/loc${n % 2500}/deals/${id}`, data };
}

const docs = Array.from({ length: DEALS }, (_, n) => makeDeal(n));
const firstSnapshot: SnapshotLike<Deal> = {
  docs,
  changes: docs.map((doc) => ({ type: 'added' as const, doc })),
  size: docs.length,
};

const search = () => new NearbyIndex<Deal>({ centre, radius: RADIUS, distance, accepts: acceptsDeal(null) });
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Warm the engine up as a page does on its first lists.
for (let n = 0; n < 5; n++) search().apply(firstSnapshot);

const firstTimes = Array.from({ length: 21 }, () => time(() => search().apply(firstSnapshot)));

const live = search();
let list = live.apply(firstSnapshot);
const changeTimes: number[] = [];
for (let n = 0; n < 500; n++) {
  const at = Math.floor(random() * docs.length);
  const moved = makeDeal(at);
  docs[at] = moved;
  const snapshot: SnapshotLike<Deal> = {
    docs,
    changes: [{ type: 'modified', doc: moved }],
    size: docs.length,
  };
  changeTimes.push(time(() => (list = live.apply(snapshot))));
}
const recomputeTimes = Array.from({ length: 21 }, () => time(() => search().apply({ ...firstSnapshot, docs })));

const first = median(firstTimes);
const change = median(changeTimes);
const recompute = median(recomputeTimes);
const speedUp = recompute / change;
console.log(`deals: ${DEALS}, shown: ${list.length}`);
console.log(`first list:        ${first.toFixed(2)} ms (goal <= ${GOAL.firstMs} ms)`);
console.log(`one-deal change:   ${change.toFixed(3)} ms (goal <= ${GOAL.changeMs} ms)`);
console.log(`recompute all:     ${recompute.toFixed(2)} ms`);
console.log(`change vs recompute: ${speedUp.toFixed(0)}x cheaper (goal >= ${GOAL.speedUp}x)`);
const missed = first > GOAL.firstMs || change > GOAL.changeMs || speedUp < GOAL.speedUp;
console.log(missed ? 'over budget' : 'within budget');
