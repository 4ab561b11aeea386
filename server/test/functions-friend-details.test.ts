/*
 * Checks how much of each other's records linked users get to see. Ivy invited Nat, Pat has no
 * inviter at first, and a staff account sees whole records; all four are created once and shared
 * by the tests. Calls go to friendsOf and inviterOf through the harness, and the last test goes to
 * the database API directly, to show that being linked opens no record there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

/**
 * Spread into the records of both Ivy and Nat. The exact comparisons below fail as soon as one of
 * these fields turns up in a reply.
 */
const PRIVATE = { cash_back_amount: 80, total_cc_savings: 120, invite_code: 'IVY2345', friends: ['x'], address: '1 Main St' };

describe('friends see only the friend fields of each other', () => {
  let h: FunctionHarness;
  let ivy: SignedIn;
  let nat: SignedIn;
  let pat: SignedIn;
  let staff: SignedIn;
  beforeAll(async () => {
    h = await FunctionHarness.start();
    ivy = await h.account('ivy@example.com', {
      first_name: 'Ivy', last_name: 'Ng', phone_number: '5550001', ...PRIVATE,
      donation_settings: { charity_id: 'c1', organization_percentage: 20, organization_wallet: 9, organization_notes: 'private' },
    });
    // Ivy has to exist first, because her uid is stored here as the inviter.
    nat = await h.account('nat@example.com', { first_name: 'Nat', phone_number: '5550002', ...PRIVATE, invited_by: ivy.uid });
    pat = await h.account('pat@example.com');
    staff = await h.account('staff@example.com', { admin: true });
  });
  afterAll(() => h.close());

  const call = (name: string, uid: unknown, who?: SignedIn) => h.call('POST', `/fn/${name}`, { data: { uid } }, who?.idToken);

  it('lists the invitees of the caller with name, phone and e-mail alone', async () => {
    const reply = await call('friendsOf', ivy.uid, ivy);
    expect(reply.statusCode).toBe(200);
    // The whole list is compared, so an extra field fails the test. No full_name was given at
    // creation; the expected one is the part of the e-mail address before the @ sign.
    expect(reply.json().result).toEqual([{ id: nat.uid, first_name: 'Nat', full_name: 'nat', phone_number: '5550002', email: 'nat@example.com' }]);
  });

  it('gives the inviter of the caller with its name, picture and the split of its invite bonus alone, never its phone or e-mail, and null without one', async () => {
    expect((await call('inviterOf', nat.uid, nat)).json().result).toEqual({
      id: ivy.uid, first_name: 'Ivy', last_name: 'Ng', full_name: 'ivy',
      donation_settings: { charity_id: 'c1', organization_percentage: 20 },
    });
    expect((await call('inviterOf', pat.uid, pat)).json().result).toBeNull();
  });

  it('gives staff whole records', async () => {
    expect((await call('inviterOf', nat.uid, staff)).json().result).toMatchObject({ id: ivy.uid, cash_back_amount: 80, invite_code: 'IVY2345' });
  });

  // The uids and callers are functions because the table is built before beforeAll has created the
  // accounts. The last row gets 400 and not 403, so the form of the uid is judged before its owner
  // is compared.
  it.each([
    ['signed out', 'friendsOf', () => ivy.uid, undefined, 401],
    ["another user's friends", 'friendsOf', () => ivy.uid, () => pat, 403],
    ["another user's inviter", 'inviterOf', () => nat.uid, () => pat, 403],
    ['a uid that is a path', 'friendsOf', () => `${ivy.uid}/x`, () => ivy, 400],
  ] as const)('refuses %s', async (_, name, uid, who, status) => {
    const reply = await call(name, uid(), who?.());
    expect(reply.statusCode).toBe(status);
    // This is Ivy's phone number, which must not slip into the text of an error either.
    expect(reply.body).not.toContain('5550001');
  });

  it("opens no record through a link: the invitee reads none of the inviter's, nor a master's found by its referral code", async () => {
    const read = (path: string, who: SignedIn) => h.call('POST', '/api/db/get', { path }, who.idToken);
    expect((await read(`users/${ivy.uid}`, nat)).statusCode).toBe(403);
    expect((await read(`users/${nat.uid}`, ivy)).statusCode).toBe(403);

    h.put('charities/c1', { name: 'Food Bank' });
    const master = await h.account('master@example.com', { npo_admin: true, npo_id: 'c1', invite_code: 'MAS2345', phone_number: '5550009' });
    const referral = await h.call('POST', '/fn/charityReferral', { data: { charity_id: 'c1' } }, pat.idToken);
    const [{ invite_code: code }] = referral.json().result;
    // Follows the path of a real sign-up: Pat gets the master's code, looks up its holder, and
    // then names that holder as inviter.
    expect((await h.call('POST', '/fn/inviterByCode', { data: { invite_code: code } }, pat.idToken)).statusCode).toBe(200);
    // From here on Pat has an inviter, so this test must stay behind the one that expects null for
    // Pat. The write itself is allowed; only reading the master's record is refused.
    const linked = await h.call('POST', '/api/db/commit', { writes: [{ op: 'update', path: `users/${pat.uid}`, data: { invited_by: master.uid } }] }, pat.idToken);
    expect(linked.statusCode).toBe(200);
    expect((await read(`users/${master.uid}`, pat)).statusCode).toBe(403);
    expect((await h.call('POST', '/api/db/query', { query: { collection: 'users', where: [['invited_by', '==', ivy.uid]], orderBy: [] } }, ivy.idToken)).statusCode).toBe(403);
  });
});
