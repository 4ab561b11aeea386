/*
 * Follows one message from a business through the staff inbox: stored over HTTP, edited in the
 * grid, removed from the grid, then looked up on the business's own page. Staff work in the given
 * page while the owner gets a separate browser context. The stored record is read between the
 * steps, which tells a change in the database from one that only affects the rows on screen.
 */
import { expect, test } from './accessible';
import { apiSignIn, readDoc } from './accounts-support';
import { STAFF, commit } from './redemption-support';
import { screenshots, signInAsStaff } from './admin-support';
import { signInToPortal, verifiedBusiness } from './merchant-portal-support';

test('inbox edits keep the stored message, and Remove Selected clears the row while the business keeps its message', async ({ browser, page, request }) => {
  const owner = await verifiedBusiness(request);
  const session = await apiSignIn(request, owner.email, owner.password);
  const text = `Inbox road ${Date.now().toString(36)}`;
  // Both the text and the record's id carry the time, so the filter and the reads find this run's
  // message and no older one.
  const path = `messages/m${Date.now().toString(36)}`;
  const message = { to: 'admin', from: owner.uid, user_id: owner.uid, user_name: 'Sam Park', user_email: owner.email, content: text, timestamp_created: Date.now() };
  // Written with the owner's token, not the staff's, so the database must accept this message from
  // the business itself.
  expect(await commit(request, session.idToken, [{ op: 'set', path, data: message }])).toBe(true);
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);

  await signInAsStaff(page);
  await page.goto('/admin/messages');
  await expect(page.getByRole('button', { name: 'EXPORT' })).toHaveCount(0);
  await expect(page.locator('.count')).toHaveText(/^Total: \d+$/);
  await page.getByPlaceholder('Quick Filter...').fill(text);
  const row = page.locator('.ag-row', { hasText: text }).first();
  await expect(row).toBeVisible();

  await row.locator('[col-id="content"]').dblclick();
  // Selects the cell's old text, so that typing replaces it instead of adding to it. Enter then
  // ends the edit.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(`${text} (answered)`);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await readDoc(request, staff.idToken, path))?.content).toBe(`${text} (answered)`);
  // The sender's account is left alone.
  expect((await readDoc(request, staff.idToken, `users/${owner.uid}`))?.email).toBe(owner.email);
  await screenshots(page, 'admin-messages-inbox');

  await page.getByRole('row', { name: new RegExp(text) }).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Remove Selected' }).click();
  await expect(page.locator('.ag-row', { hasText: text })).toHaveCount(0);
  // The row is gone but the record still holds the edited text: removing it here doesn't delete
  // the message.
  expect((await readDoc(request, staff.idToken, path))?.content).toBe(`${text} (answered)`);

  // The business still finds it on its own message page.
  const ownerContext = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  // A context has its own cookies and storage, so the owner's sign-in doesn't replace the staff
  // session, which the last steps still need.
  const ownerPage = await ownerContext.newPage();
  await signInToPortal(ownerPage, owner.email, owner.password);
  await ownerPage.goto(`/businesses/messages/${owner.bid}/${owner.lid}`);
  await expect(ownerPage.getByRole('region', { name: 'Messages' }).getByRole('article').first()).toContainText(`${text} (answered)`);
  await ownerContext.close();

  // It comes back to the inbox with the next delivery.
  await page.reload();
  // The reload empties the filter box, so the text is typed again to bring the row into view.
  await page.getByPlaceholder('Quick Filter...').fill(text);
  await expect(page.locator('.ag-row', { hasText: text })).toHaveCount(1);
});
