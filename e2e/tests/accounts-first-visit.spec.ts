/*
 * Covers what a visitor meets around signing in: the sign-up sheet with its legal dialogs, a
 * refused code, the redirect of a signed-in user, and the landing slides by keyboard. Each test
 * starts with its own page and shares no state with the others. The imported `test` has every
 * page.goto followed by an axe check, so the expectAccessible calls here judge what a step has
 * opened since.
 */
import { expect, expectAccessible, test } from './accessible';
import { field, newPhoneDigits, phoneCode } from './accounts-support';
import { signInFreshUser } from './signed-in';

test('/register opens the sign-up sheet, whose terms and privacy dialogs are named and close', async ({ page }) => {
  await page.goto('/register');
  await expect(page.getByRole('dialog', { name: 'Create an Account' })).toBeVisible();
  // The sheet's content is slotted into the dialog, not inside it in the DOM.
  const sheet = page.locator('app-signup-sheet');
  await expectAccessible(page, 'the sign-up sheet at /register');

  for (const [link, title] of [
    ['Terms of Use', 'Terms of Service'],
    ['Privacy Statement', 'Privacy Policy'],
  ]) {
    await sheet.getByRole('button', { name: link }).click();
    const document = page.getByRole('dialog', { name: title });
    await expect(document).toBeVisible();
    await expectAccessible(page, `the ${title} dialog`);
    await document.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the next round, which clicks a link on the sheet beneath it.
    await expect(document).toHaveCount(0);
  }
  await expect(sheet).toBeVisible();
});

test('a wrong sign-up code is told in words for the user, and the code step stays', async ({ page, request }) => {
  const digits = newPhoneDigits();
  await page.goto('/login');
  await page.getByRole('button', { name: 'CREATE AN ACCOUNT' }).click();
  await field(page, 'registerFirstName').fill('Ivo');
  await field(page, 'registerLastName').fill('Marsh');
  await field(page, 'registerEmail').fill('ivo.marsh@example.com');
  await field(page, 'userPhoneNumber').fill(digits);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  const right = await phoneCode(request, digits);
  // The real code is read only to avoid it: 000000 is typed unless that happens to be right, and
  // then 111111.
  await field(page, 'userVerificationCode').fill(right === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'FINISH REGISTRATION' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('That code is not the one we sent you.');
  // A raw error code, which would start with "auth/", must not reach the user.
  await expect(alert).not.toContainText('auth/');
  await expectAccessible(page, 'the failure alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Enter the code we sent you')).toBeVisible();
});

test('a signed-in user who opens /login is taken to the home tab', async ({ page, request }) => {
  await signInFreshUser(page, request);
  await page.goto('/login');
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
});

test('the landing slides are reached and moved by keyboard', async ({ page }) => {
  await page.goto('/login');
  const slides = page.getByRole('region', { name: 'About Zelvo' });
  await slides.focus();
  await expect(slides).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // Polled because the scroll may take a moment; scrollLeft is 0 while the first slide is at rest.
  await expect.poll(() => slides.evaluate((track) => track.scrollLeft)).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Find Deals' })).toHaveAttribute('aria-current', 'true');
});
