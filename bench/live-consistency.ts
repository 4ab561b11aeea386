// A long run of the live-query consistency property: many more random commit groups than the test suite plays.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const runs = process.env.LIVE_CONSISTENCY_RUNS ?? '2000';
const server = path.join(import.meta.dirname, '..', 'server');
const started = Date.now();
const result = spawnSync('npx', ['vitest', 'run', 'test/live-consistency.test.ts'], {
  cwd: server,
  stdio: 'inherit',
  env: { ...process.env, LIVE_CONSISTENCY_RUNS: runs },
});
console.log(`live consistency: ${runs} random runs in ${((Date.now() - started) / 1000).toFixed(1)} s, ${result.status === 0 ? 'no snapshot that a commit did not produce' : 'FAILED'}`);
process.exit(result.status ?? 1);
