/*
 * Works out the totals from the stored records and compares them with the figures on the
 * statistics page. The records are read over HTTP before the page opens, so a user or sale added
 * in between would make the two disagree.
 */
import { expect, test } from './accessible';
import { apiSignIn, readCollection } from './accounts-support';
import { STAFF, queryGroup } from './redemption-support';
import { screenshots, signInAsStaff } from './admin-support';

/**
 * Rebuilds the page's money format for comparison: 1234.5 becomes $1,234.50.
 */
const money = (value: number) => `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test('the statistics page shows the figures of the records', async ({ page, request }) => {
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  const users = await readCollection(request, staff.idToken, 'users');
  const sales = await queryGroup(request, staff.idToken, 'transactions', []);
  // A sale without a total adds 0 here but still counts in sales.length, and so lowers the average
  // checked below.
  const spent = sales.reduce((sum, sale) => sum + Number(sale.data.total ?? 0), 0);
  // The seed's demo redemption of $300 is among them.
  expect(sales.some((sale) => sale.data.total === 300)).toBe(true);

  await signInAsStaff(page);
  await page.getByRole('link', { name: 'STATISTICS' }).click();
  await expect(page.getByRole('heading', { name: /Zelvo Totals/ })).toContainText(new Date().toLocaleDateString('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }));
  // Finds a figure's block by its exact heading, so a longer heading that contains the same word
  // doesn't match.
  const block = (label: string) => page.locator('.block', { has: page.getByRole('heading', { name: label, exact: true }) });
  await expect(block('Users').locator('.large')).toHaveText(String(users.length));
  await expect(block('Deals Redeemed').locator('.large')).toHaveText(String(sales.length));
  await expect(block('Spent with Zelvo').locator('.large')).toHaveText(money(spent));
  await expect(block('Spent with Zelvo')).toContainText(`~ ${money(spent / sales.length)} per transaction`);
  // Everything was seeded at the server's start, within this week.
  await expect(block('Users')).toContainText(/[1-9]\d* current week/);
  await expect(block('Businesses').locator('.large')).not.toHaveText('0');
  await screenshots(page, 'admin-numbers');
});
