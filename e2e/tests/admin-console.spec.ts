/*
 * Works through the staff console in a browser: signing in, correcting sales, deals, fees and
 * users in grid cells, and entering the business portal as a contact and coming back. Some tests
 * write their own accounts and documents through the API before the browser signs in; others use
 * seeded records. Grid edits are made with the keyboard in a cell's editor and then looked up in
 * the stored documents with a separate staff token. Where the signed-in account matters, its uid
 * is read from the page and compared.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { DEMO, apiSignIn, createEmailUser, newEmail, readDoc, signedInUid } from './accounts-support';
import { STAFF, commit, queryGroup, seededDeal } from './redemption-support';
import { signInAsStaff } from './admin-support';

/**
 * Keeps this run's names and ids apart from records of earlier runs, so that a grid filtered by
 * them shows only its own rows.
 */
const run = Date.now().toString(36);

/**
 * Staff must be signed in first, since the console sends others to the sign-in page. The filter
 * also brings the wanted row into view: AG Grid draws only the rows near the visible area.
 */
async function openGrid(page: Page, route: string, filter: string): Promise<void> {
  await page.goto(route);
  await page.getByPlaceholder('Quick Filter...').fill(filter);
}

/**
 * Takes the first match, so it cannot show that a row is the only one. The text should come from a
 * column the test does not edit, or the locator loses its row after the edit.
 */
const row = (page: Page, text: string) => page.locator('.ag-row', { hasText: text }).first();
const cell = (page: Page, text: string, column: string) => row(page, text).locator(`[col-id="${column}"]`);

/**
 * The token is independent of the browser's session, so documents can still be read as staff while
 * the page is signed in as someone else.
 */
async function staffSession(request: APIRequestContext) {
  return apiSignIn(request, STAFF.email, STAFF.password);
}

test.describe('staff console', () => {
  test('staff sign in; a signed-out visitor and a consumer are sent to the sign-in page', async ({ page }) => {
    await page.goto('/admin/deals');
    await expect(page).toHaveURL(/\/admin\/login$/);
    await expectAccessible(page);

    // The domain has no dot, and this alone must keep the button disabled, as the password box is
    // filled.
    await page.getByLabel('Your Email').fill('name@word');
    await page.getByLabel('Your Password').fill('x');
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeDisabled();

    await page.getByLabel('Your Email').fill(DEMO.email);
    await page.getByLabel('Your Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page).toHaveURL(/\/admin\/login$/);
    // The consumer's password is right, so an account does get signed in. That the next step still
    // finds the sign-in form shows it was not let into the console.
    await expect.poll(() => signedInUid(page)).not.toBeNull();

    await page.getByLabel('Your Email').fill(STAFF.email);
    await page.getByLabel('Your Password').fill('wrong-password');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid password, please try again.');

    await signInAsStaff(page);
    await expect(page.getByRole('link', { name: 'TRANSACTIONS' })).toHaveAttribute('href', '/admin/transactions');
    await expectAccessible(page);
  });

  test('an edited total of this week changes its commission and charity shares with it', async ({ page, request }) => {
    const staff = await staffSession(request);
    // The builder is the user named in the business's builder_id below. The commit sets its
    // charity and a share of 10 %, which the commission is later split by.
    const builder = await createEmailUser(request, newEmail('builder'), 'builder-e2e-pw', { first_name: 'Bo', last_name: 'Builder' });
    const location = `Le2e${run}`;
    const name = `Ledger Deli ${run}`;
    // The other ids follow from this one: the donation is g plus the id, and the commission and
    // its donation are both commission- plus the id.
    const id = `T${run}`;
    // One time for all the documents; being the present, it puts the sale in this week.
    const now = Date.now();
    // The figures have to agree from the start: 10 % of 40 is 4 cash back, and 20 % of that is the
    // 0.8 found both in the sale and in its donation. The two documents also name each other,
    // through donation_ID and transaction_ID.
    expect(
      await commit(request, staff.idToken, [
        { op: 'update', path: `users/${builder}`, data: { donation_settings: { charity_id: 'cE2e', organization_percentage: 10 } } },
        { op: 'set', path: `business_locations/${location}`, data: { business: { name, builder_id: builder }, timestamp_created: now } },
        { op: 'set', path: `business_locations/${location}/deals/d1`, data: { title: '10% back', merchant_name: name, location_ID: location } },
        { op: 'set', path: `charities/cR/donations/g${id}`, data: { charity_ID: 'cR', donation: 0.8, user_ID: staff.uid, transaction_ID: id, timestamp_created: now } },
        {
          op: 'set',
          path: `business_locations/${location}/transactions/${id}`,
          data: { deal_ID: 'd1', location_ID: location, user_ID: staff.uid, total: 40, percentage: 10, deal_type: '0-percent', timestamp_created: now, donation_ID: `g${id}`, charity_ID: 'cR', donation_amount: 0.8, donation_percent: 20 },
        },
      ]),
    ).toBe(true);
    // The back end books the builder's commission on the new sale.
    await expect.poll(async () => (await queryGroup(request, staff.idToken, 'bonuses', [['transaction_ID', '==', id]])).length).toBe(1);

    // The browser starts only once the commission exists, because the edit is expected to change
    // that commission along with the sale.
    await signInAsStaff(page);
    await openGrid(page, '/admin/transactions', name);
    // The fee in the next line is taken after the cash back: 40 - 4 = 36, and 8.5 % of 36 is 3.06.
    // The $4.00 is the cash back itself.
    await expect(row(page, name)).toContainText('$40.00');
    await expect(row(page, name)).toContainText('$3.06'); // 8.5 % of 36
    await expect(row(page, name)).toContainText('$4.00');
    await expectAccessible(page);

    const total = cell(page, name, 'transactionTotal');
    await total.dblclick();
    // Selects the old amount so that typing replaces it instead of adding to it. ControlOrMeta is
    // Command on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+a');
    // Typed with the dollar sign and the thousands comma; the store must nevertheless hold the
    // number 1040, as toBe below would fail on a string.
    await page.keyboard.type('$1,040.00');
    await page.keyboard.press('Enter');
    await expect(row(page, name)).toContainText('$1,040.00');

    // Only the total is polled. The reads after it happen once, so the donation and the commission
    // must already be changed when the new total can be read.
    await expect.poll(async () => (await readDoc(request, staff.idToken, `business_locations/${location}/transactions/${id}`))?.total).toBe(1040);
    // Cash back 104: the redeemer's charity 20 % of it; the builder 2 % of 936, 10 % of that to its charity.
    expect((await readDoc(request, staff.idToken, `charities/cR/donations/g${id}`))?.donation).toBeCloseTo(20.8, 6);
    // 1040 - 104 = 936, and 2 % of it is 18.72. A tenth, 1.872, goes to the builder's charity and
    // the other 16.848 stay as the commission's total. toBeCloseTo absorbs floating-point
    // rounding.
    const commission = await readDoc(request, staff.idToken, `users/${builder}/bonuses/commission-${id}`);
    expect(commission?.total).toBeCloseTo(16.848, 6);
    expect(commission?.donation_amount).toBeCloseTo(1.872, 6);
    expect((await readDoc(request, staff.idToken, `charities/cE2e/donations/commission-${id}`))?.donation).toBeCloseTo(1.872, 6);
  });

  test("a deal's keywords and categories are edited in their popups", async ({ page, request }) => {
    // A seeded deal, so its path is taken from the helper's result and not built from the run
    // suffix.
    const deal = await seededDeal(request, 'Broadway Pizza', 'Free garlic knots');
    const staff = await staffSession(request);
    await signInAsStaff(page);
    await openGrid(page, '/admin/deals', 'Free garlic knots');

    await cell(page, 'Free garlic knots', 'keywords').dblclick();
    // The locator is resolved at each use, and the box's placeholder may change to "+ Tag" once
    // there are tags, as the wait below expects; the pattern fits both wordings.
    const tags = page.getByPlaceholder(/Enter a new tag|\+ Tag/);
    await tags.fill(`knots${run}`);
    await tags.press('Enter');
    await page.getByRole('option', { name: 'pizza' }).click();
    await expect(page.getByPlaceholder('+ Tag')).toBeVisible();
    await page.getByRole('button', { name: 'SAVE' }).click();
    // toEqual compares the order too: the typed tag first, then the one picked from the options.
    await expect.poll(async () => (await readDoc(request, staff.idToken, deal.path))?.keywords).toEqual([`knots${run}`, 'pizza']);

    await cell(page, 'Free garlic knots', 'categories').dblclick();
    await page.getByRole('combobox').fill('Active Life / Golf');
    await page.getByRole('option', { name: 'Active Life / Golf' }).click();
    // Unlike the keywords, which are saved with SAVE, a category is expected in the store right
    // after this button.
    await page.getByRole('button', { name: '+ ADD' }).click();
    // The stored value is the short key golf, not the label picked; pizza was there before and
    // stays in front.
    await expect.poll(async () => (await readDoc(request, staff.idToken, deal.path))?.categories).toEqual(['pizza', 'golf']);
    // The editor stays open once its own write has come back (a live delivery takes a moment).
    await page.waitForTimeout(1000);
    // A check made at once would pass before the write had come back, so it is made after the
    // pause. The class is the one AG Grid puts on a row while a cell in it is edited inline.
    await expect(page.locator('.ag-row').filter({ hasText: 'Free garlic knots' }).first()).toHaveAttribute('class', /ag-row-inline-editing/);
    await expect(page.getByRole('button', { name: '+ ADD' })).toBeVisible();
    // The category's upper level is kept on the location, not on the deal: "Active Life / Golf"
    // adds active to its categories_top.
    const location = await readDoc(request, staff.idToken, `business_locations/${deal.data.location_ID}`);
    expect(location?.categories_top).toContain('active');
    // Closes the editor, so the cell shows its joined text again.
    await page.keyboard.press('Escape');
    await expect(row(page, 'Free garlic knots')).toContainText('pizza, golf');
  });

  test('a Fee % edit sets a custom fee, a refused one is told and changes nothing, and "default" clears it; the PIN editor starts empty', async ({ page, request }) => {
    const staff = await staffSession(request);
    const name = `Fee Deli ${run}`;
    const path = `business_locations/FEE${run}`;
    // No custom fee field is set, so the grid is expected to show the standard 8.5%.
    const location = {
      business: { business_id: `FEEB${run}`, name, verified: true, timestamp_created: Date.now() },
      verified: true,
      contact_email: 'fee@x.test',
      contact_person: 'Fay',
      street_address_1: '1 Main St',
      city: 'New York',
      state: 'NY',
      zip_code: '10007',
      merchant_code: '4821',
      timestamp_created: Date.now(),
    };
    expect(await commit(request, staff.idToken, [{ op: 'set', path, data: location }])).toBe(true);
    await signInAsStaff(page);
    await openGrid(page, '/admin/businesses', name);
    const fee = cell(page, name, 'zelvoFee');
    await expect(fee).toHaveText('8.5%');

    // Only types and commits the value. Whether it is accepted differs by call, so each caller
    // waits for its own outcome before the next edit.
    const editFee = async (value: string) => {
      await fee.dblclick();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(value);
      await page.keyboard.press('Enter');
    };
    await editFee('7');
    // Two fields are written: the value, and custom_fee_bool, which says that a custom fee
    // applies.
    await expect.poll(async () => (await readDoc(request, staff.idToken, path))?.custom_fee_value).toBe(7);
    expect((await readDoc(request, staff.idToken, path))?.custom_fee_bool).toBe(true);
    await expect(fee).toHaveText('7%');

    // 12 lies above the upper limit of 10. The message, the cell and the stored value are all
    // checked, so a refusal that still changed something would fail.
    await editFee('12');
    await expect(page.getByRole('status')).toHaveText('"12" is not a fee: enter "default" or a number from 0 up to 10; nothing was saved.');
    await expect(fee).toHaveText('7%');
    expect((await readDoc(request, staff.idToken, path))?.custom_fee_value).toBe(7);
    await expectAccessible(page);

    await editFee('default');
    // The flag is what tells the two cases apart: 0 is itself a permitted fee, so a stored 0 alone
    // could also mean a custom fee of nothing.
    await expect.poll(async () => (await readDoc(request, staff.idToken, path))?.custom_fee_bool).toBe(false);
    expect((await readDoc(request, staff.idToken, path))?.custom_fee_value).toBe(0);
    await expect(fee).toHaveText('8.5%');

    // The PIN is never shown, not even in its editor; leaving the editor empty keeps it.
    await cell(page, name, 'pin').dblclick();
    await expect(cell(page, name, 'pin').locator('input')).toHaveValue('');
    await page.keyboard.press('Enter');
    await expect(cell(page, name, 'pin')).toHaveText('****');
    // The mask looks the same whatever lies behind it, so only the stored code can show that the
    // empty edit changed nothing.
    expect((await readDoc(request, staff.idToken, path))?.merchant_code).toBe('4821');
  });

  test("staff correct a user's phone number in the users grid", async ({ page, request }) => {
    const staff = await staffSession(request);
    const email = newEmail('phone');
    // The row is found by its e-mail, which the edit leaves alone, so the same locator works
    // before and after it.
    const uid = await createEmailUser(request, email, 'phone-e2e-pw', { first_name: 'Pat', last_name: 'Phone', invite_code: `P${run}`.toUpperCase(), phone_number: '2125550100' });
    await signInAsStaff(page);
    await openGrid(page, '/admin/users', email);
    await cell(page, email, 'phone_number').dblclick();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('2125550199');
    await page.keyboard.press('Enter');
    // toBe is strict about types: the number must stay a string of digits and not become a number.
    await expect.poll(async () => (await readDoc(request, staff.idToken, `users/${uid}`))?.phone_number).toBe('2125550199');
    // The reload drops what the grid holds in memory, so the cell below shows the stored number;
    // the filter has to be typed again.
    await page.reload();
    await page.getByPlaceholder('Quick Filter...').fill(email);
    await expect(cell(page, email, 'phone_number')).toHaveText('2125550199');
  });

  test('verifying a user pays the register bonus once; a link staff made books no invite bonus and sends no invite-bonus text', async ({ page, request }) => {
    const staff = await staffSession(request);
    // 555 and the last seven digits of the clock make ten digits; a time ending in 0123456 gives
    // 5550123456. A fresh number keeps texts of other tests out of the outbox query at the end.
    const inviterPhone = `555${String(Date.now()).slice(-7)}`;
    const inviter = await createEmailUser(request, newEmail('inviter'), 'inviter-e2e-pw', { first_name: 'Ivy', last_name: 'Inviter', phone_number: inviterPhone });
    const email = newEmail('invitee');
    const invitee = await createEmailUser(request, email, 'invitee-e2e-pw', { first_name: 'Nia', last_name: 'New', full_name: 'Nia New' });
    // Here staff write the invited_by link straight into the document, which is the case the test
    // is about. The false flag makes the grid show NO for this user.
    expect(await commit(request, staff.idToken, [{ op: 'update', path: `users/${invitee}`, data: { register_bonus_given: false, invited_by: inviter } }])).toBe(true);

    await signInAsStaff(page);
    await openGrid(page, '/admin/users', email);
    await expectAccessible(page);
    const prompts: { message: string; link: string }[] = [];
    // Registered before the click, because Playwright dismisses dialogs that have no listener.
    // Each prompt is recorded before it is answered, so its text and link can be checked
    // afterwards.
    page.on('dialog', (dialog) => {
      prompts.push({ message: dialog.message(), link: dialog.defaultValue() });
      // OK with the link left in the box.
      void dialog.accept(dialog.defaultValue());
    });
    await row(page, email).getByRole('button', { name: 'NO' }).click();
    await expect.poll(() => prompts.length).toBe(1);
    expect(prompts[0].message).toBe('Verify this user by clicking OK below or sending them the verification link provided.');
    // The link names the invitee as uid and the inviter as rid. Only this part is compared, so the
    // host may differ between environments.
    expect(prompts[0].link).toContain(`/app/pt?fxn=userverify&uid=${invitee}&rid=${inviter}`);
    await expect(row(page, email).getByRole('button', { name: 'NO' })).toHaveCount(0);
    await expect(cell(page, email, 'register_bonus_given')).toHaveText(/YES/);

    // Returns the ids of all bonuses booked for a user, wherever their bonuses collection lies.
    // Comparing the whole list means that a second or an unexpected bonus fails the test.
    const bonuses = async (uid: string) => (await queryGroup(request, staff.idToken, 'bonuses', [['user_ID', '==', uid]])).map((doc) => doc.id);
    await expect.poll(() => bonuses(invitee)).toEqual([`register-${invitee}`]);
    // The link is staff's, not a phone sign-up with the inviter's code: no invite bonus, so no invite-bonus text.
    expect(await bonuses(inviter)).toEqual([]);
    // Read after the invitee's bonus has been booked, so the verification has already had its
    // effect on the books.
    const texts = await (await request.get(`/outbox.json?to=${inviterPhone}`)).json();
    // Only the invite-bonus text is ruled out; other messages to this number would not fail the
    // test.
    expect(texts.messages.map((m: { text: string }) => m.text)).not.toContainEqual(expect.stringContaining('You just earned $5.00 cash for signing up Nia New on Zelvo!'));
  });

  test('staff enter a seeded business as its contact', async ({ page }) => {
    await signInAsStaff(page);
    // The name belongs to seeded data and may occur more than once, which is why the first button
    // is taken below.
    await openGrid(page, '/admin/businesses', 'Broadway Pizza');
    await page.getByRole('button', { name: 'Broadway Pizza' }).first().click();
    // The ids of seeded records are not known here, so the pattern accepts any; the greeting then
    // shows whose portal was opened.
    await expect(page).toHaveURL(/\/businesses\/admin\/[^/]+\/[^/?]+\?ref=/);
    await expect(page.getByRole('heading', { name: 'Welcome Back Maria Russo!' })).toBeVisible();
    await page.getByRole('button', { name: 'BACK TO ADMIN DASHBOARD' }).click();
    await expect(page).toHaveURL(/\/admin\/businesses$/);
  });

  test('staff enter the business portal as its contact, and the way back leads to the staff account', async ({ page, request }) => {
    const staff = await staffSession(request);
    const contactEmail = newEmail('contact');
    const contact = await createEmailUser(request, contactEmail, 'contact-e2e-pw', { first_name: 'Cal', last_name: 'Contact' });
    const location = `Limp${run}`;
    const name = `Portal Bakery ${run}`;
    // The account and the location point at each other: the user lists the business and the
    // location it manages, and the location names the user as contact_id. The grid's button is
    // expected to sign in that contact.
    expect(
      await commit(request, staff.idToken, [
        { op: 'update', path: `users/${contact}`, data: { merchant_admin: true, merchant_admin_ids: [`B${run}`], location_admin_ids: [location] } },
        { op: 'set', path: `business_locations/${location}`, data: { business: { name, business_id: `B${run}`, contact_id: contact, verified: true }, verified: true, timestamp_created: Date.now() } },
      ]),
    ).toBe(true);

    await signInAsStaff(page);
    await openGrid(page, '/admin/businesses', name);
    // The totals depend on what else is stored, so only their form is checked.
    await expect(page.locator('.count')).toHaveText(/^Active Businesses: \d+ \| Total Businesses: \d+$/);
    await expectAccessible(page);
    await page.getByRole('button', { name }).click();
    // The path holds the business id and then the location id, and ref holds the uid of the staff
    // member to return to.
    await expect(page).toHaveURL(new RegExp(`/businesses/admin/B${run}/${location}\\?ref=${staff.uid}$`));
    // The address alone does not show who is signed in; the uid does, and it is polled since the
    // sign-in may finish after the page has opened.
    await expect.poll(() => signedInUid(page)).toBe(contact);

    // The portal's way back signs the staff account in again and opens this grid.
    await page.getByRole('button', { name: 'BACK TO ADMIN DASHBOARD' }).click();
    await expect(page).toHaveURL(/\/admin\/businesses$/);
    await expect.poll(() => signedInUid(page)).toBe(staff.uid);

    // Someone who is not staff gets no token.
    const demo = await apiSignIn(request, DEMO.email, DEMO.password);
    // The token is valid and the uid asked for is the caller's own, so neither a missing sign-in
    // nor a request for someone else's account explains the 403.
    expect((await request.post('/fn/adminImpersonationRequest', { data: { uid: demo.uid }, headers: { authorization: `Bearer ${demo.idToken}` } })).status()).toBe(403);
  });
});
