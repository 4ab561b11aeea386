/*
 * Checks in a real browser that both the root and an unknown path end at the Deals categories
 * address, the app's landing page.
 */
import { expect, test } from '@playwright/test';

test('the root opens the Deals home page of the built app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
  await expect(page.getByRole('heading', { name: 'Zelvo' })).toBeVisible();
});

test('a path no route holds falls back to the Deals home page', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
});
