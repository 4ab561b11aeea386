// Lighthouse (mobile defaults) in Debian's Chromium against the running system:
// `/login`, and the Deals home signed in as the demo consumer once that page is built.
// Takes a running system's origin (`--url http://127.0.0.1:8100` or LIGHTHOUSE_URL),
// else starts the server on a free port with fresh demo data (build the app first).
// Exits non-zero when a page scores under the goals.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';

const GOALS = { performance: 95, accessibility: 95, 'best-practices': 100 } as const;
type Category = keyof typeof GOALS;
const CATEGORIES = Object.keys(GOALS) as Category[];

const DEMO = { email: 'demo@zelvo.local', password: 'zelvo-demo' };
const DEALS_HOME = '/app/tabs/deals/categories';
// Where the app's local back-end adapter keeps its session.
const SESSION_KEY = 'zelvo.local-auth.session';

const root = path.resolve(import.meta.dirname, '..');
const chromiumFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function givenOrigin(): string | undefined {
  const at = process.argv.indexOf('--url');
  const value = at >= 0 ? process.argv[at + 1] : process.env.LIGHTHOUSE_URL;
  if (at >= 0 && !value) throw new Error('--url needs an origin, e.g. --url http://127.0.0.1:8100');
  return value?.replace(/\/+$/, '');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

async function startServer(): Promise<{ child: ChildProcess; origin: string }> {
  if (!fs.existsSync(path.join(root, 'app', 'dist', 'zelvo', 'browser', 'index.html'))) {
    throw new Error('No built app: run `npm run build -w app` first, or pass --url of a running system');
  }
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-lighthouse-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, ECHO_OUTBOX: 'false' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => {
      if (String(chunk).includes('Zelvo is running')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the server stopped before it was ready (${code})`)));
  });
  await warmUp(origin);
  return { child, origin };
}

/**
 * A server just started compresses the build's text files one after another; until
 * its queue is through, a reply waits for its turn. Every file is asked for once, so
 * that the audits measure the app and not the start of the server.
 */
async function warmUp(origin: string): Promise<void> {
  const dist = path.join(root, 'app', 'dist', 'zelvo', 'browser');
  const files = fs.readdirSync(dist, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  const urls = files.map((entry) => '/' + path.relative(dist, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
  await Promise.all(
    urls.map(async (url) => {
      const reply = await fetch(origin + url, { headers: { 'accept-encoding': 'br' } });
      await reply.arrayBuffer();
    }),
  );
}

async function signInDemo(page: Page, origin: string): Promise<void> {
  const reply = await fetch(`${origin}/api/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  if (!reply.ok) throw new Error(`demo sign-in refused: ${reply.status} ${await reply.text()}`);
  const session = await reply.json();
  const stored = JSON.stringify({ ...session, expiresAt: Date.now() + session.expiresIn * 1000 });
  await page.goto(`${origin}/login`);
  await page.evaluate((key, value) => localStorage.setItem(key, value), SESSION_KEY, stored);
}

/** The shell shows a stand-in page for areas whose screens are still to come. */
async function isStandIn(page: Page, url: string): Promise<boolean> {
  await page.goto(url, { waitUntil: 'networkidle0' });
  return (await page.$('zvl-area-page')) !== null;
}

async function audit(port: number, url: string, page?: Page): Promise<Record<Category, number>> {
  // A signed-in audit keeps the session that was put into the page's storage.
  const result = await lighthouse(url, { port, onlyCategories: CATEGORIES, logLevel: 'error', disableStorageReset: page !== undefined }, undefined, page);
  if (!result) throw new Error(`Lighthouse returned no result for ${url}`);
  const { categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${runtimeError.code} ${runtimeError.message}`);
  const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];
  console.log(`  ${metrics.map((id) => `${id} ${result.lhr.audits[id]?.displayValue ?? '-'}`).join(', ')}`);
  for (const [id, audit] of Object.entries(result.lhr.audits)) {
    if (audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary') console.log(`  failed audit ${id}: ${audit.title}`);
  }
  return Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)])) as Record<Category, number>;
}

function report(name: string, scores: Record<Category, number>): boolean {
  const line = CATEGORIES.map((id) => `${id} ${scores[id]} (goal ${GOALS[id]})`).join(', ');
  const met = CATEGORIES.every((id) => scores[id] >= GOALS[id]);
  console.log(`${name}: ${line}${met ? '' : '  BELOW GOAL'}`);
  return met;
}

const given = givenOrigin();
const server = given ? undefined : await startServer();
const origin = given ?? server!.origin;
const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', chromeFlags: chromiumFlags });
let allMet = true;
try {
  console.log(`Lighthouse ${origin} (mobile defaults)`);
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  // A server just started answers its first page loads slower than it will later; the audit clears the cache again.
  if (server) await browser.newPage().then(async (first) => (await first.goto(`${origin}/login`, { waitUntil: 'networkidle0' }), first.close()));
  allMet = report('/login', await audit(chrome.port, `${origin}/login`)) && allMet;

  const page = await browser.newPage();
  await signInDemo(page, origin);
  if (await isStandIn(page, `${origin}${DEALS_HOME}`)) {
    console.log(`${DEALS_HOME}: skipped, the Deals home is still a stand-in page`);
  } else {
    allMet = report(`${DEALS_HOME} (signed in)`, await audit(chrome.port, `${origin}${DEALS_HOME}`, page)) && allMet;
  }
  await browser.disconnect();
} finally {
  chrome.kill();
  server?.child.kill();
}
process.exit(allMet ? 0 : 1);
