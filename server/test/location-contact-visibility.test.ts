/*
 * Checks who may see a business location, its contact fields and its card on file, through HTTP
 * lists, live lists and reads by id. One server is seeded once with a location still signing up
 * (P), a verified one (V), their deals and users in different roles. Helpers reduce each returned
 * document to whether contact and card are present, and tables pair a caller and filter with the
 * exact rows expected. Because those rows are exact, a test that adds a location has to remove it
 * again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { DocumentData, WireDoc } from '@zelvo/shared';
import { LiveClient } from './helpers/live-client.ts';
import { bearer, startTestServer } from './helpers/test-server.ts';

// What a location's readers see of its contact fields and card on file, in a list and by its id.
const CARD = { payment_account: { id: 'tok_1', card: { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2040 } }, stripe_id: 'cus_1' };
/**
 * The contact is stored twice, at the top level and inside business, so hiding one copy alone
 * would still leave it readable. The location counts as pending through business.verified being
 * false.
 */
const PENDING = {
  categories_top: ['food'],
  business: { business_id: 'B1', name: 'New Bakery', builder_id: 'builder', contact_email: 'rosa@bakery.test', contact_person: 'Rosa', phone_number: '5550001', verified: false },
  contact_email: 'rosa@bakery.test', contact_person: 'Rosa', phone_number: '5550001', public_phone_number: '5559999', ...CARD,
};
/**
 * Carries the same card as the pending location, so a difference in the rows comes from who is
 * reading and not from the data. It names no builder and no categories.
 */
const LIVE = { business: { business_id: 'B2', name: 'Old Cafe', contact_email: 'cafe@cafe.test', verified: true }, contact_email: 'cafe@cafe.test', ...CARD };

/**
 * Falls back to the nested copy, so null means that neither copy was sent.
 */
const contactOf = (data: DocumentData | undefined) => data?.contact_email ?? (data?.business as DocumentData | undefined)?.contact_email ?? null;
/**
 * Also accepts the bare stripe_id, so null means that both the card details and that id were
 * withheld.
 */
const cardOf = (data: DocumentData | undefined) => (data?.payment_account as DocumentData | undefined)?.card ?? data?.stripe_id ?? null;

/**
 * Filled in before the first test. The helpers below read both, so they can be called only from
 * inside tests, not while the tables are being built.
 */
let app: FastifyInstance;
let origin: string;
beforeAll(async () => {
  app = await startTestServer();
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
  // owner1 administers business B1, which P belongs to, and owner2 administers B2, which V belongs
  // to. Some flags are stored as 1 rather than true, and the expectations treat them as set.
  app.store.commit([
    { op: 'set', path: 'users/stranger', data: { full_name: 'Eve' } },
    { op: 'set', path: 'users/builder', data: { full_name: 'Ann' } },
    { op: 'set', path: 'users/owner1', data: { merchant_admin: true, merchant_admin_ids: ['B1'] } },
    { op: 'set', path: 'users/owner2', data: { merchant_admin: true, merchant_admin_ids: ['B2'] } },
    { op: 'set', path: 'users/staff', data: { admin: 1 } },
    { op: 'set', path: 'business_locations/P', data: PENDING },
    { op: 'set', path: 'business_locations/V', data: LIVE },
    { op: 'set', path: 'business_locations/P/deals/signup', data: { location_ID: 'P', merchant_ID: 'B1', verified: false } },
    { op: 'set', path: 'business_locations/V/deals/on', data: { location_ID: 'V', merchant_ID: 'B2', verified: 1 } },
    { op: 'set', path: 'business_locations/V/deals/off', data: { location_ID: 'V', merchant_ID: 'B2', verified: false } },
  ]);
});
afterAll(() => app.close());

/**
 * Without a uid no authorization header is sent, which makes the request a signed-out one.
 */
const post = (url: string, payload: object, uid?: string) => app.inject({ method: 'POST', url, payload, headers: uid ? bearer(uid) : {} });
const locations = (where: unknown[] = []) => ({ collection: 'business_locations', where, orderBy: [] });
/**
 * Keyed by id, so order does not matter, but an extra or absent location still fails the
 * comparison. The name shows that the rest of the document arrived intact.
 */
const rowsOf = (docs: WireDoc[]) =>
  Object.fromEntries(docs.map((doc) => [doc.id, { contact: contactOf(doc.data) !== null, card: cardOf(doc.data) !== null, name: (doc.data?.business as DocumentData).name }]));
/**
 * Returns the rows, or the bare status code if the query was refused, so that one table can expect
 * either.
 */
const listed = async (uid: string | undefined, where: unknown[] = []) => {
  const reply = await post('/api/db/query', { query: locations(where) }, uid);
  return reply.statusCode === 200 ? rowsOf(reply.json().docs as WireDoc[]) : reply.statusCode;
};
const subscribed = async (uid: string, where: unknown[] = []) => {
  const client = await LiveClient.connect(origin);
  try {
    client.send({ type: 'auth', idToken: `token-${uid}` });
    // Discards the confirmation of the sign-in, so the next message is the answer to the
    // subscription.
    await client.next();
    client.send({ type: 'subscribe', id: 1, query: locations(where) });
    const message = await client.next();
    // A refusal shows up as the message type, which can equal no expected set of rows.
    return message.type === 'query' ? rowsOf(client.result(1)!) : message.type;
  } finally {
    client.close();
  }
};

/**
 * What a reader without a role gets for V: the contact but not the card.
 */
const LIVE_ROW = { V: { contact: true, card: false, name: 'Old Cafe' } };
const PENDING_ROW = (card: boolean) => ({ P: { contact: true, card, name: 'New Bakery' } });

describe('a location still signing up', () => {
  // Signed-in callers are not refused for P; it is silently left out, even when the filter matches
  // it, as with the category food. The builder sees P only when the filter names them, not when
  // listing everything. Signed-out callers are refused outright with 403.
  it.each([
    ["a stranger's list of every location", 'stranger', [], LIVE_ROW],
    ["a stranger's list of the categories a screen browses", 'stranger', [['categories_top', 'array-contains', 'food']], {}],
    ["a stranger's list that names the builder", 'stranger', [['business.builder_id', '==', 'builder']], {}],
    ["a stranger's list that names the business", 'stranger', [['business.business_id', '==', 'B1']], {}],
    ['a signed-out list', undefined, [], 403],
    ["the builder's list of the businesses they signed up", 'builder', [['business.builder_id', '==', 'builder']], PENDING_ROW(true)],
    ["the builder's list of every location", 'builder', [], LIVE_ROW],
    ["the pending business's admin's list of its locations", 'owner1', [['business.business_id', '==', 'B1']], PENDING_ROW(true)],
    ["another business's admin's list of its own", 'owner2', [['business.business_id', '==', 'B2']], { V: { contact: true, card: true, name: 'Old Cafe' } }],
    ["another business's admin's list of every location", 'owner2', [], { V: { contact: true, card: true, name: 'Old Cafe' } }],
    ["staff's list of every location", 'staff', [], { ...PENDING_ROW(true), V: { contact: true, card: true, name: 'Old Cafe' } }],
  ])('is left out of %s unless the caller may read it', async (_case, uid, where, rows) => {
    expect(await listed(uid, where)).toEqual(rows);
  });

  // The live route must give the same rows as the HTTP one for the same caller and filter.
  it.each([
    ["a stranger's live list of every location", 'stranger', [], LIVE_ROW],
    ["a stranger's live list that names the builder", 'stranger', [['business.builder_id', '==', 'builder']], {}],
    ["the builder's live list of the businesses they signed up", 'builder', [['business.builder_id', '==', 'builder']], PENDING_ROW(true)],
    ["staff's live list of every location", 'staff', [], { ...PENDING_ROW(true), V: { contact: true, card: true, name: 'Old Cafe' } }],
  ])('is left out of %s unless the caller may read it', async (_case, uid, where, rows) => {
    expect(await subscribed(uid, where)).toEqual(rows);
  });

  it("enters a stranger's live list when its sign-up completes, and a list kept for staff is not handed to a stranger", async () => {
    const client = await LiveClient.connect(origin);
    try {
      client.send({ type: 'auth', idToken: 'token-stranger' });
      await client.next();
      // Empty at first, because P is filed under food and V has no categories.
      client.send({ type: 'subscribe', id: 1, query: locations([['categories_top', 'array-contains', 'cafe']]) });
      await client.next();
      expect(client.result(1)).toEqual([]);
      // Q matches the filter from the start, so the silence that follows can come only from its
      // unfinished sign-up.
      app.store.commit([{ op: 'set', path: 'business_locations/Q', data: { ...PENDING, categories_top: ['cafe'], business: { ...PENDING.business, business_id: 'B3' } } }]);
      await client.expectQuiet();
      // The dotted key changes just that nested flag and leaves the other business fields in
      // place. The document did not enter through the filter, which it met before, but through
      // becoming readable.
      app.store.commit([{ op: 'update', path: 'business_locations/Q', data: { 'business.verified': true, verified: true } }]);
      await client.next();
      expect(client.result(1)!.map((doc) => doc.id)).toEqual(['Q']);

      client.send({ type: 'auth', idToken: 'token-staff' });
      await client.next();
      client.send({ type: 'subscribe', id: 2, query: locations() });
      await client.next();
      // Shows that the staff result does hold the pending location, without which the switch of
      // identity below would prove nothing.
      expect(client.result(2)!.map((doc) => doc.id)).toContain('P');
      client.send({ type: 'auth', idToken: 'token-stranger' });
      // Two messages follow the switch and their order is left open. One must be the refusal that
      // ends subscription 2, so the result built for staff is not carried over to the stranger.
      const messages = [await client.next(), await client.next()];
      expect(messages).toContainEqual(expect.objectContaining({ type: 'error', id: 2, error: expect.objectContaining({ code: 'permission-denied' }) }));
    } finally {
      client.close();
      // Runs even if the test fails, since a verified Q left behind would appear in the exact
      // location lists.
      app.store.commit([{ op: 'delete', path: 'business_locations/Q' }]);
    }
  });

  // The unverified deal carries location_ID P, so listing it would reveal the location that the
  // other lists leave out. owner2 gets its own unverified deal, off, while a stranger gets only
  // the verified one.
  it.each([
    ["a stranger's list of every deal", 'stranger', [], ['on']],
    ["a stranger's list of the pending business's deals", 'stranger', [['merchant_ID', '==', 'B1']], []],
    ["the pending business's admin's list of its deals", 'owner1', [['merchant_ID', '==', 'B1']], ['signup']],
    ["another business's admin's list of its own deals", 'owner2', [['merchant_ID', '==', 'B2']], ['off', 'on']],
    ["staff's list of every deal", 'staff', [], ['off', 'on', 'signup']],
  ])("keeps its deal, which would tell its id, out of %s unless the caller may read it", async (_case, uid, where, ids) => {
    const reply = await post('/api/db/query', { query: { collectionGroup: 'deals', where, orderBy: [] } }, uid);
    // Sorted by id, so the expectation does not depend on the order of the query.
    expect((reply.json().docs as WireDoc[]).map((doc) => doc.id).sort()).toEqual(ids);
  });

  // No business is seeded, so only the status is compared: whether the query is allowed, not what
  // it returns.
  it.each([
    ['a stranger', 'stranger', 403],
    ['staff', 'staff', 200],
  ])('is not told by a list of businesses, which name their locations, to %s', async (_who, uid, status) => {
    const reply = await post('/api/db/query', { query: { collection: 'businesses', where: [], orderBy: [] } }, uid);
    expect(reply.statusCode).toBe(status);
  });

  it('shows its deal to its sign-up link, signed out', async () => {
    // The caller already names P in the collection path, so the answer reveals no id they did not
    // have. The same deal stays out of a stranger's list across all locations.
    const reply = await post('/api/db/query', { query: { collection: 'business_locations/P/deals', where: [], orderBy: [] } });
    expect((reply.json().docs as WireDoc[]).map((doc) => doc.id)).toEqual(['signup']);
  });

  // Reading by id needs knowledge of the id, and the three callers get the same answer. No user
  // document is seeded for rosa.
  it.each([
    ['signed out', undefined],
    ['signed in as its contact', 'rosa'],
    ['signed in as a stranger', 'stranger'],
  ])('opens by its sign-up link %s, with its contact and its card brand and last digits', async (_case, uid) => {
    const pending = (await post('/api/db/get', { path: 'business_locations/P' }, uid)).json().doc;
    expect(contactOf(pending.data)).toBe('rosa@bakery.test');
    // Only brand and last digits are compared; other card fields may be present or not.
    expect(cardOf(pending.data)).toMatchObject({ brand: 'Visa', last4: '4242' });
  });
});

describe("a location's contact fields and card on file", () => {
  it('show no live card to a stranger reading it by id', async () => {
    const live = (await post('/api/db/get', { path: 'business_locations/V' }, 'stranger')).json().doc;
    // Null here covers both the card and the bare stripe_id. The name is checked as well, so an
    // empty answer could not pass.
    expect(cardOf(live.data)).toBeNull();
    expect(live.data.business.name).toBe('Old Cafe');
  });

  // Even without showing the field, a filter on it would tell by a row or no row whether some
  // location holds the value. The refusal therefore depends on the field and the caller: the email
  // is stored in P, while no stripe_id equals it, and both get 403.
  it.each([
    ['contact_email', 'stranger', 403],
    ['business.contact_email', 'stranger', 403],
    ['stripe_id', 'owner2', 403],
    ['contact_email', 'staff', 200],
  ])('answer no query filtering by %s for %s, so none works as an oracle', async (field, uid, status) => {
    const reply = await post('/api/db/query', { query: { collection: 'business_locations', where: [[field, '==', 'rosa@bakery.test']], orderBy: [] } }, uid);
    expect(reply.statusCode).toBe(status);
  });
});
