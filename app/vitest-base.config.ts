import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    testTimeout: 20000,
    // A passing test's console lines are noise; a failing test keeps its own.
    silent: 'passed-only',
    // Each worker runs its files one after another against a platform server of
    // its own (global-setup.ts starts one per worker; test-server-origin.ts points
    // the worker's page at it), so a reset between files touches no other file.
    maxWorkers: Math.max(1, availableParallelism() - 1),
    globalSetup: ['src/testing/node/global-setup.ts'],
    setupFiles: ['src/testing/node/node-websocket.ts', 'src/testing/node/test-server-origin.ts', 'src/testing/node/quiet-after-file.ts'],
  },
});
