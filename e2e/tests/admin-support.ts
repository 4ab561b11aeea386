// Helpers of the staff console's browser tests.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiSignIn } from './accounts-support';
import { STAFF, commit } from './redemption-support';

/** Signs the page in at the console's sign-in page as the seeded staff account. */
export async function signInAsStaff(page: Page): Promise<void> {
  await page.goto('/admin/login');
  await page.getByLabel('Your Email').fill(STAFF.email);
  await page.getByLabel('Your Password').fill(STAFF.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible();
}

/** Writes the records as staff, past the flows that would write them; gives the staff session's token for reading them back. */
export async function seed(request: APIRequestContext, records: Record<string, Record<string, unknown>>): Promise<string> {
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  const writes = Object.entries(records).map(([path, data]) => ({ op: 'set', path, data }));
  expect(await commit(request, staff.idToken, writes)).toBe(true);
  return staff.idToken;
}

export const row = (page: Page, text: string) => page.locator('.ag-row', { hasText: text }).first();
export const tick = (page: Page, text: string) => row(page, text).locator('.ag-selection-checkbox input').check();

export async function editCell(page: Page, text: string, column: string, value: string): Promise<void> {
  await row(page, text).locator(`[col-id="${column}"]`).dblclick();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(value);
  await page.keyboard.press('Enter');
}

/** Screenshots of the page on a phone and on a desktop, for a look at the layout. */
export async function screenshots(page: Page, name: string): Promise<void> {
  for (const [label, size] of [['phone', { width: 390, height: 844 }], ['desktop', { width: 1280, height: 800 }]] as const) {
    await page.setViewportSize(size);
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await page.screenshot({ path: `test-results/screens/${name}-${label}.png`, fullPage: false });
  }
}
