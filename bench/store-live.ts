// Drives the local server with 1,000 writes a second while 200 live queries are open,
// and reports the sustained write rate and how long a change takes to reach its query.
// Run twice: over one user's collection, and as collection-group queries over 10,000 deals.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import type { LiveServerMessage, QuerySpec, WriteOp } from '@zelvo/shared';

const WRITES_PER_SECOND = 1000;
const LIVE_QUERIES = 200;
const SECONDS = 12;
/** Deliveries of the first seconds (connections opening, code warming up) are left out of the delays. */
const WARM_UP_SECONDS = 2;
const GOAL_P99_MS = 50;

const now = () => performance.timeOrigin + performance.now();

interface Delivery { sentAt: number; delay: number }

async function startServer(): Promise<{ child: ChildProcess; origin: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'store-live', 'server.ts')], {
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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

/** Opens the live queries on a few sockets; each change of a written document records its delay. */
async function openLiveQueries(origin: string, token: string, specs: QuerySpec[], delays: Delivery[]): Promise<WebSocket[]> {
  const sockets = await Promise.all(Array.from({ length: 10 }, async () => {
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/api/live`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    socket.send(JSON.stringify({ type: 'auth', idToken: token }));
    return socket;
  }));
  let pending = specs.length;
  await new Promise<void>((resolve) => {
    const firstSnapshots = new Set<number>();
    sockets.forEach((socket) => socket.on('message', (raw) => {
      const message = JSON.parse(String(raw)) as LiveServerMessage;
      if (message.type === 'error') throw new Error(`live query ${message.id}: ${message.error.message}`);
      if (message.type !== 'query' && message.type !== 'queryDelta') return;
      if (!firstSnapshots.has(message.id)) {
        firstSnapshots.add(message.id);
        if (--pending === 0) resolve();
        return;
      }
      const received = now();
      const entered = message.type === 'queryDelta' ? message.placed : message.changes.filter((change) => change.type !== 'removed');
      for (const change of entered) {
        const sentAt = change.doc.data?.sent_at;
        if (typeof sentAt === 'number') delays.push({ sentAt, delay: received - sentAt });
      }
    }));
    specs.forEach((query, id) => sockets[id % sockets.length].send(JSON.stringify({ type: 'subscribe', id, query })));
  });
  return sockets;
}

/** Sends writes at the target rate for the given time; returns the writes acknowledged. */
interface DriveResult { acknowledged: number; seconds: number; measuredFrom: number }

async function drive(origin: string, token: string, makeWrite: (n: number) => WriteOp): Promise<DriveResult> {
  const started = now();
  let sent = 0;
  let acknowledged = 0;
  const inFlight = new Set<Promise<void>>();
  while (now() - started < SECONDS * 1000) {
    const due = Math.floor(((now() - started) / 1000) * WRITES_PER_SECOND);
    while (sent < due) {
      const write = makeWrite(sent++);
      const request = commit(origin, token, [write]).then(() => void acknowledged++);
      inFlight.add(request);
      void request.finally(() => inFlight.delete(request));
    }
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  await Promise.all(inFlight);
  return { acknowledged, seconds: (now() - started) / 1000, measuredFrom: started + WARM_UP_SECONDS * 1000 };
}

function report(title: string, result: DriveResult, deliveries: Delivery[]): void {
  const delays = deliveries.filter((d) => d.sentAt >= result.measuredFrom).map((d) => d.delay);
  const sorted = delays.sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  const p99 = at(0.99);
  console.log(title);
  console.log(`  sustained     ${(result.acknowledged / result.seconds).toFixed(0)} writes/s (${result.acknowledged} in ${result.seconds.toFixed(1)} s, target ${WRITES_PER_SECOND})`);
  console.log(`  deliveries    ${deliveries.length} (${delays.length} measured, after a ${WARM_UP_SECONDS} s warm-up)`);
  console.log(`  delay p50     ${at(0.5).toFixed(1)} ms`);
  console.log(`  delay p99     ${p99.toFixed(1)} ms (goal <= ${GOAL_P99_MS} ms) ${p99 <= GOAL_P99_MS ? 'ok' : 'OVER'}`);
}

async function userCollection(origin: string): Promise<void> {
  const token = 'bench-u1';
  const specs = Array.from({ length: LIVE_QUERIES }, (_, slot): QuerySpec => ({
    collection: 'users/u1/items', where: [['slot', '==', slot]], orderBy: [['sent_at', 'desc']], limit: 20,
  }));
  const delays: Delivery[] = [];
  const sockets = await openLiveQueries(origin, token, specs, delays);
  const result = await drive(origin, token, (n) => ({
    op: 'set', path: `users/u1/items/i${n % 2000}`, data: { slot: n % LIVE_QUERIES, sent_at: now() },
  }));
  await new Promise((resolve) => setTimeout(resolve, 200));
  sockets.forEach((s) => s.close());
  report(`${LIVE_QUERIES} live queries over one collection`, result, delays);
}

async function dealGroup(origin: string): Promise<void> {
  const DEALS = 10_000;
  const LOCATIONS = 500;
  const dealPath = (n: number) => `business_locations/L${n % LOCATIONS}/deals/d${n}`;
  for (let first = 0; first < DEALS; first += 500) {
    await commit(origin, 'bench-staff', Array.from({ length: 500 }, (_, i) => ({
      op: 'set' as const, path: dealPath(first + i), data: { verified: true, categories_top: [`cat${(first + i) % LIVE_QUERIES}`], dealTitle: `Deal ${first + i}` },
    })));
  }
  const specs = Array.from({ length: LIVE_QUERIES }, (_, k): QuerySpec => ({
    collectionGroup: 'deals', where: [['verified', '==', true], ['categories_top', 'array-contains', `cat${k}`]], orderBy: [],
  }));
  const delays: Delivery[] = [];
  const subscribing = now();
  const sockets = await openLiveQueries(origin, 'bench-u1', specs, delays);
  console.log(`  (${LIVE_QUERIES} group queries over ${DEALS} deals opened in ${(now() - subscribing).toFixed(0)} ms)`);
  const result = await drive(origin, 'bench-staff', (n) => ({
    op: 'update', path: dealPath((n * 7919) % DEALS), data: { categories_top: [`cat${n % LIVE_QUERIES}`], sent_at: now() },
  }));
  await new Promise((resolve) => setTimeout(resolve, 200));
  sockets.forEach((s) => s.close());
  report(`${LIVE_QUERIES} live collection-group queries over ${DEALS} deals`, result, delays);
}

const server = await startServer();
try {
  await userCollection(server.origin);
  await dealGroup(server.origin);
} finally {
  server.child.kill();
}
