// One writing process of the live-query bench: paced writes over keep-alive connections,
// at most `maxInFlight` at a time (a write due while that many wait is counted as not sent).
import http from 'node:http';
import { writeFor, type WriterTask } from './workload.ts';

const task = JSON.parse(process.argv[2]) as WriterTask;
const agent = new http.Agent({ keepAlive: true, maxSockets: task.connections });
const url = new URL('/api/db/commit', task.origin);
const now = () => performance.timeOrigin + performance.now();

let acknowledged = 0;
let failed = 0;
let notSent = 0;
let inFlight = 0;

function commit(body: string): Promise<void> {
  return new Promise((resolve) => {
    const request = http.request(url, {
      method: 'POST',
      agent,
      timeout: 10_000,
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), authorization: `Bearer ${task.token}` },
    }, (reply) => {
      reply.resume();
      reply.on('end', () => {
        if (reply.statusCode === 200) acknowledged++;
        else failed++;
        resolve();
      });
    });
    request.on('timeout', () => request.destroy(new Error('timeout')));
    request.on('error', () => {
      failed++;
      resolve();
    });
    request.end(body);
  });
}

const started = now();
let created = 0;
while (now() - started < task.seconds * 1000) {
  const due = Math.floor(((now() - started) / 1000) * task.rate);
  while (created < due) {
    const n = task.offset + created++ * task.stride;
    if (inFlight >= task.maxInFlight) {
      notSent++;
      continue;
    }
    inFlight++;
    // The write carries the moment it was made, so its delivery delay includes any wait to be sent.
    void commit(JSON.stringify({ writes: [writeFor(task.workload, n, now())] })).then(() => void inFlight--);
  }
  await new Promise((resolve) => setTimeout(resolve, 1));
}
const deadline = now() + 10_000;
while (inFlight > 0 && now() < deadline) await new Promise((resolve) => setTimeout(resolve, 5));
process.stdout.write(JSON.stringify({ acknowledged, failed: failed + inFlight, notSent }));
agent.destroy();
