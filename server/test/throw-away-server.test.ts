/*
 * Starts a real server process with an in-memory data folder and shows that storing a document and
 * an image leaves no file behind. The child gets an empty working folder and an empty temp folder
 * of its own, so anything it writes to either shows up in the listing at the end. A smaller test
 * covers how the setting is read.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { configFromEnv } from '../src/config.ts';
import { bearer } from './helpers/test-server.ts';

const CHILD = path.join(import.meta.dirname, 'helpers', 'durability-child.ts');
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a3a1f1a80000000049454e44ae426082', 'hex');

describe('a throw-away server (DATA_DIR=:memory:)', () => {
  const children: ChildProcess[] = [];
  // splice empties the list while handing over its entries, so a child is killed once and not
  // again after a later test.
  afterEach(() => children.splice(0).forEach((c) => c.kill('SIGKILL')));

  it('keeps the setting as it is instead of resolving it as a folder', () => {
    expect(configFromEnv({ DATA_DIR: ':memory:' }).dataDir).toBe(':memory:');
    expect(configFromEnv({ DATA_DIR: 'memory' }).dataDir).toBe(path.resolve('memory'));
  });

  it('writes nothing to disk while it stores documents and images', async () => {
    const cwd = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-cwd-'));
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-tmp-'));
    // tsx by its full address: the working folder is empty, so a bare name would not resolve.
    const child = spawn(process.execPath, ['--import', import.meta.resolve('tsx'), CHILD], {
      cwd,
      // tsx keeps a compile cache in the temp folder unless told not to; the server itself must write nothing.
      env: { ...process.env, DATA_DIR: ':memory:', TMPDIR: tmp, TSX_DISABLE_CACHE: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    // Waits for the child to print its address. Output is collected across chunks, since one line
    // may arrive in pieces. An exit before that rejects instead of leaving the test waiting; a
    // later exit has no effect, because the promise is already settled.
    const origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const match = /listening (\S+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });

    const commit = await fetch(`${origin}/api/db/commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...bearer('u1') },
      body: JSON.stringify({ writes: [{ op: 'set', path: 'users/u1', data: { name: 'Ana' } }] }),
    });
    expect(commit.status).toBe(200);
    const upload = await fetch(`${origin}/api/storage/images/user/u1/profile_image_u1.png`, {
      method: 'PUT',
      headers: { 'content-type': 'image/png', ...bearer('u1') },
      body: PNG,
    });
    expect(upload.status).toBe(200);
    const download = await fetch(`${origin}/storage/images/user/u1/profile_image_u1.png`);
    // Compares every byte, so the image must have been kept somewhere even though no file may
    // appear.
    expect(Buffer.from(await download.arrayBuffer()).equals(PNG)).toBe(true);

    // Read while the server is still running, so files it would only tidy up on exit are caught
    // too.
    expect(fs.readdirSync(cwd)).toEqual([]);
    expect(fs.readdirSync(tmp)).toEqual([]);
  });
});
