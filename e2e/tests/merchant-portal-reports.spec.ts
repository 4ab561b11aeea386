/*
 * Checks the weekly and the monthly sales report against redemptions written straight into the
 * store by a staff commit. Each test plants sales inside the reported period and one outside it,
 * so the row count shows whether the period is cut correctly. The amounts are chosen so that
 * discount, fee and revenue can be worked out by hand. The records have to be in place before the
 * report is opened.
 */
import { expect, expectAccessible, test } from './accessible';
import { createEmailUser, newEmail } from './accounts-support';
import { shoot, signInToPortal, staffCommit, verifiedBusiness } from './merchant-portal-support';

const DAY = 86_400_000;

test('the weekly report of this week totals its redemptions and prints without its controls', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  const customer = await createEmailUser(request, newEmail('customer'), 'customer-secret-1', { full_name: 'Ann Lee' });
  // Noon today stays inside this Monday-to-Monday week; eight days ago lies in an earlier one.
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  // The two kinds of deal read percentage differently: 10 is a rate for '0-percent', while 2 is an
  // amount in dollars for '1-cashback'.
  const sale = (id: string, time: number, fields: Record<string, unknown>) => ({
    op: 'set',
    path: `business_locations/${owner.lid}/transactions/${id}`,
    data: { user_ID: customer, deal_ID: 'first', location_ID: owner.lid, timestamp_created: time, ...fields },
  });
  await staffCommit(request, [
    sale('t1', today.getTime(), { deal_type: '0-percent', percentage: 10, total: 40 }),
    sale('t2', today.getTime() + 1000, { deal_type: '1-cashback', percentage: 2, total: 25.5 }),
    sale('old', today.getTime() - 8 * DAY, { deal_type: '0-percent', percentage: 10, total: 1000 }),
  ]);
  await signInToPortal(page, owner.email, owner.password);
  await page.setViewportSize({ width: 1280, height: 800 });
  // The time in the address lies one week after the sales, because the report covers the week
  // before the one it names.
  await page.goto(`/businesses/weeklyreport/${owner.lid}/${today.getTime() + 7 * DAY}`);
  await expect(page.getByRole('heading', { name: 'Harbor Cafe' })).toBeVisible();
  // The heading row and this week's two sales; the older $1000 sale would make a fourth.
  await expect(page.getByRole('row')).toHaveCount(3);
  const totals = page.getByRole('region', { name: 'Totals' });
  // $40 at 10 %: $4.00 off, 8.5 % of $36 = $3.06; $25.50 with $2 back: 8.5 % of $23.50 = $2.00.
  await expect(totals).toContainText('Sales:   $65.50');
  await expect(totals).toContainText('Discounts:   -$6.00');
  await expect(totals).toContainText('Fees:   -$5.06');
  // What is left after both deductions: 65.50 - 6.00 - 5.06 = 54.44.
  await expect(totals).toContainText('Total Revenue:   $54.44');
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expectAccessible(page);
  await shoot(page, 'business-weekly-report');

  await page.emulateMedia({ media: 'print' });
  await expect(page.getByRole('button', { name: 'PRINT' })).toBeHidden();
  await expect(page.getByRole('link', { name: 'Login to your Account' })).toBeHidden();
  await expect(totals).toBeVisible();
  const pdf = await page.pdf({ format: 'Letter' });
  // A PDF file starts with these five characters, so this tells a real document from other output.
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
});

test('the monthly report lists the month’s redemptions with customer and deal', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  const customer = await createEmailUser(request, newEmail('customer'), 'customer-secret-1', { full_name: 'Ann Lee' });
  const inMonth = new Date();
  inMonth.setDate(1);
  inMonth.setHours(12, 0, 0, 0);
  // In January the month index becomes -1, which Date turns into December of the year before. The
  // 15th at noon is well away from either end of the month.
  const monthBefore = new Date(inMonth.getFullYear(), inMonth.getMonth() - 1, 15, 12).getTime();
  await staffCommit(request, [
    { op: 'set', path: `business_locations/${owner.lid}/transactions/t1`, data: { user_ID: customer, deal_ID: 'first', location_ID: owner.lid, deal_type: '0-percent', percentage: 10, total: 40, timestamp_created: inMonth.getTime() } },
    { op: 'set', path: `business_locations/${owner.lid}/transactions/t2`, data: { user_ID: customer, deal_ID: 'first', location_ID: owner.lid, deal_type: '0-percent', percentage: 10, total: 99, timestamp_created: monthBefore } },
  ]);
  await signInToPortal(page, owner.email, owner.password);
  await page.setViewportSize({ width: 1280, height: 800 });
  const month = inMonth.toLocaleString('en-US', { month: 'short' });
  // The period is the short English month name joined to the year without a space.
  await page.goto(`/businesses/transactionreports/${owner.bid}/${owner.lid}/${month}${inMonth.getFullYear()}`);
  const report = page.getByRole('region', { name: 'Monthly report' });
  await expect(report.getByRole('heading', { name: `Transaction Report for ${month} ${inMonth.getFullYear()}` })).toBeVisible();
  await expect(report.getByRole('heading', { name: 'Harbor Cafe' })).toBeVisible();
  const rows = report.getByRole('row');
  // The heading row and one sale; the $99 sale of the month before stays out.
  await expect(rows).toHaveCount(2);
  // For $40 at 10 %: $4.00 off, 8.5 % of $36 = $3.06 fee, and 40 - 4 - 3.06 = $32.94 left. The
  // exact 'Ann' shows that the surname is not printed.
  for (const text of ['Ann', 'Ten off', '$40.00', '$4.00', '$3.06', '$32.94']) await expect(rows.nth(1).getByRole('cell', { name: text, exact: true })).toBeVisible();
  await expectAccessible(page);
  await shoot(page, 'business-monthly-report');
});
