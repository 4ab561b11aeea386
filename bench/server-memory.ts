// Starts the server as `npm start` does (demo data, the built app) on a fresh data folder
// and a port of its own, lets it settle, and reports its resident memory.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error plain script module without types
import { serverEnv } from '../scripts/lib.mjs';

/**
 * Spawns the server, waits for its ready line on stdout, requests the home page once and then
 * samples the process's memory after a pause. The highest sample is judged against the budget and
 * sets the exit code. Whatever happens, the child is stopped before its data folder is deleted.
 * The readings come from `/proc`, so this needs Linux.
 */
const BUDGET_MB = 150;
const SETTLE_MS = 8000;
const SAMPLES = 5;

const serverDir = path.join(import.meta.dirname, '..', 'server');

/**
 * Listening on port 0 makes the system choose a port; the probe is closed before the number is
 * handed on, so the server can bind it.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // A missing line becomes NaN, which the check below rejects along with zero. 153,600 kB comes
  // out as 150 MB, just within budget.
  const kb = Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]);
  if (!kb) throw new Error(`no resident size for process ${pid}`);
  return kb / 1024;
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-memory-'));
const port = await freePort();
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: serverDir,
  env: { ...process.env, ...serverEnv, DATA_DIR: dataDir, PORT: String(port), ECHO_OUTBOX: 'false' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
try {
  await new Promise<void>((resolve, reject) => {
    // The listener stays attached after start-up and keeps draining the pipe; further calls to
    // `resolve` have no effect.
    child.stdout!.on('data', (chunk) => String(chunk).includes('Zelvo is running') && resolve());
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const home = await fetch(`http://127.0.0.1:${port}/`);
  if (!home.ok) throw new Error(`GET / answered ${home.status}`);
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const samples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    samples.push(residentMb(child.pid!));
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  const rss = Math.max(...samples);
  const ok = rss <= BUDGET_MB;
  console.log(`idle server with demo data: ${rss.toFixed(1)} MB resident (budget ${BUDGET_MB} MB) ${ok ? 'ok' : 'OVER'}`);
  // Setting `exitCode` instead of exiting here lets the `finally` block finish its clean-up.
  process.exitCode = ok ? 0 : 1;
} finally {
  // Both fields are null only while the child runs. Waiting for `exit` on a process that had
  // already ended would never finish, and the listener is attached before the signal so the event
  // cannot be missed.
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}
