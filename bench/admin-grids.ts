// The staff console's two largest grids over 50,000 records each: starts the server on a
// fresh data folder, seeds users (most of them invited by one of a hundred inviters) and
// transactions as staff, then in Debian's Chromium times the users grid and the transactions
// grid to their first rows and to a quick-filter result, and counts the users grid's reads of
// inviters and its failed requests.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright';
// @ts-expect-error plain script module without types
import { serverEnv } from '../scripts/lib.mjs';

/**
 * Must stay above 31,337: both grids are later filtered for that record.
 */
const RECORDS = 50_000;
/** Users BU0..BU99 invite everyone after them, BU(n mod 100) inviting BUn. */
const INVITERS = 100;
/**
 * Writes per commit. Batches are always full, so a record count that is not a multiple of this
 * would overshoot; 50,000 gives exactly 100 commits for each collection.
 */
const BATCH = 500;
const STAFF = { email: 'admin@zelvo.local', password: 'zelvo-admin' };
const serverDir = path.join(import.meta.dirname, '..', 'server');

/**
 * Port 0 lets the system pick an unused port. The probe is fully closed before the number is
 * returned, so that the server can bind it.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Sign-in calls this without a token; the commits pass the one it returned. A non-2xx answer
 * throws with its body, so seeding stops at the first refused batch.
 */
async function post(base: string, url: string, body: unknown, idToken?: string): Promise<any> {
  const reply = await fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

async function seed(base: string): Promise<void> {
  const { idToken } = await post(base, '/api/auth/signInWithPassword', STAFF);
  const now = Date.now();
  const locations = Array.from({ length: 50 }, (_, i) => ({ op: 'set', path: `business_locations/BL${i}`, data: { business: { name: `Bench Shop ${i}` }, timestamp_created: now } }));
  // One deal per shop, with matching numbers: BL37 holds BD37. Transactions rely on this pairing.
  const deals = locations.map((_, i) => ({ op: 'set', path: `business_locations/BL${i}/deals/BD${i}`, data: { title: `${i % 20}% back`, merchant_name: `Bench Shop ${i}`, location_ID: `BL${i}` } }));
  await post(base, '/api/db/commit', { writes: [...locations, ...deals] }, idToken);
  for (let first = 0; first < RECORDS; first += BATCH) {
    const users = Array.from({ length: BATCH }, (_, i) => {
      // Numbering runs on across batches. The hundred inviters all fall in the first commit, and
      // commits are awaited in turn, so no user is stored before its inviter.
      const n = first + i;
      const invited = n >= INVITERS ? { invited_by: `BU${n % INVITERS}` } : {};
      return {
        op: 'set',
        path: `users/BU${n}`,
        data: { email: `bench${n}@example.com`, first_name: `First${n}`, last_name: `Last${n}`, full_name: `First${n} Last${n}`, invite_code: `B${n}`, timestamp_created: now - n * 1000, ...invited },
      };
    });
    await post(base, '/api/db/commit', { writes: users }, idToken);
  }
  for (let first = 0; first < RECORDS; first += BATCH) {
    const sales = Array.from({ length: BATCH }, (_, i) => {
      const n = first + i;
      // Picks the shop and its deal together: transaction 31337 goes to BL37 and BD37, with a
      // total of 10 + 17 = 27. The record carries only the buyer's ID, not the name.
      const at = n % 50;
      return {
        op: 'set',
        path: `business_locations/BL${at}/transactions/BT${n}`,
        data: { deal_ID: `BD${at}`, location_ID: `BL${at}`, user_ID: `BU${n}`, total: 10 + (n % 90), percentage: 5, deal_type: '0-percent', timestamp_created: now - n * 1000 },
      };
    });
    await post(base, '/api/db/commit', { writes: sales }, idToken);
  }
}

async function time(page: Page, route: string, filter: string): Promise<{ firstRows: number; filtered: number }> {
  // The clock starts before the navigation, so the first figure includes loading the whole page,
  // not just filling the grid.
  let started = performance.now();
  await page.goto(route);
  await page.locator('.ag-row').first().waitFor({ timeout: 600_000 });
  const firstRows = performance.now() - started;
  started = performance.now();
  await page.getByPlaceholder('Quick Filter...').fill(filter);
  // Done when every drawn row is the one that matches.
  await page.waitForFunction(
    (text) => {
      // Rows without text are left out, and at least one must remain, so a grid that is
      // momentarily empty does not count as filtered.
      const rows = [...document.querySelectorAll('.ag-row')].filter((row) => row.textContent?.trim());
      return rows.length > 0 && rows.every((row) => row.textContent!.includes(text));
    },
    filter,
    { timeout: 600_000 },
  );
  return { firstRows, filtered: performance.now() - started };
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-admin-grids-'));
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
/**
 * The later entries win: the data folder and port set here override both the inherited environment
 * and the shared server settings. Standard output is piped because readiness is read from it.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: serverDir,
  env: { ...process.env, ...serverEnv, DATA_DIR: dataDir, PORT: String(port), ECHO_OUTBOX: 'false' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
try {
  // Whichever comes first settles the wait: the ready line, or an exit, which fails the run
  // instead of leaving it hanging. An exit after that has no effect here.
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => String(chunk).includes('Zelvo is running') && resolve());
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  let started = performance.now();
  await seed(base);
  console.log(`seeded ${RECORDS} users and ${RECORDS} transactions in ${((performance.now() - started) / 1000).toFixed(1)} s`);

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${base}/admin/login`);
    await page.getByLabel('Your Email').fill(STAFF.email);
    await page.getByLabel('Your Password').fill(STAFF.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('heading', { name: 'Admin Dashboard' }).waitFor();
    // Counting starts only once the dashboard is shown, so requests made while signing in are left
    // out.
    let inviterReads = 0;
    let failedRequests = 0;
    page.on('request', (request) => {
      // Counts requests, not records: one body naming several inviters adds one.
      if (request.url().endsWith('/api/db/get') && /"path":"users\/BU\d+"/.test(request.postData() ?? '')) inviterReads += 1;
    });
    // Covers requests that got no complete answer; the next listener adds those answered with
    // status 400 or above.
    page.on('requestfailed', () => (failedRequests += 1));
    page.on('response', (response) => void (response.status() >= 400 && (failedRequests += 1)));
    // The users grid goes first because the counters are never reset and are printed before the
    // transactions grid opens. Both filters single out record 31337; the second searches by buyer
    // name, which the seeded transactions do not contain.
    for (const [label, route, filter] of [
      ['users grid', '/admin/users', 'bench31337@example.com'],
      ['transactions grid', '/admin/transactions', 'First31337 Last31337'],
    ] as const) {
      const { firstRows, filtered } = await time(page, `${base}${route}`, filter);
      console.log(`${label}, ${RECORDS} records: first rows after ${firstRows.toFixed(0)} ms, quick-filter result after ${filtered.toFixed(0)} ms`);
      if (route === '/admin/users') {
        // BU31337 was invited by BU37: its "Referred By" names that inviter, never "n/a".
        const referredBy = await page.locator('.ag-row [col-id="invitedByBoth"]').first().textContent();
        if (referredBy?.trim() !== 'First37 Last37 (bench37@example.com)') throw new Error(`"Referred By" shows ${referredBy}`);
        console.log(`users grid, ${INVITERS} distinct inviters: ${inviterReads} inviter reads, ${failedRequests} failed requests`);
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  // A server that has already ended would never emit another exit event, so waiting is skipped
  // then. Otherwise the listener is attached before the signal, and the folder is deleted only
  // after the process is gone.
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}
