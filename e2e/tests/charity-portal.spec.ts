/*
 * Tests the charity portal: who may sign in, the donation balances and the check request, linking
 * a member, and the public application form. The browser does the visible steps, while direct
 * requests prepare accounts, read the outbox and repeat a call that the screen no longer offers.
 * The balances and the member count are compared with the seed's fixed figures. The tests
 * therefore depend on that state, and the check request uses up the available donations, so it
 * passes once per seeded server.
 */
import { type Page } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { DEMO, apiSignIn, newEmail } from './accounts-support';
import { signInFreshUser } from './signed-in';

const MASTER = { email: 'npo@zelvo.local', password: 'zelvo-charity' };
const STAFF = { email: 'admin@zelvo.local', password: 'zelvo-admin' };
const CHARITY_ID = 'springfield-food-bank';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The page on a phone and a desktop; `reload` opens it again at each size, as a visitor would. */
async function screenshots(page: Page, name: string, reload = false): Promise<void> {
  for (const [label, size] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
    await page.setViewportSize(size);
    // Reloading after the resize lets the page measure itself at the new size. It also throws away
    // anything typed or opened, so the call with a filled dialog leaves it off.
    if (reload) {
      await page.reload();
      await page.waitForLoadState('networkidle');
    }
    await page.screenshot({ path: `test-results/screens/${name}-${label}.png`, fullPage: false });
  }
  await page.setViewportSize(DESKTOP);
}

async function signInAsMaster(page: Page): Promise<void> {
  await page.goto('/npo/login');
  // Typed with capitals although the account's address is in lower case, so signing in this way
  // also needs the address to be matched regardless of case.
  await page.getByLabel('Your Email').fill('NPO@zelvo.local');
  await page.getByLabel('Your Password').fill(MASTER.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  // Waits for the dashboard, so callers can use it at once.
  await expect(page).toHaveURL(/\/npo\/home$/);
}

test.describe('charity portal', () => {
  test('/npo opens the sign-in; a consumer is refused there and at the dashboard', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/npo');
    await expect(page).toHaveURL(/\/npo\/login$/);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeDisabled();
    await expectAccessible(page);
    await screenshots(page, 'npo-login');

    // The password's error shows while the password is empty, before anything is typed.
    await expect(page.getByText('Please enter a valid password')).toBeVisible();
    await page.getByLabel('Your Email').fill(DEMO.email);
    await page.getByLabel('Your Password').fill(DEMO.password);
    await expect(page.getByText('Please enter a valid password')).toHaveCount(0);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    // The password is right here, so the refusal is about the account's role and not its
    // credentials.
    await expect(page.getByRole('alert')).toHaveText('This user is not a charity admin.');
    await expect(page).toHaveURL(/\/npo\/login$/);

    await page.getByLabel('Your Email').fill(MASTER.email);
    await page.getByLabel('Your Password').fill('not-the-password');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid password, please try again.');
    await expect(page).toHaveURL(/\/npo\/login$/);

    // Now a consumer is signed in, and going straight to the dashboard must still lead back to the
    // sign-in page.
    await signInFreshUser(page, request);
    await page.goto('/npo/home');
    await expect(page).toHaveURL(/\/npo\/login$/);
  });

  test('the master sees the seeded balances, requests a check once, and a second request is refused', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    await signInAsMaster(page);
    // Seeded: 4.25 and 2.60 given three weeks ago are available; 12.00 given today and the demo
    // consumer's 9.00 share of its seeded redemption are pending.
    await expect(page.locator('.current-balance')).toHaveText('$6.85');
    // 12.00 + 9.00 = 21.00, which can't be requested yet.
    await expect(page.locator('.pending')).toHaveText('$21.00');
    await expect(page.locator('.total-withdrawn')).toHaveText('$0.00');
    await expect(page.locator('.membership')).toHaveText('4 users');
    // The overall figure adds the two: 6.85 + 21.00 = 27.85.
    await expect(page.locator('#donations .totals')).toContainText('Current: $6.85 | Pending: $21.00 | Overall: $27.85');
    await expect(page.locator('#donations .ag-row')).toHaveCount(4);
    await expectAccessible(page);
    await screenshots(page, 'npo-dashboard', true);
    // The screenshots reloaded the page, so this waits until the balance is back before the button
    // that carries the amount is used.
    await expect(page.locator('.current-balance')).toHaveText('$6.85');

    await page.getByRole('button', { name: 'Request Check for $6.85' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You are about to request a check for $6.85 from your Zelvo account.');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog.getByRole('status')).toHaveText('Thank you!  Your transaction is being processed.');
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page.locator('.total-withdrawn')).toHaveText('$6.85');
    await expect(page.locator('.current-balance')).toHaveText('$0.00');
    // Only the two available donations are marked as processed; the two pending ones keep their
    // state.
    await expect(page.locator('#donations .ag-row.transaction-processed')).toHaveCount(2);

    // The notice may reach the outbox after the dialog has reported success, so the outbox is
    // asked repeatedly.
    await expect.poll(async () => {
      const reply = await request.get(`/outbox.json?to=${encodeURIComponent(MASTER.email)}`);
      return (await reply.json()).messages.map((m: { subject: string }) => m.subject);
    }).toContain('Donation Request');

    // The button stays usable at $0.00, and the refusal comes only after the confirmation.
    await page.getByRole('button', { name: 'Request Check for $0.00' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog.getByRole('status')).toHaveText('No available money to withdraw.');
    await dialog.getByRole('button', { name: 'CLOSE' }).click();

    // The same donations asked for again, past the screen: the back end refuses.
    const master = await apiSignIn(request, MASTER.email, MASTER.password);
    // The outer data is Playwright's option for the request body; the inner one belongs to the
    // body itself. The ids are those of donations that the first request has already used.
    const again = await request.post('/fn/charityCheckRequest', {
      data: { data: { charity_id: CHARITY_ID, donations: ['seed-0-0', 'seed-1-0'] } },
      headers: { authorization: `Bearer ${master.idToken}` },
    });
    // 409 is HTTP's Conflict: the caller is signed in and allowed, but the donations are already
    // taken.
    expect(again.status()).toBe(409);
  });

  test('the master links a user by e-mail and unlinks them', async ({ page, request }) => {
    const email = newEmail('joiner');
    // The account is made over HTTP, which leaves the browser signed out and free for the master.
    const signUp = await request.post('/api/auth/signUp', { data: { email, password: 'joiner-password' } });
    const { idToken, account } = await signUp.json();
    // Signing up gives an account and a token. The profile that the member list shows is written
    // separately, with the new user's own token.
    await request.post('/api/db/commit', {
      data: { writes: [{ op: 'set', path: `users/${account.uid}`, data: { email, full_name: 'Jo Iner', admin: false } }] },
      headers: { authorization: `Bearer ${idToken}` },
    });
    await page.setViewportSize(DESKTOP);
    await signInAsMaster(page);
    const box = page.getByRole('searchbox', { name: 'Search/Link User' });
    // The same box searches the list and names the user to link, so the full address is needed.
    await box.fill(email);
    await page.getByRole('button', { name: 'Add User to Charity' }).click();
    const row = page.locator('#members .ag-row', { hasText: email });
    await expect(row).toHaveCount(1);
    // The seed has four members, so the new one makes five. The test removes that member again,
    // which keeps the count right for the test that expects four.
    await expect(page.locator('.membership')).toHaveText('5 users');
    // Clicking a cell selects its row, which Remove Selected needs.
    await row.locator('[col-id="full_name"]').click();
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    await expect(row).toHaveCount(0);
    // The row's disappearance alone could be a change on screen; after a reload the count comes
    // from stored data.
    await page.reload();
    await expect(page.locator('.membership')).toHaveText('4 users');
  });

  test('an organisation applies at /npo/signup: the inquiry is stored and its notice sent', async ({ page, request }) => {
    const missing: string[] = [];
    // Registered before the first visit so that failures during loading are caught too. The list
    // grows through the whole application and must still be empty at the end.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await page.setViewportSize(DESKTOP);
    await page.goto('/npo/signup');
    await expect(page.getByRole('heading', { name: 'Select your Nonprofit Category' })).toBeVisible();
    // Every tile shows its category's own picture.
    const tiles = page.locator('.tile img');
    await expect(tiles).toHaveCount(6);
    // An image that hasn't loaded, or has failed, has a naturalWidth of 0. Polling gives slow
    // pictures time and still fails on a broken one.
    await expect.poll(() => tiles.evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth === 0).length)).toBe(0);
    await expectAccessible(page);
    // The carousel measures its slides once, at the size it opened with.
    await screenshots(page, 'npo-signup', true);
    await page.getByRole('button', { name: /RELIGIOUS ORGANIZATIONS/ }).click();
    // The chosen category decides the picture's folder, so this shows that the tile switched the
    // carousel's content.
    await expect(page.locator('img.slide-2')).toHaveAttribute('src', 'assets/images/npo_signup/religion/religion2.jpg');
    await expect.poll(() => page.locator('img.slide-2, img.slide-3').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    // The tile moves the carousel on by itself half a second later.
    await page.waitForTimeout(800);
    // The carousel has already moved on once by itself, so two clicks reach the last slide, where
    // the button for the next one disappears.
    await page.locator('.carousel-next').click();
    await page.locator('.carousel-next').click();
    await expect(page.locator('.carousel-next')).toHaveCount(0);
    await page.locator('.open-application').click();

    const dialog = page.getByRole('dialog');
    // The dialog moves the focus to its first field once it has opened; typing before that lands elsewhere.
    await expect(dialog.getByLabel('NAME OF ORGANIZATION')).toBeFocused();
    const name = `Grace Chapel ${Date.now()}`;
    await dialog.getByLabel('NAME OF ORGANIZATION').fill(name);
    // The agreement's text takes up the name as it is typed, before anything is submitted.
    await expect(dialog).toContainText(`organization ${name}, with Zelvo`);
    await dialog.getByLabel('STREET ADDRESS').fill('12 Church St');
    await dialog.getByLabel('CITY').fill('Springfield');
    await dialog.getByLabel('STATE').fill('IL');
    await dialog.getByLabel('ZIP CODE').fill('62701');
    await dialog.getByLabel('CONTACT NAME').fill('Ruth Bell');
    // Fourteen digits go in and the field keeps the first ten, dropping 9999.
    await dialog.getByLabel('PHONE NUMBER').fill('21255501429999');
    await expect(dialog.getByLabel('PHONE NUMBER')).toHaveValue('2125550142');
    await dialog.getByLabel('EMAIL ADDRESS').fill('ruth@example.org');
    await dialog.getByLabel('HOW MANY TIMES A YEAR DO YOU GATHER AS AN ORGANIZATION?').fill('12');
    // All the fields above are filled, so the unticked box is what still holds the button back.
    await expect(dialog.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    await dialog.getByRole('checkbox').check();
    await expectAccessible(page);
    await screenshots(page, 'npo-signup-dialog');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog.getByRole('status')).toHaveText('Your Inquiry was sucessfully added! We will contact you once we review it.');
    // Stays disabled after success, so a second click can't store the inquiry twice.
    await expect(dialog.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();

    expect(missing).toEqual([]);

    const staff = await apiSignIn(request, STAFF.email, STAFF.password);
    // The name ends in the time of this run, so the query finds this inquiry alone.
    const inquiries = await request.post('/api/db/query', {
      data: { query: { collection: 'npo_inquiry', where: [['name', '==', name]], orderBy: [] } },
      headers: { authorization: `Bearer ${staff.idToken}` },
    });
    // If nothing was stored, the list is empty, stored is undefined and the next line fails the
    // test.
    const [stored] = (await inquiries.json()).docs;
    // The gatherings stay the string that was typed, while fields left empty are stored with
    // defaults: 0 for the members and empty strings for the rest.
    expect(stored.data).toMatchObject({ category: 'religousorg', num_gatherings: '12', num_members: 0, website: '', street_address_2: '' });
    // Reads the whole outbox, since the notice goes to someone other than the applicant. The name
    // in the HTML tells it from other inquiries' notices.
    await expect.poll(async () => {
      const reply = await request.get('/outbox.json');
      return (await reply.json()).messages.some((m: { subject: string; html: string }) => m.subject === 'New NPO Inquiry' && m.html.includes(name));
    }).toBe(true);
  });
});
