/*
 * Seeds one $40 redemption at a fresh business and checks the row that the portal's transactions
 * page makes of it, then the popup with the weekly report. The business comes first, since the
 * transaction is stored under its location and points at its deal.
 */
import { expect, expectAccessible, test } from './accessible';
import { createEmailUser, newEmail } from './accounts-support';
import { shoot, signInToPortal, staffCommit, verifiedBusiness } from './merchant-portal-support';

test('the transactions page lists a redemption with its fee, discount, total and receipt', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  const customer = await createEmailUser(request, newEmail('customer'), 'customer-secret-1', { full_name: 'Ann Lee', first_name: 'Ann', last_name: 'Lee' });
  await staffCommit(request, [
    {
      op: 'set',
      path: `business_locations/${owner.lid}/transactions/t1`,
      data: { user_ID: customer, deal_ID: 'first', location_ID: owner.lid, deal_type: '0-percent', percentage: 10, total: 40, receipt_url: 'https://example.com/r.jpg', receipt_scan_failed: true, timestamp_created: Date.now() },
    },
  ]);
  await signInToPortal(page, owner.email, owner.password);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`/businesses/transactions/${owner.bid}/${owner.lid}`);
  await expect(page.getByRole('heading', { name: 'Reports', exact: true })).toBeVisible();
  // The transaction holds no title, so finding the row by it shows that the page looked the deal
  // up. 10 % of $40 is a discount of $4.00, which leaves $36, and 8.5 % of that is the fee of
  // $3.06.
  const row = page.getByRole('row', { name: /Ten off/ });
  // The business was created after the early-fee cut-off: 8.5 % of $36.
  for (const text of ['Ann', 'Lee', 'Ten off', '$3.06', '$4.00', '$40.00']) await expect(row.getByRole('gridcell', { name: text, exact: true })).toBeVisible();
  await expect(row.getByRole('link', { name: 'Receipt (typed total)' })).toHaveAttribute('href', 'https://example.com/r.jpg');
  await expect(page.getByLabel('Pick a Date')).toHaveAttribute('readonly');
  await expectAccessible(page);
  await shoot(page, 'business-transactions');

  // The wait starts before the click and is awaited after it: started later it could miss the
  // popup, awaited here it would block the click.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Generate Weekly Report PDF' }).click();
  expect((await popup).url()).toMatch(new RegExp(`/businesses/weeklyreport/${owner.lid}/\\d+$`));
});
