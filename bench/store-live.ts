// Loads the local server with writes from several processes while live queries are open, and
// prints, per offered rate, the writes it sustained and how long a change took to reach its query
// (from the moment the write was made). 200 and 1,000 queries, over one collection and as
// collection-group queries over 10,000 deals. Then a single writer's commit time with a full disk sync.
// BENCH_SECONDS sets the time per point (default 6), BENCH_RATES the offered rates ("1000,5000").
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import type { LiveServerMessage, WriteOp } from '@zelvo/shared';
import { DEALS, dealCatalogue, liveQueries, type Workload, type WriterTask } from './store-live/workload.ts';

/**
 * Runs the collection and group workloads against a fresh server each, sweeping 200 and then 1,000
 * live queries over the offered rates. Within a sweep the socket handlers append to one
 * `deliveries` array, which is emptied before each rate and turned into percentiles once the
 * writers have finished. Writers put their send time into the document, so a delay is the arrival
 * time here minus that stamp. A missed goal makes the process exit with 1.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
/**
 * Leaves early writes out of the delay percentiles only; the achieved rate still counts them.
 */
const WARM_UP_SECONDS = 1;
const RATES = (process.env.BENCH_RATES ?? '1000,2500,5000,7500,10000').split(',').map(Number);
const WRITERS = 8;
/**
 * Judged at one point alone: 1,000 group queries at 5,000 writes/s. If `BENCH_RATES` omits 5000,
 * only the single-commit goal is checked.
 */
const GOAL = { queries: 1000, scope: 'group', rate: 5000, p99: 50, commitP99: 2 };

const tsx = import.meta.resolve('tsx');
/**
 * Milliseconds since the epoch with a fraction. The writers use the same formula, which makes
 * their stamps comparable with times taken in this process; `performance.now()` alone starts from
 * zero in each process.
 */
const now = () => performance.timeOrigin + performance.now();

async function startServer(): Promise<{ child: ChildProcess; origin: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-'));
  const child = spawn(process.execPath, ['--import', tsx, path.join(import.meta.dirname, 'store-live', 'server.ts')], {
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server picks its own port and prints its origin once it listens, so this line is the ready
  // signal as well as the address. An exit before that rejects; one after it changes nothing.
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => {
      const match = /listening (\S+)/.exec(String(chunk));
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, origin };
}

async function commit(origin: string, token: string, writes: WriteOp[]): Promise<void> {
  const reply = await fetch(`${origin}/api/db/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ writes }),
  });
  if (!reply.ok) throw new Error(`commit failed: ${reply.status} ${await reply.text()}`);
}

/** Opens the live queries on a few sockets; every delivered change records when its write was made. */
async function openLiveQueries(origin: string, workload: Workload, deliveries: { sentAt: number; delay: number }[]): Promise<WebSocket[]> {
  const specs = liveQueries(workload);
  const sockets = await Promise.all(Array.from({ length: 10 }, async () => {
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/api/live`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // Sent before any subscription on this socket, and a WebSocket keeps its messages in order.
    socket.send(JSON.stringify({ type: 'auth', idToken: 'bench-u1' }));
    return socket;
  }));
  let pending = specs.length;
  await new Promise<void>((resolve, reject) => {
    const firstSnapshots = new Set<number>();
    // Handlers are attached before the subscriptions go out, so no first snapshot is lost. They
    // stay on after this promise resolves and record deliveries for the whole sweep.
    sockets.forEach((socket) => socket.on('message', (raw) => {
      // Taken before parsing, so the driver's own JSON work on this message is not part of its
      // delay.
      const received = now();
      const message = JSON.parse(String(raw)) as LiveServerMessage;
      if (message.type === 'error') return reject(new Error(`live query ${message.id}: ${message.error.message}`));
      if (message.type !== 'query' && message.type !== 'queryDelta') return;
      // The first message of a query is its opening result, not a change, so it only counts
      // towards readiness. One set serves all sockets because ids are unique across them.
      if (!firstSnapshots.has(message.id)) {
        firstSnapshots.add(message.id);
        if (--pending === 0) resolve();
        return;
      }
      // A write that moves a document from one query to another is timed where it enters, not
      // where it leaves.
      const entered = message.type === 'queryDelta' ? message.placed : message.changes.filter((change) => change.type !== 'removed');
      for (const change of entered) {
        // Deals from the initial catalogue carry no `sent_at` and are passed over.
        const sentAt = change.doc.data?.sent_at;
        if (typeof sentAt === 'number') deliveries.push({ sentAt, delay: received - sentAt });
      }
    }));
    // Query ids are positions in `specs`, dealt out in turn: id 23 goes to socket 3 of 10.
    specs.forEach((query, id) => sockets[id % sockets.length].send(JSON.stringify({ type: 'subscribe', id, query })));
  });
  return sockets;
}

interface WriterReport { acknowledged: number; failed: number; notSent: number }

/**
 * The task travels as a JSON argument, and the writer's whole standard output is parsed as one
 * report once it exits with 0.
 */
function runWriter(task: WriterTask): Promise<WriterReport> {
  const child = spawn(process.execPath, ['--import', tsx, path.join(import.meta.dirname, 'store-live', 'writer.ts'), JSON.stringify(task)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  return new Promise((resolve, reject) => child.once('exit', (code) => (code === 0 ? resolve(JSON.parse(out)) : reject(new Error(`writer exited with ${code}`)))));
}

/**
 * Expects ascending values. For 200 values and q = 0.99 it takes index 198; for none it gives NaN,
 * which fails any `<=` goal.
 */
function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

interface Point { offered: number; achieved: number; p50: number; p99: number; failed: number; notSent: number }

async function sweep(origin: string, workload: Workload): Promise<Point[]> {
  const deliveries: { sentAt: number; delay: number }[] = [];
  const opening = now();
  const sockets = await openLiveQueries(origin, workload, deliveries);
  const opened = now() - opening;
  const points: Point[] = [];
  for (const offered of RATES) {
    // Emptied in place, because the socket handlers hold this very array.
    deliveries.length = 0;
    const started = now();
    // Each of the 8 writers takes an equal share of the rate, 625/s of 5,000. Offset and stride
    // keep their write numbers apart: writer 3 makes 3, 11, 19 and so on.
    const reports = await Promise.all(Array.from({ length: WRITERS }, (_, w) => runWriter({
      origin, token: 'bench-staff', workload, rate: offered / WRITERS, seconds: SECONDS,
      offset: w, stride: WRITERS, connections: 16, maxInFlight: 256,
    })));
    // Deliveries still on their way when the writers stop count too.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Filtering by send time also drops late deliveries of the previous rate's writes that arrived
    // after the array was emptied.
    const from = started + WARM_UP_SECONDS * 1000;
    const delays = deliveries.filter((d) => d.sentAt >= from).map((d) => d.delay).sort((a, b) => a - b);
    const sum = (key: keyof WriterReport) => reports.reduce((total, r) => total + r[key], 0);
    // Divides by the full duration: 30,000 acknowledged writes in 6 s are 5,000/s.
    points.push({ offered, achieved: sum('acknowledged') / SECONDS, p50: percentile(delays, 0.5), p99: percentile(delays, 0.99), failed: sum('failed'), notSent: sum('notSent') });
  }
  sockets.forEach((socket) => socket.close());
  console.log(`\n${workload.queries} live queries ${workload.scope === 'group' ? `(collection group over ${DEALS} deals)` : 'on one collection'}, opened in ${opened.toFixed(0)} ms`);
  console.log('  offered/s  achieved/s  p50 ms   p99 ms  failed  not sent');
  for (const p of points) {
    console.log(`  ${String(p.offered).padStart(9)}  ${p.achieved.toFixed(0).padStart(10)}  ${p.p50.toFixed(1).padStart(6)}  ${p.p99.toFixed(1).padStart(7)}  ${String(p.failed).padStart(6)}  ${String(p.notSent).padStart(8)}`);
  }
  return points;
}

/** One write at a time over one connection: the commit's round trip, including its disk sync. */
async function singleCommitP99(origin: string): Promise<number> {
  const times: number[] = [];
  // Each commit is awaited before the next starts, so none queues behind another. The writes cycle
  // through 50 documents.
  for (let n = 0; n < 2000; n++) {
    const started = now();
    await commit(origin, 'bench-u1', [{ op: 'set', path: `users/u1/single/s${n % 50}`, data: { n } }]);
    times.push(now() - started);
  }
  return percentile(times.sort((a, b) => a - b), 0.99);
}

let goalsMet = true;
for (const scope of ['collection', 'group'] as const) {
  const server = await startServer();
  try {
    // Spreads the deals over `cat0` to `cat999`, ten in each, enough categories for the larger
    // sweep; the 200-query sweep watches the first 200 of them.
    if (scope === 'group') for (const writes of dealCatalogue(1000)) await commit(server.origin, 'bench-staff', writes);
    for (const queries of [200, 1000]) {
      const points = await sweep(server.origin, { scope, queries });
      const goal = points.find((p) => p.offered === GOAL.rate);
      if (queries === GOAL.queries && scope === GOAL.scope && goal) {
        // Allows 2% below the offered rate, so 4,900 writes/s with a p99 of exactly 50 ms still
        // passes.
        const met = goal.achieved >= GOAL.rate * 0.98 && goal.p99 <= GOAL.p99;
        goalsMet &&= met;
        console.log(`  goal: ${GOAL.rate} writes/s sustained with p99 <= ${GOAL.p99} ms: ${met ? 'ok' : 'MISSED'}`);
      }
    }
    // Runs after both sweeps have closed their sockets and their writers have exited, so the
    // server has no other load from this bench.
    if (scope === 'collection') {
      const p99 = await singleCommitP99(server.origin);
      goalsMet &&= p99 <= GOAL.commitP99;
      console.log(`\nsingle write, full disk sync: commit p99 ${p99.toFixed(2)} ms (goal <= ${GOAL.commitP99} ms) ${p99 <= GOAL.commitP99 ? 'ok' : 'MISSED'}`);
    }
  } finally {
    // Also reached when a sweep throws, so the server process does not outlive the bench.
    server.child.kill();
  }
}
process.exit(goalsMet ? 0 : 1);
