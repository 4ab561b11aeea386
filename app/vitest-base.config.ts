import { createServer } from 'node:net';
import { defineConfig } from 'vitest/config';

/** A port free right now, so that test runs in several checkouts do not collide. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

// The service tests talk to a real platform server (started by the global
// setup) on the jsdom page's own origin, which is where environment.ts points.
export default defineConfig(async () => ({
  test: {
    testTimeout: 20000,
    // One server for the run, reset between files: the files take turns.
    fileParallelism: false,
    globalSetup: ['src/testing/node/global-setup.ts'],
    setupFiles: ['src/testing/node/node-websocket.ts'],
    environmentOptions: { jsdom: { url: `http://127.0.0.1:${await freePort()}/` } },
  },
}));
