/*
 * Exercises the money side of the wallet, comparing what the page shows with what the server has
 * stored. The first test spends the demo account's balance: it works out lifetime savings less
 * donations, gives part away, withdraws the rest and then tries to withdraw again. The second uses
 * a new account to choose a charity and remove it, checking both the user's record and the
 * charity's member list. API tokens are fetched separately from the page's session to read those
 * records.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { DEMO, apiSignIn, createEmailUser, newEmail, readCollection, readDoc, signInByEmail } from './accounts-support';

const history = (page: Page) => page.getByTestId('history');
const balance = (page: Page) => page.getByTestId('balance');

/** Closes the alert on show with the given button, after checking its text. */
async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  // The alert before it may still be leaving the page.
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  // exact also makes the match case-sensitive, so callers must pass 'OK' or 'Ok' just as the alert
  // in question spells it.
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Waiting until the alert is gone keeps it from blocking the caller's next click.
  await expect(alert).toHaveCount(0);
}

// The test uses up its own starting point: it empties the demo balance and expects exactly one
// payout afterwards, so it needs seeded data from which nothing has been withdrawn yet.
test.describe.serial('the demo consumer’s wallet', () => {
  test('lists the seeded redemption with its charity share, then gives a typed $1.005 as $1.01 once and withdraws the rest once', async ({ page, request }) => {
    const demo = await apiSignIn(request, DEMO.email, DEMO.password);
    await signInByEmail(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
    await page.goto('/app/tabs/money');

    // $300 at 15 %: $45 cash back, of which the 20 % charity share of $9 went to the charity.
    await expect(history(page)).toContainText('Canal Street Creamery');
    await expect(history(page)).toContainText('$45.00');
    // A first line of 30 characters or more is cut after 30.
    await expect(history(page)).toContainText('Donation to: Springfield Food ...');
    await expect(history(page)).toContainText('-$9.00');
    // Other roads may have credited the demo consumer a bonus: the lifetime is at least the $45,
    // and the balance is it less the $9 share, as the page writes both back.
    await expect.poll(async () => (await readDoc(request, demo.idToken, `users/${demo.uid}`))?.['total_cc_savings']).toBeGreaterThanOrEqual(45);
    // Read after the poll, when the page has written the total back; an earlier read could return
    // an outdated figure.
    const lifetime = Number((await readDoc(request, demo.idToken, `users/${demo.uid}`))?.['total_cc_savings']);
    // Formats as the page does, with grouping and two decimals but no dollar sign: 1234.5 becomes
    // '1,234.50'.
    const money = (amount: number) => amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await expect(page.getByTestId('lifetime')).toHaveText(money(lifetime), { timeout: 5000 });
    // Other roads may have redeemed as the demo consumer too, each with its charity share.
    const shares = await request.post('/api/db/query', {
      data: { query: { collectionGroup: 'donations', where: [['user_ID', '==', demo.uid]], orderBy: [] } },
      headers: { authorization: `Bearer ${demo.idToken}` },
    });
    const given = ((await shares.json()).docs as { data: { donation: number } }[]).reduce((sum, doc) => sum + doc.data.donation, 0);
    expect(given).toBeGreaterThanOrEqual(9);
    // With the seeded redemption alone this is 45 - 9, shown as '36.00'.
    await expect(balance(page)).toHaveText(money(lifetime - given), { timeout: 5000 });

    // A typed gift of 1.005 is taken to the cent once: $1.01 in the alert, the row, the record and the Donate tab.
    await page.locator('zvl-money').getByText('Donate', { exact: true }).click();
    const prompt = page.locator('ion-alert');
    await expect(prompt).toContainText(`$${money(lifetime - given)}`);
    // 1.005 has no exact binary form and is stored slightly below its value, so 1.005 * 100 gives
    // 100.49999999999999 and plain rounding would yield $1.00. The expected $1.01 needs rounding
    // that allows for this.
    await prompt.locator('input').fill('1.005');
    await prompt.getByRole('button', { name: 'Ok', exact: true }).click();
    await answerAlert(page, '$1.01 donated successfully to Springfield Food Bank.', 'OK');
    // With the seeded figures 45 - 9 - 1.01 leaves 34.99, still above the $30 needed for the
    // withdrawal below.
    const left = lifetime - given - 1.01;
    await expect(balance(page)).toHaveText(money(left), { timeout: 5000 });
    await expect(history(page).getByText('-$1.01')).toHaveCount(1);
    const gifts = await request.post('/api/db/query', {
      data: { query: { collectionGroup: 'donations', where: [['user_ID', '==', demo.uid], ['donation', '==', 1.01]], orderBy: [] } },
      headers: { authorization: `Bearer ${demo.idToken}` },
    });
    // The query asks for exactly 1.01, so one hit shows both that the rounded amount was stored
    // and that the gift was booked once.
    expect((await gifts.json()).docs).toHaveLength(1);
    const stored = await readDoc(request, demo.idToken, `users/${demo.uid}`);
    // Compared to nine decimals because subtracting cents in floating point can leave a tiny
    // remainder. The lifetime total below must be identical, since a gift lowers the balance and
    // not what was earned.
    expect(stored?.['cash_back_amount']).toBeCloseTo(left, 9);
    expect(stored?.['total_cc_savings']).toBe(lifetime);
    await page.goto('/app/tabs/charity');
    await expect(page.locator('app-charity').getByText('1.01', { exact: true })).toBeVisible({ timeout: 5000 });
    await page.goto('/app/tabs/money');

    await page.getByText('Withdraw', { exact: true }).click();
    // toFixed is used here because this alert's amount is expected without a thousands separator,
    // unlike the balance.
    await answerAlert(page, `You are about to withdraw $${left.toFixed(2)} from your Zelvo account.`, 'Yes');
    await answerAlert(page, 'Thank you! Your transaction is being processed.', 'OK');
    await expect(page.getByTestId('withdraw-amount')).toHaveText('$0.00');
    await expect(history(page)).toContainText('WITHDRAW');
    await expect(balance(page)).toHaveText('0.00', { timeout: 5000 });
    const payouts = await readCollection(request, demo.idToken, `users/${demo.uid}/payments`);
    // The payout records what it paid: the balance in whole cents.
    expect(payouts).toEqual([expect.objectContaining({ amount: Math.floor(left * 100 + 1e-6) / 100, user_ID: demo.uid })]);

    await page.getByText('Withdraw', { exact: true }).click();
    await answerAlert(page, "You're almost there!  Earn a little more cash back and when your wallet reaches $30+ you can withdraw!", 'OK');
    // Calls the payout function directly, past the page's own threshold check, so the server
    // itself has to refuse an empty balance. The payment count below confirms that the refused
    // call recorded nothing.
    const again = await request.post('/fn/payPalPayUser', { data: { userID: demo.uid }, headers: { authorization: `Bearer ${demo.idToken}` } });
    expect(again.status()).toBe(400);
    expect(await readCollection(request, demo.idToken, `users/${demo.uid}/payments`)).toHaveLength(1);
  });
});

test('a consumer chooses a charity and a share in the wallet, and removes the choice from the Settings tab', async ({ page, request }) => {
  const email = newEmail('giver');
  const uid = await createEmailUser(request, email, 'giver-password', { full_name: 'Gia Ver', first_name: 'Gia', last_name: 'Ver' });
  await signInByEmail(page, email, 'giver-password');
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
  await page.goto('/app/tabs/money');

  await page.getByText('Add Charity', { exact: true }).click();
  // The Settings tab opens the same element, so this locator is used again after the navigation
  // further down.
  const sheet = page.locator('charity-select-sheet');
  // Upper case on purpose: the search must find 'Springfield Food Bank' whatever the case typed.
  await sheet.getByRole('searchbox').fill('FOOD');
  await sheet.getByText('Springfield Food Bank').click();
  // 50 is the share offered before the user picks one; checking it first proves that the later 25
  // comes from the choice.
  await expect(sheet.getByTestId('share').locator('input')).toHaveValue('50');
  await sheet.getByTestId('share').click();
  await page.locator('ion-alert').getByRole('radio', { name: '25' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(sheet.getByTestId('share').locator('input')).toHaveValue('25');
  await sheet.getByRole('button', { name: 'SAVE' }).click();
  await answerAlert(page, 'Donation information saved!', 'Ok');
  // The tab bar has a Donate label too, so the search is limited to the wallet page. The button
  // stands where Add Charity was offered before the choice.
  await expect(page.locator('zvl-money').getByText('Donate', { exact: true })).toBeVisible();

  const { idToken } = await apiSignIn(request, email, 'giver-password');
  expect((await readDoc(request, idToken, `users/${uid}`))?.donation_settings).toMatchObject({ charity_id: 'springfield-food-bank', organization_percentage: 25 });
  // The seeded charity can have other members, so the test looks for this uid and does not compare
  // the whole list.
  expect((await readDoc(request, idToken, 'charities/springfield-food-bank'))?.users).toContain(uid);

  await page.goto('/app/tabs/more');
  await page.getByText('Charity Settings').click();
  await expect(sheet.getByText('Donate Settings')).toBeVisible();
  await expectAccessible(page, 'the charity settings of a user who gives');
  await sheet.getByRole('button', { name: 'Remove Charity' }).click();
  await answerAlert(page, 'Charity settings removed sucessfully.', 'Ok');
  // Polled because the records may change a moment after the alert appears. Removal has to clear
  // both sides, the user's settings and the charity's member list.
  await expect.poll(async () => (await readDoc(request, idToken, `users/${uid}`))?.donation_settings).toBeUndefined();
  await expect.poll(async () => (await readDoc(request, idToken, 'charities/springfield-food-bank'))?.users).not.toContain(uid);
});
