/*
 * Exercises the limits on guessing and on signed-out calls by sending bursts through Promise.all
 * and tallying the replies by status or error code. Each block starts its own server, so counts do
 * not carry from one block to the next. Within a block they do carry, and several later tests rely
 * on limits that earlier ones have used up, so the tests must run in the order written. The bursts
 * prove the ceiling; the calls after them prove whose count was used and what gives a try back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE_CODE_TRIES } from '../src/auth/phone-verifications.ts';
import { SIGNED_OUT_PER_ADDRESS_HOUR } from '../src/auth/rate-limit.ts';
import { WRONG_TRIES, WRONG_TRIES_PER_LOCATION } from '../src/functions/deals/staff-pin-check.ts';
import { authHarness, type AuthHarness } from './auth-helpers.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

// Every guess is counted before it is checked: requests sent together, and
// fresh accounts, get no more checks than one caller sending them in turn.

const countBy = (statuses: (number | string)[]) => statuses.reduce<Record<string, number>>((counts, key) => ({ ...counts, [key]: (counts[key] ?? 0) + 1 }), {});

describe('passwords guessed in parallel', () => {
  let h: AuthHarness;
  beforeAll(async () => {
    h = await authHarness();
    // Two accounts, because the first test locks ana's and the second needs one with no wrong
    // guesses against it.
    await h.ok('signUp', { email: 'ana@example.com', password: 'secret1' });
    await h.ok('signUp', { email: 'bo@example.com', password: 'secret1' });
  });
  afterAll(() => h.app.close());

  it('checks at most ten of two hundred guesses sent at once, and the address stays locked', async () => {
    // All 200 calls start before any reply is awaited. A limiter that checked the password first
    // and counted afterwards would let more than ten through.
    const replies = await Promise.all(Array.from({ length: 200 }, (_, i) => h.call('signInWithPassword', { email: 'ana@example.com', password: `guess-${i}` })));
    expect(countBy(replies.map((reply) => reply.body.error?.code))).toEqual({ 'auth/wrong-password': 10, 'auth/too-many-requests': 190 });
    // Even the right password is refused now, so a caller cannot learn from the reply that a guess
    // was correct.
    await h.refused('signInWithPassword', { email: 'ana@example.com', password: 'secret1' }, 'auth/too-many-requests');
  });

  it('lets the honest neighbour sign in, and hands back the count of a right password', async () => {
    // Twelve is more than the ten checks allowed above. If a successful sign-in kept its count,
    // the eleventh would be refused.
    for (let i = 0; i < 12; i++) await h.ok('signInWithPassword', { email: 'bo@example.com', password: 'secret1' });
  });
});

describe('phone codes guessed in parallel', () => {
  let h: AuthHarness;
  beforeAll(async () => {
    h = await authHarness();
  });
  afterAll(() => h.app.close());

  it('compares at most the tries of one code, however many guesses arrive at once', async () => {
    const { verificationId } = await h.ok('sendPhoneCode', { phoneNumber: '+15551230009' });
    const right = h.lastCode('+15551230009');
    // Adds 1 to 50 to the right code and wraps at a million, so no guess can equal it. From 999999
    // the first guess is 0, padded to 000000 to keep six digits.
    const wrong = (i: number) => String((Number(right) + 1 + i) % 1_000_000).padStart(6, '0');
    const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => h.call('signInWithPhoneCode', { verificationId, code: wrong(i) })));
    const codes = countBy(replies.map((reply) => reply.body.error?.code));
    // One fewer than the tries allowed: the other replies must carry one of the two codes added in
    // the next sum.
    expect(codes['auth/invalid-verification-code']).toBe(PHONE_CODE_TRIES - 1);
    // A code that never occurred is undefined in the tally and turns the sum into NaN, so this
    // passes only when all three codes occur and nothing else does.
    expect(codes['auth/invalid-verification-code'] + codes['auth/too-many-requests'] + codes['auth/invalid-verification-id']).toBe(50);
    // The burst has used up the verification itself, so the right code no longer finds it.
    await h.refused('signInWithPhoneCode', { verificationId, code: right }, 'auth/invalid-verification-id');
  });
});

describe('staff PINs tried in parallel and from fresh accounts', () => {
  let h: FunctionHarness;
  let callers: SignedIn[];
  beforeAll(async () => {
    h = await FunctionHarness.start();
    callers = [];
    // Five accounts more than one location allows wrong tries, so that the run with one try each
    // has exactly five to refuse.
    for (let i = 0; i < WRONG_TRIES_PER_LOCATION + 5; i++) callers.push(await h.account(`walker${i}@example.com`));
    // Each location has its own count. L1 and L2 are used up by the two table rows, and L3 stays
    // fresh for the test of right PINs.
    h.put('business_locations/L1', { merchant_code: '0042' });
    h.put('business_locations/L2', { merchant_code: '7310' });
    h.put('business_locations/L3', { merchant_code: '5555' });
  });
  afterAll(() => h.close());

  const check = (caller: SignedIn, location: string, pin: string) =>
    h.call('POST', '/fn/staffPinCheck', { data: { location_ID: location, pin } }, caller.idToken);

  // The callers are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has filled the array.
  it.each([
    ['one account sending its tries at once', 'L1', () => Array.from({ length: 40 }, () => callers[0]), WRONG_TRIES],
    ['fresh accounts, one try each', 'L2', () => callers, WRONG_TRIES_PER_LOCATION],
  ])('%s: only the counted tries are compared', async (_case, location, walkers, answered) => {
    // The PINs count up from 1000, so the forty tries at L1 run from 1000 to 1039 and never hit
    // 0042.
    const replies = await Promise.all(walkers().map((caller, i) => check(caller, location, String(1000 + i))));
    // A wrong PIN that was compared also answers 200, so this status marks a comparison made and
    // not a match. 429 marks a try refused without one.
    expect(countBy(replies.map((reply) => reply.statusCode))).toEqual({ 200: answered, 429: replies.length - answered });
  });

  it('still answers an honest caller at another location, and a right PIN hands its try back', async () => {
    const honest = callers.at(-1)!;
    // More right PINs than the wrong tries one account has, so a PIN that kept its try would end
    // in a refusal before the loop does.
    for (let i = 0; i < WRONG_TRIES + 2; i++) expect((await check(honest, 'L3', '5555')).json()).toEqual({ result: { match: true } });
    // L1 refused the first account earlier, but that limit was the account's own, so another
    // account is still answered there.
    expect((await check(honest, 'L1', '0042')).json()).toEqual({ result: { match: true } });
  });
});

describe('signed-out endpoints, per address and in total', () => {
  let h: FunctionHarness;
  beforeAll(async () => {
    h = await FunctionHarness.start();
  });
  afterAll(() => h.close());

  // The random id in the second row gives each application its own document, so the burst creates
  // records and does not overwrite one.
  it.each([
    ['phone-number look-ups', () => h.call('POST', '/fn/userLookup', { data: { question: 'phone-has-record', value: '5551234567' } })],
    [
      'charity applications',
      () => h.call('POST', '/api/db/commit', { writes: [{ op: 'set', path: `npo_inquiry/i${Math.random().toString(36).slice(2)}`, data: { name: 'Shelter' } }] }),
    ],
  ])('%s sent at once stop at the limit of one address', async (_case, send) => {
    const replies = await Promise.all(Array.from({ length: SIGNED_OUT_PER_ADDRESS_HOUR + 20 }, send));
    expect(countBy(replies.map((reply) => reply.statusCode))).toEqual({ 200: SIGNED_OUT_PER_ADDRESS_HOUR, 429: 20 });
  });

  it('counts another address apart, and a signed-in caller apart from the signed-out', async () => {
    // Comes from the same address as the burst of look-ups before it, whose allowance is already
    // spent.
    const other = await h.call('POST', '/fn/userLookup', { data: { question: 'phone-has-record', value: '5551234567' } });
    expect(other.statusCode).toBe(429);
    // Injection lets the test name the remote address, which gives this request an untouched
    // count.
    const fromElsewhere = await h.app.inject({
      method: 'POST', url: '/fn/userLookup', remoteAddress: '10.0.0.9', payload: { data: { question: 'phone-has-record', value: '5551234567' } },
    });
    expect(fromElsewhere.json()).toEqual({ result: false });
    const me = await h.account('me@example.com');
    // Sent from the exhausted address again, but with a token, so it is not held to the signed-out
    // count.
    expect((await h.call('POST', '/fn/userLookup', { data: { question: 'email-has-record', value: 'x@example.com' } }, me.idToken)).json()).toEqual({ result: false });
  });

  it('counts the public notice per address and in total', async () => {
    const notice = (address: string) =>
      h.app.inject({ method: 'PUT', url: '/fn/sendgrid', remoteAddress: address, payload: { kind: 'npo_inquiry_notification', values: { NPONAME: 'Shelter' } } });
    const replies = await Promise.all(Array.from({ length: 10 }, () => notice('10.0.1.1')));
    expect(countBy(replies.map((reply) => reply.statusCode))).toEqual({ 200: 5, 429: 5 });
    const spread = await Promise.all(Array.from({ length: 120 }, (_, i) => notice(`10.0.2.${i}`)));
    // The total allows 100. The first burst had five accepted, which leaves 95 for these 120
    // addresses with one request each. The five refused earlier must not have used up any of the
    // total, or fewer would pass.
    expect(spread.filter((reply) => reply.statusCode === 200)).toHaveLength(95);
  });
});

describe('signed-out account look-ups and sends', () => {
  let h: AuthHarness;
  beforeAll(async () => {
    h = await authHarness();
  });
  afterAll(() => h.app.close());

  it('answers at most the limit of one address for the sign-in methods of addresses sent at once', async () => {
    const replies = await Promise.all(
      Array.from({ length: SIGNED_OUT_PER_ADDRESS_HOUR + 10 }, (_, i) => h.call('signInMethods', { email: `probe${i}@example.com` })),
    );
    // The auth routes report a refusal as 400 with a code in the body, unlike the 429 of the
    // function routes, so the next line checks the code.
    expect(countBy(replies.map((reply) => reply.status))).toEqual({ 200: SIGNED_OUT_PER_ADDRESS_HOUR, 400: 10 });
    expect(replies.find((reply) => reply.status === 400)?.body.error.code).toBe('auth/too-many-requests');
    const elsewhere = await h.app.inject({ method: 'POST', url: '/api/auth/signInMethods', remoteAddress: '10.0.3.1', payload: { email: 'probe@example.com' } });
    expect(elsewhere.json()).toEqual({ methods: [] });
  });
});
