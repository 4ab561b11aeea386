/*
 * Checks a conversation in both directions on a business's message page. The owner sends a
 * question through the form, then a staff answer is written straight into the database and has to
 * appear on the page that is still open. Each check looks at the first article, so it depends on
 * the newest message being on top.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousAxeViolations, shoot, signInToPortal, staffCommit, verifiedBusiness } from './business-support';

test('a message to the staff is stored in the business’s thread and the staff’s answer reaches it', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  await signInToPortal(page, owner.email, owner.password);
  await page.goto(`/businesses/messages/${owner.bid}/${owner.lid}`);
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
  await page.getByRole('button', { name: 'New Message' }).click();
  await page.getByLabel('Your message').fill('When is my next payout?');
  await page.getByRole('button', { name: 'SEND' }).click();
  // The emptied box shows that the message was accepted.
  await expect(page.getByLabel('Your message')).toHaveValue('');
  const thread = page.getByRole('region', { name: 'Messages' });
  await expect(thread.getByRole('article').first()).toContainText('When is my next payout?');
  await expect(thread.getByRole('article').first().getByRole('heading')).toHaveText('Sam Park');

  // Dated one second ahead, so the answer sorts above the question even if the two are stored
  // almost at once.
  await staffCommit(request, [
    { op: 'set', path: `messages/answer${Date.now().toString(36)}`, data: { to: owner.uid, from: 'admin', user_id: owner.uid, merchant_ID: owner.bid, content: 'It goes out on Friday.', timestamp_created: Date.now() + 1000 } },
  ]);
  // Newest first, without a reload.
  await expect(thread.getByRole('article').first()).toContainText('It goes out on Friday.');
  // The record names its sender only as admin; the page turns that into the team's name.
  await expect(thread.getByRole('article').first().getByRole('heading')).toHaveText('Zelvo Team');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'business-messages');
});
