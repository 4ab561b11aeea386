/*
 * Stores two reviews by one customer, along with a sale to that customer, and checks how the
 * merchant's reviews page words and orders them. The records are committed before the page opens,
 * and the checks then read the grid row by row.
 */
import { expect, expectAccessible, test } from './accessible';
import { createEmailUser, newEmail } from './accounts-support';
import { shoot, signInToPortal, staffCommit, verifiedBusiness } from './merchant-portal-support';

test('the reviews page lists a customer’s rating and note, newest first', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  const customer = await createEmailUser(request, newEmail('customer'), 'customer-secret-1', { full_name: 'Ann Lee' });
  const now = Date.now();
  const review = (id: string, value: number, note: string, time: number) => ({
    op: 'set',
    path: `business_locations/${owner.lid}/reviews/${id}`,
    data: { merchant_id: owner.lid, user_id: customer, value, note, timestamp_created: time },
  });
  // The older review is written first and dated a minute earlier, so the expected order on the
  // page is the reverse of the order here.
  await staffCommit(request, [
    { op: 'set', path: `business_locations/${owner.lid}/transactions/t1`, data: { user_ID: customer, deal_ID: 'first', location_ID: owner.lid, deal_type: '0-percent', percentage: 10, total: 40, timestamp_created: now } },
    review('r1', 1, 'Lovely bread', now - 60_000),
    review('r2', -1, 'Too slow', now),
  ]);
  await signInToPortal(page, owner.email, owner.password);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`/businesses/reviews/${owner.bid}/${owner.lid}`);
  await expect(page.getByRole('heading', { name: 'Reviews', exact: true })).toBeVisible();
  // Only rows holding a gridcell count, which leaves out the heading row with its column headers.
  const rows = page.getByRole('row').filter({ has: page.getByRole('gridcell') });
  await expect(rows).toHaveCount(2);
  // The newer review, r2, comes first; its value of -1 is shown as 'Negative', and the 1 of r1 as
  // 'Positive'.
  await expect(rows.nth(0)).toContainText('Negative 😠');
  await expect(rows.nth(0)).toContainText('Too slow');
  await expect(rows.nth(1)).toContainText('Positive 😄');
  await expect(rows.nth(1).getByRole('gridcell', { name: 'Ann', exact: true })).toBeVisible();
  await expectAccessible(page);
  await shoot(page, 'business-reviews');
});
