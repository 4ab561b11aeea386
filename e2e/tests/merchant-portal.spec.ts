/*
 * Takes the business portal through its sign-up link, sign-in, chooser, dashboard, staff
 * impersonation, refusals and password reset. The long first test seeds an unverified location
 * over the API, follows the link from the e-mail, and keeps using the same owner, ids and staff
 * session to its end, so its steps cannot be reordered. The page's session is compared with uids
 * obtained over the API to tell who is really signed in. The shorter tests set up their own state
 * or use seeded accounts.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { DEMO, apiSignIn, newEmail, newestMessage, signedInUid } from './accounts-support';
import { STAFF, shoot } from './merchant-portal-support';

/**
 * The localStorage entry in which the first test plants the impersonated session. It has to be the
 * key that the app reads, or the page would stay with its earlier session.
 */
const SESSION_KEY = 'zelvo.local-auth.session';
const OWNER_PASSWORD = 'owner-secret-1';

/** A business that the demo consumer put forward: an unverified location with a first deal. */
async function businessSignedUpByConsumer(request: APIRequestContext, contactEmail: string) {
  // Two sessions are needed: staff write the documents, while the consumer is recorded as builder
  // and inviter and asks for the e-mail with a token of their own.
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  const consumer = await apiSignIn(request, DEMO.email, DEMO.password);
  const suffix = Date.now().toString(36);
  const bid = `biz${suffix}`;
  const lid = `loc${suffix}`;
  // `verified: false` matters to the first test: the link opens the sign-up form for this
  // location, and leads to the sign-in once the location is verified.
  const business = { business_id: bid, name: 'Corner Bakery', builder_id: consumer.uid, inviter_user_id: consumer.uid, contact_person: 'Rosa Diaz', contact_email: contactEmail, verified: false };
  const writes = [
    { op: 'set', path: `businesses/${bid}`, data: { name: 'Corner Bakery', locations: [lid] } },
    {
      op: 'set',
      path: `business_locations/${lid}`,
      data: { business, contact_person: 'Rosa Diaz', contact_email: contactEmail, street_address_1: '100 Congress Ave', city: 'Austin', state: 'TX', zip_code: '78701', full_address: '100 Congress Ave, Austin, TX 78701', categories: ['restaurants'] },
    },
    { op: 'set', path: `business_locations/${lid}/deals/first`, data: { deal_type: '0-percent', percentage: 10, title: 'Ten off', description: 'Fresh bread', location_ID: lid, merchant_ID: bid, verified: false } },
  ];
  // The three documents go in one commit, so the business, its location and the deal that refer to
  // each other are sent together.
  const committed = await request.post('/api/db/commit', { data: { writes }, headers: { authorization: `Bearer ${staff.idToken}` } });
  expect(committed.ok(), await committed.text()).toBe(true);

  // The sign-up e-mail, as the consumer's app asks for it: the server renders the demo data's template.
  const sent = await request.put('/fn/sendgrid', {
    data: { kind: 'email_merchant_signup', to: contactEmail, values: { CONTACTNAME: 'Rosa Diaz', MERCHANTNAME: 'Corner Bakery', MERCHANTID: lid, USERID: consumer.uid } },
    headers: { authorization: `Bearer ${consumer.idToken}` },
  });
  // The values sent above give the location's id as MERCHANTID, not the business's, and the
  // consumer's uid as USERID.
  expect(sent.ok(), await sent.text()).toBe(true);
  return { bid, lid, staff };
}

/**
 * Reads the newest message to the address, so it works only while the sign-up e-mail is still the
 * latest one there.
 */
async function signUpLink(request: APIRequestContext, to: string, baseURL: string): Promise<string> {
  const message = await newestMessage(request, to);
  // The last `\S+` runs to the next white space, so the link must stand free in the plain text. A
  // message without such a link makes `exec` return null, and the test fails on this line.
  const link = /(https?:\/\/\S+\/businesses\?mid=\S+&uid=\S+)/.exec(message.text ?? '')![1];
  return link.replace(/^https?:\/\/[^/]+/, baseURL);
}

// Runs the tests in order in one worker; once one fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

test('a business signs up from its link, signs in, picks its location and reaches its dashboard; staff go in and back', async ({ page, request, baseURL, browser }) => {
  const ownerEmail = newEmail('owner');
  // The staff session is kept because the impersonation near the end of the test needs its token
  // and uid.
  const { bid, lid, staff } = await businessSignedUpByConsumer(request, ownerEmail);

  // The link from the outbox opens the filled sign-up page.
  await page.goto(await signUpLink(request, ownerEmail, baseURL!));
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await expect(page.getByLabel('Business Name*')).toHaveValue('Corner Bakery');
  await expect(page.getByLabel('Contact Email*')).toHaveValue(ownerEmail);
  // The stored deal is titled 'Ten off', yet the form shows a title made from its percentage: 10
  // gives '10% Cash Back'.
  await expect(page.getByLabel('Deal Title')).toHaveValue('10% Cash Back');
  await expect(page.getByLabel('Deal Percent Off')).toHaveValue('10');
  await expect(page.getByLabel('Deal Cash Back')).toHaveCount(0);
  await expectAccessible(page);
  await shoot(page, 'business-sign-up');

  // The street field suggests addresses; picking one fills the city and zip code.
  await page.getByLabel('City*').fill('');
  // The city was emptied just above because the seeded value is Austin too; without that, the
  // check below would pass even if the suggestion filled in nothing.
  const street = page.getByRole('combobox', { name: 'Street Address*' });
  await street.fill('');
  // Typed key by key, so that the field sees keyboard events as from a person; `fill` would set
  // the whole text in one step.
  await street.pressSequentially('200 Congress Ave, 78701');
  await page.getByRole('option', { name: '200 Congress Ave, Austin, TX 78701, USA' }).click();
  await expect(street).toHaveValue('200 Congress Ave');
  await expect(page.getByLabel('City*')).toHaveValue('Austin');
  await expect(page.getByLabel('Zip Code*')).toHaveValue('78701');

  await page.getByLabel('Password (6 characters minimum*)').fill(OWNER_PASSWORD);
  // A mismatch is typed first to bring up the message, then corrected, since the sign-up needs
  // both fields to agree.
  await page.getByLabel('Confirm Password').fill('different');
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await page.getByLabel('Confirm Password').fill(OWNER_PASSWORD);
  await page.locator('#card-info input[name="cardnumber"]').fill('4242 4242 4242 4242');
  await page.locator('#card-info input[name="exp-date"]').fill('12 / 40');
  await page.locator('#card-info input[name="cvc"]').fill('123');
  const signUp = page.getByRole('button', { name: 'SIGN UP' });
  // Everything else is filled in by now, so it is the unticked agreement that keeps the button
  // disabled.
  await expect(signUp).toBeDisabled();
  await page.getByRole('checkbox', { name: /I agree to the/ }).check({ timeout: 5000 });
  await signUp.click();

  await expect(page).toHaveURL(/\/businesses\/business-verified$/);
  await expect(page.getByRole('heading', { name: /Congratulations your business is now live/ })).toBeVisible();
  await expectAccessible(page);
  await shoot(page, 'business-verified');
  // Signing in over the API shows that the account exists with the chosen password, and yields the
  // uid to compare with the page's session: the sign-up has also signed the new owner in.
  const owner = await apiSignIn(request, ownerEmail, OWNER_PASSWORD);
  expect(await signedInUid(page)).toBe(owner.uid);

  // Straight on to the dashboard.
  await page.getByRole('link', { name: 'ENTER DASHBOARD' }).click();
  await expect(page).toHaveURL(/\/businesses\/chooser$/);
  // The seeded street number was 100, so seeing 200 shows that the sign-up saved the address
  // picked from the suggestions.
  await expect(page.getByLabel('Location', { exact: true })).toContainText('200 Congress Ave, Austin, TX 78701');
  await page.getByRole('button', { name: 'SELECT' }).click();
  // These are the seeded ids: the sign-up took over the existing business and location and did not
  // create new ones.
  await expect(page).toHaveURL(new RegExp(`/businesses/admin/${bid}/${lid}$`));
  await expect(page.getByRole('heading', { name: 'Welcome Back Rosa Diaz!' })).toBeVisible();

  // Sign out, then back in at the portal's sign-in.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/businesses\/login$/);
  // Upper case on purpose: the owner signed up with the address as generated, and the portal's
  // sign-in has to accept it in another case.
  await page.getByLabel('Your Email').fill(ownerEmail.toUpperCase());
  await page.getByLabel('Your Password').fill(OWNER_PASSWORD);
  await expectAccessible(page);
  await shoot(page, 'business-login');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/businesses\/chooser$/);
  await expectAccessible(page);
  await shoot(page, 'business-chooser');
  await page.getByRole('button', { name: 'SELECT' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back Rosa Diaz!' })).toBeVisible();
  await expect(page.getByText('ATTRACT')).toBeVisible();
  // Without an admin id no link carries `ref`, and there is no way back.
  await expect(page.locator('main').getByRole('link', { name: 'Deals', exact: true })).toHaveAttribute('href', `/businesses/deals/${bid}/${lid}`);
  // A count of zero means that the button is absent from the page, not merely hidden.
  await expect(page.getByRole('button', { name: 'BACK TO ADMIN DASHBOARD' })).toHaveCount(0);
  await expectAccessible(page);
  await shoot(page, 'business-dashboard');

  // A second SIGN UP on the same link: the location is verified now, so the link leads to the sign-in,
  // in this browser and in one that has never signed in.
  await page.goto(`/businesses?mid=${lid}&uid=x`);
  await expect(page).toHaveURL(/\/businesses\/login$/);
  // A new context has its own storage, so neither the owner's session nor anything else kept by
  // the first browser page can influence where the link leads.
  const elsewhere = await browser.newContext();
  const fresh = await elsewhere.newPage();
  await fresh.goto(await signUpLink(request, ownerEmail, baseURL!));
  await expect(fresh).toHaveURL(/\/businesses\/login$/);
  await expect(fresh.getByLabel('Your Email')).toBeVisible();
  await elsewhere.close();

  // Staff enter as the owner through the impersonation function, carry `ref`, and go back.
  const token = await request.post('/fn/adminImpersonationRequest', { data: { uid: owner.uid }, headers: { authorization: `Bearer ${staff.idToken}` } });
  expect(token.ok(), await token.text()).toBe(true);
  // The impersonation function gives a custom token, which is not a session yet; this call
  // exchanges it for one.
  const session = await (await request.post('/api/auth/signInWithCustomToken', { data: { token: (await token.json()).impersonationToken } })).json();
  // Runs inside the page, which must already be on the app's origin, as localStorage belongs to an
  // origin. `expiresIn` is in seconds and `expiresAt` in milliseconds: 3600 puts the expiry
  // 3,600,000 ms from now.
  await page.evaluate(
    ([key, stored]) => localStorage.setItem(key, stored),
    [SESSION_KEY, JSON.stringify({ ...session, expiresAt: Date.now() + session.expiresIn * 1000 })] as const,
  );
  // Loading the page after the session is stored makes the app start with it. `ref` carries the
  // uid of the staff member to return to.
  await page.goto(`/businesses/admin/${bid}/${lid}?ref=${staff.uid}`);
  await expect(page.getByRole('heading', { name: 'Welcome Back Rosa Diaz!' })).toBeVisible();
  for (const name of ['Deals', 'Reports', 'Account Settings']) {
    await expect(page.locator('main').getByRole('link', { name, exact: true })).toHaveAttribute('href', new RegExp(`ref=${staff.uid}`));
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByRole('navigation').getByRole('link', { name: 'Deals' })).toHaveAttribute('href', new RegExp(`ref=${staff.uid}`));
  // The two Locations links differ: the one in the navigation keeps `ref`, the one in the main
  // part goes to the plain chooser.
  await expect(page.getByRole('navigation').getByRole('link', { name: 'Locations' })).toHaveAttribute('href', `/businesses/chooser?ref=${staff.uid}`);
  await expect(page.locator('main').getByRole('link', { name: 'Locations' })).toHaveAttribute('href', '/businesses/chooser');
  await page.getByRole('button', { name: 'BACK TO ADMIN DASHBOARD' }).click();
  // The session changes some time after the click, so it is polled; a single read could still find
  // the owner's uid.
  await expect.poll(() => signedInUid(page)).toBe(staff.uid);
  await expect(page).not.toHaveURL(/\/businesses\//);
});

test('the portal sign-in refuses a consumer, and the dashboard shows no business to someone who does not run it', async ({ page }) => {
  await page.goto('/businesses/login');
  await page.getByLabel('Your Email').fill(DEMO.email);
  await page.getByLabel('Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('alert')).toHaveText('This user is not a business admin.');
  // A refused consumer must not stay signed in behind the message. The redirects below also depend
  // on there being no session.
  expect(await signedInUid(page)).toBeNull();

  // The ids are made up; without a session the visitor lands on the sign-in before they could
  // matter.
  await page.goto('/businesses/admin/anybiz/anyloc');
  await expect(page).toHaveURL(/\/businesses\/login$/);
  await page.goto('/businesses');
  await expect(page).toHaveURL(/\/businesses\/login$/);
});

test('a sign-up link naming no location says so', async ({ page }) => {
  // An unknown `mid` keeps the visitor here with a message, unlike `/businesses` without any
  // `mid`, which leads to the sign-in.
  await page.goto('/businesses?mid=nosuchlocation&uid=x');
  await expect(page.getByRole('alert')).toHaveText('This sign-up link does not name a business location. Please check the link in your e-mail.');
  await expectAccessible(page);
});

test('the password reset sends its e-mail to the address as typed', async ({ page, request }) => {
  const email = newEmail('resetting');
  // The account has to exist before a reset is asked for. Creating it over the API leaves the page
  // signed out.
  expect((await request.post('/api/auth/signUp', { data: { email, password: 'first-password' } })).ok()).toBe(true);
  await page.goto('/businesses/password-reset');
  await page.getByLabel('Your Email').fill(email);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('A password reset link has been sent to your email.');
  // Checks that a message with some text reached this address; the reset link itself is not
  // followed.
  expect((await newestMessage(request, email)).text).toBeTruthy();
});

test('the seeded business admin signs in and sees its business and location chosen in the chooser', async ({ page }) => {
  await page.goto('/businesses/login');
  await page.getByLabel('Your Email').fill('owner@zelvo.local');
  // The password must be the one the data was seeded with, so a run that seeds another has to set
  // the same variable here.
  await page.getByLabel('Your Password').fill(process.env.SEED_BUSINESS_PASSWORD ?? 'zelvo-business');
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/businesses\/chooser$/);
  // The two lists are told apart by position alone: the business comes first, the location second.
  // Another select placed before them would shift both.
  const [business, location] = [page.locator('select').nth(0), page.locator('select').nth(1)];
  await expect(business.locator('option:checked')).toHaveText('Hudson Coffee Roasters');
  await expect(location.locator('option:checked')).toHaveText(/, New York, NY \d{5}$/);
  await page.getByRole('button', { name: 'SELECT' }).click();
  await expect(page.getByText('Welcome Back Sam Okafor!')).toBeVisible();
});
