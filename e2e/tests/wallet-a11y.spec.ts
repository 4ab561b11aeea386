import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { createEmailUser, newEmail, signInByEmail } from './accounts-support';

/** The serious and critical findings of axe on what the page shows now, the shell's tab bar left to the shell's own checks. */
async function seriousFindings(page: Page): Promise<{ id: string; targets: string[] }[]> {
  const { violations } = await new AxeBuilder({ page }).exclude('ion-tab-bar').analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, targets: violation.nodes.map((node) => node.target.join(' ')) }));
}

test('axe finds nothing serious on the wallet screens', async ({ page, request }) => {
  const email = newEmail('a11y');
  await createEmailUser(request, email, 'a11y-password-1', { full_name: 'Ally Axe', first_name: 'Ally', last_name: 'Axe' });
  await signInByEmail(page, email, 'a11y-password-1');
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  await page.goto('/app/tabs/money');
  await expect(page.getByText('No transaction data to show')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByText('Add Charity', { exact: true }).click();
  await expect(page.getByText('APPROVED ORGANIZATIONS')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.goto('/app/tabs/money/ccsettings');
  await expect(page.getByText('HOW YOU SAVE MONEY')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.goto('/app/tabs/money/ccsettings/charity');
  await expect(page.getByText('Tap Here To Manually Add a Charity')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await page.goto('/app/tabs/deals/registered-cc-signup');
  await expect(page.getByText('Would you like to do that now?')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
