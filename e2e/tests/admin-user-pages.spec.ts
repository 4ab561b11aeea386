/*
 * Tests the console pages that show one user's ledger, friends, event log and signed-up
 * businesses, and the list of gift-card users. Each test seeds its own records straight into the
 * database, opens the page as staff, acts on the grid and reads the records back with the token
 * that seed returned. Ids, and the names that the tests search for, carry a suffix fixed once for
 * the file, which keeps the tests clear of each other and of earlier runs.
 */
import { readDoc } from './accounts-support';
import { expect, test } from './accessible';
import { editCell, row, screenshots, seed, signInAsStaff, tick } from './admin-support';

/**
 * Evaluated once when the file loads, so all tests in one load share it. Ids differ between tests
 * by their prefix, such as led or gift.
 */
const run = Date.now().toString(36);
/**
 * In milliseconds, the unit of Date.now().
 */
const DAY = 24 * 3600 * 1000;

test.describe("staff console: a user's pages", () => {
  test('the ledger sums earnings, withdrawals and donations beside the stored wallet, and sums the selected rows', async ({ page, request }) => {
    const uid = `led${run}`;
    const now = Date.now();
    // The sale lies under its location, the donation under its charity, and the bonus and the
    // payment under the user. Only user_ID ties the first two to Lee, so the ledger has to gather
    // them from outside the user's own record.
    await seed(request, {
      [`users/${uid}`]: { full_name: 'Lee Ledger', email: `${uid}@x.test`, cash_back_amount: 1.5, total_cc_savings: 9, donation_settings: { organization_wallet: 0.25 } },
      [`business_locations/LL${run}`]: { business: { name: `Ledger Deli ${run}` } },
      [`business_locations/LL${run}/transactions/t1`]: { user_ID: uid, location_ID: `LL${run}`, total: 20, percentage: 10, deal_type: '0-percent', timestamp_created: now - DAY },
      [`users/${uid}/bonuses/b1`]: { user_ID: uid, deal_type: 'zelvo-bonus', total: 5, invited_email: 'friend@x.test', timestamp_created: now - 2 * DAY },
      [`users/${uid}/payments/p1`]: { user_ID: uid, amount: 30, timestamp: now - 3 * DAY },
      [`charities/cL${run}`]: { name: 'Ledger Food Bank' },
      [`charities/cL${run}/donations/d1`]: { user_ID: uid, charity_ID: `cL${run}`, donation: 1, timestamp_created: now - 4 * DAY },
    });
    await signInAsStaff(page);
    await page.goto(`/admin/users/transactions/${uid}`);
    await expect(page.getByRole('heading', { name: "Lee Ledger's Transactions" })).toBeVisible();
    // Earnings are 10 percent of the 20 sale, 2.00, plus the bonus of 5.00. The payment of 30 and
    // the donation of 1 are stored as positive numbers and shown as negative.
    await expect(page.getByText('Total Earnings: $7.00 | Total Withdrawals: $-30.00 | Total Donations: $-1.00')).toBeVisible();
    // These three come from the user's stored fields, not from the rows. The stored total of 9
    // differs from the 7 summed above, so showing one in place of the other would fail.
    await expect(page.getByText('Cash Available in Personal Wallet: $1.50 | Cash Available in Charity Wallet: $0.25 | Total Earnings Shown on App: $9.00')).toBeVisible();
    await expect(row(page, 'PayPal Withdrawal Request')).toContainText('$-30.00');
    await expect(row(page, 'Invite Bonus: friend@x.test')).toContainText('$5.00');

    await row(page, `Ledger Deli ${run}`).click();
    // The held key adds this row to the selection; a plain click could replace the first one.
    await row(page, 'Donation to: Ledger Food Bank').click({ modifiers: ['ControlOrMeta'] });
    // The sale's cash back of 2.00 less the donation of 1.00 leaves 1.00.
    await expect(page.getByText('| Selected Amounts: $1.00 |')).toBeVisible();
    await screenshots(page, 'ledger');
  });

  test('friends: add one by e-mail from another inviter, undo an invitation, and open the event log', async ({ page, request }) => {
    // Each id is a short name plus the run's suffix. Ann starts with Bo as a friend, and Dan with
    // Cy.
    const [ann, bo, cy, dan] = ['ann', 'bo', 'cy', 'dan'].map((name) => `${name}${run}`);
    const idToken = await seed(request, {
      [`users/${ann}`]: { full_name: 'Ann Inviter', email: `${ann}@x.test`, friends: [bo] },
      [`users/${bo}`]: { full_name: 'Bo Friend', email: `${bo}@x.test`, invited_by: ann, timestamp_created: Date.now() },
      [`users/${dan}`]: { full_name: 'Dan Other', email: `${dan}@x.test`, friends: [cy] },
      [`users/${cy}`]: { full_name: 'Cy Moved', email: `${cy}@x.test`, invited_by: dan, timestamp_created: Date.now() },
      [`users/${bo}/logs/l1`]: { title: 'Deal View', location: 'Springfield', lat: 1, lng: 2, dealTitle: 'Free knots', timestamp_created: 1000, timestamp_exited: 13_500 },
      [`users/${bo}/logs/l2`]: { title: 'Session', location: 'Shelbyville', lat: 3, lng: 4, timestamp_created: 2000 },
    });
    await signInAsStaff(page);
    await page.goto(`/admin/users/friends/${ann}`);
    await expect(page.getByRole('heading', { name: "Ann Inviter's Friends" })).toBeVisible();
    // Ann's record has no invited_by, which the page shows as a self signup with empty brackets.
    await expect(page.getByText('Total Friends: 1 | Invited By: Self Signup ()')).toBeVisible();

    await page.getByPlaceholder('Add New Friend By Email').fill(`${cy}@x.test`);
    await page.getByRole('button', { name: 'Add Friend' }).click();
    await expect(row(page, 'Cy Moved')).toBeVisible();
    // Polled because the row may show before the write is stored. The two single reads that follow
    // need both friends lists to be stored by then.
    await expect.poll(async () => (await readDoc(request, idToken, `users/${cy}`))?.invited_by).toBe(ann);
    // Cy can have only one inviter, so adding Cy to Ann's list must also take Cy off Dan's.
    // Otherwise both would claim the same friend.
    expect((await readDoc(request, idToken, `users/${dan}`))?.friends).toEqual([]);
    expect((await readDoc(request, idToken, `users/${ann}`))?.friends).toEqual([bo, cy]);
    await screenshots(page, 'friends');

    await row(page, 'Cy Moved').click();
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    // The undo removes the field altogether instead of leaving an empty string, so Cy is back to
    // having no inviter.
    await expect.poll(async () => (await readDoc(request, idToken, `users/${cy}`))?.invited_by).toBeUndefined();
    expect((await readDoc(request, idToken, `users/${ann}`))?.friends).toEqual([bo]);
    await expect(page.getByText('Total Friends: 1 |')).toBeVisible();

    await row(page, 'Bo Friend').locator('[col-id="log"] a').click();
    await expect(page.getByRole('heading', { name: 'User Event Log' })).toBeVisible();
    // Nothing is ticked yet, so the time is 0 although two events are listed.
    await expect(page.getByText('Total Events: 2 | Selected Time Spent: 0 seconds')).toBeVisible();
    await tick(page, 'Springfield');
    await tick(page, 'Shelbyville');
    // The first event lasts from 1000 to 13500 ms, which is 12.5 seconds. The second has no
    // timestamp_exited and adds nothing, where a careless subtraction would give NaN.
    await expect(page.getByText('Total Events: 2 | Selected Time Spent: 12.5 seconds')).toBeVisible();
    await expect(row(page, 'Springfield')).toContainText('1,2');
    await screenshots(page, 'event-log');
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    await expect(page.getByText('Total Events: 0 |')).toBeVisible();
    // Here removal deletes the log record itself, not just its row.
    expect(await readDoc(request, idToken, `users/${bo}/logs/l1`)).toBeUndefined();

    await page.getByRole('button', { name: 'BACK' }).click();
    await expect(page.getByRole('heading', { name: "Ann Inviter's Friends" })).toBeVisible();
  });

  test("signed-up businesses: staff undo a builder's credit for a business", async ({ page, request }) => {
    const [ann, business] = [`bld${run}`, `Bb${run}`];
    // Both locations below carry this same map, so the business's builder is stored once per
    // location and has to be cleared in each.
    const map = { business_id: business, builder_id: ann, name: `Built Deli ${run}`, verified: true, timestamp_created: Date.now() };
    const idToken = await seed(request, {
      [`users/${ann}`]: { full_name: 'Bea Builder', email: `${ann}@x.test`, merchants: [business] },
      [`business_locations/BL1${run}`]: { business: map, city: 'Springfield' },
      [`business_locations/BL2${run}`]: { business: map, city: 'Shelbyville' },
    });
    await signInAsStaff(page);
    await page.goto(`/admin/users/merchants/${ann}`);
    await expect(page.getByRole('heading', { name: 'Merchants Bea Builder has Signed Up' })).toBeVisible();
    // One business gives two events because the page counts its locations.
    await expect(page.getByText('Bea Builder | Total Events: 2')).toBeVisible();
    await expect(row(page, `Built Deli ${run}`)).toContainText('Active');
    await screenshots(page, 'signed-up-businesses');

    // Both rows hold this name and row() takes the first. Removing that one must clear the whole
    // business, so the count drops from 2 to 0.
    await row(page, `Built Deli ${run}`).click();
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    await expect(page.getByText('Bea Builder | Total Events: 0')).toBeVisible();
    expect((await readDoc(request, idToken, `users/${ann}`))?.merchants).toEqual([]);
    // At the location the credit is cleared to an empty string, unlike invited_by above, which is
    // removed.
    expect(((await readDoc(request, idToken, `business_locations/BL2${run}`))?.business as Record<string, unknown>).builder_id).toBe('');
  });

  test('gift-card users: a promotion edit is stored and shows in Promo and Sent', async ({ page, request }) => {
    const [gift, plain] = [`gift${run}`, `plain${run}`];
    const idToken = await seed(request, {
      [`users/${gift}`]: { first_name: 'Gil', last_name: `Gift${run}`, email: `${gift}@x.test`, invite_code: 'GFT2345', giftcard: true, giftcard_type: 'Amazon $10', timestamp_created: Date.now() },
      [`users/${plain}`]: { first_name: 'Pat', last_name: `Plain${run}`, email: `${plain}@x.test`, giftcard: false },
    });
    await signInAsStaff(page);
    await page.goto('/admin/userpromo');
    await expect(page.getByRole('heading', { name: 'Users' })).toBeVisible();
    // Narrows the grid to this run's users, whose names all end in the suffix.
    await page.getByPlaceholder('Quick Filter...').fill(run);
    await expect(row(page, `Gift${run}`)).toContainText('Amazon $10');
    // This user's name matches the filter as well, so the row is missing because giftcard is
    // false. The check above has already waited for the grid to fill.
    await expect(page.locator('.ag-row', { hasText: `Plain${run}` })).toHaveCount(0);

    // The edit is made in the sent column but is stored in giftcard_type. Both columns show that
    // one field, so both must change.
    await editCell(page, `Gift${run}`, 'sent', 'Target $25');
    await expect.poll(async () => (await readDoc(request, idToken, `users/${gift}`))?.giftcard_type).toBe('Target $25');
    await expect(row(page, `Gift${run}`).locator('[col-id="giftcard_type"]')).toHaveText('Target $25');
    await expect(row(page, `Gift${run}`).locator('[col-id="sent"]')).toHaveText('Target $25');
    await screenshots(page, 'gift-card-users');
  });
});
