/*
 * Carries one conversation between a business and the staff, with both sides open at once in
 * separate browser contexts. The business writes first, the staff find the message in their list,
 * open the thread and reply, and the answer then has to show up in the business's page, which has
 * stayed open. Each side shows the newest article first, so the checks read the first one.
 */
import { expect, expectAccessible, test } from './accessible';
import { newestMessage } from './accounts-support';
import { STAFF, shoot, signInToPortal, verifiedBusiness } from './merchant-portal-support';

test('a message to the staff is stored in the business’s thread and the staff’s answer reaches it', async ({ browser, page, request }) => {
  const owner = await verifiedBusiness(request);
  await signInToPortal(page, owner.email, owner.password);
  await page.goto(`/businesses/messages/${owner.bid}/${owner.lid}`);
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
  await page.getByRole('button', { name: 'New Message' }).click();
  await page.getByLabel('Your message').fill('When is my next payout?');
  await page.getByRole('button', { name: 'SEND' }).click();
  // An emptied box is the sign that the message was sent.
  await expect(page.getByLabel('Your message')).toHaveValue('');
  const thread = page.getByRole('region', { name: 'Messages' });
  await expect(thread.getByRole('article').first()).toContainText('When is my next payout?');
  await expect(thread.getByRole('article').first().getByRole('heading')).toHaveText('Sam Park');

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expectAccessible(page);

  // Staff answer from their side, in a browser of their own.
  const staffContext = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const staffPage = await staffContext.newPage();
  // localStorage belongs to an origin, so the page has to be on the app before the session can be
  // written.
  await staffPage.goto('/');
  const staffSession = await (await request.post('/api/auth/signInWithPassword', { data: STAFF })).json();
  // The callback runs in the browser and cannot see the test's variables, so key and value are
  // passed in. expiresIn counts seconds and Date.now() milliseconds: 3600 becomes 3,600,000.
  await staffPage.evaluate(
    ([key, stored]) => localStorage.setItem(key, stored),
    ['zelvo.local-auth.session', JSON.stringify({ ...staffSession, expiresAt: Date.now() + staffSession.expiresIn * 1000 })] as const,
  );
  // This fresh load lets the app start with the stored session; no sign-in form is filled for the
  // staff.
  await staffPage.goto('/admin/messages');
  await expect(staffPage.getByRole('heading', { name: 'Messages', exact: true })).toBeVisible();
  await expect(staffPage.getByRole('row', { name: /When is my next payout\?/ })).toBeVisible();
  await expectAccessible(staffPage);
  await shoot(staffPage, 'admin-messages');
  await staffPage.setViewportSize({ width: 1280, height: 800 });
  await staffPage.getByRole('row', { name: /When is my next payout\?/ }).getByRole('link', { name: 'Sam Park' }).click();
  // The thread is addressed by the user's uid, not by the business or location id.
  await expect(staffPage).toHaveURL(new RegExp(`/admin/messages/${owner.uid}$`));
  await expect(staffPage.getByRole('heading', { name: /Message Thread With:/ })).toContainText('Sam Park');
  const staffThread = staffPage.getByRole('region', { name: 'Messages' });
  await expect(staffThread.getByRole('article').first()).toContainText('When is my next payout?');
  await staffPage.getByRole('button', { name: 'Reply' }).click();
  await staffPage.getByLabel('Your answer').fill('It goes out on Friday.');
  await staffPage.getByRole('button', { name: 'SEND' }).click();
  await expect(staffThread.getByRole('article').first().getByRole('heading')).toHaveText('Admin');
  await expectAccessible(staffPage);
  await shoot(staffPage, 'admin-messages-thread');
  expect((await newestMessage(request, owner.email)).subject).toBe('New Message');

  // The answer reaches the business's page, newest first, without a reload.
  await expect(thread.getByRole('article').first()).toContainText('It goes out on Friday.');
  // The same answer is signed 'Admin' on the staff's side and 'Zelvo Team' on the business's.
  await expect(thread.getByRole('article').first().getByRole('heading')).toHaveText('Zelvo Team');
  await shoot(page, 'business-messages');
  await staffContext.close();
});
