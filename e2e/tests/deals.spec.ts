/*
 * Checks the Deals tab against the seeded businesses: the order by distance, the category list,
 * the search, the deal sheet and the response to changes made over the API. The browser's position
 * is fixed at CENTRE, which makes the distances, and so the order, predictable. Most tests sign in
 * the shared seeded consumer, while the last creates its own account because it changes a flag on
 * the user record. The two tests that alter deals as staff undo it in a finally block, so the
 * others find the seeded set again.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { DEMO, apiSignIn, createEmailUser, newEmail, newestMessage, readDoc } from './accounts-support';
import { signInExisting } from './signed-in';

/**
 * The passwords here must be the ones the database was seeded with; a server seeded with others
 * needs the same environment variables set for this run.
 */
const STAFF = { email: 'admin@zelvo.local', password: process.env.SEED_ADMIN_PASSWORD ?? 'zelvo-admin' };
const DEMO_PASSWORD = process.env.SEED_DEMO_PASSWORD ?? DEMO.password;
// The seeded businesses lie around this position.
const CENTRE = { latitude: 40.7128, longitude: -74.006 };

test.use({ geolocation: CENTRE, permissions: ['geolocation'] });

/**
 * Takes the number out of a distance line: "0.3 miles away •  New York" gives 0.3. A line without
 * a distance gives NaN.
 */
const milesOf = (text: string) => Number(/([\d.]+) miles away/.exec(text)?.[1]);

/**
 * Signs in as staff, finds the merchant's deals across all locations by name and sets the flag on
 * every one of them in a single commit. A name that matches no deal fails the test here, instead
 * of leaving the caller to wait for a change that cannot come.
 */
async function setVerified(request: APIRequestContext, merchant: string, verified: boolean): Promise<void> {
  const { idToken } = await apiSignIn(request, STAFF.email, STAFF.password);
  const headers = { authorization: `Bearer ${idToken}` };
  const found = await request.post('/api/db/query', {
    data: { query: { collectionGroup: 'deals', where: [['merchant_name', '==', merchant]], orderBy: [] } },
    headers,
  });
  expect(found.ok()).toBe(true);
  const docs = (await found.json()).docs as { path: string }[];
  expect(docs.length).toBeGreaterThan(0);
  const change = await request.post('/api/db/commit', {
    data: { writes: docs.map((doc) => ({ op: 'update', path: doc.path, data: { verified } })) },
    headers,
  });
  expect(change.ok()).toBe(true);
}

test.describe('the Deals tab as the seeded consumer', () => {
  test.beforeEach(async ({ page, request }) => signInExisting(page, request, DEMO.email, DEMO_PASSWORD));

  test('the home page lists the seeded deals nearest first with their labels', async ({ page }) => {
    // Without a deal being redeemed, and on a path the tab does not hold, the user lands here.
    await page.goto('/app/tabs/deals/redeem/scan');
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
    await page.goto('/app/tabs/deals/no-such-page');
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
    const nearby = page.locator('section.nearby zvl-deal-card');
    await expect(nearby.first()).toContainText('Broadway Pizza');
    await expect(nearby.first()).toContainText(/\d\.\d miles away •  New York/);
    const lines = await page.locator('section.nearby zvl-deal-card .distance').allTextContents();
    expect(lines.length).toBeGreaterThanOrEqual(7);
    const miles = lines.map(milesOf);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and would always match. Equal distances may stand in either order.
    expect(miles).toEqual([...miles].sort((a, b) => a - b));
    await expect(page.locator('section.featured zvl-deal-card').first()).toContainText('Broadway Pizza');
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(page.getByText('Support a charity')).toBeVisible();
    await expectAccessible(page);
  });

  test('the nearby row builds its cards as the user moves along it, nearest first', async ({ page, request }) => {
    const { idToken } = await apiSignIn(request, STAFF.email, STAFF.password);
    const headers = { authorization: `Bearer ${idToken}` };
    // Forty deals beyond the seeded ones, a few kilometres north and further.
    const paths = Array.from({ length: 40 }, (_, n) => `business_locations/ROWWALK/deals/rw${n}`);
    // Each deal lies 400 metres north of the one before, on the same longitude, so the numbers in
    // the names are also the order by distance. Number 0 is 3,000 metres away and number 39 is
    // 3,000 + 39 * 400 = 18,600; dividing by the metres in a degree turns this into latitude.
    const writes = paths.map((path, n) => ({
      op: 'set',
      path,
      data: {
        title: `Row walk ${n}`, merchant_name: `Row walk ${n}`, full_address: `${n} Walk St, Yonkers, NY 10701`, categories: ['walk'],
        categories_top: ['rowwalk'], verified: true, registered_CC: false, photo_url: '', deal_type: '0-percent', percentage: 5,
        latitude: String(CENTRE.latitude + (3000 + n * 400) / 111_195), longitude: String(CENTRE.longitude),
      },
    }));
    expect((await request.post('/api/db/commit', { data: { writes }, headers })).ok()).toBe(true);
    // From here on the forty deals are in the store that other tests read, so they must be removed
    // even when a check fails.
    try {
      await page.goto('/app/tabs/deals/categories');
      const cards = page.locator('section.nearby zvl-deal-card');
      await expect(cards.first()).toContainText('Broadway Pizza');
      // With more than forty deals stored, a small first count shows that the row does not build
      // all its cards at once. It also serves as the base for the growth checked below.
      const atFirst = await cards.count();
      expect(atFirst).toBeLessThanOrEqual(12);
      const row = page.locator('section.nearby .cards');
      const last = cards.filter({ hasText: 'Row walk 39' });
      // Each step scrolls to the present right end, which moves further away as cards are added.
      // The loop stops once the farthest deal has its card, and gives up after 40 steps so that a
      // row that stops growing fails the comparison below and does not hang.
      for (let step = 0; step < 40 && (await last.count()) === 0; step++) {
        await row.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
        await page.waitForTimeout(100);
      }
      // Every one of them in the end, in the order of their distances, each built once.
      const walked = await cards.filter({ hasText: 'Row walk' }).locator('.name').allTextContents();
      expect(walked).toEqual(Array.from({ length: 40 }, (_, n) => `Row walk ${n}`));
      expect(await cards.count()).toBeGreaterThan(atFirst + 30);
      const miles = (await page.locator('section.nearby zvl-deal-card .distance').allTextContents()).map(milesOf);
      expect(miles).toEqual([...miles].sort((a, b) => a - b));
      await expectAccessible(page);
    } finally {
      await request.post('/api/db/commit', { data: { writes: paths.map((path) => ({ op: 'delete', path })) }, headers });
    }
  });

  test('the categories sheet opens a category list with cash-back labels', async ({ page }) => {
    await page.goto('/app/tabs/deals/categories');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByText('ALL CATEGORIES')).toBeVisible();
    await expectAccessible(page);
    await page.locator('app-categories-sheet ion-item', { hasText: 'Restaurants, Cafes & Bars' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/list\?cat=restaurants$/);
    const cards = page.locator('app-list-view zvl-deal-card');
    await expect(cards.first()).toContainText('Broadway Pizza');
    await expect(cards.first()).toContainText(/(10% cash back|\$ cash back) • Pizza/);
    // An empty list would meet this condition too, so it counts only after the first card has been
    // seen above.
    await expect(cards.filter({ hasText: 'Hair Salons' })).toHaveCount(0);
    await expect(page.locator('app-list-view app-search input')).toHaveAttribute('placeholder', 'Restaurants, Cafes & Bars');
    await expectAccessible(page);
  });

  test('a tapped deal opens its sheet with the map picture, the phone and SCAN RECEIPT', async ({ page }) => {
    await page.goto('/app/tabs/deals/categories');
    await page.locator('section.nearby zvl-deal-card', { hasText: 'Hudson Coffee Roasters' }).click();
    const sheet = page.locator('deal-info-sheet');
    await expect(sheet.getByRole('heading', { name: 'Hudson Coffee Roasters' })).toBeVisible();
    await expect(sheet.locator('.deal-line')).toHaveText(/\$2 cash back • Coffee & Tea Store/);
    await expect(sheet.locator('.phone-link')).toHaveText(/^\(212\) 555-\d{4}$/);
    const map = sheet.locator('img.map-picture');
    await expect(map).toHaveAttribute('src', /\/maps\/api\/staticmap\?size=420x250&center=/);
    // Yields false until the picture has loaded and its natural width afterwards, so the poll ends
    // only when an image of the requested 420 pixels has arrived.
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(420);
    const scan = sheet.getByRole('button', { name: 'SCAN RECEIPT' });
    await expect(scan).toBeEnabled();
    await expectAccessible(page);
    await scan.click();
    // The same address opened directly sends the user back to the categories. Staying on it shows
    // that the sheet's button has set the deal being redeemed.
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/redeem\/scan$/);
  });

  test('the sheet\'s issues form asks for a reason and a description, then e-mails the team', async ({ page, request }) => {
    await page.goto('/app/tabs/deals/categories');
    await page.locator('section.nearby zvl-deal-card', { hasText: 'Chambers Street Salon' }).click();
    const sheet = page.locator('deal-info-sheet');
    await sheet.getByRole('button', { name: 'ANY ISSUES REDEEMING YOUR DEAL?' }).click();
    await expect(sheet.getByRole('heading', { name: 'Any issues redeeming your deal?' })).toBeVisible();
    await sheet.getByRole('button', { name: 'SEND' }).click();
    await expect(sheet.locator('.error-line')).toHaveText('A reason and description must be provided');
    await sheet.locator('ion-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'I lost my receipt' }).click();
    // The list of reasons lies over the form, so it has to be gone before the text is filled in
    // and accessibility is judged.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await sheet.locator('ion-textarea textarea').fill('The receipt blew away');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'SEND' }).click();
    await expect(sheet.locator('.info-line')).toHaveText('Our team has been notified with your message');
    // Other roads report businesses to the same inbox: wait for this one's report.
    await expect
      .poll(async () => {
        // Gives the subject only when the newest message names this salon, and an empty text
        // otherwise, so the poll goes on past reports about other businesses. The HTML part stands
        // in for a message without a plain one.
        const newest = await newestMessage(request, 'hello@zelvo.local');
        return (newest.text ?? newest.html ?? '').includes('Chambers Street Salon') ? newest.subject : '';
      }, { timeout: 10_000 })
      .toBe('User Reported Business');
    const report = await newestMessage(request, 'hello@zelvo.local');
    expect(report.text ?? report.html).toContain('I lost my receipt: The receipt blew away');
  });

  test('typing "pizz" finds the seeded pizza deal with its distance', async ({ page }) => {
    await page.goto('/app/tabs/deals/categories');
    await expect(page.locator('section.nearby zvl-deal-card').first()).toBeVisible();
    const box = page.locator('app-search input');
    await box.click();
    await expect(page.getByText('POPULAR SEARCHES')).toBeVisible();
    // Typed key by key, as a user would, so the search has to cope with the partial words on the
    // way; fill would set the text in one go.
    await box.pressSequentially('pizz');
    const hit = page.locator('app-search .hit', { hasText: '10% Cash Back on every pie' }).first();
    await expect(hit).toContainText('Broadway Pizza');
    // The results cover the page below the bar, not only the bar itself.
    expect((await page.locator('app-search .panel').boundingBox())?.height).toBeGreaterThan(300);
    // Search results give the distance with two decimals, where the cards show one.
    await expect(hit).toContainText(/\d\.\d\d miles away • 233 Broadway, New York, NY 10279/);
    await expectAccessible(page);
    await hit.click();
    const sheet = page.locator('deal-info-sheet');
    await expect(sheet.locator('.deal-line')).toHaveText('10% Cash Back on every pie • Pizza');
    await expect(sheet.getByRole('button', { name: 'SCAN RECEIPT' })).toBeEnabled();
  });

  test('a deal set unverified through the store leaves the list without a reload', async ({ page, request }) => {
    await page.goto('/app/tabs/deals/list?cat=restaurants');
    const creamery = page.locator('app-list-view zvl-deal-card', { hasText: 'Canal Street Creamery' });
    // Seen once before the change, so that the later count of zero means the card has left and not
    // that it was never there.
    await expect(creamery).toHaveCount(1);
    // A full page load would wipe this mark; finding it afterwards shows that the list changed in
    // the running page.
    await page.evaluate(() => ((window as unknown as { unreloaded: boolean }).unreloaded = true));
    try {
      await setVerified(request, 'Canal Street Creamery', false);
      await expect(creamery).toHaveCount(0);
      // Another restaurant still being listed rules out that the whole list has emptied.
      await expect(page.locator('app-list-view zvl-deal-card', { hasText: 'Broadway Pizza' }).first()).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded)).toBe(true);
    } finally {
      await setVerified(request, 'Canal Street Creamery', true);
    }
    // The card has to come back in the same page, which also confirms that the shared deal is
    // verified again when the test ends.
    await expect(creamery).toHaveCount(1);
  });
});

test('a consumer flagged for the app download is offered it on the Deals home, and "do not show this again" clears the flag', async ({ page, request }) => {
  const email = newEmail('download');
  const password = 'download-e2e-password';
  // The flag is set as the account is created, before the first sign-in, so the Deals home finds
  // it already there.
  const uid = await createEmailUser(request, email, password, { download_app: true });
  await signInExisting(page, request, email, password);
  await page.goto('/app/tabs/deals/categories');
  const dialog = page.getByRole('dialog', { name: /Thanks for signing up/ });
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Do not show this again' }).click();
  await expect(dialog).toHaveCount(0);
  const { idToken } = await apiSignIn(request, email, password);
  // The dialog may close before the record is written, hence the poll. The stored value must be
  // false itself; a missing field would not pass.
  await expect.poll(async () => (await readDoc(request, idToken, `users/${uid}`))?.download_app).toBe(false);
});
