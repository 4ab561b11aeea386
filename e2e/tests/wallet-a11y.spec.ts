import { createEmailUser, newEmail, signInByEmail } from './accounts-support';
import { expect, expectAccessible, test } from './accessible';

test('axe finds nothing serious on the wallet screens', async ({ page, request }) => {
  const email = newEmail('a11y');
  await createEmailUser(request, email, 'a11y-password-1', { full_name: 'Ally Axe', first_name: 'Ally', last_name: 'Axe' });
  await signInByEmail(page, email, 'a11y-password-1');
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  await page.goto('/app/tabs/money');
  await expect(page.getByText('No transaction data to show')).toBeVisible();
  await expectAccessible(page);

  await page.getByText('Add Charity', { exact: true }).click();
  await expect(page.getByText('APPROVED ORGANIZATIONS')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/app/tabs/money/ccsettings');
  await expect(page.getByText('HOW YOU SAVE MONEY')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/app/tabs/money/ccsettings/charity');
  await expect(page.getByText('Tap Here To Manually Add a Charity')).toBeVisible();
  await expectAccessible(page);

  await page.goto('/app/tabs/deals/registered-cc-signup');
  await expect(page.getByText('Would you like to do that now?')).toBeVisible();
  await expectAccessible(page);
});
