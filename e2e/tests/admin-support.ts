// Helpers of the staff console's browser tests.
import { expect, type Page } from '@playwright/test';
import { STAFF } from './redemption-support';

/** Signs the page in at the console's sign-in page as the seeded staff account. */
export async function signInAsStaff(page: Page): Promise<void> {
  await page.goto('/admin/login');
  await page.getByLabel('Your Email').fill(STAFF.email);
  await page.getByLabel('Your Password').fill(STAFF.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible();
}

/** Screenshots of the page on a phone and on a desktop, for a look at the layout. */
export async function screenshots(page: Page, name: string): Promise<void> {
  for (const [label, size] of [['phone', { width: 390, height: 844 }], ['desktop', { width: 1280, height: 800 }]] as const) {
    await page.setViewportSize(size);
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await page.screenshot({ path: `test-results/screens/${name}-${label}.png`, fullPage: false });
  }
}
