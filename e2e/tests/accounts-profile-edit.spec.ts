/*
 * Drives the profile form with accounts of both kinds, by e-mail and by phone, and checks each
 * save twice: on the page, and through the server's own API. The helpers prepare a signed-in phone
 * account and submit the form. The e-mail test signs in through the login sheet instead. After a
 * save the tests sign in with the new pair and read the user record, so a change that reached only
 * the page, only the sign-in account or only the record fails. The last test looks at the sheet
 * that answers a click on the phone number.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { apiSignIn, createEmailUser, field, newEmail, newPhoneDigits, phoneCode, readDoc, signInByEmail } from './accounts-support';

const PASSWORD = 'profile-password';
const NEW_PASSWORD = 'fresh-password-4';

/** A new phone account (no e-mail) with a record, and the page started signed in as it. */
async function signInNewPhoneUser(page: Page, request: APIRequestContext): Promise<{ uid: string; idToken: string }> {
  const digits = newPhoneDigits();
  // The server sends the code to the outbox and hands back a verificationId; the sign-in below
  // needs both, and for a number it does not know yet it creates the account.
  const { verificationId } = await (await request.post('/api/auth/sendPhoneCode', { data: { phoneNumber: `+1${digits}` } })).json();
  const code = await phoneCode(request, digits);
  const session = await (await request.post('/api/auth/signInWithPhoneCode', { data: { verificationId, code } })).json();
  // The sign-in makes no claim on the user record, so the test writes one with the account's own
  // token. It has no e-mail field, which the weak-password test relies on later.
  const write = await request.post('/api/db/commit', {
    data: { writes: [{ op: 'set', path: `users/${session.account.uid}`, data: { first_name: 'Pat', last_name: 'Ray', full_name: 'Pat Ray', phone_number: digits } }] },
    headers: { authorization: `Bearer ${session.idToken}` },
  });
  expect(write.ok()).toBe(true);
  // The script runs before the page's own code at every navigation, so the app finds a session at
  // its first load. The check for an existing entry keeps a later goto from putting this first
  // session back over one the app has stored since. expiresIn counts seconds: 3600 becomes
  // 3,600,000 ms from now.
  await page.addInitScript(
    (stored) => {
      if (!localStorage.getItem('zelvo.local-auth.session')) localStorage.setItem('zelvo.local-auth.session', stored);
    },
    JSON.stringify({ ...session, expiresAt: Date.now() + session.expiresIn * 1000 }),
  );
  return { uid: session.account.uid, idToken: session.idToken };
}

async function saveEmailAndPassword(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/app/tabs/more/user-profile-edit');
  // The record arrives after the page does. Typing before the form is filled could be overwritten
  // by it, so a non-empty first name is awaited; an account without one would time out here.
  await expect(field(page, 'userFirstName')).not.toHaveValue('');
  // The page was judged on arrival; the form again once the record has filled it.
  await expectAccessible(page, 'the profile form', { within: 'zvl-user-profile-edit form' });
  await field(page, 'userEmail').fill(email);
  await field(page, 'userPasswordNew').fill(password);
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
}

test('an e-mail account changes its e-mail and password in one save, then signs in with the new pair', async ({ page, request }) => {
  const email = newEmail('pair');
  const uid = await createEmailUser(request, email, PASSWORD, { first_name: 'Ann', last_name: 'Lee', full_name: 'Ann Lee' });
  await signInByEmail(page, email, PASSWORD);
  // signInByEmail returns right after its last click, so this wait proves that the sign-in went
  // through before the next goto leaves the page.
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  const moved = newEmail('pair.moved');
  await saveEmailAndPassword(page, moved, NEW_PASSWORD);

  await expect(page).toHaveURL(/\/app\/tabs\/more\/user-profile$/);
  await expect(page.getByText(moved)).toBeVisible();
  const account = await apiSignIn(request, moved, NEW_PASSWORD);
  // The same uid shows that the account was changed, not replaced by a second one.
  expect(account.uid).toBe(uid);
  expect(await readDoc(request, account.idToken, `users/${uid}`)).toMatchObject({ email: moved });
  const old = await request.post('/api/auth/signInWithPassword', { data: { email, password: PASSWORD } });
  expect(old.ok()).toBe(false);

  // The browser's own sign-in takes the new pair too.
  await page.evaluate(() => localStorage.clear());
  // Works only with the stored session cleared: /login takes a signed-in user to the home tab,
  // where there is no login sheet to open.
  await signInByEmail(page, moved, NEW_PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
});

test("a phone account sets an e-mail and a password in its first save", async ({ page, request }) => {
  const { uid } = await signInNewPhoneUser(page, request);
  const email = newEmail('phone.first');

  await saveEmailAndPassword(page, email, NEW_PASSWORD);

  await expect(page).toHaveURL(/\/app\/tabs\/more\/user-profile$/);
  const account = await apiSignIn(request, email, NEW_PASSWORD);
  expect(account.uid).toBe(uid);
  expect(await readDoc(request, account.idToken, `users/${uid}`)).toMatchObject({ email, first_name: 'Pat' });
});

test('a one-character password shows "Please pick a stronger password" and changes nothing', async ({ page, request }) => {
  const { uid, idToken } = await signInNewPhoneUser(page, request);
  const email = newEmail('phone.weak');

  await saveEmailAndPassword(page, email, 'x');

  await expect(page.getByRole('alert')).toHaveText('Please pick a stronger password');
  await expect(page).toHaveURL(/\/app\/tabs\/more\/user-profile-edit$/);
  // An empty list means that no account can sign in with this address, so the e-mail was not taken
  // over although only the password was refused. The record is checked separately below.
  const taken = await request.post('/api/auth/signInMethods', { data: { email } });
  expect((await taken.json()).methods).toEqual([]);
  expect((await readDoc(request, idToken, `users/${uid}`))?.['email']).toBeUndefined();
});

test('the profile page tells a phone account, in a small sheet, to contact support for its phone number', async ({ page, request }) => {
  await signInNewPhoneUser(page, request);
  for (const viewport of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await page.goto('/app/tabs/more/user-profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.locator('ion-input[formcontrolname="userPhoneNumber"]').click();
    const modal = page.locator('ion-modal.quarter-screen');
    await expect(modal.getByText('Please contact customer support to change your phone number.')).toBeVisible();
    const notRightNow = modal.getByRole('button', { name: 'Not Right Now' });
    await expect(notRightNow).toBeInViewport();
    await expectAccessible(page, 'the phone-number sheet', { within: 'ion-modal.quarter-screen' });
    const sheet = await modal.locator('.modal-wrapper').boundingBox();
    // The height limit follows the viewport: under 422 pixels on the phone, under 400 on the
    // desktop. boundingBox gives null for a hidden element, which the visibility check above rules
    // out.
    expect(sheet!.height).toBeLessThan(viewport.height / 2);
    await page.screenshot({ path: `test-results/info-modal-${viewport.name}.png` });
    await notRightNow.click();
    await expect(modal).toHaveCount(0);
  }
});
