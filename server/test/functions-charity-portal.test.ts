/*
 * Covers what a charity's master may do: request a check for chosen donations, and manage the
 * members of the charity. The first block rewrites the charity and its donations before each test,
 * so its tests stand alone. The second block sets up its records once, and its tests build on each
 * other: a member is linked, then given a note and listed, then unlinked. Reordering or running
 * one of them alone changes what the later ones find.
 */
import { pendingLimit } from '@zelvo/shared';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

const DAY = 86_400_000;
/**
 * One day before the limit, so a gift with this time is no longer pending whenever the tests run.
 * The one below, a day old, still is.
 */
const old = pendingLimit(new Date()) - DAY;
const recent = Date.now() - DAY;

describe('the charity check request', () => {
  let h: FunctionHarness;
  let master: SignedIn;
  let member: SignedIn;
  let otherMaster: SignedIn;
  beforeAll(async () => {
    h = await FunctionHarness.start();
    master = await h.account('master@example.com', { npo_admin: true, npo_id: 'c1' });
    member = await h.account('member@example.com');
    otherMaster = await h.account('other@example.com', { npo_admin: true, npo_id: 'c2' });
    h.put('charities/c2', { name: 'Other', users: [] });
  });
  afterAll(() => h.close());
  // Writing the donations again also clears the deposited marks and the total that a paying test
  // leaves behind.
  beforeEach(() => {
    h.put('charities/c1', { name: 'Hope', total_donated: 300, last_donation: 0, users: [member.uid], admin_id: master.uid });
    // Gifts come from the member unless another user is named, as for the negative fee.
    const gift = (donation: number, timestamp_created: number, user = member.uid) => ({ charity_ID: 'c1', donation, user_ID: user, timestamp_created });
    h.put('charities/c1/donations/d1', gift(30, old));
    h.put('charities/c1/donations/d2', gift(20, old));
    h.put('charities/c1/donations/fresh', gift(9, recent));
    h.put('charities/c1/donations/fee', gift(-60, old, 'amb'));
  });

  // The request names donations and no amount, so the sum can come only from the stored records.
  const request = (donations: unknown, who: SignedIn = master, charity = 'c1') =>
    h.call('POST', '/fn/charityCheckRequest', { data: { charity_id: charity, donations } }, who.idToken);

  it('pays the stored sum of the listed donations, totals and marks in one step, and refuses the same money again', async () => {
    const reply = await request(['d1', 'd2']);
    expect(reply.statusCode).toBe(200);
    const { id, amount } = reply.json().result;
    // The listed gifts give 30 + 20 = 50. The fee of -60 and the fresh gift of 9 are not listed
    // and do not count.
    expect(amount).toBe(50);
    expect(h.get(`charities/c1/donation_history/${id}`)).toMatchObject({ amount: 50, charity_ID: 'c1', donations: ['d1', 'd2'] });
    // The charity starts at 300, so the check of 50 brings it to 350. The repeated request below
    // gets 409 and must leave it there.
    expect(h.get('charities/c1')).toMatchObject({ total_donated: 350, last_donation: 50 });
    expect(h.get('charities/c1/donations/d1')!.deposited).toBe(true);

    const again = await request(['d1', 'd2']);
    expect(again.statusCode).toBe(409);
    expect(h.get('charities/c1')!.total_donated).toBe(350);
  });

  it('applies the withdrawal rule to the stored records', async () => {
    // The fee alone sums to -60, which leaves nothing to pay out.
    const none = await request(['fee']);
    expect(none.json().error.message).toBe('No available money to withdraw.');
    // Bonus income of 60 exceeds the 30 of d1, so the withdrawal is refused with both amounts in
    // the text.
    h.put(`users/${master.uid}/bonuses/b1`, { deal_type: 'zelvo-bonus', total: 60, timestamp_created: old });
    const bonuses = await request(['d1']);
    expect(bonuses.json().error.message).toBe(
      'In order to withdraw $30.00, your cash back donations plus transactions at referred businesses ($30.00) must be equal to or exceed your income from User Signup Bonuses ($60.00).',
    );
    // With the bonus at 50, the two gifts of 30 + 20 just reach it, and equal is enough. This
    // record stays stored for the tests below, since beforeEach does not rewrite it.
    h.put(`users/${master.uid}/bonuses/b1`, { deal_type: 'zelvo-bonus', total: 50, timestamp_created: old });
    expect((await request(['d1', 'd2'])).statusCode).toBe(200);
  });

  // Each request is wrapped in a function so that it is sent inside its test, once the harness and
  // the accounts exist.
  it.each([
    ['a member', () => request(['d1'], member), 403],
    ["another charity's master", () => request(['d1'], otherMaster), 403],
    ['a pending donation', () => request(['fresh']), 400],
    ['an unknown donation', () => request(['nope']), 404],
    ['a donation listed twice', () => request(['d1', 'd1']), 400],
    ['an id that is a path', () => request(['d1/x']), 400],
    ['no list', () => request([]), 400],
  ] as const)('refuses %s and writes nothing', async (_, send, status) => {
    expect((await send()).statusCode).toBe(status);
    expect(h.get('charities/c1')!.total_donated).toBe(300);
    expect(h.get('charities/c1/donations/d1')!.deposited).toBeUndefined();
  });
});

describe("the charity's members through its master", () => {
  let h: FunctionHarness;
  let master: SignedIn;
  let joiner: SignedIn;
  let staff: SignedIn;
  let stranger: SignedIn;
  // Runs once for the block, so changes made by one test are still there for the next.
  beforeAll(async () => {
    h = await FunctionHarness.start();
    master = await h.account('master@example.com', { npo_admin: true, npo_id: 'c1', full_name: 'Nora Field' });
    staff = await h.account('staff@example.com', { admin: true });
    // The joiner starts in charity c2 with a wallet of 7, which lets the link test show a move.
    // The cash back amount is there to prove that it does not reach the member list.
    joiner = await h.account('joiner@example.com', {
      invited_by: master.uid, cash_back_amount: 12, notes: 'kept',
      donation_settings: { charity_id: 'c2', organization_percentage: 20, organization_wallet: 7 },
    });
    stranger = await h.account('stranger@example.com', { phone_number: '5550100' });
    h.put('charities/c1', { name: 'Hope', contact: 'Bea', address: '1 Main', email: 'hope@example.com', phone: '5551234567', users: [master.uid], admin_id: master.uid });
    h.put('charities/c2', { name: 'Other', users: [joiner.uid] });
    h.put('charities/c2/donations/x', { charity_ID: 'c2', donation: 1, user_ID: joiner.uid, timestamp_created: 1 });
    h.put('charities/c1/donations/g1', { charity_ID: 'c1', donation: 5, user_ID: stranger.uid, timestamp_created: 1 });
    // No user record exists under this id, so the donor list has to fall back to a placeholder
    // name.
    h.put('charities/c1/donations/g2', { charity_ID: 'c1', donation: 5, user_ID: 'gone', timestamp_created: 1 });
  });
  afterAll(() => h.close());

  const call = (name: string, data: object, who: SignedIn = master) => h.call('POST', `/fn/${name}`, { data: { charity_id: 'c1', ...data } }, who.idToken);

  it('links by the exact e-mail of the sign-in account, moving the user from its former charity and keeping its wallet', async () => {
    // Records that carry the address as text, planted before the account's own, are not the account.
    h.put('users/aaa-planted', { email: 'joiner@example.com' });
    h.put('users/planted-only', { email: 'ghost@example.com' });
    expect((await call('charityMemberLink', { email: 'ghost@example.com' })).json().result).toBe('not-found');
    // The same address with a capital J is not found: the lookup is exact here, so the master has
    // to type it as the account has it.
    expect((await call('charityMemberLink', { email: 'Joiner@example.com' })).json().result).toBe('not-found');
    expect((await call('charityMemberLink', { email: 'joiner@example.com' })).json().result).toBe('linked');
    // A move touches both charities: the joiner leaves the list of c2 and is appended to that of
    // c1.
    expect(h.get('charities/c2')!.users).toEqual([]);
    expect(h.get('charities/c1')!.users).toEqual([master.uid, joiner.uid]);
    // Charity, names and percentage are set anew, with 20 becoming 50, while the wallet of 7 is
    // carried over.
    expect(h.get(`users/${joiner.uid}`)!.donation_settings).toMatchObject({
      charity_id: 'c1', organization_name: 'Hope', organization_person: 'Bea', organization_percentage: 50, organization_wallet: 7, organization_notes: '',
    });
    expect((await call('charityMemberLink', { email: 'joiner@example.com' })).json().result).toBe('already-linked');
    expect(h.get('users/aaa-planted')).toEqual({ email: 'joiner@example.com' });
  });

  it('shows members and donors with the grid fields alone, the note edit read back as the note', async () => {
    expect((await call('charityMemberNote', { uid: joiner.uid, note: 'volunteer' })).statusCode).toBe(200);
    const { members, donors } = (await call('charityPeople', {})).json().result;
    const joined = members.find((row: { id: string }) => row.id === joiner.uid);
    // Compares the full set of keys, so any field newly added to a member row fails here until it
    // is listed on purpose.
    expect(Object.keys(joined).sort()).toEqual(['email', 'full_name', 'id', 'invited_by_email', 'note', 'timestamp_created']);
    expect(joined).toMatchObject({ email: 'joiner@example.com', invited_by_email: 'master@example.com', note: 'volunteer' });
    expect(members.find((row: { id: string }) => row.id === master.uid).npo_admin).toBe(true);
    // Accepts the donors in any order. The name expected for the stranger is the part of the
    // address before the @.
    expect(donors).toEqual(expect.arrayContaining([
      { id: stranger.uid, name: 'stranger', email: 'stranger@example.com' },
      { id: 'gone', name: 'Deleted User', email: '-' },
    ]));
    expect(JSON.stringify(members)).not.toContain('cash_back_amount');
  });

  it('unlinks a member, leaving its own settings', async () => {
    expect((await call('charityMemberUnlink', { uid: joiner.uid })).statusCode).toBe(200);
    expect(h.get('charities/c1')!.users).toEqual([master.uid]);
    // Unlinking removes the user from the charity's list but leaves the user's own choice at c1,
    // so charity_id alone does not prove membership.
    expect((h.get(`users/${joiner.uid}`)!.donation_settings as { charity_id: string }).charity_id).toBe('c1');
  });

  // By now the master is the one member left, so the note with the number 5 is refused for its
  // type and not for membership.
  it.each([
    ['a caller that is not the master links', () => call('charityMemberLink', { email: 'joiner@example.com' }, stranger), 403],
    ['staff links on the dashboard', () => call('charityMemberLink', { email: 'joiner@example.com' }, staff), 403],
    ['a staff account as the member to link', () => call('charityMemberLink', { email: 'staff@example.com' }), 403],
    ['a staff account as the member to unlink', () => call('charityMemberUnlink', { uid: staff.uid }), 403],
    ['a note on someone not a member', () => call('charityMemberNote', { uid: stranger.uid, note: 'x' }), 403],
    ['a note that is not a text', () => call('charityMemberNote', { uid: master.uid, note: 5 }), 400],
    ['the people of the charity to a stranger', () => call('charityPeople', {}, stranger), 403],
    ['a charity id that is a path', () => h.call('POST', '/fn/charityPeople', { data: { charity_id: 'c1/x' } }, master.idToken), 400],
  ] as const)('refuses %s', async (_, send, status) => {
    // Takes the snapshot inside the test, so it holds whatever the tests above left, and the
    // comparison does not depend on the initial records.
    const before = JSON.stringify([h.get('charities/c1'), h.get(`users/${staff.uid}`), h.get(`users/${stranger.uid}`)]);
    expect((await send()).statusCode).toBe(status);
    expect(JSON.stringify([h.get('charities/c1'), h.get(`users/${staff.uid}`), h.get(`users/${stranger.uid}`)])).toBe(before);
  });
});
