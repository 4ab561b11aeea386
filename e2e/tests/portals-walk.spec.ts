/*
 * Opens the pages of the business and charity portals one after another and fails on any console
 * error, uncaught page error, HTTP status of 400 or more, or broken picture. `watchTroubles`
 * collects the first three in one array for the whole walk, which is compared with an empty list
 * at the end, while `visit` checks the pictures page by page. The business walk seeds a redemption
 * and a review first, so that its pages have something to show.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './accessible';
import { createEmailUser, newEmail } from './accounts-support';
import { signInToPortal, staffCommit, verifiedBusiness } from './merchant-portal-support';

const MASTER = { email: 'npo@zelvo.local', password: 'zelvo-charity' };

/** Every console error and failed request of the page, as "what: where". */
function watchTroubles(page: Page): string[] {
  // The array is returned empty and filled later by the listeners, so a caller has to attach them
  // before the first page it wants watched and look at the result last.
  const troubles: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') troubles.push(`console: ${message.text()} @ ${page.url()}`);
  });
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message} @ ${page.url()}`));
  page.on('response', (response) => {
    // The page's address is read when the answer arrives. One that came late would be listed under
    // the page opened next, which the wait for an idle network in `visit` helps to prevent.
    if (response.status() >= 400) troubles.push(`${response.status()}: ${response.url()} @ ${page.url()}`);
  });
  return troubles;
}

/** Opens a page and waits until it has settled, pictures included. */
async function visit(page: Page, path: string, shows: RegExp | string): Promise<void> {
  await page.goto(path);
  await expect(page.locator('body')).toContainText(shows);
  // The text alone can appear while pictures are still loading. The check below passes over a
  // picture that is not `complete`, so it would miss one that fails later.
  await page.waitForLoadState('networkidle');
  // A picture that failed to load is `complete` with a natural width of 0. Hidden pictures are
  // left out.
  const broken = await page.locator('img:visible').evaluateAll((images) =>
    images.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth === 0).map((image) => (image as HTMLImageElement).src),
  );
  expect(broken, `pictures that did not load on ${path}`).toEqual([]);
}

test('a walk through every page of the business portal meets no console error and no missing picture', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  const customer = await createEmailUser(request, newEmail('walker'), 'customer-secret-1', { full_name: 'Ann Lee' });
  const now = Date.now();
  // These two supply the texts awaited below: the redemption brings the customer's 'Ann' onto the
  // transactions page and its report, the review brings 'Lovely'.
  await staffCommit(request, [
    { op: 'set', path: `business_locations/${owner.lid}/transactions/t1`, data: { user_ID: customer, deal_ID: 'first', location_ID: owner.lid, deal_type: '0-percent', percentage: 10, total: 40, timestamp_created: now } },
    { op: 'set', path: `business_locations/${owner.lid}/reviews/r1`, data: { user_id: customer, merchant_id: owner.lid, locatin_id: owner.lid, value: 1, note: 'Lovely', timestamp_created: now } },
  ]);
  // Attached after the seeding but before the sign-in, so that the sign-in and the chooser are
  // watched as well.
  const troubles = watchTroubles(page);
  await signInToPortal(page, owner.email, owner.password);
  const { bid, lid } = owner;
  // The monthly report's path ends in the short English month and the year without a space, such
  // as `Mar2026`.
  const month = new Date(now).toLocaleString('en-US', { month: 'short' });
  // Each entry pairs a path with a text that only has to appear somewhere in the body. `as const`
  // keeps the entries as pairs, so that `path` is typed as a string and not as a string or
  // pattern.
  for (const [path, shows] of [
    [`/businesses/admin/${bid}/${lid}`, 'Welcome Back'],
    [`/businesses/deals/${bid}/${lid}`, 'Ten off'],
    [`/businesses/transactions/${bid}/${lid}`, 'Ann'],
    [`/businesses/weeklyreport/${lid}/${now + 7 * 86_400_000}`, 'TRANSACTION REPORT'],
    [`/businesses/transactionreports/${bid}/${lid}/${month}${new Date(now).getFullYear()}`, 'Ann'],
    [`/businesses/reviews/${bid}/${lid}`, 'Lovely'],
    [`/businesses/qrcode/${bid}/${lid}`, 'Harbor Cafe'],
    [`/businesses/messages/${bid}/${lid}`, /Message/i],
    [`/businesses/profile/${bid}/${lid}`, 'Account Settings'],
    [`/businesses/add-location/${bid}/${lid}`, /Location/i],
    [`/businesses/team-manage/${bid}/${lid}`, /Team/i],
    ['/businesses/chooser', 'SELECT'],
  ] as const) {
    await visit(page, path, shows);
  }
  // Comparing with an empty list, and not just its length, makes a failure print every trouble
  // with its page.
  expect(troubles).toEqual([]);
});

test('a walk through the charity portal and its application meets no console error and no missing picture', async ({ page }) => {
  const troubles = watchTroubles(page);
  await visit(page, '/npo/signup', 'Select your Nonprofit Category');
  await visit(page, '/npo/login', 'Your Password');
  await page.getByLabel('Your Email').fill(MASTER.email);
  await page.getByLabel('Your Password').fill(MASTER.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/npo\/home$/);
  // Lets the first load of the home page finish, as the next `goto` would cut off requests that
  // are still running.
  await page.waitForLoadState('networkidle');
  await visit(page, '/npo/home', /Springfield/i);
  expect(troubles).toEqual([]);
});
