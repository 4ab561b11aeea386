/*
 * Follows one payment card through its life in the browser: linked through the form, credited with
 * a purchase, turned off, reactivated, turned off again and unenrolled. Each step starts from the
 * state the one before it left, so the order cannot change. The screens are checked along the way,
 * and at the end the stored collection is read through the API to confirm that the card is gone.
 */
import { expect, test } from './accessible';
import { apiSignIn, createEmailUser, newEmail, readCollection, signInByEmail } from './accounts-support';

const PASSWORD = 'cards-password-1';

test('a test card is linked active, its test purchase shows as card-linked cash back, and the card is paused, reactivated and unenrolled', async ({ page, request }) => {
  const email = newEmail('cards');
  const uid = await createEmailUser(request, email, PASSWORD, { full_name: 'Cara Card', first_name: 'Cara', last_name: 'Card' });
  await signInByEmail(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  await page.goto('/app/tabs/deals/registered-cc-signup');
  await expect(page.getByText('Would you like to do that now?')).toBeVisible();
  await page.getByRole('button', { name: 'YES' }).click();
  const form = page.getByRole('dialog', { name: 'Link Eligible Card' });
  await form.getByLabel('Card number').fill('4242424242424242');
  await form.getByLabel('Expiry').fill('12/30');
  await form.getByRole('checkbox').check();
  // The dialog and its submit button share one name, so the button is looked up inside the form.
  await form.getByRole('button', { name: 'Link Eligible Card' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByText('Your card ending in 4242 has successfully been registered.')).toBeVisible();

  // The success page sends the provider one test purchase with the card; the server books it.
  await page.goto('/app/tabs/deals/registered-credit-card');
  await expect(page.getByText('You have already registered your credit card ending in 4242 with Zelvo.')).toBeVisible();
  await page.goto('/app/tabs/money');
  const history = page.getByTestId('history');
  await expect(history).toContainText('Battery Park Bikes');
  await expect(history).toContainText('Cash Back');

  await page.goto('/app/tabs/money/ccsettings');
  const cards = page.getByTestId('cards');
  await expect(cards).toContainText('Visa *4242');
  // A locator is resolved anew on each use, so this one can be declared before the dialog exists
  // and serve both times it opens.
  const dialog = page.locator('confirm-remove-card-dialog');
  // Returns the promise of a retrying assertion, so callers must await it. It searches the whole
  // card list, which is unambiguous because this account has a single card.
  const status = (text: string) => expect(cards).toContainText(text);

  // A card just linked is active for cash back.
  await status('Successfully Linked');
  await expect(cards).not.toContainText('Inactive');
  await cards.getByRole('button', { name: 'Turn off Visa *4242' }).click();
  await status('Inactive');
  await cards.getByRole('button', { name: 'Manage Visa *4242' }).click();
  await expect(dialog).toContainText('Visa *4242');
  await dialog.getByRole('button', { name: 'Reactivate' }).click();
  await status('Successfully Linked');
  await cards.getByRole('button', { name: 'Turn off Visa *4242' }).click();
  // The click waits for the Manage button, which the list offers once the card is off, so no
  // separate status check is needed here.
  await cards.getByRole('button', { name: 'Manage Visa *4242' }).click();
  await dialog.getByRole('button', { name: 'Unenroll' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards).not.toContainText('4242');
  const { idToken } = await apiSignIn(request, email, PASSWORD);
  // An empty collection shows that unenrolling deletes the record, where turning the card off
  // leaves it listed as inactive.
  expect(await readCollection(request, idToken, `users/${uid}/fidel_accounts`)).toEqual([]);
});
