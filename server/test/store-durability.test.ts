/*
 * Checks that writes the server has acknowledged survive its sudden death. A child process serves
 * a data folder while eight writers commit to it without pause; it is killed in the middle, and a
 * second child opens the same folder. What the writers noted as acknowledged is then compared with
 * what the second server returns.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer } from './helpers/test-server.ts';

const CHILD = path.join(import.meta.dirname, 'helpers', 'durability-child.ts');

/**
 * Resolves once the child prints the address it listens on, and rejects if it exits before that,
 * so a failed start does not hang the test.
 */
async function startChild(dataDir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD], {
    env: { ...process.env, DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    // Output is gathered because the line may arrive split over several chunks.
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /listening (\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, origin };
}

/**
 * One batch writes a log numbered n and adds one to a counter on the user, so a batch applied only
 * in part would make the two disagree.
 */
function commit(origin: string, n: number): Promise<Response> {
  return fetch(`${origin}/api/db/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...bearer('writer') },
    body: JSON.stringify({
      writes: [
        { op: 'set', path: `users/writer/logs/w${n}`, data: { title: 'Session', timestamp_created: n } },
        { op: 'set', path: 'users/writer', data: { count: { __fieldValue: 'increment', operand: 1 } }, merge: true },
      ],
    }),
  });
}

describe('durability', () => {
  const children: ChildProcess[] = [];
  // Emptying the list while killing also clears up a child left running by a failed test.
  afterEach(() => children.splice(0).forEach((c) => c.kill('SIGKILL')));

  it('keeps every acknowledged write when the server is killed while writing', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-durability-'));
    const first = await startChild(dataDir);
    children.push(first.child);
    const acknowledged: number[] = [];
    let next = 0;
    let killed = false;
    const writer = async () => {
      while (!killed) {
        // The number is taken before the first await, so no two writers ever get the same one.
        const n = next++;
        try {
          if ((await commit(first.origin, n)).ok) acknowledged.push(n);
        } catch {
          return; // the connection died with the server
        }
      }
    };
    const writers = Array.from({ length: 8 }, writer);
    while (acknowledged.length < 300) await new Promise((resolve) => setTimeout(resolve, 5));
    // SIGKILL cannot be caught, so the server has no chance to flush or close anything. The flag
    // comes after it, so writers are still busy at that moment.
    first.child.kill('SIGKILL');
    killed = true;
    await Promise.all(writers);

    const second = await startChild(dataDir);
    children.push(second.child);
    const reply = await fetch(`${second.origin}/api/db/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...bearer('writer') },
      body: JSON.stringify({ query: { collection: 'users/writer/logs', where: [], orderBy: [] } }),
    });
    const stored = new Set(((await reply.json()) as { docs: { data: { timestamp_created: number } }[] }).docs.map((d) => d.data.timestamp_created));
    // The check goes one way only: a write may have landed although its reply was lost, so the
    // store can hold more than was acknowledged.
    expect(acknowledged.filter((n) => !stored.has(n))).toEqual([]);
    // Each batch landed whole: the counter matches the logs.
    const user = await fetch(`${second.origin}/api/db/get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...bearer('writer') },
      body: JSON.stringify({ path: 'users/writer' }),
    });
    // Compared with the logs found and not with the acknowledged ones, for the same reason.
    expect(((await user.json()) as { doc: { data: { count: number } } }).doc.data.count).toBe(stored.size);
  }, 60000);
});
