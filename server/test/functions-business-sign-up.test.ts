/*
 * Checks the last step of a business sign-up, in which the contact of a location confirms its
 * details and receives the business-admin role while location, user and deal are written together.
 * The harness is shared, but the location records are set anew before each test, and each login
 * gets its own address. `newLogin` must run before `complete`, because it also enters the new
 * address as the contact of loc1, which the endpoint compares with the signed-in account. Refusals
 * are checked for their status, their text and for leaving the records as they were.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

let h: FunctionHarness;
beforeAll(async () => {
  h = await FunctionHarness.start();
});
afterAll(() => h.close());

/**
 * Accounts outlive a test because the harness is shared, so each address takes a new number to
 * avoid a clash.
 */
let n = 0;
/** A fresh login without a user record, as the sign-up page creates it, for the contact the link of loc1 went to. */
async function newLogin(email = `owner${++n}@example.com`): Promise<SignedIn & { email: string }> {
  const session = await h.auth('signUp', { email, password: 'secret-1' });
  // Replaces the contact set before, so only the latest login can complete loc1. A test needing a
  // second, unnamed account has to sign it up directly through `h.auth`.
  namedContact(email);
  return { uid: session.account.uid, idToken: session.idToken, email };
}

function namedContact(email: string): void {
  const location = h.get('business_locations/loc1')!;
  // Only `contact_email` changes; the rest of the location and its business is carried over. The
  // address is stored in capitals, so a match with the account must ignore case. loc1 has to exist
  // already.
  h.put('business_locations/loc1', { ...location, business: { ...(location.business as object), contact_email: email.toUpperCase() } });
}

const complete = (body: object, idToken?: string) => h.call('POST', '/fn/businessSignUpComplete', body, idToken);

/**
 * A complete valid submission, which the tests spoil in one place at a time. `changes` replaces
 * whole top-level entries: passing `location` would drop all the fields below it, so the table
 * rows spread the original first.
 */
function form(email: string, changes: Record<string, unknown> = {}) {
  return {
    mid: 'loc1',
    business_id: 'biz1',
    business: { name: 'Corner Cafe', phone_number: '5551234567', public_phone_number: '', contact_person: 'Ann Lee', contact_email: email.toUpperCase() },
    location: {
      merchant_code: '1234',
      categories: ['cafes'],
      categories_top: ['food'],
      street_address_1: '1 Main St',
      street_address_2: '',
      city: 'Austin',
      state: 'TX',
      zip_code: '78701',
      full_address: '1 Main St, Austin, TX 78701',
      latitude: '30.2672',
      longitude: '-97.7431',
      deal_percentage: 10,
      fidel_visa_merchant_ids: [''],
      fidel_mastercard_merchant_ids: [''],
      // Fields the owner's copy may carry that the sign-up never takes.
      builder_id: 'someone-else',
      custom_fee: 0,
      custom_fee_bool: true,
    },
    deal: { deal_type: '0-percent', title: '10% Cash Back', description: 'All day', percentage: 10, category_title: 'Cafes', categories_top: ['food'] },
    registered_CC: false,
    ...changes,
  };
}

// Restores the records that a completed sign-up alters. `other` belongs to a different business
// and `live` is already verified, so each fails for a reason of its own.
beforeEach(() => {
  h.put('business_locations/loc1', {
    business: { business_id: 'biz1', name: 'Cafe', builder_id: 'builder1', verified: false, timestamp_created: 1 },
    builder_id: 'builder1',
    stripe_id: 'cus_kept',
    custom_fee: 3,
    custom_fee_bool: false,
  });
  h.put('business_locations/loc1/deals/deal1', { title: 'Old', deal_type: '2-other', verified: false });
  h.put('business_locations/other', { business: { business_id: 'biz2', name: 'Other', verified: false } });
  h.put('business_locations/live', { business: { business_id: 'biz1', name: 'Cafe', verified: true } });
});

describe('businessSignUpComplete', () => {
  it('grants the business-admin role for the location’s business and verifies it with the confirmed details only', async () => {
    const owner = await newLogin();
    // Naming `deal1` makes the sign-up overwrite that deal instead of adding one. The address
    // passed to `form` has no influence on its deal, so 'x' will do.
    const reply = await complete({ ...form(owner.email), deal: { ...form('x').deal, id: 'deal1' } }, owner.idToken);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ business_id: 'biz1', location_id: 'loc1', deal_id: 'deal1', registered_CC: false });

    // The user record did not exist before. The contact person "Ann Lee" is split into first and
    // last name, and the invite code has seven characters from a set without I, L, O, Z, 0 and 1.
    expect(h.get(`users/${owner.uid}`)).toMatchObject({
      email: owner.email,
      first_name: 'Ann',
      last_name: 'Lee',
      merchant_admin: true,
      merchant_admin_ids: ['biz1'],
      location_admin_ids: ['loc1'],
      admin: false,
      zidezora_total: 100,
      invite_code: expect.stringMatching(/^[ABCDEFGHJKMNPQRSTUVWXY23456789]{7}$/),
    });
    const location = h.get('business_locations/loc1')!;
    // The form sent a different `builder_id`, a `custom_fee` of 0 and `custom_fee_bool: true`, yet
    // the stored builder1, 3 and false must survive. The empty public phone number is stored as
    // null.
    expect(location).toMatchObject({
      verified: true,
      contact_id: owner.uid,
      contact_email: owner.email,
      public_phone_number: null,
      builder_id: 'builder1',
      stripe_id: 'cus_kept',
      custom_fee: 3,
      custom_fee_bool: false,
      registered_CC: false,
      business: { business_id: 'biz1', builder_id: 'builder1', verified: true, contact_id: owner.uid, name: 'Corner Cafe', timestamp_created: 1 },
    });
    // The type changes from '2-other' to '0-percent', and the deal takes its latitude from the
    // submitted location.
    expect(h.get('business_locations/loc1/deals/deal1')).toMatchObject({
      verified: true,
      days_available: 367,
      deal_type: '0-percent',
      merchant_ID: 'biz1',
      location_ID: 'loc1',
      latitude: '30.2672',
      id: 'deal1',
    });
  });

  it('joins the role to an existing record without losing its fields, adds a new deal, and enrols card-linked offers when asked', async () => {
    const login = await newLogin();
    // The record already administers another location. The role has to be merged in: 'loc1' is
    // appended after 'elsewhere', and name and cash back stay.
    h.put(`users/${login.uid}`, { email: login.email, full_name: 'Kept Name', location_admin_ids: ['elsewhere'], cash_back_amount: 5 });
    const reply = await complete(form(login.email, { registered_CC: true }), login.idToken);
    expect(reply.statusCode).toBe(200);
    const { deal_id } = reply.json();
    // This form's deal has no `id`, so a new one is created and deal1 is not reused.
    expect(deal_id).not.toBe('deal1');
    expect(h.get(`users/${login.uid}`)).toMatchObject({ full_name: 'Kept Name', cash_back_amount: 5, merchant_admin_ids: ['biz1'], location_admin_ids: ['elsewhere', 'loc1'] });
    expect(h.get('business_locations/loc1')).toMatchObject({ registered_CC: true, fidel_brand_id: expect.any(String), fidel_location_id: expect.any(String) });
    expect(h.get(`business_locations/loc1/deals/${deal_id}`)).toMatchObject({ verified: true, registered_CC: true, id: deal_id, timestamp_created: expect.any(Number) });
  });

  // Each stage starts its error with its own text. The trailing spaces in two of them belong to
  // it, because the reason must follow directly.
  const LOCATION = 'Error Updating Merchant Data';
  const USER = 'Error Adding Merchant Data ';
  const DEAL = 'Error Creating Deal ';
  // Each body gets the address of the fresh login, so all other parts of the form are valid and
  // only the named defect can cause the refusal. The one row that ignores the address does so to
  // send a foreign contact.
  it.each([
    { why: 'a location of another business', body: (email: string) => form(email, { mid: 'other' }), status: 403, stage: LOCATION },
    { why: 'a location already verified', body: (email: string) => form(email, { mid: 'live' }), status: 403, stage: LOCATION },
    { why: 'a forged mid', body: (email: string) => form(email, { mid: 'nowhere' }), status: 404, stage: LOCATION },
    { why: 'a mid that is not one path segment', body: (email: string) => form(email, { mid: '../users/x' }), status: 400, stage: LOCATION },
    { why: 'a location without a state', body: (email: string) => ({ ...form(email), location: { ...form(email).location, state: '' } }), status: 400, stage: LOCATION },
    { why: 'a contact e-mail other than the signed-in account', body: () => form('someone@example.com'), status: 403, stage: USER },
    { why: 'a deal of another location', body: (email: string) => ({ ...form(email), deal: { ...form(email).deal, id: 'nodeal' } }), status: 404, stage: DEAL },
    { why: 'a deal value below 1', body: (email: string) => ({ ...form(email), deal: { ...form(email).deal, percentage: 0.5 } }), status: 400, stage: DEAL },
    { why: 'card-linked offers for another deal type', body: (email: string) => ({ ...form(email, { registered_CC: true }), deal: { ...form(email).deal, deal_type: '2-other' } }), status: 400, stage: DEAL },
    { why: 'a payment record that is no card token', body: (email: string) => ({ ...form(email), payment_account: 'tok' }), status: 400, stage: 'There was an error updating payment info: ' },
  ])('refuses $why with its stage’s text and changes nothing', async ({ body, status, stage }) => {
    const login = await newLogin();
    // Taken after `newLogin`, which itself rewrites loc1; an earlier snapshot would never match.
    const before = [h.get('business_locations/loc1'), h.get('business_locations/other'), h.get('business_locations/live')];
    const reply = await complete(body(login.email), login.idToken);
    expect(reply.statusCode).toBe(status);
    // `\S` demands a reason right after the stage's text, so the bare prefix would not pass.
    expect(reply.json().error).toMatch(new RegExp(`^${stage}\\S`));
    // Matters most for the deal and payment rows: a defect in a later part of the form must not
    // leave a user record or a half-updated location behind.
    expect(h.get(`users/${login.uid}`)).toBeNull();
    expect([h.get('business_locations/loc1'), h.get('business_locations/other'), h.get('business_locations/live')]).toEqual(before);
  });

  it('refuses a signed-in stranger who knows the location id, and lets its contact complete it', async () => {
    const contact = await newLogin();
    // Signed up without `newLogin`, so loc1 keeps the first login as its contact. The stranger's
    // form names the stranger's own address, which matches the account and leaves the stored
    // contact as the only obstacle.
    const stranger = await h.auth('signUp', { email: `stranger${++n}@example.com`, password: 'secret-1' });
    const taken = await complete(form(`stranger${n}@example.com`), stranger.idToken);
    expect(taken.statusCode).toBe(403);
    expect(taken.json().error).toContain('the contact its link was sent to');
    expect(h.get(`users/${stranger.account.uid}`)).toBeNull();
    // The refused attempt must not use up the sign-up: the rightful contact still completes it
    // afterwards.
    expect((await complete(form(contact.email), contact.idToken)).statusCode).toBe(200);
  });

  it('refuses a caller without a sign-in, and an account that is already a business admin', async () => {
    expect((await complete(form('a@example.com'))).statusCode).toBe(401);
    const admin = await h.account(`admin${++n}@example.com`, { merchant_admin: true, merchant_admin_ids: ['biz9'] });
    // Makes the admin the rightful contact, so that the refusal comes from the existing role and
    // not from the contact check.
    namedContact(`admin${n}@example.com`);
    const reply = await complete(form(`admin${n}@example.com`), admin.idToken);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().error).toContain('Contact email is already a business admin');
    expect(h.get(`users/${admin.uid}`)?.merchant_admin_ids).toEqual(['biz9']);
    // The starting record has `verified` only inside `business`; a value at the top level would
    // mean that the sign-up had gone through.
    expect(h.get('business_locations/loc1')?.verified).toBeUndefined();
  });
});
