/*
 * Follows a signed-in user through the settings pages: an edit that needs a fresh sign-in, signing
 * out, and the legal texts on the help page. Accounts are made through the API and signed in
 * through the real login sheet, except in the last test, which needs just any user. The first test
 * depends on real time, as the server judges the age of the sign-in.
 */
import { expect, test } from './accessible';
import { apiSignIn, createEmailUser, field, newEmail, signInByEmail } from './accounts-support';
import { signInFreshUser } from './signed-in';

const PASSWORD = 'profile-password';

test('a profile edit of name and e-mail goes through a fresh sign-in when the sign-in is old', async ({ page, request }) => {
  const email = newEmail('editor');
  await createEmailUser(request, email, PASSWORD, { first_name: 'Ann', last_name: 'Lee', full_name: 'Ann Lee', phone_number: '5551230000' });
  await signInByEmail(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
  // The server asks for a sign-in younger than the end-to-end runs' setting of 10 seconds.
  await page.waitForTimeout(11_000);

  await page.goto('/app/tabs/more/user-profile-edit');
  await expect(field(page, 'userFirstName')).toHaveValue('Ann');
  const moved = newEmail('editor.moved');
  await field(page, 'userFirstName').fill('Anna');
  await field(page, 'userEmail').fill(moved);
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('You must re-authenticate before changing your email or password')).toBeVisible();
  const sheet = page.locator('app-login-sheet');
  // The sheet is opened by hand from the page the app led to. signInByEmail would load /login
  // afresh with a goto, and the return to the edit page would no longer be tested from the app's
  // own redirect. `exact` keeps "Sign in with email and password" from matching too, since names
  // otherwise match by part and without regard to case.
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await sheet.getByRole('button', { name: 'Sign in with email and password' }).click();
  await field(page, 'requiredEmail').fill(email);
  await field(page, 'requiredPassword').fill(PASSWORD);
  await sheet.getByRole('button', { name: 'SIGN IN', exact: true }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/more\/user-profile-edit$/);
  // The form shows "Ann" again: the refused save changed nothing and the typed values are not
  // carried over, so both fields are filled a second time. This save must come within 10 seconds
  // of the new sign-in.
  await expect(field(page, 'userFirstName')).toHaveValue('Ann');
  await field(page, 'userFirstName').fill('Anna');
  await field(page, 'userEmail').fill(moved);
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/more\/user-profile$/);
  await expect(page.getByRole('heading', { name: 'Anna Lee' })).toBeVisible();
  await expect(page.getByText(moved)).toBeVisible();
  // The new address works with the old password, as only the e-mail was changed.
  const account = await apiSignIn(request, moved, PASSWORD);
  expect(account.uid).toBeTruthy();
});

test('signing out from the Settings menu returns to /login, and a reload stays signed out', async ({ page, request }) => {
  const email = newEmail('leaver');
  await createEmailUser(request, email, PASSWORD, { first_name: 'Lee', last_name: 'Ray', full_name: 'Lee Ray' });
  await signInByEmail(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  await page.goto('/app/tabs/more');
  await expect(page.getByText('PROFILE', { exact: true })).toBeVisible();
  // Checked after "PROFILE" is visible, because a count of 0 would also hold on a menu that has
  // not been drawn yet.
  await expect(page.getByText('Charity Settings')).toHaveCount(0);
  const signOutRow = page.locator('ion-item', { hasText: 'Sign Out' });
  await signOutRow.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure that you want to sign out?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // The cancelled alert must be gone before the row is clicked again. The same locator then finds
  // the second alert, since it is looked up anew at each use.
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/more$/);

  await signOutRow.click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // A reload stays on /login anyway, so an inner address is opened too: it must lead back to
  // /login.
  await page.goto('/app/tabs/more');
  await expect(page).toHaveURL(/\/login$/);
});

test('the help page opens the terms and the privacy policy each in a sheet titled for it', async ({ page, request }) => {
  await signInFreshUser(page, request);
  await page.goto('/app/tabs/more/help');
  const sheet = page.locator('ion-modal info-sheet');
  for (const [row, title] of [
    ['Terms Of Service', 'Terms of Service'],
    ['Privacy Policy', 'Privacy Policy'],
  ]) {
    await page.locator('zlv-help ion-item', { hasText: row }).click();
    await expect(sheet.locator('ion-title')).toHaveText(title);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  }
});
