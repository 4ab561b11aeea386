import { expect, test } from './accessible';
import { apiSignIn, createEmailUser, newEmail, readDoc } from './accounts-support';
import { STAFF, commit } from './redemption-support';
import { screenshots, signInAsStaff } from './admin-support';

test('inbox edits change the stored message, and Remove Selected deletes it', async ({ page, request }) => {
  const email = newEmail('inbox');
  const uid = await createEmailUser(request, email, 'inbox-e2e-pw', { full_name: 'Ines Box' });
  const owner = await apiSignIn(request, email, 'inbox-e2e-pw');
  const text = `Inbox road ${Date.now().toString(36)}`;
  const path = `messages/m${Date.now().toString(36)}`;
  const message = { to: 'admin', from: uid, user_id: uid, user_name: 'Ines Box', user_email: email, content: text, timestamp_created: Date.now() };
  expect(await commit(request, owner.idToken, [{ op: 'set', path, data: message }])).toBe(true);
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);

  await signInAsStaff(page);
  await page.goto('/admin/messages');
  await expect(page.getByRole('button', { name: 'EXPORT' })).toHaveCount(0);
  await expect(page.locator('.count')).toHaveText(/^Total: \d+$/);
  await page.getByPlaceholder('Quick Filter...').fill(text);
  const row = page.locator('.ag-row', { hasText: text }).first();
  await expect(row).toBeVisible();

  await row.locator('[col-id="content"]').dblclick();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(`${text} (answered)`);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await readDoc(request, staff.idToken, path))?.content).toBe(`${text} (answered)`);
  // The sender's account is left alone.
  expect((await readDoc(request, staff.idToken, `users/${uid}`))?.email).toBe(email);
  await screenshots(page, 'admin-messages-inbox');

  await page.getByRole('row', { name: new RegExp(text) }).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Remove Selected' }).click();
  await expect(page.locator('.ag-row', { hasText: text })).toHaveCount(0);
  await expect.poll(async () => readDoc(request, staff.idToken, path)).toBeUndefined();
});
