/*
 * Checks that inviterByCode turns an invite code into the few fields a sign-up needs about its
 * holder, and that it stores a claim naming that holder for the caller. How much is returned
 * depends on the holder: a master account adds its charity and contact, an ordinary user gives at
 * most the charity split. The harness and its records are shared by all tests, and each successful
 * lookup overwrites the caller's claim.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

const PRIVATE_FIELDS = {
  email: 'holder@example.com',
  phone_number: '5550001234',
  address: '1 Main St',
  cash_back_amount: 80,
  total_cc_savings: 120,
  friends: ['someone'],
};

/** What a master account's invitees need: its charity split and the contact they copy. */
const MASTER_SETTINGS = {
  charity_id: 'food-bank',
  organization_percentage: 100,
  organization_name: 'Food Bank',
  organization_person: 'Jo',
  organization_address: '2 Oak St',
  organization_email: 'jo@foodbank.org',
  organization_phone: '5550009999',
};

let h: FunctionHarness;
let newcomer: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  newcomer = await h.account('newcomer@example.com');
  // The notes, the wallet and the total donated are stored beside the shared settings, so the
  // exact comparison with MASTER_SETTINGS shows that they are held back.
  h.put('users/master', {
    ...PRIVATE_FIELDS,
    invite_code: 'HPE2345',
    npo_admin: true,
    npo_id: 'food-bank',
    donation_settings: {
      ...MASTER_SETTINGS,
      organization_notes: 'private note',
      organization_wallet: 42,
      organization_total_donated: 300,
    },
  });
  // A former master account: its charity contact is no longer the sign-up's business.
  h.put('users/giver', {
    ...PRIVATE_FIELDS,
    invite_code: 'GVE2345',
    npo_admin: null,
    npo_id: 'food-bank',
    donation_settings: { charity_id: 'c1', organization_percentage: 20, organization_name: 'C One', organization_wallet: 3 },
  });
  // Two holders of one code, stored in reverse order of their ids: the expected answer plain-a can
  // then come only from sorting by id, not from the order of insertion.
  h.put('users/plain-b', { ...PRIVATE_FIELDS, invite_code: 'PNR2345' });
  h.put('users/plain-a', { ...PRIVATE_FIELDS, invite_code: 'PNR2345' });
});
afterAll(() => h.close());

const ask = (data: unknown, idToken?: string) => h.call('POST', '/fn/inviterByCode', { data }, idToken);

describe('inviterByCode', () => {
  // The first code is typed in lower case while the record holds HPE2345, so the lookup must
  // ignore case. For giver the stored null of npo_admin comes back as false, and npo_id and
  // organization_name are left out.
  it.each([
    [
      "a charity's master account, with its charity, split and contact",
      'hpe2345',
      {
        id: 'master',
        npo_admin: true,
        npo_id: 'food-bank',
        donation_settings: MASTER_SETTINGS,
      },
    ],
    ['an ordinary user, with its charity split only', 'GVE2345', { id: 'giver', npo_admin: false, donation_settings: { charity_id: 'c1', organization_percentage: 20 } }],
    ['a user without donation settings, the first by record id of two holders', 'PNR2345', { id: 'plain-a', npo_admin: false }],
  ])('answers for %s, and with no other field of the record', async (_, code, inviter) => {
    const reply = await ask({ invite_code: code }, newcomer.idToken);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ result: inviter });
  });

  it('answers null for a code that nobody holds, and keeps the claim of the last code found', async () => {
    // Sets the claim to giver first. The second code has a valid form but no holder, so it yields
    // null with no error and must leave that claim alone.
    await ask({ invite_code: 'GVE2345' }, newcomer.idToken);
    expect((await ask({ invite_code: 'WWW2345' }, newcomer.idToken)).json()).toEqual({ result: null });
    expect(h.get(`invite_claims/${newcomer.uid}`)).toMatchObject({ inviter_id: 'giver' });
  });

  it('records that the caller may name the holder as inviter', async () => {
    // A new account, because newcomer already has a claim from the tests above.
    const other = await h.account('other@example.com');
    const before = Date.now();
    await ask({ invite_code: 'hpe2345' }, other.idToken);
    const claim = h.get(`invite_claims/${other.uid}`);
    // Compared as a whole: the claim holds the inviter and the time, and nothing of the code or
    // the caller.
    expect(claim).toEqual({ inviter_id: 'master', timestamp_created: expect.any(Number) });
    expect(claim!.timestamp_created).toBeGreaterThanOrEqual(before);
  });

  // Valid codes have seven characters. HPE2340 has the right length and fails on its zero; the
  // number also has seven digits and fails on its type. The blank is refused, not trimmed.
  it.each([
    ['without a sign-in', { invite_code: 'HPE2345' }, undefined, 401, 'unauthenticated'],
    ['with a forged token', { invite_code: 'HPE2345' }, 'forged', 401, 'unauthenticated'],
    ['a code of six characters', { invite_code: 'HPE234' }, 'newcomer', 400, 'invalid-argument'],
    ['a code of eight characters', { invite_code: 'HPE23455' }, 'newcomer', 400, 'invalid-argument'],
    ['a code outside the invite alphabet', { invite_code: 'HPE2340' }, 'newcomer', 400, 'invalid-argument'],
    ['a code with a blank around it', { invite_code: ' HPE2345' }, 'newcomer', 400, 'invalid-argument'],
    ['a code that is not text', { invite_code: 1234567 }, 'newcomer', 400, 'invalid-argument'],
    ['a call without a code', {}, 'newcomer', 400, 'invalid-argument'],
  ])('refuses %s', async (_, data, token, status, code) => {
    // Swaps in the real token here, since newcomer is still undefined when the table is built.
    const reply = await ask(data, token === 'newcomer' ? newcomer.idToken : token);
    expect(reply.statusCode).toBe(status);
    // Here the error is an object with a code and a message, which callers can tell apart by the
    // code.
    expect(reply.json()).toEqual({ error: { code, message: expect.any(String) } });
  });
});
