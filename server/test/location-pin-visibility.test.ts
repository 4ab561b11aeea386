/*
 * Checks that a location's `merchant_code` reaches the readers listed for it and comes out as null
 * for the others, on each route a record can take to a client. A server is started and seeded once
 * with the users in `READERS` and the two `LOCATIONS`. The same table then drives plain reads,
 * queries, and live subscriptions over a real connection. Expected values are derived from the
 * table, so a new kind of reader needs one new row. Store and server are shared by all cases, so a
 * document written by one case is still there for the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { WireDoc } from '@zelvo/shared';
import { LiveClient } from './helpers/live-client.ts';
import { bearer, startTestServer } from './helpers/test-server.ts';

// Who reads two locations of two businesses, and whose staff PIN each of them sees.
const READERS: [name: string, uid: string, user: Record<string, unknown>, seesPinOf: string[]][] = [
  ['a consumer', 'consumer', { full_name: 'Con' }, []],
  ['an admin of the first business', 'owner1', { merchant_admin: true, merchant_admin_ids: ['B1'] }, ['L1']],
  ['an admin of another business', 'owner2', { merchant_admin: true, merchant_admin_ids: ['B2'] }, ['L2']],
  ['a location admin of the first location', 'clerk1', { location_admin: true, location_admin_ids: ['L1'] }, ['L1']],
  ['staff', 'staff', { admin: true }, ['L1', 'L2']],
];

const LOCATIONS = {
  L1: { business: { business_id: 'B1', name: 'Deli' }, merchant_code: '1234', verified: true },
  L2: { business: { business_id: 'B2', name: 'Cafe' }, merchant_code: '5678', verified: true },
};

/** The staff PIN each location of a result shows, by location id. */
const pins = (docs: WireDoc[]) => Object.fromEntries(docs.map((doc) => [doc.id, doc.data?.merchant_code ?? null]));
/**
 * Builds the same shape as `pins`, with null for a location whose PIN the reader may not see. For
 * `owner1`, with `seesPinOf` of `['L1']`, it gives `{ L1: '1234', L2: null }`; passing `['L1']` as
 * `ids` leaves L2 out, to match a read of one document.
 */
const expectedPins = (seesPinOf: string[], ids = ['L1', 'L2']) =>
  Object.fromEntries(ids.map((id) => [id, seesPinOf.includes(id) ? LOCATIONS[id as keyof typeof LOCATIONS].merchant_code : null]));

describe("a location's staff PIN", () => {
  let app: FastifyInstance;
  let origin: string;
  const clients: LiveClient[] = [];
  const post = (url: string, payload: unknown, uid: string) => app.inject({ method: 'POST', url, payload: payload as object, headers: bearer(uid) });
  const locationsQuery = { collection: 'business_locations', where: [], orderBy: [] };

  beforeAll(async () => {
    app = await startTestServer();
    // Port 0 lets the system pick a free port. `post` injects its requests and needs no socket,
    // but `LiveClient` connects to this origin, so the server has to listen.
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
    // The seed is committed without a check argument, so roles and PINs are written whatever the
    // rules allow a client to do.
    app.store.commit([
      ...READERS.map(([, uid, user]) => ({ op: 'set' as const, path: `users/${uid}`, data: user })),
      ...Object.entries(LOCATIONS).map(([id, data]) => ({ op: 'set' as const, path: `business_locations/${id}`, data })),
    ]);
  });
  // `splice(0)` empties the list as it hands the clients over, so a client is closed once, even
  // when its test failed halfway.
  afterEach(() => clients.splice(0).forEach((c) => c.close()));
  afterAll(() => app.close());

  describe.each(READERS)('read by %s', (_, uid, __, seesPinOf) => {
    it('is in a read and a query of the location only where the reader may see it, the rest of the record always', async () => {
      const got = (await post('/api/db/get', { path: 'business_locations/L1' }, uid)).json().doc as WireDoc;
      expect(pins([got])).toEqual(expectedPins(seesPinOf, ['L1']));
      // The reader still gets the other fields: hiding the PIN must not refuse or empty the
      // record.
      expect(got.data).toMatchObject({ business: { name: 'Deli' }, verified: true });

      // The same locations are asked for by collection and by collection group, since a PIN hidden
      // on one path could still show on the other.
      for (const query of [locationsQuery, { collectionGroup: 'business_locations', where: [['verified', '==', true]], orderBy: [] }]) {
        const reply = await post('/api/db/query', { query }, uid);
        expect(reply.statusCode).toBe(200);
        expect(pins(reply.json().docs)).toEqual(expectedPins(seesPinOf));
      }
    });

    it('is in live documents, live results and their deltas only where the reader may see it', async () => {
      const client = await LiveClient.connect(origin);
      clients.push(client);
      client.send({ type: 'auth', idToken: `token-${uid}` });
      // Takes the reply to `auth` off the queue, so that the next message read belongs to the
      // subscription.
      await client.next();
      client.send({ type: 'subscribe', id: 1, doc: 'business_locations/L1' });
      const first = await client.next();
      // The type test narrows the message union. With another kind of message the expression is
      // false, which fails the comparison.
      expect(first.type === 'doc' && pins([first.doc])).toEqual(expectedPins(seesPinOf, ['L1']));
      client.send({ type: 'subscribe', id: 2, query: locationsQuery });
      await client.next();
      expect(pins(client.result(2)!)).toEqual(expectedPins(seesPinOf));

      // The update leaves the PIN alone, but the changed record is sent again, and that is where a
      // hidden PIN could slip out. The uid in `notes` tells this reader's change from those of
      // earlier cases on the shared server.
      app.store.commit([{ op: 'update', path: 'business_locations/L1', data: { notes: `seen by ${uid}` } }]);
      // L1 is covered by both subscriptions, so one commit brings two messages. They are told
      // apart by type, so their order does not matter.
      const changes = [await client.next(), await client.next()];
      const doc = changes.find((message) => message.type === 'doc');
      expect(doc?.type === 'doc' && doc.doc.data).toMatchObject({ notes: `seen by ${uid}` });
      expect(doc?.type === 'doc' && pins([doc.doc])).toEqual(expectedPins(seesPinOf, ['L1']));
      expect(changes.some((message) => message.type === 'queryDelta')).toBe(true);
      expect(pins(client.result(2)!)).toEqual(expectedPins(seesPinOf));
    });
  });

  it('cannot be looked for by a query, except by staff', async () => {
    // A filter on a hidden field would give its value away by which records come back, so both
    // equality and range are refused. This holds even for `owner1`, who may read the PIN of L1.
    for (const where of [[['merchant_code', '==', '1234']], [['merchant_code', '>', '1']]]) {
      const query = { collection: 'business_locations', where, orderBy: [] };
      expect((await post('/api/db/query', { query }, 'owner1')).json().error).toMatchObject({ code: 'permission-denied' });
      expect((await post('/api/db/query', { query }, 'staff')).statusCode).toBe(200);
    }
    // Sorting by the PIN would reveal how the hidden values compare, without any filter.
    const ordered = { collectionGroup: 'business_locations', where: [], orderBy: [['merchant_code', 'asc']] };
    expect((await post('/api/db/query', { query: ordered }, 'consumer')).json().error).toMatchObject({ code: 'permission-denied' });
  });

  it('is not taken from the records of other collections', async () => {
    // This path starts with a location but ends in a deal. The field has the same name, yet it
    // belongs to another collection and must reach a consumer unchanged.
    app.store.commit([{ op: 'set', path: 'business_locations/L1/deals/d1', data: { title: 'Deal', merchant_code: 'not a PIN' } }]);
    const got = (await post('/api/db/get', { path: 'business_locations/L1/deals/d1' }, 'consumer')).json().doc as WireDoc;
    expect(got.data).toEqual({ title: 'Deal', merchant_code: 'not a PIN' });
  });
});
