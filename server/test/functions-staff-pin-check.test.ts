/*
 * Checks the staff PIN rule at two levels: pinMatches on bare values, then the staffPinCheck
 * function called through the harness by signed-in accounts. One harness, two accounts and three
 * stored locations serve every call, so what a test leaves on the server is there for the next.
 * The lock-out test therefore follows the one in which staffer must still get a match at L2, and
 * the refusals after it use the other account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WRONG_TRIES, pinMatches } from '../src/functions/deals/staff-pin-check.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

describe('the staff PIN rule', () => {
  // The stored type decides the comparison. Text must agree character by character, so '0042'
  // refuses '42'; a number is compared by value, so 42 accepts '0042'. The entry must still be
  // plain digits then: JavaScript converts '42.' to 42, yet it is refused. An empty or absent PIN
  // matches nothing, not even an empty entry.
  it.each<[string, unknown, string, boolean]>([
    ['a text PIN typed as stored', '1234', '1234', true],
    ['a text PIN with leading zeros, typed with them', '0042', '0042', true],
    ['a text PIN with leading zeros, typed without them', '0042', '42', false],
    ['a text PIN, other characters', '1234', '1235', false],
    ['a numeric PIN, typed as its digits', 1234, '1234', true],
    ['a numeric PIN, typed with leading zeros', 42, '0042', true],
    ['a numeric PIN, typed with a point', 42, '42.', false],
    ['a numeric PIN, "." typed', 0, '.', false],
    ['a text PIN of ".", typed', '.', '.', true],
    ['an empty stored PIN, nothing typed', '', '', false],
    ['no stored PIN, nothing typed', undefined, '', false],
    ['no stored PIN, digits typed', null, '0000', false],
    ['a PIN stored as a flag', true, '1', false],
    ['fewer characters typed than stored', '1234', '123', false],
  ])('%s', (_case, stored, typed, match) => {
    expect(pinMatches(stored, typed)).toBe(match);
  });
});

let h: FunctionHarness;
let staffer: SignedIn;
let other: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  staffer = await h.account('customer@example.com');
  other = await h.account('other@example.com');
  h.put('business_locations/L1', { merchant_code: '0042', business: { name: 'Deli' } });
  h.put('business_locations/L2', { merchant_code: 7310 });
  h.put('business_locations/fresh', { business: { name: 'New place' } });
});
afterAll(() => h.close());

/**
 * Callers pass the bare input, which travels inside a { data } envelope; without idToken the call
 * is signed out.
 */
const check = (data: unknown, idToken?: string) => h.call('POST', '/fn/staffPinCheck', { data }, idToken);

describe('staffPinCheck', () => {
  it('answers whether the PIN matches, and never with the PIN itself', async () => {
    const right = await check({ location_ID: 'L1', pin: '0042' }, staffer.idToken);
    expect(right.json()).toEqual({ result: { match: true } });
    expect((await check({ location_ID: 'L2', pin: '7310' }, staffer.idToken)).json()).toEqual({ result: { match: true } });
    expect((await check({ location_ID: 'L1', pin: '42' }, staffer.idToken)).json()).toEqual({ result: { match: false } });
    // A location with no PIN and one with no record get the same plain false as a wrong PIN.
    expect((await check({ location_ID: 'fresh', pin: '' }, staffer.idToken)).json()).toEqual({ result: { match: false } });
    expect((await check({ location_ID: 'nowhere', pin: '0042' }, staffer.idToken)).json()).toEqual({ result: { match: false } });
  });

  it('stops checking after too many wrong tries of one person at one location, the right PIN included', async () => {
    // staffer has given only right PINs at L2 so far, so the full WRONG_TRIES are answered here
    // and the next call is the first to meet the lock.
    for (let tries = 0; tries < WRONG_TRIES; tries++) {
      expect((await check({ location_ID: 'L2', pin: '0000' }, staffer.idToken)).json()).toEqual({ result: { match: false } });
    }
    const locked = await check({ location_ID: 'L2', pin: '7310' }, staffer.idToken);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ error: { code: 'resource-exhausted', message: 'Too many wrong PINs. Please try again later.' } });
    // Another person, and the same person elsewhere, still get their answer.
    expect((await check({ location_ID: 'L2', pin: '7310' }, other.idToken)).json()).toEqual({ result: { match: true } });
  });

  it.each([
    ['without a sign-in', { location_ID: 'L1', pin: '0042' }, undefined, 401],
    ['a location that is no record id', { location_ID: 'L1/deals', pin: '0042' }, 'signed-in', 400],
    ['a PIN that is not text', { location_ID: 'L1', pin: 42 }, 'signed-in', 400],
    ['a call without a PIN', { location_ID: 'L1' }, 'signed-in', 400],
  ])('refuses %s', async (_case, data, token, status) => {
    // The table is built before beforeAll assigns other, so it holds a marker and the real token
    // is read here.
    const reply = await check(data, token === 'signed-in' ? other.idToken : token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error.message).toEqual(expect.any(String));
  });
});
