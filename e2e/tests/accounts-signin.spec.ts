/*
 * Tests the ways in through the login sheet: a texted code, an e-mail address with a password, and
 * a password reset by mail, along with the refusals of an unknown number and a wrong password.
 * Codes and reset links come from the outbox, where newestMessage waits for them. Success is read
 * from the address of the Deals home, and a refusal from the alert that acceptAlert checks and
 * closes.
 */
import { expect, test } from './accessible';
import { DEMO, acceptAlert, apiSignIn, createPhoneAccount, field, newEmail, newPhoneDigits, newestMessage, openLoginSheet, phoneCode, signInByEmail } from './accounts-support';

test('a number with an account signs in by the texted code and opens the Deals home', async ({ page, request }) => {
  const digits = newPhoneDigits();
  await createPhoneAccount(request, digits);
  await openLoginSheet(page);
  const sheet = page.locator('app-login-sheet');

  await field(page, 'requiredName').fill(digits);
  await sheet.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  // Waiting for this step before reading the outbox matters: it already holds the text from
  // createPhoneAccount, and phoneCode would take that older code if the new one had not been sent
  // yet.
  await expect(sheet.getByText('Enter the code we sent you')).toBeVisible();
  await field(page, 'userVerificationCode').fill(await phoneCode(request, digits));
  await sheet.getByRole('button', { name: 'LOG IN' }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
});

test('a number known nowhere is told to create an account', async ({ page }) => {
  await openLoginSheet(page);
  await field(page, 'requiredName').fill(newPhoneDigits());
  await page.locator('app-login-sheet').getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await acceptAlert(page, 'This phone number not registered for Zelvo, please create an account.');
  await expect(page.locator('app-login-sheet')).toHaveCount(0);
});

test('an e-mail address typed in mixed case signs in with its password', async ({ page }) => {
  // The typed text is the address in capitals, with two spaces before it and one after, and it
  // must still find the account.
  await signInByEmail(page, `  ${DEMO.email.replace('demo', 'Demo').toUpperCase()} `, DEMO.password);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
});

test('a wrong password is told, and the fields stay', async ({ page }) => {
  await signInByEmail(page, DEMO.email, 'not-the-password');
  await acceptAlert(page, 'Invalid password, please try again.');
  await expect(field(page, 'requiredEmail')).toHaveValue(DEMO.email);
});

test('a password reset through the e-mailed link, then a sign-in with the new password', async ({ page, request }) => {
  const email = newEmail('forgetful');
  // Creates only the sign-in account, without the user record that createEmailUser would add.
  expect((await request.post('/api/auth/signUp', { data: { email, password: 'first-password' } })).ok()).toBe(true);
  await openLoginSheet(page);
  const sheet = page.locator('app-login-sheet');
  await sheet.getByRole('button', { name: 'Sign in with email and password' }).click();
  await sheet.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(sheet.getByText('Issues')).toBeVisible();
  await field(page, 'emailPass').fill(email);
  await sheet.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await acceptAlert(page, 'A password reset link has been sent to your email.');
  // Closing the alert leads back to the e-mail sign-in form.
  await expect(field(page, 'requiredEmail')).toBeVisible();

  const message = await newestMessage(request, email);
  // The plain text is searched first and the HTML only when there is no text. The match ends at a
  // space, a quote or "<", so no markup around the link is taken along.
  const link = /https?:\/\/[^\s"<]+reset-password\?code=[^\s"<]+/.exec(message.text ?? message.html ?? '')![0];
  // HTML writes & as &amp;, so a link ending in ?code=a&amp;b=1 has to become ?code=a&b=1;
  // otherwise the second parameter would be named "amp;b".
  await page.goto(link.replace(/&amp;/g, '&'));
  await page.getByLabel('New password').fill('second-password');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();

  await signInByEmail(page, email, 'second-password');
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
  // The reset must also end the old password, not merely add a new one.
  const old = await request.post('/api/auth/signInWithPassword', { data: { email, password: 'first-password' } });
  expect(old.ok()).toBe(false);
  await apiSignIn(request, email, 'second-password');
});
