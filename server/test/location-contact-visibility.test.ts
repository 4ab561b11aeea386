import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { DocumentData, WireDoc } from '@zelvo/shared';
import { bearer, startTestServer } from './helpers/test-server.ts';

// What a location's readers see of its contact fields and card on file, in a list and by its id.
const CARD = { payment_account: { id: 'tok_1', card: { brand: 'Visa', last4: '4242', exp_month: 12, exp_year: 2040 } }, stripe_id: 'cus_1' };
const PENDING = {
  business: { business_id: 'B1', name: 'New Bakery', builder_id: 'builder', contact_email: 'rosa@bakery.test', contact_person: 'Rosa', phone_number: '5550001', verified: false },
  contact_email: 'rosa@bakery.test', contact_person: 'Rosa', phone_number: '5550001', public_phone_number: '5559999', ...CARD,
};
const LIVE = { business: { business_id: 'B2', name: 'Old Cafe', contact_email: 'cafe@cafe.test', verified: true }, contact_email: 'cafe@cafe.test', ...CARD };

const contactOf = (data: DocumentData | undefined) => data?.contact_email ?? (data?.business as DocumentData | undefined)?.contact_email ?? null;
const cardOf = (data: DocumentData | undefined) => (data?.payment_account as DocumentData | undefined)?.card ?? data?.stripe_id ?? null;

let app: FastifyInstance;
beforeAll(async () => {
  app = await startTestServer();
  app.store.commit([
    { op: 'set', path: 'users/stranger', data: { full_name: 'Eve' } },
    { op: 'set', path: 'users/builder', data: { full_name: 'Ann' } },
    { op: 'set', path: 'users/owner2', data: { merchant_admin: true, merchant_admin_ids: ['B2'] } },
    { op: 'set', path: 'users/staff', data: { admin: 1 } },
    { op: 'set', path: 'business_locations/P', data: PENDING },
    { op: 'set', path: 'business_locations/V', data: LIVE },
  ]);
});
afterAll(() => app.close());

const post = (url: string, payload: object, uid?: string) => app.inject({ method: 'POST', url, payload, headers: uid ? bearer(uid) : {} });
const listed = async (uid: string) => {
  const docs = (await post('/api/db/query', { query: { collection: 'business_locations', where: [], orderBy: [] } }, uid)).json().docs as WireDoc[];
  return Object.fromEntries(docs.map((doc) => [doc.id, { contact: contactOf(doc.data) !== null, card: cardOf(doc.data) !== null, name: (doc.data?.business as DocumentData).name }]));
};

describe("a location's contact fields and card on file", () => {
  it.each([
    ['a stranger', 'stranger', { P: { contact: false, card: false }, V: { contact: true, card: false } }],
    ['the builder of the pending sign-up', 'builder', { P: { contact: true, card: true }, V: { contact: true, card: false } }],
    ['an admin of the live business', 'owner2', { P: { contact: false, card: false }, V: { contact: true, card: true } }],
    ['staff', 'staff', { P: { contact: true, card: true }, V: { contact: true, card: true } }],
  ])('are listed to %s only as far as they may see them', async (_who, uid, seen) => {
    const rows = await listed(uid);
    expect(rows).toMatchObject({ P: { ...seen.P, name: 'New Bakery' }, V: { ...seen.V, name: 'Old Cafe' } });
  });

  it('show the sign-up link (a read by id, signed out) the pending contact and its card brand and last digits, and no live card', async () => {
    const pending = (await post('/api/db/get', { path: 'business_locations/P' })).json().doc;
    expect(contactOf(pending.data)).toBe('rosa@bakery.test');
    expect(cardOf(pending.data)).toMatchObject({ brand: 'Visa', last4: '4242' });
    const live = (await post('/api/db/get', { path: 'business_locations/V' }, 'stranger')).json().doc;
    expect(cardOf(live.data)).toBeNull();
    expect(live.data.business.name).toBe('Old Cafe');
  });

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
