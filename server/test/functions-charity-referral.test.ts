/*
 * Checks over HTTP that charityReferral hands a signed-in caller the id and invite code of a
 * charity's master account and no other field. One harness is started and seeded once for all
 * tests, which only read the shared records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

let h: FunctionHarness;
let ann: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  ann = await h.account('ann@example.com');
  h.put('users/master', { email: 'npo@example.com', npo_admin: true, npo_id: 'c1', invite_code: 'HOPE234', cash_back_amount: 80, phone_number: '5550001' });
  // Carries the same npo_id and a code of its own, but npo_admin is null, so the reply for c1 must
  // list master alone.
  h.put('users/former', { email: 'old@example.com', npo_admin: null, npo_id: 'c1', invite_code: 'OLD2345' });
});
afterAll(() => h.close());

const ask = (data: unknown, idToken?: string) => h.call('POST', '/fn/charityReferral', { data }, idToken);

describe('charityReferral', () => {
  it('gives a signed-in user the referral code of the charity’s master account, and nothing else of it', async () => {
    const reply = await ask({ charity_id: 'c1' }, ann.idToken);
    expect(reply.json()).toEqual({ result: [{ id: 'master', invite_code: 'HOPE234' }] });
    expect((await ask({ charity_id: 'c2' }, ann.idToken)).json()).toEqual({ result: [] });
  });

  it.each([
    ['without a sign-in', { charity_id: 'c1' }, undefined, 401],
    ['with a forged token', { charity_id: 'c1' }, 'forged', 401],
    ['for an id that is a path', { charity_id: 'c1/donations' }, 'ann', 400],
    ['without an id', {}, 'ann', 400],
  ])('refuses %s', async (_, data, token, status) => {
    // The word ann in the table stands for her real token, which does not exist yet when the table
    // is built.
    const reply = await ask(data, token === 'ann' ? ann.idToken : token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().result).toBeUndefined();
  });
});
