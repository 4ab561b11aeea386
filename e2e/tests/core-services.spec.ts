/*
 * Drives the app in a browser and reads the same account over the HTTP API, so that what the page
 * shows can be held against what the server stores. Each test begins with signedInUser, which
 * creates an account of its own, so no test sees another's records. The uid and idToken it returns
 * then address and authorise the calls made beside the page.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test } from './accessible';
import { apiSignIn, createEmailUser, newEmail, readCollection, readDoc, signInByEmail, signedInUid } from './accounts-support';

const PASSWORD = 'core-services-password';
// In Midtown Manhattan, which the offline gazetteer knows; away from the app's default position, so the entry shows whose position it took.
const POSITION = { latitude: 40.7484, longitude: -73.9857 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** A fresh account with a user record, signed in through the login sheet; its uid and an API session of it. */
async function signedInUser(page: Page, request: APIRequestContext, record: Record<string, unknown> = {}) {
  const email = newEmail('core');
  await createEmailUser(request, email, PASSWORD, record);
  await signInByEmail(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
  // The page is signed in by now; this second sign-in gives the token for calls made outside it.
  return apiSignIn(request, email, PASSWORD);
}

/** The address the server's reverse geocoding gives for the position. */
async function addressOfPosition(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`/stand-ins/geocode?latlng=${POSITION.latitude},${POSITION.longitude}`);
  expect(reply.ok()).toBe(true);
  const { results } = await reply.json();
  expect(results.length).toBeGreaterThan(0);
  return results[0].formatted_address;
}

test('a sign-in books a "Session" entry with the browser\'s position and its address, also as the last location', async ({ page, request }) => {
  const { uid, idToken } = await signedInUser(page, request);
  // Asked of the server instead of written out here, so the test holds for whichever street the
  // gazetteer names.
  const address = await addressOfPosition(request);
  expect(address).toMatch(/New York, NY \d{5}, USA/);

  // The address follows the entry after a few seconds.
  await expect
    .poll(async () => (await readCollection(request, idToken, `users/${uid}/logs`)).filter((entry) => entry.title === 'Session'), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ lat: POSITION.latitude, lng: POSITION.longitude, location: address, timestamp_created: expect.any(Number) })]);
  // Read once, without a retry: it relies on the poll above having waited until the entry carries
  // the address.
  expect((await readDoc(request, idToken, `users/${uid}`))?.last_loc).toBe(address);
});

test('the profile page follows a change of the user record made elsewhere, without a reload', async ({ page, request }) => {
  const { uid, idToken } = await signedInUser(page, request, { first_name: 'Ann', last_name: 'Lee', full_name: 'Ann Lee' });
  await page.goto('/app/tabs/more/user-profile');
  await expect(page.getByRole('heading', { name: 'Ann Lee' })).toBeVisible();
  // A mark on the window object is lost with a full page load, so finding it at the end proves
  // that the new name reached the running page.
  await page.evaluate(() => ((window as unknown as { unreloaded: boolean }).unreloaded = true));

  const change = await request.post('/api/db/commit', {
    data: { writes: [{ op: 'update', path: `users/${uid}`, data: { full_name: 'Ann Marsh' } }] },
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(change.ok()).toBe(true);

  await expect(page.getByRole('heading', { name: 'Ann Marsh' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded)).toBe(true);
});

test('a reload keeps the sign-in', async ({ page, request }) => {
  const { uid } = await signedInUser(page, request, { full_name: 'Rae Stay' });
  await page.goto('/app/tabs/more/user-profile');
  await expect(page.getByRole('heading', { name: 'Rae Stay' })).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/app\/tabs\/more\/user-profile$/);
  await expect(page.getByRole('heading', { name: 'Rae Stay' })).toBeVisible();
  // The heading shows only a name; the uid ties the kept session to the same account.
  expect(await signedInUid(page)).toBe(uid);
});
