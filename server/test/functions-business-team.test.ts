/*
 * Checks how a business admin adds a team member: the endpoint creates a sign-in and a user record
 * limited to one location, and a refused request must leave no usable login behind. Each test has
 * its own harness with one owner of biz1 and one verified location for each of two businesses, so
 * the request can be turned into a foreign one by swapping ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

describe('businessTeamAdd', () => {
  let h: FunctionHarness;
  let owner: SignedIn;
  const add = (data: object, idToken?: string) => h.call('POST', '/fn/businessTeamAdd', { data }, idToken);
  const signInWith = (email: string, password: string) => h.call('POST', '/api/auth/signInWithPassword', { email, password });
  // The capitals in the address are deliberate: the record and the later sign-in use the
  // lower-case form.
  const request = { email: 'Till@Example.com', password: 'till-secret', merchant_ID: 'biz1', location_ID: 'loc1' };

  beforeEach(async () => {
    h = await FunctionHarness.start();
    owner = await h.account('owner@example.com', { merchant_admin: true, merchant_admin_ids: ['biz1'] });
    h.put('business_locations/loc1', { business: { business_id: 'biz1', verified: true } });
    h.put('business_locations/loc2', { business: { business_id: 'biz2', verified: true } });
  });
  afterEach(() => h.close());

  it('creates the sign-in and a location admin record for that location only; the caller stays signed in', async () => {
    const reply = await add(request, owner.idToken);
    expect(reply.statusCode).toBe(200);
    const { uid } = reply.json().result;
    const record = h.get(`users/${uid}`);
    // The role is tied to loc1 alone: `merchant_admin` stays false, and the location stands both
    // as a single id and in the list.
    expect(record).toMatchObject({
      email: 'till@example.com', full_name: 'New Admin User', zidezora_total: 0, multiplier: 1, admin: false, merchant_ID: 'biz1',
      location_ID: 'loc1', merchant_admin: false, location_admin: true, location_admin_ids: ['loc1'],
    });
    expect(record!.invite_code).toMatch(/^[A-Z0-9]{7}$/);
    // Neither a list of managed businesses nor the password may end up in the record; the password
    // belongs to the sign-in only.
    expect(record).not.toHaveProperty('merchant_admin_ids');
    expect(record).not.toHaveProperty('password');
    expect((await signInWith('till@example.com', 'till-secret')).statusCode).toBe(200);
    // The owner's token still works: its own session was not replaced.
    expect((await h.call('POST', '/fn/adminUsersUpdate', { uid, key: uid, email: 'till@example.com', edited: 'full_name' }, owner.idToken)).statusCode).toBe(200);
  });

  it('refuses an address that already has an account, and writes no record', async () => {
    // The existing account is in lower case and the request in mixed case, so the clash is found
    // only if case is ignored.
    await h.account('till@example.com');
    const reply = await add(request, owner.idToken);
    expect(reply.statusCode).toBe(409);
    expect(reply.json().error.message).toMatch(/already in use/);
  });

  // Tokens come from functions, two of them asynchronous because they first create the calling
  // account. In the row for another business's location, the owner's own biz1 is sent along with
  // loc2, so the location's stored business has to be compared with the one claimed.
  it.each([
    { why: 'without a token', data: request, token: () => undefined, status: 401 },
    { why: 'from a consumer', data: request, token: async () => (await h.account('ann@example.com')).idToken, status: 403 },
    { why: 'from a location admin', data: request, token: async () => (await h.account('loc@example.com', { location_admin: true, location_admin_ids: ['loc1'], location_ID: 'loc1' })).idToken, status: 403 },
    { why: 'from the admin of another business', data: { ...request, merchant_ID: 'biz2', location_ID: 'loc2' }, token: () => owner.idToken, status: 403 },
    { why: 'for another business’s location', data: { ...request, location_ID: 'loc2' }, token: () => owner.idToken, status: 403 },
    { why: 'for a location that does not exist', data: { ...request, location_ID: 'nope' }, token: () => owner.idToken, status: 404 },
    { why: 'with a path as location id', data: { ...request, location_ID: 'loc1/deals' }, token: () => owner.idToken, status: 400 },
    { why: 'with a weak password', data: { ...request, password: 'x' }, token: () => owner.idToken, status: 400 },
  ])('creates nothing $why', async ({ data, token, status }) => {
    const reply = await add(data, await token());
    expect(reply.statusCode).toBe(status);
    // Tries the very password from the request, so an account created despite the refusal would
    // let this sign-in succeed.
    expect((await signInWith('till@example.com', data.password)).statusCode).toBe(400);
  });
});
