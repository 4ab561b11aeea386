import type { Page } from '@playwright/test';
import { expect, test } from './accessible';
import { apiSignIn, readCollection, signedInUid } from './accounts-support';
import { STAFF, commit } from './redemption-support';

const run = Date.now().toString(36);
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

async function screenshots(page: Page, name: string): Promise<void> {
  for (const [label, size] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/screens/${name}-${label}.png` });
  }
  await page.setViewportSize(DESKTOP);
}

async function signInAsStaff(page: Page): Promise<void> {
  await page.goto('/admin/login');
  await page.getByLabel('Your Email').fill(STAFF.email);
  await page.getByLabel('Your Password').fill(STAFF.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible();
}

const rows = (page: Page, text: string) => page.locator('.ag-row', { hasText: text });
/** The row's cell of a column (no column is pinned, so each row is drawn once). */
const cell = (page: Page, text: string, column: string) => rows(page, text).first().locator(`[col-id="${column}"]`);

test.describe('staff console: charities', () => {
  test('staff create a charity with a new master account and stay signed in; the master signs in; staff enter its portal and come back', async ({ page, request }) => {
    const staff = await apiSignIn(request, STAFF.email, STAFF.password);
    const name = `Hope House ${run}`;
    const masterEmail = `master-${run}@hope.test`;

    await signInAsStaff(page);
    await page.getByRole('link', { name: 'CHARITIES' }).click();
    await expect(page.getByRole('heading', { name: 'Charities Registered' })).toBeVisible();
    await page.getByPlaceholder('Quick Filter...').fill(name);
    await page.getByRole('button', { name: 'Add New Charity' }).click();
    await expect(rows(page, name)).toHaveCount(1);
    await expect(cell(page, name, 'admin_id')).toHaveText('N/A');

    // An edit of the contact is stored at once.
    await cell(page, name, 'contact').dblclick();
    await page.keyboard.type('Kim Contact');
    await page.keyboard.press('Enter');
    await expect(cell(page, name, 'contact')).toHaveText('Kim Contact');
    await expect.poll(async () => (await readCollection(request, staff.idToken, 'charities')).find((c) => c.name === name)?.contact).toBe('Kim Contact');
    await screenshots(page, 'admin-charities');

    await cell(page, name, 'users').getByRole('link', { name: 'View' }).click();
    await expect(page.getByRole('heading', { name: `Users linked to ${name}` })).toBeVisible();
    await expect(page.getByText('Zelvo Admin Guide Not Set')).toBeVisible();
    await expect(page.getByText('Representative Not Set')).toBeVisible();
    await page.getByRole('button', { name: 'Create New Admin' }).click();
    await page.getByPlaceholder('Email', { exact: true }).fill(masterEmail.toUpperCase());
    await page.getByPlaceholder('Password').fill('master-e2e-pw');
    await page.getByRole('button', { name: 'Create Master Admin Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('Master Account Created and Linked');
    await expect(page.getByText(`Master Account: ${name} MASTER ADMIN (${masterEmail})`)).toBeVisible();
    await expect(rows(page, masterEmail)).toHaveCount(1);
    await expect(page.getByText('Total to Donate: $5.00 | Total Users: 1 |')).toBeVisible();
    // Still the staff member, still in the console.
    expect(await signedInUid(page)).toBe(staff.uid);
    await screenshots(page, 'admin-charity-users');

    // Into the charity portal as its master, and back.
    await page.getByRole('link', { name: 'BACK' }).click();
    await page.getByPlaceholder('Quick Filter...').fill(name);
    await cell(page, name, 'admin_id').getByRole('button', { name: '▶▶▶' }).click();
    await expect(page).toHaveURL(new RegExp(`/npo/home\\?ref=${staff.uid}$`));
    await expect.poll(() => signedInUid(page)).not.toBe(staff.uid);
    await page.getByRole('button', { name: 'BACK TO ADMIN DASHBOARD' }).click();
    await expect(page).toHaveURL(/\/admin\/charities$/);
    await expect.poll(() => signedInUid(page)).toBe(staff.uid);

    // The master signs in at the charity portal, the e-mail typed as it likes.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/npo/login');
    await page.getByLabel('Your Email').fill(masterEmail.toUpperCase());
    await page.getByLabel('Your Password').fill('master-e2e-pw');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page).toHaveURL(/\/npo\/home$/);
  });

  test('staff copy a charity and remove the copy', async ({ page }) => {
    const name = `Copy Me ${run}`;
    await signInAsStaff(page);
    await page.goto('/admin/charities');
    await page.getByPlaceholder('Quick Filter...').fill(name);
    await page.getByRole('button', { name: 'COPY Charity' }).click();
    await page.getByRole('button', { name: 'Add New Charity' }).click();
    await expect(rows(page, name)).toHaveCount(1);
    await cell(page, name, 'name').click();
    await page.getByRole('button', { name: 'COPY Charity' }).click();
    await expect(rows(page, name)).toHaveCount(2);
    await cell(page, name, 'name').click();
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    await expect(rows(page, name)).toHaveCount(1);
    await page.reload();
    await page.getByPlaceholder('Quick Filter...').fill(name);
    await expect(rows(page, name)).toHaveCount(1);
  });

  test('staff read the charity applications and remove the ticked ones', async ({ page, request }) => {
    const staff = await apiSignIn(request, STAFF.email, STAFF.password);
    const inquiry = (name: string, second: string) => ({
      op: 'set',
      path: `npo_inquiry/${name.replace(/\W/g, '')}`,
      data: {
        name, contact: 'Ada', phone: '5550100', email: 'ada@example.org', website: 'example.org', social_media: '', org_about: 'Meals',
        referred_by: '', num_locations: 1, num_members: 30, num_gatherings: 2, street_address: '9 Elm St', street_address_2: second,
        city: 'Springfield', state: 'IL', zip: '62701', category: 'school', timestamp_created: Date.now(),
      },
    });
    const names = [`Apply A ${run}`, `Apply B ${run}`];
    expect(await commit(request, staff.idToken, [inquiry(names[0], ''), inquiry(names[1], 'Unit 4')])).toBe(true);

    await signInAsStaff(page);
    await page.getByRole('link', { name: 'NPO INQUIRIES' }).click();
    await expect(page.getByRole('heading', { name: 'NPO Inquiries' })).toBeVisible();
    await expect(page.locator('.count')).toHaveText(/^Total Inquiries: \d+$/);
    await page.getByPlaceholder('Quick Filter...').fill(run);
    await expect(cell(page, names[0], 'full_address')).toHaveText('9 Elm St Springfield,IL 62701');
    await expect(cell(page, names[1], 'full_address')).toHaveText('9 Elm St Unit 4 Springfield,IL 62701');
    await screenshots(page, 'admin-npoinquiries');

    for (const name of names) await rows(page, name).locator('input[type="checkbox"]').check();
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    await expect(rows(page, run)).toHaveCount(0);
    await expect.poll(async () => (await readCollection(request, staff.idToken, 'npo_inquiry')).filter((i) => String(i.name).endsWith(run))).toEqual([]);
  });
});
