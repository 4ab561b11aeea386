/*
 * Drives the merchant portal's account pages in a browser and checks the result in the store, in a
 * consumer's open page or in a second sign-in. Four of the tests work on the one seeded business,
 * so they read its ids from the admin's user record and put their changes back through staff
 * commits; the card test takes a business from verifiedBusiness instead. Page actions go through
 * the portal as the admin, while direct reads and cleanup use API tokens. Because the seeded
 * records are shared, a new test here has to restore what it touches.
 */
import { type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { DEMO, apiSignIn, newEmail, readCollection, readDoc } from './accounts-support';
import { STAFF, shoot, signInToPortal, staffCommit, verifiedBusiness } from './merchant-portal-support';
import { signInExisting } from './signed-in';

// The seeded business admin runs Hudson Coffee Roasters, one location with one deal.
const OWNER = { email: 'owner@zelvo.local', password: process.env.SEED_BUSINESS_PASSWORD ?? 'zelvo-business' };
const MERCHANT = 'Hudson Coffee Roasters';
/**
 * The position the consumer's browser reports. The seeded merchant has to count as nearby from
 * here, or its cards never appear in the nearby section.
 */
const CENTRE = { latitude: 40.7128, longitude: -74.006 };

/** The business and location ids of the seeded business admin. */
async function ownerRoute(request: APIRequestContext) {
  const session = await apiSignIn(request, OWNER.email, OWNER.password);
  // The admin's own user record names the business and the location, so no test hard-codes the
  // seeded ids. A missing record fails at the first field read.
  const user = (await readDoc(request, session.idToken, `users/${session.uid}`))!;
  return { bid: user.merchant_ID as string, lid: user.location_ID as string, session };
}

/** The paths of a location's deals, read as staff. */
async function dealPaths(request: APIRequestContext, lid: string, test: (deal: Record<string, unknown>) => boolean = () => true): Promise<string[]> {
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  // The query has no conditions: it fetches the location's whole deal list, and the predicate then
  // picks from it here. Without a predicate every path comes back, which the address cleanup
  // relies on.
  const reply = await request.post('/api/db/query', {
    data: { query: { collection: `business_locations/${lid}/deals`, where: [], orderBy: [] } },
    headers: { authorization: `Bearer ${staff.idToken}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()).docs as { path: string; data: Record<string, unknown> }[]).filter((doc) => test(doc.data)).map((doc) => doc.path);
}

/** The consumer's Deals tab in a browser of its own, signed in as the demo consumer. */
async function consumerDealsTab(browser: Browser, request: APIRequestContext): Promise<Page> {
  // A separate context keeps the consumer's session apart from the portal's sign-in. The
  // permission is granted up front because no one is there to answer the browser's location
  // prompt.
  const context = await browser.newContext({ geolocation: CENTRE, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signInExisting(page, request, DEMO.email, process.env.SEED_DEMO_PASSWORD ?? DEMO.password);
  await page.goto('/app/tabs/deals/categories');
  await expect(page.locator('section.nearby zvl-deal-card').first()).toBeVisible();
  return page;
}

test('a deal added on the deals page reaches the consumer’s Deals tab at once, and leaves it when switched inactive', async ({ page, request, browser }) => {
  const { bid, lid } = await ownerRoute(request);
  const consumer = await consumerDealsTab(browser, request);
  const hudsonCards = consumer.locator('section.nearby zvl-deal-card', { hasText: MERCHANT });
  await expect(hudsonCards.first()).toBeVisible();
  // count() reads the page at once and does not wait, so the visibility check above has to come
  // first; otherwise the baseline could be 0 merely because the list was still loading.
  const before = await hudsonCards.count();

  // The time in base 36 gives each run its own title, made of letters, digits and spaces only. It
  // can therefore go into a RegExp unescaped and later picks out just this deal for deletion.
  const title = `Fresh roast ${Date.now().toString(36)}`;
  await signInToPortal(page, OWNER.email, OWNER.password);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`/businesses/deals/${bid}/${lid}`);
  await page.getByRole('button', { name: 'Add a deal like this one' }).first().click();
  await page.getByLabel('Deal Percent Off').fill('15');
  await page.getByLabel('Deal Title').fill(title);
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Deal Details' })).toHaveCount(0);
  // The consumer page is never reloaded, so the extra card has to arrive by a live update. With
  // one Hudson card before, this waits for two.
  await expect(hudsonCards).toHaveCount(before + 1);

  await page.reload();
  const row = page.getByRole('row', { name: new RegExp(title) });
  // Names match as case-insensitive substrings by default, so without exact 'Active' would also
  // match a cell reading 'Inactive'.
  await row.getByRole('gridcell', { name: 'Active', exact: true }).dblclick();
  await row.getByRole('combobox').click();
  // The option is looked up on the whole page, not inside the row, so it is found wherever the
  // grid places its list.
  await page.locator('.ag-list-item', { hasText: 'Inactive' }).click();
  await expect(hudsonCards).toHaveCount(before);
  await consumer.context().close();

  // Shared state: the added deal goes again.
  const added = await dealPaths(request, lid, (deal) => deal.title === title);
  // Exactly one match shows that the form stored a single deal under this title, and that the
  // delete below removes nothing else.
  expect(added).toHaveLength(1);
  await staffCommit(request, added.map((path) => ({ op: 'delete', path })));
});

test('an address change on the account settings reaches the location’s deals', async ({ page, request }) => {
  const { bid, lid, session } = await ownerRoute(request);
  // Read before the first edit: the cleanup restores from this copy, and the expected deal address
  // is built from its street and zip code.
  const original = (await readDoc(request, session.idToken, `business_locations/${lid}`))!;
  await signInToPortal(page, OWNER.email, OWNER.password);
  await page.goto(`/businesses/profile/${bid}/${lid}`);
  await expect(page.getByRole('heading', { name: 'Account Settings' })).toBeVisible();
  await expect(page.getByLabel('Business Name*')).toHaveValue(MERCHANT);
  await expect(page.getByLabel('Login Email')).toHaveValue(OWNER.email);
  await shoot(page, 'business-profile');
  await page.setViewportSize({ width: 1280, height: 800 });

  try {
    // Its one deal is a cash-back deal: the card-linked opt-in is refused and the box stays unticked.
    const optIn = page.getByLabel('Opt-in to Registered Credit Card Deals');
    // click() is used rather than check(), because check() throws when the box does not end up
    // ticked, and here the refusal is the expected outcome.
    await optIn.click();
    await expect(page.getByRole('alert')).toHaveText('Only percentage deals can be used with registered credit cards. Please change deal types and enter percentage.');
    await expect(optIn).not.toBeChecked();

    await page.getByLabel('Street Address 2').fill('Suite 12');
    await page.getByLabel('Monday').fill('7am - 6pm');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('status')).toHaveText('Account Updated.');
    const deals = await readCollection(request, session.idToken, `business_locations/${lid}/deals`);
    // A loop over an empty list would pass without testing anything, so at least one deal has to
    // be there first.
    expect(deals.length).toBeGreaterThan(0);
    // Each deal carries its own copy of the address and the merchant name, so a save has to
    // rewrite them all. With '1 Main St' and zip 10001 the expected text is '1 Main St Suite 12,
    // New York, NY 10001'.
    for (const deal of deals) expect(deal).toMatchObject({ full_address: `${original.street_address_1} Suite 12, New York, NY ${original.zip_code}`, merchant_name: MERCHANT });
    // toMatchObject ignores further fields, also inside hours, so the other weekdays are not
    // pinned down here.
    expect(await readDoc(request, session.idToken, `business_locations/${lid}`)).toMatchObject({ street_address_2: 'Suite 12', hours: { monday: '7am - 6pm', other: '' } });

    // The card block: EDIT opens the entry, CANCEL goes back without touching the card.
    await page.getByRole('button', { name: 'EDIT' }).click();
    await expect(page.getByRole('heading', { name: 'Update Credit Card Information' })).toBeVisible();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('heading', { name: 'Payment Info' })).toBeVisible();
  } finally {
    // Shared state: the seeded address, position, hours and deals as they were (the save placed the address anew).
    const place = { full_address: original.full_address, latitude: original.latitude, longitude: original.longitude };
    // If the seed had no second address line or hours, '' or null is written, so the update still
    // carries both keys and overwrites 'Suite 12' and the Monday entry.
    const fields = { ...place, street_address_2: original.street_address_2 ?? '', hours: original.hours ?? null };
    // The location and its deals go back together, since each deal holds its own full address and
    // coordinates. The finally block runs this after a failed check too, so later tests meet the
    // seeded values.
    await staffCommit(request, [
      { op: 'update', path: `business_locations/${lid}`, data: fields },
      ...(await dealPaths(request, lid)).map((path) => ({ op: 'update', path, data: place })),
    ]);
  }
});

test('a second SAVE after a card replacement replaces the card now on file and keeps the other edits', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  await signInToPortal(page, owner.email, owner.password);
  await page.goto(`/businesses/profile/${owner.bid}/${owner.lid}`);
  await expect(page.getByLabel('Business Name*')).toHaveValue('Harbor Cafe');
  await page.getByLabel('Direct Contact Email*').fill(owner.email);
  // Starts with EDIT, so it can run a second time only once the page shows the card on file again.
  // The far expiry keeps the card valid for the form.
  const typeCard = async (number: string) => {
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.locator('zvl-card-entry input[name="cardnumber"]').fill(number);
    await page.locator('zvl-card-entry input[name="exp-date"]').fill('12 / 40');
    await page.locator('zvl-card-entry input[name="cvc"]').fill('123');
  };
  const session = await apiSignIn(request, owner.email, owner.password);
  // A function rather than a value: each call reads the record afresh, which is how the customer
  // ids before and after the second save can be compared.
  const location = async () => (await readDoc(request, session.idToken, `business_locations/${owner.lid}`))!;

  await typeCard('4242 4242 4242 4242');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('status')).toHaveText('Account Updated. Payment Account Updated');
  await expect(page.locator('.card-on-file')).toHaveText('Visa ...4242');
  // Must be taken before the second save, which replaces stripe_id in the record; afterwards the
  // first id could no longer be read there.
  const firstCustomer = (await location()).stripe_id as string;

  await typeCard('5555 5555 5555 4444');
  await page.getByLabel('Monday').fill('6am - 2pm');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('status')).toHaveText('Account Updated. Payment Account Updated');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Both saves show the same status text, so it is the change from 4242 to 4444 that proves the
  // second card took the first one's place.
  await expect(page.locator('.card-on-file')).toHaveText('MasterCard ...4444');
  const stored = await location();
  // The Monday hours were typed along with the second card, so finding both in one record shows
  // that replacing the card did not drop the other edit.
  expect(stored).toMatchObject({ hours: { monday: '6am - 2pm' }, payment_account: { card: { last4: '4444' } } });
  expect(stored.stripe_id).not.toBe(firstCustomer);
  // The first card's customer was removed, not left behind.
  const again = await request.put('/fn/stripeBusDelete', { data: { stripe_id: firstCustomer }, headers: { authorization: `Bearer ${session.idToken}` } });
  // The delete request serves as a probe: it answers 404 when no customer with the first id is
  // left to remove.
  expect(again.status()).toBe(404);
  await expectAccessible(page);
});

test('a team member created on the team page signs in and sees only that location', async ({ page, request, browser }) => {
  const { bid, lid } = await ownerRoute(request);
  const member = { email: newEmail('team.member'), password: 'member-secret-1' };
  await signInToPortal(page, OWNER.email, OWNER.password);
  await page.goto(`/businesses/team-manage/${bid}/${lid}`);
  await expect(page.getByRole('heading', { name: 'Team Management' })).toBeVisible();
  await page.getByLabel('Email:').fill(member.email);
  await page.getByLabel('Password:').fill(member.password);
  await page.getByRole('button', { name: 'Create New Admin' }).click();
  await expect(page.getByRole('status')).toContainText('can now sign in for this location');
  // Dots and plus signs have a meaning in a RegExp, so each gets a backslash; '$&' stands for the
  // matched character. 'a+b.c' becomes 'a\+b\.c' and matches only literally.
  const row = page.getByRole('row', { name: new RegExp(member.email.replace(/[.+]/g, '\\$&')) });
  await expect(row.getByRole('gridcell', { name: '********' })).toBeVisible();
  await shoot(page, 'business-team');

  // The member signs in within a context of its own, so the admin's session in the first page
  // survives for the removal at the end.
  const memberContext = await browser.newContext();
  const memberPage = await memberContext.newPage();
  await memberPage.goto('/businesses/login');
  await memberPage.getByLabel('Your Email').fill(member.email);
  await memberPage.getByLabel('Your Password').fill(member.password);
  await memberPage.getByRole('button', { name: 'LOG IN' }).click();
  await expect(memberPage).toHaveURL(/\/businesses\/chooser$/);
  // click() fails when its locator matches several elements, so this also proves that the chooser
  // offers the member exactly one location.
  await memberPage.getByRole('button', { name: 'SELECT' }).click();
  await expect(memberPage).toHaveURL(new RegExp(`/businesses/admin/${bid}/${lid}$`));
  // The team page is the business admin's: a location admin is told so.
  await memberPage.goto(`/businesses/team-manage/${bid}/${lid}`);
  await expect(memberPage.getByRole('heading', { name: 'You do not have access to this feature. Sorry!' })).toBeVisible();
  await memberContext.close();

  // Shared state: the member's record goes again (its sign-in stays, as the grid's removal leaves it).
  await row.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Remove Selected' }).click();
  await expect(row).toHaveCount(0);
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  // The row can leave the grid before the record leaves the store, so the users are read
  // repeatedly until none has this email.
  await expect.poll(async () => (await readCollection(request, staff.idToken, 'users')).filter((user) => user.email === member.email).length).toBe(0);
});

test('a further location is added from the chooser, and its dashboard opens', async ({ page, request }) => {
  const { bid } = await ownerRoute(request);
  await signInToPortal(page, OWNER.email, OWNER.password);
  await page.goto('/businesses/chooser');
  await page.getByRole('button', { name: 'ADD NEW LOCATION' }).click();
  await expect(page).toHaveURL(/\/businesses\/add-location\//);
  await expect(page.getByRole('heading', { name: 'Add Location' })).toBeVisible();
  await page.getByPlaceholder('What Kind of Business Do You Have?', { exact: false }).fill('Coffee');
  await page.getByRole('option', { name: 'Grocery & Liquor / Coffee & Tea' }).click();
  await page.getByLabel('Contact Person').fill('Rae Kim');
  await page.getByLabel('Contact Email').fill('rae@example.com');
  // Labels match as substrings by default; exact keeps a longer label such as 'Street Address 2'
  // from matching too.
  await page.getByLabel('Street Address', { exact: true }).fill('20 Vesey St');
  await page.getByLabel('City').fill('New York');
  await page.getByLabel('Zip Code').fill('10007');
  await page.getByRole('combobox', { name: 'Select State' }).click();
  await page.getByRole('option', { name: 'NY', exact: true }).click();
  // Waits until the state list has closed, so it neither covers the screenshot nor takes the next
  // click.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await shoot(page, 'business-add-location');
  await page.getByRole('button', { name: 'ADD LOCATION' }).click();
  await expect(page.getByRole('heading', { name: 'New Location Successfully Added!' })).toBeVisible();
  // The new id is taken from the address of the success page: the first segment after
  // 'add-location-success' is passed over and the second captured, up to a slash or question mark.
  // '/add-location-success/b1/l9?x=1' gives 'l9'.
  const lid = /add-location-success\/[^/]+\/([^/?]+)/.exec(page.url())![1];
  try {
    // The \s+ accepts a line break as well as spaces between the street and the city.
    await expect(page.locator('main .address')).toHaveText(/20 Vesey St\s+New York, NY 10007/);
    await shoot(page, 'business-add-location-success');
    await page.getByRole('link', { name: 'GO TO DASHBOARD' }).click();
    await expect(page).toHaveURL(new RegExp(`/businesses/admin/${bid}/${lid}$`));
  } finally {
    // Shared state: the business keeps its one seeded location, and the consumer's lists lose the new one's deal.
    const staff = await apiSignIn(request, STAFF.email, STAFF.password);
    // Read now, after the location was added, so the list written back is the current one without
    // the new id: ['a', 'new'] becomes ['a'].
    const business = (await readDoc(request, staff.idToken, `businesses/${bid}`))!;
    // Deals, location and the business's reference to it go in one commit. The deals are listed by
    // path because each is a record of its own below the location.
    await staffCommit(request, [
      ...(await dealPaths(request, lid)).map((path) => ({ op: 'delete', path })),
      { op: 'delete', path: `business_locations/${lid}` },
      { op: 'update', path: `businesses/${bid}`, data: { locations: (business.locations as string[]).filter((id) => id !== lid) } },
    ]);
  }
});
