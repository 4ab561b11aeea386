// The Deals home page's first screen in a real browser (Debian Chromium), over 10,000 and over
// 100,000 deals spread over a metropolitan region, signed in as the demo consumer: the time from
// the start of the navigation to the first deal card, the cards built by then, the deal records
// read for the first screen (both rows, until they settle) and the bytes the browser received.
// Each round is a first visit in a fresh browser context; the server has compressed its files before.
// Needs the built app (npm run build).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/src/app.ts';
import { configFromEnv } from '../server/src/config.ts';
import { positionIn, seededRandom } from './support/region.ts';

const SIZES = [10_000, 100_000];
// Enough first visits that a slow round or two on a shared machine does not move the median.
const ROUNDS = 9;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const SESSION_KEY = 'zelvo.local-auth.session';
const around = { latitude: 40.7128, longitude: -74.006 };
/** Quiet time after which the first screen counts as settled. */
const SETTLED_MS = 1500;
const GOAL = { medianMs: 250, worstMs: 1000, cards: 12, readsPerCard: 3 };

const random = seededRandom(7);

interface Round { firstCard: number; cards: number; settledCards: number; reads: number; dataBytes: number; allBytes: number }

/**
 * Counts what the page receives, from the browser's own network events: deal records in the live
 * answers, and bytes as they crossed the network (compressed, with headers). Passive events only,
 * so the meter costs the server nothing; reading each response's body through the protocol while
 * the page loaded had slowed the server it measures, which runs in this process.
 */
async function meter(page: Page): Promise<{ reads: number; dataBytes: number; allBytes: number; lastFrame: number; firstDeals: number }> {
  const seen = { reads: 0, dataBytes: 0, allBytes: 0, lastFrame: Date.now(), firstDeals: 0 };
  const session = await page.context().newCDPSession(page);
  const apiRequests = new Set<string>();
  session.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (new URL(request.url).pathname.startsWith('/api/')) apiRequests.add(requestId);
  });
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    seen.allBytes += encodedDataLength;
    if (apiRequests.has(requestId)) seen.dataBytes += encodedDataLength;
  });
  session.on('Network.webSocketFrameReceived', ({ response }) => {
    const bytes = Buffer.byteLength(response.payloadData);
    seen.dataBytes += bytes;
    seen.allBytes += bytes;
    seen.lastFrame = Date.now();
    const message = JSON.parse(response.payloadData) as { type: string; docs?: { path: string }[]; placed?: { doc: { path: string } }[] };
    const docs = message.type === 'query' ? (message.docs ?? []) : message.type === 'queryDelta' ? (message.placed ?? []).map((p) => p.doc) : [];
    seen.reads += docs.filter((doc) => doc.path.includes('/deals/')).length;
    if (seen.reads > 0 && seen.firstDeals === 0) seen.firstDeals = Date.now();
  });
  await session.send('Network.enable');
  return seen;
}

async function measure(deals: number): Promise<Round[]> {
  const config = configFromEnv({ ...process.env, DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-home-')), ECHO_OUTBOX: 'false' });
  if (!fs.existsSync(path.join(config.appDir ?? '', 'index.html'))) throw new Error(`No built app in ${config.appDir}: run npm run build first`);
  const app = await buildServer({ ...config, seed: true });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  for (let first = 0; first < deals; first += 500) {
    app.store.commit(
      Array.from({ length: Math.min(500, deals - first) }, (_, i) => {
        const n = first + i;
        return {
          op: 'set' as const,
          path: `business_locations/BL${n % 5000}/deals/bd${n}`,
          data: {
            title: `${n % 20}% Cash Back ${n}`, merchant_name: `Bench shop ${n}`, category_title: 'Pizza', categories: ['pizza'],
            categories_top: n % 10 === 0 ? ['restaurants', 'stealsdeals'] : ['restaurants'], full_address: `${n} Main St, New York, NY 10001`,
            deal_type: '0-percent', percentage: n % 20, photo_url: '', verified: true, registered_CC: false,
            ...positionIn(random),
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
  const rounds: Round[] = [];
  try {
    // The server compresses the app's files once, after its start: one visit first waits for that, so
    // the rounds time the browser (each still in a fresh context, with nothing cached).
    const warmUp = await browser.newContext({ geolocation: around, permissions: ['geolocation'] });
    await (await warmUp.newPage()).goto(`${origin}/app/tabs/deals/categories`, { waitUntil: 'networkidle' });
    await warmUp.close();
    for (let round = 0; round < ROUNDS; round++) {
      // A fresh context each round: nothing cached, as on a first visit.
      const context = await browser.newContext({ geolocation: around, permissions: ['geolocation'] });
      // The page reports its first card through a binding: waiting by polling would run the test
      // driver's own scripts in the page while it loads, on the clock being measured.
      let reportCard!: (mark: { firstCard: number; cardsAtFirst: number }) => void;
      const cardSeen = new Promise<{ firstCard: number; cardsAtFirst: number }>((resolve) => (reportCard = resolve));
      await context.exposeBinding('reportFirstCard', (_source, mark: { firstCard: number; cardsAtFirst: number }) => reportCard(mark));
      await context.addInitScript(
        ([key, value]) => {
          localStorage.setItem(key, value);
          // The first deal card and the cards built with it, on the page's own clock.
          new MutationObserver((_, observer) => {
            if (document.querySelector('section.nearby zvl-deal-card')) {
              const report = (window as unknown as { reportFirstCard: (mark: object) => void }).reportFirstCard;
              report({ firstCard: performance.now(), cardsAtFirst: document.querySelectorAll('zvl-deal-card').length });
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        },
        [SESSION_KEY, stored] as const,
      );
      const page = await context.newPage();
      const seen = await meter(page);
      await page.goto(`${origin}/app/tabs/deals/categories`);
      const { firstCard, cardsAtFirst } = await withTimeout(cardSeen, 60_000, 'no deal card within 60 s');
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      while (Date.now() - seen.lastFrame < SETTLED_MS) await page.waitForTimeout(200);
      const built = await page.locator('zvl-deal-card').count();
      rounds.push({ firstCard, cards: cardsAtFirst, settledCards: built, reads: seen.reads, dataBytes: seen.dataBytes, allBytes: seen.allBytes });
      console.log(
        `${deals} deals, round ${round + 1}: first deal records in after ${(seen.firstDeals - timeOrigin).toFixed(0)} ms, ` +
          `first deal card after ${firstCard.toFixed(0)} ms with ${cardsAtFirst} cards built; ` +
          `first screen: ${built} cards, ${seen.reads} deal records read, ${kB(seen.dataBytes)} of data, ${kB(seen.allBytes)} in all`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return rounds;
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let missed = false;
for (const deals of SIZES) {
  const rounds = await measure(deals);
  const times = rounds.map((r) => r.firstCard);
  const cards = Math.max(...rounds.map((r) => r.cards));
  const settled = median(rounds.map((r) => r.settledCards));
  const reads = median(rounds.map((r) => r.reads));
  console.log(
    `Deals home, ${deals} deals: first deal card median ${median(times).toFixed(0)} ms, best ${Math.min(...times).toFixed(0)} ms, ` +
      `worst ${Math.max(...times).toFixed(0)} ms (goal <= ${GOAL.medianMs} / ${GOAL.worstMs} ms); ` +
      `cards built at first paint ${cards} (goal <= ${GOAL.cards}); deal records read for the first screen ${reads} for its ${settled} cards ` +
      `(${(reads / settled).toFixed(1)} per card, goal <= ${GOAL.readsPerCard}); ` +
      `data sent ${kB(median(rounds.map((r) => r.dataBytes)))}, everything sent ${kB(median(rounds.map((r) => r.allBytes)))} as transferred`,
  );
  missed ||= median(times) > GOAL.medianMs || Math.max(...times) > GOAL.worstMs || cards > GOAL.cards || reads > GOAL.readsPerCard * settled;
}
console.log(missed ? 'over budget' : 'within budget');
