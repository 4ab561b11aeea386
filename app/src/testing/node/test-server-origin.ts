// Points this worker's page at its own test server before a spec file loads,
// so that environment.ts (which takes the page's origin) addresses it.
import { inject } from 'vitest';

const origins = inject('testServerOrigins');
const origin = origins[(Number(process.env['VITEST_POOL_ID'] ?? 1) - 1) % origins.length];
if (location.origin !== origin) {
  // The JSDOM instance that Vitest's jsdom environment exposes.
  const { jsdom } = globalThis as unknown as { jsdom: { reconfigure(settings: { url: string }): void; window: object } };
  jsdom.reconfigure({ url: `${origin}/` });
  // jsdom's XMLHttpRequest takes its same-origin checks from the window's
  // origin, which reconfigure leaves as it was created.
  (jsdom.window as unknown as { _origin: string })._origin = origin;
}
