/*
 * Checks that the staff console lists its short links as plain text beside their labels, and that
 * the way back leads to the dashboard.
 */
import { expect, test } from './accessible';
import { screenshots, signInAsStaff } from './admin-support';

test('staff read the four short links into the app as text to copy', async ({ page, baseURL }) => {
  await signInAsStaff(page);
  await page.getByRole('link', { name: 'DYNAMIC LINKS' }).click();
  await expect(page.getByRole('heading', { name: 'Dynamic Links' })).toBeVisible();
  const labels = page.locator('dt');
  await expect(labels).toHaveText(['My Wallet', 'Add a Credit Card', 'Add a Charity', 'Add a Business']);
  // With an array, toHaveText checks number and order too, so each address must stand in its
  // label's place: My Wallet takes the base URL plus /link/wallet.
  await expect(page.locator('dd')).toHaveText(['/wallet', '/add-credit-card', '/add-charity', '/invite-business'].map((path) => `${baseURL}/link${path}`));
  // Text, not links to follow.
  await expect(page.locator('dd a')).toHaveCount(0);
  await screenshots(page, 'admin-links');
  await page.getByRole('link', { name: 'BACK' }).click();
  await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible();
});
