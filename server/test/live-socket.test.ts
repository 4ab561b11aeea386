/*
 * Runs live subscriptions end to end: a real server listens on a local port, sockets connect to
 * it, and each test reads the replies in the order they arrive. Writes mostly go straight into the
 * store in process, and one goes over HTTP to show that both routes reach subscribers. Server and
 * store are shared by the tests, so documents written by one are still there for the next; tests
 * keep apart by using different user and location ids. A check for silence proves something only
 * when the socket has already answered a later request or already received its expected messages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { LiveServerMessage } from '@zelvo/shared';
import { LiveClient } from './helpers/live-client.ts';
import { bearer, startTestServer } from './helpers/test-server.ts';

describe('live queries over the socket', () => {
  let app: FastifyInstance;
  let origin: string;
  // Sockets opened by the running test. connect adds to the list and the hook after each test
  // empties it, so a failing test leaves no open socket behind.
  const clients: LiveClient[] = [];
  // Without a token the socket stays signed out. With one, the reply to the sign-in is consumed
  // here, so the first next() in a test already belongs to its own subscription.
  const connect = async (token?: string) => {
    const client = await LiveClient.connect(origin);
    clients.push(client);
    if (token !== undefined) {
      client.send({ type: 'auth', idToken: token });
      // The expected uid is what follows the six characters of "token-": "token-u1" gives "u1". A
      // token without that prefix is expected to sign in nobody, with uid null.
      expect(await client.next()).toEqual({ type: 'authed', uid: token.startsWith('token-') ? token.slice(6) : null });
    }
    return client;
  };

  beforeAll(async () => {
    app = await startTestServer();
    // Port 0 lets the operating system pick a free port, so parallel runs do not collide. listen
    // returns the address with the chosen port, which the sockets need.
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
    // Gives the identity behind "token-staff" its admin flag before a test signs in with it.
    app.store.commit([{ op: 'set', path: 'users/staff', data: { admin: true } }]);
  });
  // splice(0) hands over the clients and empties the array in one step, so the next test does not
  // close them a second time.
  afterEach(() => clients.splice(0).forEach((c) => c.close()));
  afterAll(() => app.close());

  it('sends a document now and after every change, from HTTP and in-process commits', async () => {
    const client = await connect('token-u1');
    client.send({ type: 'subscribe', id: 1, doc: 'users/u1' });
    // A document that does not exist is still answered, with id and path but neither data nor
    // version. The same shape comes back after the delete below.
    expect(await client.next()).toEqual({ type: 'doc', id: 1, doc: { id: 'u1', path: 'users/u1' } });

    const reply = await app.inject({ method: 'POST', url: '/api/db/commit', headers: bearer('u1'), payload: { writes: [{ op: 'set', path: 'users/u1', data: { n: 1 } }] } });
    // The version pushed to the subscriber must be the one the HTTP caller got for its commit, so
    // both can recognise the same write.
    expect(await client.next()).toEqual({ type: 'doc', id: 1, doc: { id: 'u1', path: 'users/u1', data: { n: 1 }, version: reply.json().version } });
    app.store.commit([{ op: 'delete', path: 'users/u1' }]);
    expect(await client.next()).toEqual({ type: 'doc', id: 1, doc: { id: 'u1', path: 'users/u1' } });

    client.send({ type: 'unsubscribe', id: 1 });
    // A later subscription's snapshot shows the unsubscribe has been handled.
    client.send({ type: 'subscribe', id: 2, doc: 'legal/terms' });
    expect(await client.next()).toMatchObject({ type: 'doc', id: 2 });
    // Only the ended subscription 1 covered this path; subscription 2 watches another document, so
    // the write has to pass in silence.
    app.store.commit([{ op: 'set', path: 'users/u1', data: { n: 2 } }]);
    await client.expectQuiet();
  });

  it('sends a complete query result, then what changed, in commit order, only when the result changes', async () => {
    const client = await connect('token-u2');
    client.send({ type: 'subscribe', id: 7, query: { collection: 'users/u2/logs', where: [['title', '==', 'Session']], orderBy: [['time', 'desc']], limit: 2 } });
    expect(await client.next()).toEqual({ type: 'query', id: 7, docs: [], changes: [] });

    // Three separate commits, so three messages are due, one for each.
    for (let time = 1; time <= 3; time++) app.store.commit([{ op: 'set', path: `users/u2/logs/s${time}`, data: { title: 'Session', time } }]);
    // Both writes would sort first with time 9, but this one fails the title filter and the next
    // lies in another collection. Neither changes the result, so neither may cause a message.
    app.store.commit([{ op: 'set', path: 'users/u2/logs/v1', data: { title: 'Deal View', time: 9 } }]);
    app.store.commit([{ op: 'set', path: 'users/u2/other/x', data: { title: 'Session', time: 9 } }]);

    const results: string[][] = [];
    let last: LiveServerMessage | undefined;
    // The result is read right after each message to catch every stage. With a limit of 2 and the
    // newest first it grows to s1, then s2 and s1, and the third commit pushes s1 out.
    for (let n = 0; n < 3; n++) {
      last = await client.next();
      results.push(client.result(7)!.map((d) => d.id));
    }
    expect(results).toEqual([['s1'], ['s2', 's1'], ['s3', 's2']]);
    // s1 counts as removed though the document still exists, because it fell outside the limit. s2
    // moves from index 0 to 1 but is not mentioned: the client derives its place from the removed
    // paths, the placed positions and the size.
    expect(last).toEqual({
      type: 'queryDelta',
      id: 7,
      removed: ['users/u2/logs/s1'],
      placed: [{ type: 'added', doc: { id: 's3', path: 'users/u2/logs/s3', data: { title: 'Session', time: 3 }, version: expect.any(Number) }, newIndex: 0 }],
      size: 2,
    });
    await client.expectQuiet();

    // Losing the newest lets the next one beyond the window in.
    app.store.commit([{ op: 'delete', path: 'users/u2/logs/s3' }]);
    // s1 was outside the result until now, so it returns as added, not modified, behind s2 at
    // index 1.
    expect(await client.next()).toMatchObject({ type: 'queryDelta', removed: ['users/u2/logs/s3'], placed: [{ type: 'added', doc: { id: 's1' }, newIndex: 1 }] });
    expect(client.result(7)!.map((d) => d.id)).toEqual(['s2', 's1']);
  });

  it('sends a complete result again after a resubscription or a new identity', async () => {
    const client = await connect('token-staff');
    const query = { collection: 'legal', where: [], orderBy: [] };
    const write = (n: number) => app.store.commit([{ op: 'set', path: 'legal/terms', data: { n } }]);
    client.send({ type: 'subscribe', id: 1, query });
    expect(await client.next()).toMatchObject({ type: 'query', id: 1 });
    write(1);
    expect(await client.next()).toMatchObject({ type: 'queryDelta', id: 1 });

    // Reusing an id that is already subscribed starts it afresh: the answer is a full result, not
    // a delta against what the client held before.
    client.send({ type: 'subscribe', id: 1, query });
    expect(await client.next()).toMatchObject({ type: 'query', id: 1, docs: [{ data: { n: 1 } }] });
    client.send({ type: 'auth', idToken: 'token-staff' });
    // Signing in again brings only the confirmation. The full result waits for the next change,
    // and the one after that is a delta again.
    expect(await client.next()).toEqual({ type: 'authed', uid: 'staff' });
    write(2);
    // Although sent whole, the message still lists its changes against the last result: the single
    // document stays at index 0 and is modified.
    expect(await client.next()).toMatchObject({ type: 'query', id: 1, docs: [{ data: { n: 2 } }], changes: [{ type: 'modified', oldIndex: 0, newIndex: 0 }] });
    write(3);
    expect(await client.next()).toMatchObject({ type: 'queryDelta', id: 1, removed: [], placed: [{ type: 'modified', doc: { data: { n: 3 } }, newIndex: 0 }], size: 1 });
  });

  it('follows a collection group across parents', async () => {
    const client = await connect('token-u3');
    client.send({ type: 'subscribe', id: 2, query: { collectionGroup: 'deals', where: [['verified', '==', true]], orderBy: [] } });
    expect(await client.next()).toMatchObject({ type: 'query', id: 2, docs: [] });
    // All three writes pass the filter, but r1 sits in a collection of another name. They form one
    // commit, so a single message has to carry both deals.
    app.store.commit([
      { op: 'set', path: 'business_locations/L1/deals/d1', data: { verified: true } },
      { op: 'set', path: 'business_locations/L2/deals/d2', data: { verified: true } },
      { op: 'set', path: 'business_locations/L2/reviews/r1', data: { verified: true } },
    ]);
    await client.next();
    expect(client.result(2)!.map((d) => d.path)).toEqual(['business_locations/L1/deals/d1', 'business_locations/L2/deals/d2']);
  });

  it('refuses what the identity may not read and re-checks on a new identity', async () => {
    const client = await connect();
    client.send({ type: 'subscribe', id: 1, doc: 'users/u4' });
    // A refusal ends only that subscription. It is not retried after the sign-in below, where
    // nothing more arrives for id 1 even though u4 then signs in.
    expect(await client.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
    client.send({ type: 'subscribe', id: 2, doc: 'legal/terms' });
    expect(await client.next()).toMatchObject({ type: 'doc', id: 2 });

    client.send({ type: 'auth', idToken: 'token-u4' });
    expect(await client.next()).toEqual({ type: 'authed', uid: 'u4' });
    client.send({ type: 'subscribe', id: 3, query: { collection: 'users/u4/logs', where: [], orderBy: [] } });
    expect(await client.next()).toMatchObject({ type: 'query', id: 3 });

    client.send({ type: 'auth', idToken: 'token-u5' });
    // The re-check runs before the sign-in is confirmed, so the error for the logs of u4 comes
    // ahead of the authed message. Subscription 2 stays, since its document is readable even when
    // signed out.
    expect(await client.next()).toMatchObject({ type: 'error', id: 3, error: { code: 'permission-denied' } });
    expect(await client.next()).toEqual({ type: 'authed', uid: 'u5' });
    // One commit touches both paths, yet only the surviving subscription 2 may report it.
    app.store.commit([{ op: 'set', path: 'users/u4/logs/l1', data: {} }, { op: 'set', path: 'legal/terms', data: { v: 1 } }]);
    expect(await client.next()).toMatchObject({ type: 'doc', id: 2, doc: { data: { v: 1 } } });
    await client.expectQuiet();
  });

  it('decides a query from its filters: a planted record of a stranger neither shows nor ends it', async () => {
    const client = await connect('token-u6');
    // Without a filter this group query could match logs of any user, so it is refused at once.
    // The next one is accepted because its filter admits only records carrying the caller's own
    // id.
    client.send({ type: 'subscribe', id: 1, query: { collectionGroup: 'logs', where: [], orderBy: [] } });
    expect(await client.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
    client.send({ type: 'subscribe', id: 2, query: { collectionGroup: 'transactions', where: [['user_ID', '==', 'u6']], orderBy: [] } });
    expect(await client.next()).toMatchObject({ type: 'query', id: 2, docs: [] });
    app.store.commit([{ op: 'set', path: 'business_locations/L6/transactions/mine', data: { user_ID: 'u6' } }]);
    expect(await client.next()).toMatchObject({ type: 'queryDelta', id: 2, placed: [{ doc: { path: 'business_locations/L6/transactions/mine' } }] });
    // This record fails the filter, so it must neither appear nor trigger a refusal. The commit
    // after it proves the subscription is still alive.
    app.store.commit([{ op: 'set', path: 'business_locations/L6/transactions/theirs', data: { user_ID: 'u7' } }]);
    await client.expectQuiet();
    app.store.commit([{ op: 'set', path: 'business_locations/L6/transactions/more', data: { user_ID: 'u6' } }]);
    expect(await client.next()).toMatchObject({ type: 'queryDelta', id: 2, placed: [{ doc: { path: 'business_locations/L6/transactions/more' } }] });
  });

  it('ends a document subscription once its reader loses access, as it ends a query', async () => {
    // u5 can read t1 only through builder_id on the parent location, since the transaction itself
    // names u4.
    app.store.commit([
      { op: 'set', path: 'business_locations/L5', data: { business: { builder_id: 'u5' } } },
      { op: 'set', path: 'business_locations/L5/transactions/t1', data: { user_ID: 'u4', total: 10 } },
    ]);
    const client = await connect('token-u5');
    client.send({ type: 'subscribe', id: 1, doc: 'business_locations/L5/transactions/t1' });
    expect(await client.next()).toMatchObject({ type: 'doc', id: 1, doc: { data: { total: 10 } } });
    app.store.commit([{ op: 'update', path: 'business_locations/L5/transactions/t1', data: { total: 11 } }]);
    expect(await client.next()).toMatchObject({ type: 'doc', id: 1, doc: { data: { total: 11 } } });
    // Access is lost through the parent, while the watched document stays untouched until the
    // following commit. The client must get an error in place of total 12, and nothing for total
    // 13.
    app.store.commit([{ op: 'update', path: 'business_locations/L5', data: { business: { builder_id: 'u9' } } }]);
    app.store.commit([{ op: 'update', path: 'business_locations/L5/transactions/t1', data: { total: 12 } }]);
    expect(await client.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
    app.store.commit([{ op: 'update', path: 'business_locations/L5/transactions/t1', data: { total: 13 } }]);
    await client.expectQuiet();
  });

  it('keeps one query watched by several sockets apart: each is checked, ended and fed on its own', async () => {
    const query = { collection: 'business_locations/L8/transactions', where: [['k', '==', 1]], orderBy: [] };
    app.store.commit([{ op: 'set', path: 'business_locations/L8', data: { business: { builder_id: 'u8' } } }]);
    // Takes the id from the message itself, so one helper serves clients that numbered the same
    // query differently. If no result is held for that id it yields undefined.
    const paths = async (client: LiveClient) => {
      const { id } = await client.next() as { id: number };
      return client.result(id)?.map((d) => d.path);
    };
    const owner = await connect('token-u8');
    const staff = await connect('token-staff');
    // Same query, different ids: each socket must receive its own number back even where the
    // server can share work between them.
    owner.send({ type: 'subscribe', id: 1, query });
    staff.send({ type: 'subscribe', id: 5, query });
    expect(await owner.next()).toMatchObject({ type: 'query', id: 1, docs: [] });
    expect(await staff.next()).toMatchObject({ type: 'query', id: 5, docs: [] });

    app.store.commit([{ op: 'set', path: 'business_locations/L8/transactions/a', data: { k: 1 } }]);
    expect(await paths(owner)).toEqual(['business_locations/L8/transactions/a']);
    expect(await paths(staff)).toEqual(['business_locations/L8/transactions/a']);
    // The builder changes: the owner's subscription ends at the next change, the staff's goes on.
    app.store.commit([
      { op: 'update', path: 'business_locations/L8', data: { business: { builder_id: 'u9' } } },
      { op: 'set', path: 'business_locations/L8/transactions/b', data: { k: 1 } },
    ]);
    // The commit that takes the location from u8 also adds b, so the owner must get the refusal
    // instead of the new path.
    expect(await owner.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
    expect(await paths(staff)).toEqual(['business_locations/L8/transactions/a', 'business_locations/L8/transactions/b']);

    const later = await connect('token-staff');
    later.send({ type: 'subscribe', id: 2, query });
    // A latecomer starts from nothing, so both documents are reported as added, although the staff
    // socket has long held them.
    expect(await later.next()).toMatchObject({ id: 2, changes: [{ type: 'added' }, { type: 'added' }] });
    staff.send({ type: 'unsubscribe', id: 5 });
    // The answer to this request shows that the unsubscribe before it was handled, which makes the
    // later silence meaningful.
    staff.send({ type: 'subscribe', id: 6, doc: 'legal/terms' });
    expect(await staff.next()).toMatchObject({ type: 'doc', id: 6 });
    // k stays 1, so the document remains in the result and is reported as modified at index 0.
    // Only the socket still subscribed may hear of it.
    app.store.commit([{ op: 'update', path: 'business_locations/L8/transactions/a', data: { k: 1, seen: true } }]);
    expect(await later.next()).toMatchObject({ id: 2, placed: [{ type: 'modified', doc: { data: { seen: true } }, newIndex: 0 }] });
    await staff.expectQuiet();
    await owner.expectQuiet();
  });

  // Each row holds a title, the raw text to send and the id expected in the error. Where no id can
  // be read from the message the error carries -1, otherwise it repeats the id so the client can
  // match it.
  it.each([
    ['malformed JSON', '{"type":', -1],
    ['an unknown type', JSON.stringify({ type: 'watch', id: 3 }), 3],
    ['a subscription without id', JSON.stringify({ type: 'subscribe', doc: 'legal/terms' }), -1],
    ['a bad path', JSON.stringify({ type: 'subscribe', id: 4, doc: 'legal/../x' }), 4],
    ['a bad query', JSON.stringify({ type: 'subscribe', id: 5, query: { collection: 'legal', where: [['a', 'like', 1]], orderBy: [] } }), 5],
  ])('answers %s with an invalid-argument error', async (_, raw, id) => {
    const client = await connect();
    // Goes past the client's own send, which takes message objects, because broken JSON can only
    // be sent as a raw string.
    (client as unknown as { socket: { send(s: string): void } }).socket.send(raw);
    expect(await client.next()).toMatchObject({ type: 'error', id, error: { code: 'invalid-argument' } });
  });
});
