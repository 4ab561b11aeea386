/*
 * Seeds a business through the server's HTTP API and drives the browser into the portal as its
 * admin, so that a test can start from a known location. `verifiedBusiness` creates the owner's
 * account first, because the documents it then hands to `staffCommit` are keyed by that account's
 * uid. The e-mail and password it returns are what `signInToPortal` types in, and `shoot` can be
 * called on any page reached after that.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiSignIn, newEmail } from './accounts-support';

export const STAFF = { email: 'admin@zelvo.local', password: 'zelvo-admin' };
const OWNER_PASSWORD = 'owner-secret-1';

/** Writes records past the rules' limits on roles, as staff. */
export async function staffCommit(request: APIRequestContext, writes: { op: string; path: string; data?: Record<string, unknown> }[]) {
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  const committed = await request.post('/api/db/commit', { data: { writes }, headers: { authorization: `Bearer ${staff.idToken}` } });
  // The reply's body is the assertion's message, so a refused write shows the server's answer and
  // not just `false`.
  expect(committed.ok(), await committed.text()).toBe(true);
  return staff;
}

/** A verified business with one location, its first deal, and its admin's account. */
export async function verifiedBusiness(request: APIRequestContext) {
  // The time in base 36 keeps the ids of separate runs apart; two calls within one millisecond
  // would share them.
  const suffix = Date.now().toString(36);
  const bid = `vbiz${suffix}`;
  const lid = `vloc${suffix}`;
  const email = newEmail('business.admin');
  const signUp = await request.post('/api/auth/signUp', { data: { email, password: OWNER_PASSWORD } });
  expect(signUp.ok()).toBe(true);
  const uid = (await signUp.json()).account.uid as string;
  const business = { business_id: bid, name: 'Harbor Cafe', contact_person: 'Sam Park', contact_email: email, verified: true, timestamp_created: Date.now() };
  // Spread into both the location and its deal, so that the two carry the same position, as
  // strings.
  const position = { latitude: '30.2672', longitude: '-97.7431' };
  await staffCommit(request, [
    { op: 'set', path: `users/${uid}`, data: { email, full_name: 'Sam Park', merchant_admin: true, merchant_admin_ids: [bid], location_admin_ids: [lid] } },
    { op: 'set', path: `businesses/${bid}`, data: { name: 'Harbor Cafe', locations: [lid], admin_user_ids: [uid] } },
    {
      op: 'set',
      path: `business_locations/${lid}`,
      data: { business, verified: true, full_address: '100 Congress Ave, Austin, TX 78701', street_address_1: '100 Congress Ave', city: 'Austin', state: 'TX', zip_code: '78701', deal_percentage: 10, ...position },
    },
    {
      op: 'set',
      path: `business_locations/${lid}/deals/first`,
      data: { id: 'first', deal_type: '0-percent', percentage: 10, title: 'Ten off', description: '<p>Fresh bread</p>', category_title: 'Bakeries', merchant_name: 'Harbor Cafe', location_ID: lid, merchant_ID: bid, verified: true, timestamp_created: Date.now(), ...position },
    },
  ]);
  return { bid, lid, uid, email, password: OWNER_PASSWORD };
}

/** Signs the browser in at the portal's sign-in and picks the location. */
export async function signInToPortal(page: Page, email: string, password: string) {
  await page.goto('/businesses/login');
  await page.getByLabel('Your Email').fill(email);
  await page.getByLabel('Your Password').fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  // The chooser has to be open before SELECT is clicked. The click takes whatever the chooser has
  // preselected.
  await expect(page).toHaveURL(/\/businesses\/chooser$/);
  await page.getByRole('button', { name: 'SELECT' }).click();
  await expect(page).toHaveURL(/\/businesses\/admin\//);
}

/**
 * Takes the phone picture first and the desktop one last, so the page is left at 1280 by 800 for
 * the steps that follow.
 */
export async function shoot(page: Page, name: string) {
  for (const [label, size] of [['phone', { width: 390, height: 844 }], ['desktop', { width: 1280, height: 800 }]] as const) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/screens/${name}-${label}.png`, fullPage: false });
  }
}
