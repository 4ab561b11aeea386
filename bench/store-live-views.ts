// What one commit costs the live queries over 10,000 deals, in process (no sockets):
// whole-catalogue watches like the nearby search's, many sockets on one query, and a
// limited window that has to be re-read. A commit's work is done before its delivery;
// the bytes are what the sockets would carry (a complete result first, then deltas).
import { openDatabase } from '../server/src/db.ts';
import type { DocumentData, QuerySpec } from '@zelvo/shared';
import { Rules } from '../server/src/rules/rules.ts';
import { DocumentStore } from '../server/src/store/document-store.ts';
import { LiveQueries } from '../server/src/store/live-queries.ts';

/**
 * Fills one in-memory store with deals and users, then runs four scenarios on it in turn. Each
 * scenario opens the same query on a number of sessions, times 200 one-document updates and closes
 * the sessions again. The sessions' send callback adds up messages and bytes while the commits
 * run. Changes stay in the store, so a later scenario starts from what the earlier ones left.
 */
const DEALS = 10_000;
const COMMITS = 200;
const GOAL_MS = 50;

const store = new DocumentStore(openDatabase(':memory:'));
const live = new LiveQueries(store, new Rules());
const dealPath = (n: number) => `business_locations/L${n % 500}/deals/d${n}`;

// Twenty commits of 500 deals each; percentages run from 0 to 96 and repeat.
for (let first = 0; first < DEALS; first += 500) {
  store.commit(Array.from({ length: 500 }, (_, i) => ({
    op: 'set' as const,
    path: dealPath(first + i),
    data: { verified: true, dealTitle: `Deal ${first + i}`, percentage: (first + i) % 97, latitude: '40.71', longitude: '-74.00', merchant_name: 'Business' },
  })));
}
// Gives every session a user document of its own: sessions sign in as `u0` upwards, and the
// largest scenario opens 200.
for (let u = 0; u < 200; u++) store.commit([{ op: 'set', path: `users/u${u}`, data: { first_name: 'Consumer' } }]);

/**
 * Written into each update as `bench_run`. The first two scenarios make the same percentage
 * changes to the same deals, so without a new number the second would write values already there.
 */
let run = 0;

function scenario(title: string, sockets: number, spec: QuerySpec, change: (n: number) => { path: string; data: DocumentData }): void {
  let sent = 0;
  let bytes = 0;
  const sessions = Array.from({ length: sockets }, (_, u) => {
    const session = live.openSession((json) => {
      sent++;
      bytes += Buffer.byteLength(json);
    });
    session.setIdentity({ uid: `u${u}`, signInProvider: 'password', email: null, phoneNumber: null });
    return session;
  });
  const opening = performance.now();
  sessions.forEach((session) => session.subscribeQuery(1, spec));
  const openMs = performance.now() - opening;
  // Clears what was sent while subscribing, so the averages cover the commits alone.
  sent = 0;
  bytes = 0;
  run++;
  const times: number[] = [];
  for (let n = 0; n < COMMITS; n++) {
    // Called before the clock starts, because some scenarios run a query here to choose their
    // deal.
    const { path, data } = change(n);
    const started = performance.now();
    store.commit([{ op: 'update', path, data: { ...data, bench_run: run } }]);
    times.push(performance.now() - started);
  }
  sessions.forEach((session) => session.close());
  times.sort((a, b) => a - b);
  // With 200 samples this is index 198, the second slowest commit, so a single outlier does not
  // decide the result.
  const p99 = times[Math.floor(0.99 * times.length)];
  console.log(title);
  console.log(`  open          ${openMs.toFixed(0)} ms for ${sockets} socket(s)`);
  console.log(`  per commit    p50 ${times[times.length >> 1].toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (goal <= ${GOAL_MS} ms) ${p99 <= GOAL_MS ? 'ok' : 'OVER'}`);
  console.log(`  snapshots     ${(sent / COMMITS).toFixed(1)} sent per commit`);
  console.log(`  bytes         ${formatBytes(bytes / COMMITS)} sent per commit (all sockets)`);
}

function formatBytes(n: number): string {
  return n >= 1e6 ? `${(n / 1e6).toFixed(2)} MB` : n >= 1e3 ? `${(n / 1e3).toFixed(1)} kB` : `${n.toFixed(0)} B`;
}

/**
 * 7919 shares no factor with 10,000, so the 200 commits touch 200 different deals, scattered over
 * the catalogue: 0, 7919, 5838 and so on.
 */
const anyDeal = (data: (n: number) => DocumentData) => (n: number) => ({ path: dealPath((n * 7919) % DEALS), data: data(n) });
const catalogue: QuerySpec = { collectionGroup: 'deals', where: [['verified', '==', true]], orderBy: [] };
const topTwenty: QuerySpec = { collectionGroup: 'deals', where: [], orderBy: [['percentage', 'desc']], limit: 20 };

scenario('a whole-catalogue watch, one deal changed per commit', 1, catalogue, anyDeal((n) => ({ percentage: n % 97 })));
scenario('20 sockets on the same whole-catalogue watch', 20, catalogue, anyDeal((n) => ({ percentage: n % 97 })));
/**
 * Queries the window afresh on each call, so the path belongs to a deal that is in it at that
 * moment, even after earlier commits changed it.
 */
const windowMember = (n: number) => store.query(topTwenty)[n % 20].path;
// The title takes no part in the window's order, so a rename leaves the same deals in the same
// places.
scenario('200 sockets on the same top-20 window, a member renamed per commit', 200, topTwenty,
  (n) => ({ path: windowMember(n), data: { dealTitle: `Renamed ${n}` } }));
// The window's first deal drops to the bottom, so the deal beyond the window has to be found.
scenario('a top-20 window losing a member on every commit', 1, topTwenty, () => ({ path: windowMember(0), data: { percentage: 0 } }));
