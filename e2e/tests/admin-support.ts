import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { apiSignIn } from './accounts-support';
import { STAFF, commit } from './redemption-support';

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

/** The page at a phone's and a desktop's size, for a look at both. */
export async function screenshots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const [size, viewport] of [['phone', { width: 390, height: 844 }], ['desktop', { width: 1280, height: 800 }]] as const) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${size}.png`), fullPage: true });
  }
}
