/*
 * Follows one deal through the merchant's deals page: refused by the form, corrected, stored, then
 * switched off in the grid. The page shows what the merchant sees, while API reads of the
 * location's deals confirm what was saved. The order matters, since the switch needs the stored
 * deal and a reloaded grid.
 */
import { expect, expectAccessible, test } from './accessible';
import { apiSignIn, readCollection } from './accounts-support';
import { shoot, signInToPortal, verifiedBusiness } from './merchant-portal-support';

test('a business admin adds a deal on the deals page and switches it inactive', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  await signInToPortal(page, owner.email, owner.password);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`/businesses/deals/${owner.bid}/${owner.lid}`);
  await expect(page.getByRole('heading', { name: 'Deals', exact: true })).toBeVisible();
  await expect(page.getByRole('gridcell', { name: 'Ten off' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Add a deal like this one' }).click();
  await expect(page.getByRole('heading', { name: 'Add Deal Details' })).toBeVisible();
  // The form is expected to refuse 0.5. Only the percentage is entered again afterwards, so the
  // stored deal also proves that title, text and disclaimer survive a refusal.
  await page.getByLabel('Deal Percent Off').fill('0.5');
  await page.getByLabel('Deal Title').fill('Half price pastries');
  await page.locator('quill-editor .ql-editor').fill('Every pastry at half price');
  await page.getByRole('button', { name: 'ADD DISCLAIMER' }).click();
  // Without exact, 'ADD' would also match 'ADD DISCLAIMER' and 'Add a deal like this one'.
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Please enter a deal percentage that is more than 0');
  await expectAccessible(page);
  await shoot(page, 'business-deals-form');

  await page.getByLabel('Deal Percent Off').fill('20');
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Deal Details' })).toHaveCount(0);
  const session = await apiSignIn(request, owner.email, owner.password);
  const stored = async () => readCollection(request, session.idToken, `business_locations/${owner.lid}/deals`);
  // Retries until the deal is found with these values. The latitude is stored as text, so the same
  // subtraction is run here to give identical digits.
  await expect.poll(async () => (await stored()).find((deal) => deal.title === 'Half price pastries')).toMatchObject({
    verified: true,
    percentage: 20,
    deal_type: '0-percent',
    description: '<p>Every pastry at half price</p><p>*Not valid with other offers, promotions, specials.</p>',
    latitude: String(30.2672 - 0.00002),
  });

  // The grid shows the list of when the page opened: the new deal is there once it opens again.
  await page.reload();
  const row = page.getByRole('row', { name: /Half price pastries/ });
  await row.getByRole('gridcell', { name: 'Active', exact: true }).dblclick();
  await expect(row.getByRole('combobox')).toBeFocused();
  await row.getByRole('combobox').click();
  await page.locator('.ag-list-item', { hasText: 'Inactive' }).click();
  await expect(row.getByRole('gridcell', { name: 'Inactive', exact: true })).toBeVisible();
  // The switch is stored as verified: false. A deal that is not found yields undefined, which does
  // not pass for false.
  await expect.poll(async () => (await stored()).find((deal) => deal.title === 'Half price pastries')?.verified).toBe(false);
  await shoot(page, 'business-deals');
});
