/*
 * Follows a consumer who brings in others: signing a business up, being refused by the card,
 * inviting friends by e-mail and text, and sharing a charity's code. Each test makes its own
 * consumer with `consumer`, which signs the same user in twice, on the page and over the API. The
 * page does the action, then the API session reads back what was stored, and the outbox shows
 * which message went out. Because the consumer is new, counts such as one business or one friend
 * can be exact.
 */
import { fileURLToPath } from 'node:url';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { apiSignIn, createEmailUser, newEmail, newPhoneDigits, newestMessage, readDoc, signInByEmail } from './accounts-support';

const PASSWORD = 'referrals-password-1';
/**
 * Resolved from this file's own place, so the picture is found whatever directory the run starts
 * in.
 */
const PHOTO = fileURLToPath(new URL('../../app/src/assets/images/businessicon-red.png', import.meta.url));
/**
 * Leaves out I, L, O, Z, 0 and 1. The 30 characters left give 30 to the power of 7, about 21.9
 * billion codes, so two tests are unlikely to draw the same one.
 */
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXY23456789';
const newCode = () => Array.from({ length: 7 }, () => ALPHABET[Math.floor(Math.random() * ALPHABET.length)]).join('');

/** A consumer with a referral code, signed in on the page. */
async function consumer(page: Page, request: APIRequestContext, name: string) {
  const email = newEmail(name);
  const code = newCode();
  // The code is handed over with the new account, before the page signs in, so that the Invite tab
  // finds it there.
  const uid = await createEmailUser(request, email, PASSWORD, { full_name: `${name} Tester`, first_name: name, invite_code: code });
  await signInByEmail(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
  const { idToken } = await apiSignIn(request, email, PASSWORD);
  return { uid, email, code, idToken };
}

/**
 * Runs as the session whose token is given, so a test sees what that user may read. The type of
 * the returned documents is only asserted, not checked.
 */
async function query(request: APIRequestContext, idToken: string, query: object) {
  const reply = await request.post('/api/db/query', { data: { query }, headers: { authorization: `Bearer ${idToken}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).docs as { id: string; data: Record<string, unknown> }[];
}

/** Fills the sign-up form up to the card. */
async function fillBusiness(page: Page, name: string, contact: string) {
  const form = page.locator('zvl-invite-business');
  await form.getByLabel('Business Name').fill(name);
  await form.locator('categories-autocomplete input').fill('pizza');
  // Options for the category and the deal type are looked up on the whole page, while the street
  // suggestions are found inside the form. The first match is taken, whatever it is called.
  await page.getByRole('option').first().click();
  await form.getByLabel('Contact Person').fill('Pat Owner');
  await form.getByLabel('Contact Email').fill(contact);
  await form.getByLabel('Street Address', { exact: true }).fill('12 Congress Ave, 78701');
  await form.getByRole('option', { name: /12 Congress Ave, Austin, TX 78701/ }).click();
  // The city is not typed, so its value shows that the chosen suggestion has been applied before
  // the form is filled further.
  await expect(form.getByLabel('City')).toHaveValue('Austin');
  await expect(form.getByLabel('Zip Code')).toHaveValue('78701');
  await form.locator('form-select-deal-type').click();
  await page.getByRole('option', { name: '% Off Deal' }).click();
  const percent = form.getByLabel('Percent Back Discount');
  await percent.fill('7.5');
  // Enter confirms the percentage. The title is then made from it, 7.5 becoming '7.5% Cash Back',
  // and waiting for it makes sure that the number was taken over.
  await percent.press('Enter');
  await expect(form.getByLabel('Deal Title')).toHaveValue('7.5% Cash Back');
  return form;
}

/**
 * `fill` replaces what a field holds, so this can be called again on the same form to try another
 * card.
 */
async function typeCard(page: Page, number: string) {
  const form = page.locator('zvl-invite-business');
  await form.getByPlaceholder('Card number').fill(number);
  await form.getByPlaceholder('MM / YY').fill('12/35');
  await form.getByPlaceholder('CVC').fill('123');
}

test('a consumer signs a business up with a deal, a photo and a test card, and its sign-up e-mail goes out', async ({ page, request }) => {
  const me = await consumer(page, request, 'Builder');
  await page.goto('/app/tabs/invite/invite-business');
  const form = await fillBusiness(page, 'Congress Pizza', newEmail('owner'));
  await form.locator('image-component input[type=file]').setInputFiles(PHOTO);
  // Choosing the file is not enough: the picture still has to be confirmed with this button before
  // the form goes on.
  await page.getByRole('button', { name: 'SELECT IMAGE' }).click();
  await typeCard(page, '4242424242424242');
  // Read back before sending, because the address was generated inside the call above and the form
  // is gone once the page moves on.
  const contact = await form.getByLabel('Contact Email').inputValue();
  await form.getByRole('button', { name: 'ADD BUSINESS' }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/invite\/invite-business-success$/);
  await expect(page.getByText('! You are almost done adding a new business!')).toBeVisible();

  // The builder is new, so the filter can match nothing but the business just added.
  const [location] = await query(request, me.idToken, { collection: 'business_locations', where: [['business.builder_id', '==', me.uid]], orderBy: [] });
  // Further fields are allowed here. The `tok_` and `cus_` prefixes are Stripe's for a card token
  // and a customer, so the card has been through the payment side.
  expect(location.data).toMatchObject({ city: 'Austin', state: 'TX', zip_code: '78701', deal_percentage: 7.5, payment_account: { id: expect.stringMatching(/^tok_/) } });
  // On the location the field is missing altogether, whereas the deal below carries an explicit
  // `false`.
  expect(location.data['verified']).toBeUndefined();
  expect(location.data['stripe_id']).toMatch(/^cus_/);
  const businessId = (location.data['business'] as { business_id: string }).business_id;
  // `toEqual` allows no further field: what the consumer reads of the business is its list of
  // locations and nothing else.
  expect(await readDoc(request, me.idToken, `businesses/${businessId}`)).toEqual({ locations: [location.id] });
  expect((await readDoc(request, me.idToken, `users/${me.uid}`))?.['merchants']).toEqual([businessId]);
  const [deal] = await query(request, me.idToken, { collection: `business_locations/${location.id}/deals`, where: [], orderBy: [] });
  expect(deal.data).toMatchObject({ title: '7.5% Cash Back', percentage: 7.5, deal_type: '0-percent', verified: false });
  // The picture's address may arrive after the deal itself, so it is polled. The file name is
  // matched only by its `deal_image_` part.
  await expect.poll(async () => (await readDoc(request, me.idToken, deal.id ? `business_locations/${location.id}/deals/${deal.id}` : ''))?.['photo_url']).toMatch(/deal_image_/);

  const mail = await newestMessage(request, contact);
  expect(mail.text).toContain(`/businesses?mid=${location.id}&uid=${me.uid}`);

  // Signed up but not verified: listed nowhere yet.
  await page.getByRole('link', { name: 'SEE MY BUSINESSES' }).click();
  await expect(page.getByText('Total Businesses Signed Up (0)')).toBeVisible();

  // A builder's Invite tab: six rows, each with its own icon drawn.
  await page.goto('/app/tabs/invite');
  const rows = page.locator('invite ion-list > ion-item');
  await expect(rows).toHaveCount(6);
  const icons = rows.locator('ion-icon[slot=start]');
  // Waits until all six icons are drawn before their names are read.
  await expect(icons.locator('svg')).toHaveCount(6);
  // A set drops duplicates, so two rows with the same icon would give 5 and fail.
  expect(new Set(await icons.evaluateAll((all) => all.map((icon) => icon.getAttribute('name')))).size).toBe(6);
});

test('a refused card leaves no business and no merchants entry, and the form can be sent again', async ({ page, request }) => {
  const me = await consumer(page, request, 'Refused');
  await page.goto('/app/tabs/invite/invite-business');
  const form = await fillBusiness(page, 'Declined Diner', newEmail('owner'));
  // A half-typed number: the card field tells once it is left, and the click is refused before anything is written.
  await form.getByPlaceholder('Card number').fill('4000 0000');
  // This click also takes the focus out of the card field, which brings up the field's own error
  // beside the form's alert.
  await form.getByRole('button', { name: 'ADD BUSINESS' }).click();
  await expect(form.locator('.field-error')).toHaveText('Your card number is incomplete.');
  await expect(form.locator('.alert')).toHaveText('Please enter correct credit card information');
  // A complete number that Stripe's test mode declines. The field's error therefore goes away, and
  // the refusal comes only after the form is sent.
  await typeCard(page, '4000000000000002');
  await expect(form.locator('.field-error')).toHaveCount(0);
  await form.getByRole('button', { name: 'ADD BUSINESS' }).click();
  await expect(form.getByRole('alert')).toHaveText('Your card was declined.');
  // The button has to come back after the refusal, or the retry below could not be sent.
  await expect(form.getByRole('button', { name: 'ADD BUSINESS' })).toBeEnabled();
  await expectAccessible(page, 'the sign-up form with its alert');

  // Polled until nothing is left, so a location that exists for a moment while the card is tried
  // does not fail the test.
  await expect.poll(async () => (await query(request, me.idToken, { collection: 'business_locations', where: [['business.builder_id', '==', me.uid]], orderBy: [] })).length).toBe(0);
  // A user without a `merchants` field counts the same as one with an empty list.
  expect((await readDoc(request, me.idToken, `users/${me.uid}`))?.['merchants'] ?? []).toEqual([]);

  // A retry with a good card makes exactly one business.
  await typeCard(page, '4242424242424242');
  // Only the card was typed again: the other fields must have survived the refusal for this to
  // succeed. The exact count of one below would expose a leftover from the first attempt.
  await form.getByRole('button', { name: 'ADD BUSINESS' }).click();
  await expect(page).toHaveURL(/invite-business-success$/);
  const built = await query(request, me.idToken, { collection: 'business_locations', where: [['business.builder_id', '==', me.uid]], orderBy: [] });
  expect(built).toHaveLength(1);
  expect((await readDoc(request, me.idToken, `users/${me.uid}`))?.['merchants']).toHaveLength(1);
});

test('invitations by e-mail and text reach the outbox with the referral link, and a friend who joined is listed', async ({ page, request }) => {
  const me = await consumer(page, request, 'Inviter');
  // A friend who signed up with the code: the sign-up looks the code up, then names its holder.
  const friendEmail = newEmail('friend');
  const signUp = await (await request.post('/api/auth/signUp', { data: { email: friendEmail, password: PASSWORD } })).json();
  const auth = { authorization: `Bearer ${signUp.idToken}` };
  // The outer `data` is Playwright's option for the body, the inner one belongs to the body
  // itself. Only the success of the lookup is checked; the write below takes the inviter's uid
  // from `me`.
  expect((await request.post('/fn/inviterByCode', { data: { data: { invite_code: me.code } }, headers: auth })).ok()).toBe(true);
  // Written with the friend's own token. `invited_by` is what ties the friend to the inviter, and
  // both the count and the friends list below depend on it.
  const link = await request.post('/api/db/commit', {
    data: { writes: [{ op: 'set', path: `users/${signUp.account.uid}`, data: { email: friendEmail, full_name: 'Fran Friend', phone_number: '5125550123', invited_by: me.uid, timestamp_created: Date.now() } }] },
    headers: auth,
  });
  expect(link.ok()).toBe(true);

  await page.goto('/app/tabs/invite');
  await expect(page.locator('invite').getByText(me.code)).toBeVisible();
  await expect(page.locator('invite .count').first()).toHaveText('1', { timeout: 5000 });

  await page.getByText('Invite Via Email').click();
  const sheet = page.locator('app-invite-sheet');
  const invitee = newEmail('invitee');
  await sheet.getByRole('textbox', { name: 'Email' }).fill(invitee);
  await expectAccessible(page, 'the invitation sheet');
  await sheet.getByRole('button', { name: 'SEND INVITE' }).click();
  await expect(page.locator('ion-alert')).toContainText(`Email sent successfully to: ${invitee}`);
  // The alert is closed before the sheet beneath it is used again.
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  const mail = await newestMessage(request, invitee);
  expect(mail.html).toContain(me.code);
  // The sheet is closed before the next one is opened, since the same `app-invite-sheet` locator
  // has to find just one.
  await sheet.getByRole('button', { name: 'Close' }).click();

  await page.getByText('Invite Via Text Message').click();
  const digits = newPhoneDigits();
  await page.locator('app-invite-sheet').getByRole('textbox', { name: 'Phone' }).fill(digits);
  await page.locator('app-invite-sheet').getByRole('button', { name: 'SEND INVITE' }).click();
  await expect(page.locator('ion-alert')).toContainText('Text message successfully sent.');
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  // The outbox is asked by phone number here, with the digits as they were typed.
  const text = await newestMessage(request, digits);
  // 'Inviter Tester' is the full name that `consumer` builds from the name it is given.
  expect(text.text).toContain('You have been invited to join Zelvo by Inviter Tester.');
  // `%3D` and `%26` are an encoded equals sign and ampersand: decoded, this part reads `r=`, the
  // code, then `&apn=`.
  expect(text.text).toContain(`/login?r%3D${me.code}%26apn%3D`);
  await page.locator('app-invite-sheet').getByRole('button', { name: 'Close' }).click();

  await page.getByText('My Friends', { exact: true }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/invite\/friends$/);
  await page.getByText('Fran Friend').click();
  await expect(page).toHaveURL(new RegExp(`/friends/details/${signUp.account.uid}$`));
  // The number is stored as 5125550123 and shown grouped as (512) 555-0123.
  await expect(page.locator('friend-details')).toContainText('(512) 555-0123');
  await expect(page.locator('friend-details')).toContainText(friendEmail);
});

test("the Donate tab shows the last and total donations and the charity's referral code, and invites a friend with it", async ({ page, request }) => {
  const me = await consumer(page, request, 'Giver');
  const charity = 'springfield-food-bank';
  // The consumer chooses the charity with their own token; the donations further down are written
  // by staff.
  const write = await request.post('/api/db/commit', {
    data: { writes: [{ op: 'update', path: `users/${me.uid}`, data: { donation_settings: { charity_id: charity, organization_name: 'Springfield Food Bank', organization_percentage: 20 } } }] },
    headers: { authorization: `Bearer ${me.idToken}` },
  });
  expect(write.ok()).toBe(true);
  // Staff book the donations: 1.50, then 2.25 a day later, and a fee entry that is not counted.
  const staff = await apiSignIn(request, 'admin@zelvo.local', 'zelvo-admin');
  const day = 86_400_000;
  // The user's uid is part of each document's id, so that entries from other runs under the same
  // charity are not overwritten.
  const donation = (id: string, amount: number, time: number) => ({
    op: 'set',
    path: `charities/${charity}/donations/${me.uid}-${id}`,
    data: { charity_ID: charity, donation: amount, user_ID: me.uid, timestamp_created: time, note: '' },
  });
  // Months count from 0 in `Date.UTC`, so 2 is March: the entries fall on 1, 2 and 5 March. The
  // last is the latest but negative, which puts the rule to the test: it must change neither the
  // last donation, the total nor the count.
  const booked = await request.post('/api/db/commit', {
    data: { writes: [donation('a', 1.5, Date.UTC(2026, 2, 1)), donation('b', 2.25, Date.UTC(2026, 2, 1) + day), donation('c', -3, Date.UTC(2026, 2, 5))] },
    headers: { authorization: `Bearer ${staff.idToken}` },
  });
  expect(booked.ok()).toBe(true);

  await page.goto('/app/tabs/charity');
  const tab = page.locator('app-charity');
  await expect(tab.getByText('over 2 donations')).toBeVisible();
  // The first amount is the last donation, $2.25, and the second is the total, 1.50 + 2.25 =
  // $3.75. With the fee counted, the total would be $0.75.
  await expect(tab.locator('.amount').first()).toHaveText('$2.25', { timeout: 5000 });
  await expect(tab.locator('.amount').nth(1)).toHaveText('$3.75', { timeout: 5000 });
  // The date of the last donation that counts, one day after 1 March, and not that of the fee on
  // the 5th.
  await expect(tab.getByText('03/02/2026')).toBeVisible();
  await expect(tab.getByText('Percent Donation: 20%')).toBeVisible();
  await expect(tab.getByText('CHARITY OPTIONS')).toBeVisible();
  await expect(tab.locator('.code')).toHaveText(/^[A-Z0-9]{7}$/);

  // The Invite tab's sheet, opened over the Donate tab, sends the charity's code.
  const code = await tab.locator('.code').innerText();
  // The code was read from the tab just before, so the message can be compared with what the page
  // displayed.
  await tab.getByText('Invite Via Text Message').click();
  const sheet = page.locator('app-invite-sheet');
  const digits = newPhoneDigits();
  await sheet.getByRole('textbox', { name: 'Phone' }).fill(digits);
  await expectAccessible(page, 'the invitation sheet over the Donate tab');
  await sheet.getByRole('button', { name: 'SEND INVITE' }).click();
  await expect(page.locator('ion-alert')).toContainText('Text message successfully sent.');
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  // The link must carry the charity's code. The consumer has a code too, in `me.code`, and the
  // same sheet sends that one from the Invite tab.
  expect((await newestMessage(request, digits)).text).toContain(`/login?r%3D${code}%26apn%3D`);
});
