/*
 * Walks one new account through the wallet screens and scans each state for accessibility
 * problems. Every scan follows a wait for text or a control of that state, so that it examines the
 * rendered screen and not a loading one. The order matters: the empty history and the payout
 * refusal need an account without earnings, and the card dialog needs a card that is written to
 * the database near the end.
 */
import { apiSignIn, createEmailUser, newEmail, signInByEmail } from './accounts-support';
import { expect, expectAccessible, test } from './accessible';
import { commit } from './redemption-support';

test('axe finds nothing serious on the wallet screens', async ({ page, request }) => {
  const email = newEmail('a11y');
  const uid = await createEmailUser(request, email, 'a11y-password-1', { full_name: 'Ally Axe', first_name: 'Ally', last_name: 'Axe' });
  await signInByEmail(page, email, 'a11y-password-1');
  // Reaching the home page shows that the sign-in is complete; a goto before that could cut it
  // short.
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  await page.goto('/app/tabs/money');
  await expect(page.getByText('No transaction data to show')).toBeVisible();
  await expectAccessible(page);

  // Below the payout threshold: the alert without a header.
  await page.getByText('Withdraw', { exact: true }).click();
  const alert = page.getByRole('alertdialog', { name: "You're almost there!" });
  await expect(alert).toBeVisible();
  await expectAccessible(page, 'the almost-there alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to leave the document first, or it could cover the next control to be clicked.
  await expect(alert).toHaveCount(0);

  await page.getByText('Add Charity', { exact: true }).click();
  await expect(page.getByText('APPROVED ORGANIZATIONS')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Suggest one!' }).click();
  await expect(page.getByRole('button', { name: 'State' })).toBeVisible();
  await expectAccessible(page, 'the suggest sheet');

  await page.goto('/app/tabs/money/ccsettings');
  await expect(page.getByText('HOW YOU SAVE MONEY')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/app/tabs/money/ccsettings/charity');
  await expect(page.getByText('Tap Here To Manually Add a Charity')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/app/tabs/deals/registered-cc-signup');
  await expect(page.getByText('Would you like to do that now?')).toBeVisible();
  await expectAccessible(page);

  // A linked card that is turned off: a tap on it opens the reactivate-or-unenroll dialog.
  const { idToken } = await apiSignIn(request, email, 'a11y-password-1');
  // The button looked for below, 'Manage Visa *4242', reflects the scheme and lastNumbers given
  // here.
  const card = { id: 'a11y-card', scheme: 'visa', type: 'visa', lastNumbers: '4242', live: false, timestamp_created: Date.now() };
  // Checking the result makes a refused write fail here and not later as a missing button. The
  // card's id is also the last segment of its document path.
  expect(await commit(request, idToken, [{ op: 'set', path: `users/${uid}/fidel_accounts/${card.id}`, data: card }])).toBe(true);
  await page.goto('/app/tabs/money/ccsettings');
  await page.getByTestId('cards').getByRole('button', { name: 'Manage Visa *4242' }).click();
  const dialog = page.getByRole('dialog', { name: 'Would you like to reactivate or unenroll your card from the Zelvo Cash Back program?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the reactivate-or-unenroll dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});
