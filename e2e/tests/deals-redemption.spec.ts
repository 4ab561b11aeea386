/*
 * Takes photographed receipts through the redemption pages and checks after each path what the
 * server has booked, or that it booked nothing. The tests share the seeded demo consumer, so
 * balances are compared as differences from a value read beforehand, and the first test puts back
 * the charity choice it changes. Each test works on a different deal, which lets the transaction
 * counts per deal start from zero. The last test leaves receipts aside and follows a problem
 * report from the deal page to the inbox.
 */
import { expect, expectAccessible, test } from './accessible';
import { newestMessage, readDoc } from './accounts-support';
import {
  STAFF,
  commit,
  navigateInApp,
  openScan,
  queryGroup,
  receiptPhoto,
  seededDeal,
  serverBalance,
  signInDemo,
  transactionsOf,
  uploadReceipt,
} from './redemption-support';
import { apiSignIn } from './accounts-support';

// The redemption pages are the phone's: the wide deal page offers the app instead.
test.use({ viewport: { width: 390, height: 844 } });
// The tests read the demo consumer's balance before and after a redemption, so another one booked
// in between would shift the result. Serial mode runs them in order in one worker, and skips the
// rest once one has failed.
test.describe.configure({ mode: 'serial' });

const CHARITY_ID = 'springfield-food-bank';

/** A diner's receipt with its final total under the wording, amid lines that are not it. */
const receiptLines = (wording: string, total: string): [string, string?][] => [
  ['TRIBECA SUSHI BAR'],
  ['Chirashi', '38.00'],
  ['SUBTOTAL', '38.00'],
  ['TAX', '3.37'],
  ['TIP', '6.63'],
  [wording, total],
  ['CASH TENDERED', '60.00'],
  ['CHANGE', '12.00'],
];

// Every amount is printed on the receipt as a plausible sum: 38.00 + 3.37 + 6.63 makes 48.00, and
// 60.00 in cash leaves 12.00 change. A reader that took the largest figure would report 60.00, and
// one that took the last would report 12.00.
test('a percentage deal from its shared link: the read total confirmed, saved with its charity share, and the wallet balance follows', async ({ page, request, browser }) => {
  const deal = await seededDeal(request, 'Tribeca Sushi Bar', '8% Cash Back on dinner');
  const session = await signInDemo(page, request);
  // Copied before the commit below overwrites two of the fields, because the end of the test
  // restores them from here. A user without settings yields an empty object.
  const settingsBefore = ((await readDoc(request, session.idToken, `users/${session.uid}`))?.['donation_settings'] ?? {}) as Record<string, unknown>;
  // The demo consumer gives a fifth of every cash back to the seeded charity.
  expect(
    await commit(request, session.idToken, [
      { op: 'update', path: `users/${session.uid}`, data: { 'donation_settings.charity_id': CHARITY_ID, 'donation_settings.organization_percentage': 20 } },
    ]),
  ).toBe(true);
  // Starts the app anew after the commit, so the charity choice is in place before the redemption
  // begins.
  await page.reload();
  // The consumer may already hold a balance, so only the change from this figure is judged later.
  const before = await serverBalance(request, session.uid, session.idToken);

  await openScan(page, deal.id, 'Tribeca Sushi Bar');
  await expect(page.getByText('Your receipt is from')).toContainText('Tribeca Sushi Bar');
  // The picture area is tapped as a whole: its visible text must not contradict what it is called.
  await expectAccessible(page, 'the capture page', { alsoRules: ['label-content-name-mismatch'] });
  // Once the page's entrance has settled.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('capture-phone.png') });
  // Widened only for the picture. The width has to go back to the phone's before the upload, since
  // the steps that follow use the phone pages.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: test.info().outputPath('capture-desktop.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await uploadReceipt(page, await receiptPhoto(browser, receiptLines('GRAND TOTAL', '$48.00')));
  await expect(page).toHaveURL(/\/redeem\/verify-scan$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'IS THIS TOTAL CORRECT?' })).toBeVisible();
  await expect(page.getByTestId('amount')).toHaveText('$48.00');
  await page.screenshot({ path: test.info().outputPath('confirm-phone.png') });
  // Two quick taps on YES must book one redemption; the transaction count below is what proves it.
  await page.getByRole('button', { name: 'YES' }).dblclick();
  await expect(page).toHaveURL(/\/redeem\/rating$/);
  await expect(page.getByText('Congratulations on saving more money!')).toBeVisible();

  // Polled, because reaching the rating page does not by itself show that the transaction is
  // stored.
  await expect.poll(async () => (await transactionsOf(request, session, deal.id)).length).toBe(1);
  const [saved] = await transactionsOf(request, session, deal.id);
  expect(saved.data).toMatchObject({ total: 48, deal_type: '0-percent', percentage: 8, location_ID: deal.data.location_ID, receipt_scan_failed: false, charity_ID: CHARITY_ID, donation_percent: 20 });
  // 8 % of $48 is $3.84 cash back, a fifth of it to the charity.
  expect(saved.data.donation_amount as number).toBeCloseTo(0.768, 6);
  // The query returns the consumer's donations from every redemption, so the one wanted is picked
  // by its transaction. Six digits of precision mean that an amount rounded to cents, 0.77, would
  // fail.
  const [donation] = (await queryGroup(request, session.idToken, 'donations', [['user_ID', '==', session.uid]])).filter((doc) => doc.data.transaction_ID === saved.id);
  expect(donation.data.donation as number).toBeCloseTo(0.768, 6);
  const user = (await (await request.post('/api/db/get', { data: { path: `users/${session.uid}` }, headers: { authorization: `Bearer ${session.idToken}` } })).json()).doc.data;
  // The redemption has to appear in three places: as a transaction, as a donation that points to
  // it, and in the list on the user record.
  expect(user.transactions).toContain(saved.id);
  // The picture's address is waited for separately and for longer, as the transaction may be there
  // before it.
  await expect.poll(async () => (await transactionsOf(request, session, deal.id))[0].data.receipt_url, { timeout: 15_000 }).toMatch(/\/storage\/images\/receipt\//);
  // The wallet rises by what is left after the charity's share, 3.84 - 0.768 = 3.072. Compared to
  // two digits, a balance rounded to 3.07 more also passes.
  expect(await serverBalance(request, session.uid, session.idToken)).toBeCloseTo(before + 3.84 - 0.768, 2);

  // The visit is rated once.
  await page.getByRole('button', { name: 'Neutral' }).click();
  // The spaces around the text are deliberate: the stored note is expected to keep them.
  await page.getByLabel('Your experience').fill('  quick and easy ');
  await page.screenshot({ path: test.info().outputPath('rating-phone.png') });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  const reviews = await request.post('/api/db/query', {
    data: { query: { collection: `business_locations/${deal.data.location_ID}/reviews`, where: [['user_id', '==', session.uid]], orderBy: [] } },
    headers: { authorization: `Bearer ${session.idToken}` },
  });
  // Neutral is stored as the value 0. Comparing with a list of one also requires this to be the
  // consumer's only review at the location.
  expect((await reviews.json()).docs.map((doc: { data: unknown }) => doc.data)).toEqual([
    expect.objectContaining({ value: 0, note: '  quick and easy ', merchant_id: deal.data.location_ID, locatin_id: deal.data.location_ID }),
  ]);

  // Back to the charity choice the demo consumer had, for the roads that follow.
  const restore = (field: string) => settingsBefore[field] ?? { __fieldValue: 'delete' };
  // A field the consumer did not have before is removed by the delete marker that restore returns,
  // not left with a blank value. The next test works out the charity's share from these settings
  // as it finds them.
  expect(
    await commit(request, session.idToken, [
      { op: 'update', path: `users/${session.uid}`, data: { 'donation_settings.charity_id': restore('charity_id'), 'donation_settings.organization_percentage': restore('organization_percentage') } },
    ]),
  ).toBe(true);
});

test('a fixed cash back: a corrected total is checked against the cash back, the read one confirmed and saved', async ({ page, request, browser }) => {
  const deal = await seededDeal(request, 'Hudson Coffee Roasters', '$2 Cash Back on a bag of beans');
  const session = await signInDemo(page, request);
  const settings = ((await readDoc(request, session.idToken, `users/${session.uid}`))?.['donation_settings'] ?? {}) as { charity_id?: string; organization_percentage?: number };
  // The charity's part of the two dollars, by the settings as they stand. At 20 percent it is (2 *
  // 20) / 100 = 0.40, so the balance should rise by 1.60; without a charity it is 0 and the full 2
  // arrives.
  const share = settings.charity_id ? (2 * Number(settings.organization_percentage ?? 0)) / 100 : 0;
  const before = await serverBalance(request, session.uid, session.idToken);
  await openScan(page, deal.id, 'Hudson Coffee Roasters');
  await uploadReceipt(page, await receiptPhoto(browser, [['HUDSON COFFEE'], ['House Blend 12oz', '16.50'], ['TAX', '1.46'], ['Total:', '17.96']]));
  await expect(page.getByTestId('amount')).toHaveText('$17.96', { timeout: 15_000 });

  await page.getByRole('button', { name: 'NO' }).click();
  await expect(page.getByRole('heading', { name: 'HOW MUCH IS THE TOTAL?' })).toBeVisible();
  // The keypad fills from the cents upwards, so 1, 5, 0 stands for 150 cents and not for 150
  // dollars.
  for (const key of ['1', '5', '0']) await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByTestId('amount')).toHaveText('$1.50');
  await page.getByRole('button', { name: 'NEXT' }).click();
  const dialog = page.locator('error-dialog');
  await expect(dialog.getByRole('heading', { name: 'Input Error' })).toBeVisible();
  // $1.50 is less than the $2 the deal pays back, so the total is refused before anything is
  // booked.
  await expect(dialog).toContainText('Please enter an amount greater than cashback amount of $2.');
  await dialog.getByRole('button', { name: 'CLOSE' }).click();
  // Closing the dialog keeps the typed amount, which the consumer can then correct.
  await expect(page.getByTestId('amount')).toHaveText('$1.50');
  expect(await transactionsOf(request, session, deal.id)).toHaveLength(0);

  // One press for each of the three digits typed. Left in place, they would run together with the
  // next ones.
  for (let digit = 0; digit < 3; digit++) await page.getByRole('button', { name: 'Backspace' }).click();
  await expect(page.getByTestId('amount')).toHaveText('$0.00');
  for (const key of ['1', '7', '9', '6']) await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByTestId('amount')).toHaveText('$17.96');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page).toHaveURL(/\/redeem\/rating$/);
  // Comparing the whole list of totals checks the number of transactions and the amount in one
  // step.
  await expect.poll(async () => (await transactionsOf(request, session, deal.id)).map((doc) => doc.data.total)).toEqual([17.96]);
  const [saved] = await transactionsOf(request, session, deal.id);
  // For this deal type the percentage field holds the two dollars themselves, not a rate.
  expect(saved.data).toMatchObject({ deal_type: '1-cashback', percentage: 2, receipt_scan_failed: false });
  // The consumer's charity, if any, takes its share of the fixed cash back.
  expect(saved.data.charity_ID).toBe(settings.charity_id);
  expect(await serverBalance(request, session.uid, session.idToken)).toBeCloseTo(before + 2 - share, 2);
});

test('a deal without cash back stops at a read total; a photo without a total leads to the typed total, which books nothing either', async ({ page, request, browser }) => {
  const deal = await seededDeal(request, 'Broadway Pizza', 'Free garlic knots');
  const session = await signInDemo(page, request);
  await openScan(page, deal.id, 'Broadway Pizza');
  await uploadReceipt(page, await receiptPhoto(browser, [['BROADWAY PIZZA'], ['Large Pie', '21.00'], ['TOTAL', '22.86']]));
  // The total can be read here, but the deal gives no cash back, so the app stays on the scan page
  // with a message. The second photo is uploaded from that same page.
  await expect(page.getByRole('alert')).toHaveText('No valid deal type found.', { timeout: 15_000 });
  await expect(page).toHaveURL(/\/redeem\/scan$/);

  // A blank sheet: nothing to read, so the total is typed.
  await uploadReceipt(page, await receiptPhoto(browser, []));
  // An empty list of lines makes a receipt without text. The app then skips the question whether
  // the total is correct and goes straight to the keypad.
  await expect(page).toHaveURL(/\/redeem\/deal-redeem-1$/, { timeout: 15_000 });
  // With nothing typed the amount is $0.00, which the check on the amount refuses. The $9.00 typed
  // next passes that check and is stopped by the one on the deal type, so both are reached in
  // turn.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('error-dialog')).toContainText('Please enter an amount greater than $0.00.');
  await page.locator('error-dialog').getByRole('button', { name: 'CLOSE' }).click();
  for (const key of ['9', '0', '0']) await page.getByRole('button', { name: key, exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('typed-total-phone.png') });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('error-dialog')).toContainText('No valid deal type found.');
  await expect(page).toHaveURL(/\/redeem\/deal-redeem-1$/);
  expect(await transactionsOf(request, session, deal.id)).toEqual([]);
});

test('the staff PIN: a wrong one is refused, the right one saves the redemption once', async ({ page, request, browser }) => {
  const deal = await seededDeal(request, 'Chambers Street Salon', '$5 Cash Back on any cut');
  // Staff credentials are needed only to look up the location's PIN; the redemption itself is made
  // as the demo consumer.
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  const location = (await (await request.post('/api/db/get', { data: { path: `business_locations/${deal.data.location_ID}` }, headers: { authorization: `Bearer ${staff.idToken}` } })).json()).doc.data;
  const pin = String(location.merchant_code);
  // Picks a code that is sure to differ from the real one: 1111, unless that is the PIN, and then
  // 2222.
  const wrong = pin === '1111' ? '2222' : '1111';
  const session = await signInDemo(page, request);

  await openScan(page, deal.id, 'Chambers Street Salon');
  // The receipts in these tests word their totals differently: GRAND TOTAL, Total:, TOTAL and here
  // AMOUNT DUE.
  await uploadReceipt(page, await receiptPhoto(browser, [['CHAMBERS STREET SALON'], ['Cut & Style', '45.00'], ['AMOUNT DUE', '$45.00']]));
  await expect(page).toHaveURL(/\/redeem\/verify-scan$/, { timeout: 15_000 });
  // Moves on inside the running app instead of loading the address, because the deal and its read
  // total have to be carried over. The $45.00 expected two steps later shows that they were.
  await navigateInApp(page, '/app/tabs/deals/redeem/deal-redeem-1-verify');
  await expect(page.getByText('PLEASE PASS THE PHONE OVER TO THE BUSINESS')).toBeVisible();
  await page.getByRole('link', { name: 'CONTINUE' }).click();
  await expect(page.getByText('For transaction totalling $45.00')).toBeVisible();
  await expectAccessible(page, 'the PIN page');

  for (const key of wrong) await page.getByRole('button', { name: key, exact: true }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid Merchant Code');
  expect(await transactionsOf(request, session, deal.id)).toHaveLength(0);

  // One press for each digit of the wrong code. The message has to go once the cells are emptied,
  // so the right PIN starts from a fresh entry.
  for (let cell = 0; cell < 4; cell++) await page.getByRole('button', { name: 'Backspace' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  for (const key of pin) await page.getByRole('button', { name: key, exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('pin-phone.png') });
  // Two quick presses must save one redemption. The poll below could succeed before a second one
  // arrived, which is why the count is taken again after a pause.
  await page.getByRole('button', { name: 'NEXT' }).dblclick();
  await expect(page).toHaveURL(/\/redeem\/rating$/);
  await expect.poll(async () => (await transactionsOf(request, session, deal.id)).map((doc) => doc.data.total)).toEqual([45]);
  // Nothing more arrives later.
  await page.waitForTimeout(500);
  expect(await transactionsOf(request, session, deal.id)).toHaveLength(1);
});

test('the report form sends its e-mail to the service\'s inbox', async ({ page, request }) => {
  const deal = await seededDeal(request, 'Canal Street Creamery', '15% Cash Back on scoops');
  await signInDemo(page, request);
  await page.goto(`/app/tabs/deals/deal-details?id=${deal.id}`);
  // Both layouts show the map picture of the business's position, which the local server draws.
  const mapDrawn = (layout: string) => page.locator(`.${layout} img.map`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  await expect(page.locator('.narrow h1')).toHaveText('Canal Street Creamery');
  // Polled while the picture loads. mapDrawn asks for a natural width as well, because a browser
  // also reports an image that failed to load as complete.
  await expect.poll(() => mapDrawn('narrow')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('deal-page-phone.png'), fullPage: true });
  // The page has separate elements for the narrow and the wide layout, so the map is checked again
  // at desktop width before returning to the phone's.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('.wide h1')).toHaveText('Canal Street Creamery');
  await expect.poll(() => mapDrawn('wide')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('deal-page-desktop.png') });
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('button', { name: 'ANY ISSUES REDEEMING YOUR DEAL?' }).click();
  // The doubled backslash reaches the pattern as one, which makes the question mark a literal
  // character of the address.
  await expect(page).toHaveURL(new RegExp(`/app/tabs/deals/report-business\\?id=${deal.id}$`));
  // Pressing SEND on the untouched form must not lead away from it; the steps after this fill in
  // the same form.
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(page).toHaveURL(/report-business/);
  await page.locator('form-select-reason mat-select').click();
  await page.getByRole('option', { name: "Didn't Fulfill Deal" }).click();
  // The tags test how the text is carried into the mail: the plain part must show them as typed,
  // and the HTML part must escape them, so that they appear as characters and do not turn the
  // words bold.
  await page.getByLabel('Description').fill('No scoop was given <b>at all</b>');
  await page.screenshot({ path: test.info().outputPath('report-phone.png') });
  await page.getByRole('button', { name: 'SEND' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  // The inbox also holds other tests' notices: wait for this one to be the newest.
  await expect.poll(async () => (await newestMessage(request, 'hello@zelvo.local')).subject).toBe('User Reported Business');
  const mail = await newestMessage(request, 'hello@zelvo.local');
  expect(mail.subject).toBe('User Reported Business');
  expect(mail.text).toContain('Demo Consumer has reported the business Canal Street Creamery.');
  expect(mail.text).toContain("Didn't Fulfill Deal: No scoop was given <b>at all</b>");
  expect(mail.html).toContain('No scoop was given &lt;b&gt;at all&lt;/b&gt;');
});
