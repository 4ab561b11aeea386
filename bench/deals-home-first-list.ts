// The Deals home page's first list in a real browser (Debian Chromium) over 10,000 deals:
// time from the start of the navigation to the first deal card, signed in as the demo consumer.
// Needs the built app (npm run build).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/src/app.ts';
import { configFromEnv } from '../server/src/config.ts';

const DEALS = 10_000;
const ROUNDS = 5;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const SESSION_KEY = 'zelvo.local-auth.session';
const around = { latitude: 40.7128, longitude: -74.006 };

const config = configFromEnv({ ...process.env, DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-home-')), ECHO_OUTBOX: 'false' });
if (!fs.existsSync(path.join(config.appDir ?? '', 'index.html'))) throw new Error(`No built app in ${config.appDir}: run npm run build first`);
const app = await buildServer({ ...config, seed: true });
const origin = await app.listen({ host: '127.0.0.1', port: 0 });

for (let first = 0; first < DEALS; first += 500) {
  app.store.commit(
    Array.from({ length: 500 }, (_, i) => {
      const n = first + i;
      return {
        op: 'set' as const,
        path: `business_locations/BL${n % 500}/deals/bd${n}`,
        data: {
          title: `${n % 20}% Cash Back ${n}`, merchant_name: `Bench shop ${n}`, category_title: 'Pizza', categories: ['pizza'],
          categories_top: n % 10 === 0 ? ['restaurants', 'stealsdeals'] : ['restaurants'], full_address: `${n} Main St, New York, NY 10001`,
          deal_type: '0-percent', percentage: n % 20, photo_url: '', verified: true, registered_CC: false,
          latitude: String(40.6 + (n % 100) / 400), longitude: String(-74.1 + Math.floor(n / 100) / 400),
        },
      };
    }),
  );
}

const reply = await fetch(`${origin}/api/auth/signInWithPassword`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ email: 'demo@zelvo.local', password: config.seedDemoPassword }),
});
if (!reply.ok) throw new Error(`demo sign-in refused: ${reply.status}`);
const session = await reply.json();
const stored = JSON.stringify({ ...session, expiresAt: Date.now() + session.expiresIn * 1000 });

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times: number[] = [];
try {
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh context each round: nothing cached, as on a first visit.
    const context = await browser.newContext({ geolocation: around, permissions: ['geolocation'] });
    await context.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key, value);
        // Time of the first deal card, on the page's own clock (from the start of the navigation).
        new MutationObserver((_, observer) => {
          if (document.querySelector('section.nearby zvl-deal-card')) {
            (window as unknown as { firstCard: number }).firstCard = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      },
      [SESSION_KEY, stored] as const,
    );
    const page = await context.newPage();
    await page.goto(`${origin}/app/tabs/deals/categories`);
    await page.waitForFunction(() => (window as unknown as { firstCard?: number }).firstCard !== undefined, undefined, { timeout: 60_000 });
    const firstCard = await page.evaluate(() => (window as unknown as { firstCard: number }).firstCard);
    const cards = await page.locator('section.nearby zvl-deal-card').count();
    times.push(firstCard);
    console.log(`round ${round + 1}: first deal card after ${firstCard.toFixed(0)} ms (${cards} cards of the nearby row built by then)`);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
times.sort((a, b) => a - b);
console.log(`Deals home, ${DEALS} deals: first deal card median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, best ${times[0].toFixed(0)} ms, worst ${times[times.length - 1].toFixed(0)} ms`);
