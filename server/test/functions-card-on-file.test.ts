/*
 * Drives the card endpoints through the harness: a card becomes a token, stripeBusAdd trades the
 * token for a customer id, and that id must appear as stripe_id on the business location until
 * stripeBusDelete removes it. One harness and three accounts serve all the tests, while the two
 * location records are rewritten before each one. Who may store a card depends on the location: an
 * unverified business goes by its contact address, a verified one by the caller's sign-in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

/**
 * These are filled in beforeAll, which runs after the it.each tables below are built, so a table
 * has to read them through a function and not directly.
 */
let h: FunctionHarness;
let staff: SignedIn;
let owner: SignedIn;
let consumer: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  staff = await h.account('staff@example.com', { admin: true });
  // The owner's rights cover biz1, the business of the shop location, and not biz0, the business
  // of the signup location.
  owner = await h.account('owner@example.com', { merchant_admin: true, merchant_admin_ids: ['biz1'] });
  consumer = await h.account('ann@example.com');
});
afterAll(() => h.close());

/**
 * December of next year lies ahead whenever the tests run, so the expiry check cannot start to
 * fail with time.
 */
const nextYear = new Date().getFullYear() + 1;
/**
 * Makes a new token per call and stops the test at once if that fails. A test that stores two
 * cards calls it twice, because a token is accepted only once.
 */
async function cardToken(number = '4242424242424242') {
  const reply = await h.call('POST', '/stand-ins/card-token/tokens', { number, exp_month: 12, exp_year: nextYear, cvc: '123' });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}
const add = (body: object, idToken?: string) => h.call('PUT', '/fn/stripeBusAdd', body, idToken);
const remove = (stripe_id: unknown, idToken?: string) => h.call('PUT', '/fn/stripeBusDelete', { stripe_id }, idToken);
const stripeId = (location: string) => h.get(`business_locations/${location}`)?.stripe_id;

// Puts both records back without a stripe_id. Tests that expect undefined rely on this, since an
// earlier test may have stored a card on the same location.
beforeEach(() => {
  h.put('business_locations/signup', { business: { business_id: 'biz0', name: 'New', verified: false, contact_email: 'new@example.com' } });
  h.put('business_locations/shop', { business: { business_id: 'biz1', name: 'Cafe', verified: true } });
});

describe('card tokens', () => {
  it('tokenises a card without keeping its number or code', async () => {
    const token = await cardToken('5555 5555 5555 4444');
    expect(token).toMatchObject({ id: expect.stringMatching(/^tok_/), object: 'token', card: { brand: 'MasterCard', last4: '4444', exp_month: 12, exp_year: nextYear } });
    expect(JSON.stringify(token)).not.toMatch(/5555555555554444|"123"/);
  });

  // The first two cases send all four fields with one bad value. The check digit works by the Luhn
  // sum: 4242424242424242 gives 8 × 8 + 8 × 2 = 80, a multiple of ten, while a final 1 gives 79
  // and is refused.
  it.each([
    ['a wrong check digit', { number: '4242424242424241', exp_month: 12, exp_year: nextYear, cvc: '123' }],
    ['an expired card', { number: '4242424242424242', exp_month: 1, exp_year: 2020, cvc: '123' }],
    ['no security code', { number: '4242424242424242', exp_month: 12, exp_year: nextYear }],
  ])('refuses %s', async (_, card) => {
    const reply = await h.call('POST', '/stand-ins/card-token/tokens', card);
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json().error).toBe('string');
  });
});

describe('stripeBusAdd and stripeBusDelete', () => {
  it('keeps the card of a business still signing up, for a caller not signed in yet, once per token', async () => {
    const token = await cardToken();
    const reply = await add({ token, email: 'new@example.com', merchant_ID: 'biz0', location_ID: 'signup' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ customer: expect.stringMatching(/^cus_/), card: { brand: 'Visa', last4: '4242' } });
    expect(stripeId('signup')).toBe(reply.json().customer);

    // The same token a second time gets 400, and the id stored by the first call stays in place.
    const again = await add({ token, email: 'new@example.com', merchant_ID: 'biz0', location_ID: 'signup' });
    expect(again.statusCode).toBe(400);
    expect(stripeId('signup')).toBe(reply.json().customer);
  });

  it("declines the processor's declined test card with its text, keeping no card", async () => {
    const token = await cardToken('4000000000000002');
    const reply = await add({ token, email: 'new@example.com', merchant_ID: 'biz0', location_ID: 'signup' });
    expect(reply.statusCode).toBe(402);
    expect(reply.json()).toEqual({ error: 'Your card was declined.' });
    expect(stripeId('signup')).toBeUndefined();
  });

  it('replaces the card of a verified business for its admin, then deletes the old one', async () => {
    const first = (await add({ token: await cardToken(), email: 'owner@example.com', merchant_ID: 'biz1', location_ID: 'shop' }, owner.idToken)).json().customer;
    const second = (await add({ token: await cardToken(), email: 'owner@example.com', merchant_ID: 'biz1', location_ID: 'shop' }, staff.idToken)).json().customer;
    expect(stripeId('shop')).toBe(second);

    // Deleting the replaced customer must not touch the location, which already points to the
    // second one. Repeating the delete gives 404.
    expect((await remove(first, owner.idToken)).json()).toEqual({ deleted: true, id: first });
    expect(stripeId('shop')).toBe(second);
    expect((await remove(first, owner.idToken)).statusCode).toBe(404);
    expect((await remove(second, owner.idToken)).statusCode).toBe(200);
    // Deleting the current card leaves an empty string, unlike the undefined of a location on
    // which no card was stored.
    expect(stripeId('shop')).toBe('');
  });

  it.each([
    { why: 'without a sign-in', token: () => undefined, status: 403 },
    { why: 'from a consumer', token: () => consumer.idToken, status: 403 },
    { why: 'with a forged token', token: () => 'forged', status: 401 },
  ])('keeps no card of a verified business $why', async ({ token, status }) => {
    const reply = await add({ token: await cardToken(), email: 'x@example.com', merchant_ID: 'biz1', location_ID: 'shop' }, token());
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error).toBe('string');
    expect(stripeId('shop')).toBeUndefined();
  });

  // The caller below is the admin of biz1, so the third case shows that rights over biz1 do not
  // help when the location belongs to biz0.
  it.each([
    ['a token that is no token object', { token: 'tok_x', email: 'a@example.com', merchant_ID: 'biz0', location_ID: 'signup' }, 400],
    ['an unknown token', { token: { id: 'tok_forged' }, email: 'new@example.com', merchant_ID: 'biz0', location_ID: 'signup' }, 400],
    ['another business’s id', { token: { id: 'tok_x' }, email: 'a@example.com', merchant_ID: 'biz1', location_ID: 'signup' }, 400],
    ['a location that is a path', { token: { id: 'tok_x' }, email: 'a@example.com', merchant_ID: 'biz0', location_ID: '../users/x' }, 400],
    ['an unknown location', { token: { id: 'tok_x' }, email: 'a@example.com', merchant_ID: 'biz0', location_ID: 'nowhere' }, 404],
    ['no e-mail', { token: { id: 'tok_x' }, merchant_ID: 'biz0', location_ID: 'signup' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const reply = await add(body, owner.idToken);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error).toBe('string');
    expect(stripeId('signup')).toBeUndefined();
  });

  it.each([
    ['signed out, for another address', undefined, 'thief@example.com', 403],
    ['for a consumer giving another address', 'consumer', 'ann@example.com', 403],
    ['signed out, for the contact the link went to', undefined, 'NEW@example.com', 200],
  ] as const)('keeps the card of a business still signing up only for its contact: %s', async (_case, who, email, status) => {
    // The table cannot hold the consumer's token, which does not exist yet when it is built. The
    // word 'consumer' serves as a flag that is swapped for the token here, and undefined passes
    // through as no sign-in.
    const reply = await add({ token: await cardToken(), email, merchant_ID: 'biz0', location_ID: 'signup' }, who && consumer.idToken);
    expect(reply.statusCode).toBe(status);
    // Checks both directions at once: an id is stored after a 200 and none after a 403. The
    // accepted address differs from the stored contact in case alone.
    expect(stripeId('signup') !== undefined).toBe(status === 200);
  });

  it('deletes no card of a verified business for someone else, nor a malformed id', async () => {
    const customer = (await add({ token: await cardToken(), email: 'owner@example.com', merchant_ID: 'biz1', location_ID: 'shop' }, owner.idToken)).json().customer;
    expect((await remove(customer)).statusCode).toBe(403);
    expect((await remove(customer, consumer.idToken)).statusCode).toBe(403);
    // An object in place of the id must be refused as malformed, even though the owner may delete
    // this card.
    expect((await remove({ $ne: '' }, owner.idToken)).statusCode).toBe(400);
    expect(stripeId('shop')).toBe(customer);
  });
});
