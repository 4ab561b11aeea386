/*
 * Exercises the calls that copy a charity, remove it, create its master account and list its
 * people, and compares the replies with the records left in the store. Each test starts a new
 * harness holding charity c1 with one consumer as member, and nested blocks add donations, roles
 * and links on top. Requests go through one helper that wraps the input in data, so replies are
 * read from result or error in the body. The refusal tables check the status and then that the
 * charity data stayed as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

let h: FunctionHarness;
let staff: SignedIn;
let consumer: SignedIn;

beforeEach(async () => {
  h = await FunctionHarness.start();
  staff = await h.account('staff@example.com', { admin: true });
  consumer = await h.account('ann@example.com');
  h.put('charities/c1', { name: 'Shelter', contact: 'Kim', address: '1 Main St', email: 'info@shelter.org', phone: '555', total_donated: 40, last_donation: 40, users: [consumer.uid] });
});
afterEach(() => h.close());

/** A field of a stored record, by its dotted path. */
const at = (path: string, field: string): unknown => field.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], h.get(path));

const call = async (name: string, data: unknown, idToken?: string) => {
  const reply = await h.call('POST', `/fn/${name}`, { data }, idToken);
  return { status: reply.statusCode, body: reply.json() };
};

describe('charityCopy', () => {
  // One donation is already paid and covered by a check, the other is still open. The copy has to
  // treat the two differently.
  beforeEach(() => {
    h.put('charities/c1/donations/paid', { charity_ID: 'c1', donation: 10, user_ID: consumer.uid, timestamp_created: 1, deposited: true });
    h.put('charities/c1/donations/open', { charity_ID: 'c1', donation: 7, user_ID: consumer.uid, timestamp_created: 2 });
    h.put('charities/c1/donation_history/check1', { charity_ID: 'c1', amount: 10, timestamp: 3, donations: ['paid'] });
  });

  it('copies the charity with its donations and checks under their ids, leaving the unpaid gifts payable at the source only', async () => {
    const reply = await call('charityCopy', { charity_id: 'c1' }, staff.idToken);
    expect(reply.status).toBe(200);
    const id = reply.body.result.id as string;
    expect(id).not.toBe('c1');
    // The charity record carries no id of its own, so source and copy can be equal in full,
    // members included.
    expect(h.get(`charities/${id}`)).toEqual(h.get('charities/c1'));
    expect(h.get(`charities/${id}/donations/paid`)).toMatchObject({ donation: 10, deposited: true, charity_ID: id });
    // The open gift of 7 has no deposited mark at the source but arrives marked in the copy.
    // Without that mark the same 7 could be paid out once from each charity.
    expect(h.get(`charities/${id}/donations/open`)).toMatchObject({ donation: 7, deposited: true, charity_ID: id });
    // The check lists donations by id, and this list stays valid because the donations keep their
    // ids. Only charity_ID is expected to change to the new charity.
    expect(h.get(`charities/${id}/donation_history/check1`)).toMatchObject({ amount: 10, donations: ['paid'], charity_ID: id });
    expect(h.get('charities/c1/donations/open')?.deposited).toBeUndefined();
  });

  // The tokens are functions because this table is built before beforeEach has created any
  // account.
  it.each([
    { why: 'without a token', data: { charity_id: 'c1' }, token: () => undefined, status: 401 },
    { why: 'to a caller who is not staff', data: { charity_id: 'c1' }, token: () => consumer.idToken, status: 403 },
    { why: 'of an unknown charity', data: { charity_id: 'nope' }, token: () => staff.idToken, status: 404 },
    { why: 'of an id that is a path', data: { charity_id: 'c1/donations' }, token: () => staff.idToken, status: 400 },
  ])('copies nothing $why', async ({ data, token, status }) => {
    // Counts the charities before and after, so a copy left behind by a refused call would show
    // up.
    const before = h.app.store.query({ collection: 'charities', where: [], orderBy: [] }).length;
    expect((await call('charityCopy', data, token())).status).toBe(status);
    expect(h.app.store.query({ collection: 'charities', where: [], orderBy: [] })).toHaveLength(before);
  });
});

describe('charityRemove', () => {
  let master: SignedIn;
  let guide: SignedIn;
  let other: SignedIn;

  // Runs after the outer beforeEach, so c1 and the consumer already exist here. It sets up the
  // three kinds of link that removal must end: the master's role, the ambassador's entry and the
  // donors' chosen charity.
  beforeEach(async () => {
    master = await h.account('master@example.com', { npo_admin: true, npo_id: 'c1', donation_settings: { charity_id: 'c1', organization_percentage: 100, organization_wallet: 5 } });
    guide = await h.account('guide@example.com', { npo_ambassador: { c1: { active: true, admin_guide: true, npo_id: 'c1', percentage: 30, total_earnings: 2 } } });
    // Bob gives to another charity and must come through the removal unchanged.
    other = await h.account('bob@example.com', { donation_settings: { charity_id: 'c2', organization_percentage: 50 } });
    h.put(`users/${consumer.uid}`, { email: 'ann@example.com', donation_settings: { charity_id: 'c1', organization_percentage: 50, organization_wallet: 3.5 } });
    // Spreads the stored record first, so that name and contact fields survive while the roles and
    // members are replaced.
    h.put('charities/c1', { ...h.get('charities/c1'), admin_id: master.uid, ambassadors: [guide.uid], users: [consumer.uid, master.uid] });
    h.put('charities/c1/donations/d1', { charity_ID: 'c1', donation: 7, user_ID: consumer.uid, timestamp_created: 2 });
  });

  it('deletes the charity and ends what pointed at it, keeping money records and amounts', async () => {
    expect((await call('charityRemove', { charity_id: 'c1' }, staff.idToken)).status).toBe(200);
    expect(h.get('charities/c1')).toBeNull();
    // The link to the charity is gone, but the percentage of 50 and the wallet of 3.5 remain,
    // since they belong to the user.
    expect(h.get(`users/${consumer.uid}`)?.donation_settings).toEqual({ organization_percentage: 50, organization_wallet: 3.5 });
    expect(h.get(`users/${master.uid}`)).toMatchObject({ npo_admin: null, npo_id: null, donation_settings: { organization_wallet: 5 } });
    // toMatchObject above ignores extra keys, so a leftover charity_id on the master needs a check
    // of its own.
    expect(at(`users/${master.uid}`, 'donation_settings.charity_id')).toBeUndefined();
    // The ambassador's entry is switched to inactive, not deleted, so the 30 percent and the
    // earnings of 2 stay on record.
    expect(at(`users/${guide.uid}`, 'npo_ambassador.c1')).toEqual({ active: false, admin_guide: true, npo_id: 'c1', percentage: 30, total_earnings: 2 });
    expect(at(`users/${other.uid}`, 'donation_settings.charity_id')).toBe('c2');
    // The donation outlives the charity record above it, so it can still be read by its path after
    // the removal.
    expect(h.get('charities/c1/donations/d1')).toMatchObject({ donation: 7 });
  });

  it.each([
    { why: 'for the charity’s own master', token: () => master.idToken, status: 403 },
    { why: 'for a consumer', token: () => consumer.idToken, status: 403 },
    { why: 'without a token', token: () => undefined, status: 401 },
  ])('changes nothing $why', async ({ token, status }) => {
    expect((await call('charityRemove', { charity_id: 'c1' }, token())).status).toBe(status);
    expect(h.get('charities/c1')).not.toBeNull();
    expect(at(`users/${consumer.uid}`, 'donation_settings.charity_id')).toBe('c1');
  });

  it('refuses an unknown charity', async () => {
    expect((await call('charityRemove', { charity_id: 'nope' }, staff.idToken)).status).toBe(404);
  });
});

describe('charityMasterCreate', () => {
  // Tries a real sign-in, which shows whether an account exists for the address and takes that
  // password.
  const signIn = (email: string, password: string) => h.call('POST', '/api/auth/signInWithPassword', { email, password });

  it('creates the master account, its role, link and register bonus, and the staff sign-in stays', async () => {
    const reply = await call('charityMasterCreate', { charity_id: 'c1', email: 'New.Master@Shelter.org', password: 'secret-9' }, staff.idToken);
    expect(reply.status).toBe(200);
    const uid = reply.body.result.uid as string;
    const user = h.get(`users/${uid}`)!;
    // The address is the requested one in lower case, and the name and phone come from the
    // charity's record. The bonus of 5 has to agree in three places: total_cc_savings,
    // organization_wallet and the bonus record checked below.
    expect(user).toMatchObject({
      email: 'new.master@shelter.org',
      full_name: 'Shelter MASTER ADMIN',
      first_name: 'Shelter',
      last_name: 'MASTER ADMIN',
      phone_number: '555',
      multiplier: 1,
      admin: false,
      register_bonus_given: true,
      npo_admin: true,
      npo_id: 'c1',
      cash_back_amount: 0,
      total_cc_savings: 5,
      donation_settings: { charity_id: 'c1', organization_percentage: 100, organization_wallet: 5, organization_name: 'Shelter' },
    });
    expect(user.invite_code).toMatch(/^[A-Z0-9]+$/);
    const bonuses = h.app.store.query({ collection: `users/${uid}/bonuses`, where: [], orderBy: [] });
    // The exact array proves there is one bonus and no second one, while objectContaining leaves
    // its other fields open.
    expect(bonuses.map((doc) => doc.data)).toEqual([expect.objectContaining({ title: 'Register Bonus', total: 5, deal_type: 'zelvo-bonus', user_ID: uid })]);
    // The new master is added after the existing member, not put in that member's place.
    expect(h.get('charities/c1')).toMatchObject({ admin_id: uid, users: [consumer.uid, uid] });

    expect((await signIn('new.master@shelter.org', 'secret-9')).statusCode).toBe(200);
    // The staff member's own session still works for the next staff call.
    expect((await call('charityCopy', { charity_id: 'c1' }, staff.idToken)).status).toBe(200);
    // A second create is refused: the charity has its master, and the bonus stays one.
    expect((await call('charityMasterCreate', { charity_id: 'c1', email: 'other@shelter.org', password: 'secret-9' }, staff.idToken)).status).toBe(409);
  });

  // Ann's address is given in another case and still meets her existing account, so it ends in
  // 409.
  it.each([
    { why: 'for a caller who is not staff', data: { charity_id: 'c1', email: 'm@shelter.org', password: 'secret-9' }, token: () => consumer.idToken, status: 403 },
    { why: 'without a token', data: { charity_id: 'c1', email: 'm@shelter.org', password: 'secret-9' }, token: () => undefined, status: 401 },
    { why: 'for an e-mail with a sign-in', data: { charity_id: 'c1', email: 'ANN@example.com', password: 'secret-9' }, token: () => staff.idToken, status: 409 },
    { why: 'for an unknown charity', data: { charity_id: 'nope', email: 'm@shelter.org', password: 'secret-9' }, token: () => staff.idToken, status: 404 },
    { why: 'for a malformed e-mail', data: { charity_id: 'c1', email: 'not-an-email', password: 'secret-9' }, token: () => staff.idToken, status: 400 },
    { why: 'for a weak password', data: { charity_id: 'c1', email: 'm@shelter.org', password: '123' }, token: () => staff.idToken, status: 400 },
    { why: 'for a missing password', data: { charity_id: 'c1', email: 'm@shelter.org' }, token: () => staff.idToken, status: 400 },
  ])('creates nothing $why', async ({ data, token, status }) => {
    const reply = await call('charityMasterCreate', data, token());
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error.message).toBe('string');
    expect(h.get('charities/c1')?.admin_id).toBeUndefined();
    // For Ann, who already has an account, this shows that the refused call did not change her
    // password to the one sent.
    expect((await signIn(String(data.email), 'secret-9')).statusCode).not.toBe(200);
  });

  it('refuses an e-mail that a user record carries without a sign-in', async () => {
    // Writes a user record alone, with no account behind it. The address still counts as taken,
    // and the refused call must not create a sign-in for it.
    h.put('users/legacy', { email: 'old@shelter.org' });
    expect((await call('charityMasterCreate', { charity_id: 'c1', email: 'old@shelter.org', password: 'secret-9' }, staff.idToken)).status).toBe(409);
    expect((await signIn('old@shelter.org', 'secret-9')).statusCode).not.toBe(200);
  });
});

describe('charityPeople', () => {
  it("gives staff each ambassador's role for the charity, and the master only the names", async () => {
    const master = await h.account('master@example.com', { npo_admin: true, npo_id: 'c1' });
    const guide = await h.account('guide@example.com', { full_name: 'Gia', npo_ambassador: { c1: { active: true, admin_guide: true, npo_id: 'c1', percentage: 30, total_earnings: 2 } } });
    // The master is tied to the charity from both sides: npo_id on the user and admin_id on the
    // charity.
    h.put('charities/c1', { ...h.get('charities/c1'), admin_id: master.uid, ambassadors: [guide.uid] });
    const people = async (idToken: string) => (await call('charityPeople', { charity_id: 'c1' }, idToken)).body.result.ambassadors;
    expect(await people(staff.idToken)).toEqual([
      expect.objectContaining({ id: guide.uid, full_name: 'Gia', admin_guide: true, npo_ambassador: { c1: expect.objectContaining({ percentage: 30, total_earnings: 2 }) } }),
    ]);
    // An exact comparison, unlike the one for staff: a percentage or earnings field in the
    // master's view would fail the test. The guide flag is lifted out of the nested role to the
    // top level.
    expect(await people(master.idToken)).toEqual([{ id: guide.uid, full_name: 'Gia', email: 'guide@example.com', admin_guide: true }]);
  });
});
