/*
 * Checks the database HTTP API: reading, querying and committing, who may do so, and the status
 * and code of each refusal. One server serves all the tests, which run in order and build on each
 * other: the commit test creates the user record that later ones read and update. Many tests look
 * past the reply into the store, to see what was or was not written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearer, startTestServer } from './helpers/test-server.ts';

describe('database HTTP API', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startTestServer();
    // Written directly to the store and not through the API, so the access rules for requests do
    // not apply to this data. The admin field makes the first user staff.
    app.store.commit([
      { op: 'set', path: 'users/staff', data: { admin: true } },
      { op: 'set', path: 'legal/terms', data: { contentText: 'Terms' } },
      { op: 'set', path: 'business_locations/L1/deals/d1', data: { verified: true, dealTitle: 'Two for one' } },
      { op: 'set', path: 'business_locations/L2/deals/d2', data: { verified: false } },
    ]);
  });
  afterAll(() => app.close());

  // The payload is typed as unknown so that tests can send bodies of the wrong shape. Without
  // headers the request counts as signed out.
  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url, payload: payload as object, headers });

  it('reads a document, also one that does not exist', async () => {
    // No headers are given: the legal texts can be read without signing in.
    const found = await post('/api/db/get', { path: 'legal/terms' });
    expect(found.statusCode).toBe(200);
    expect(found.json().doc).toMatchObject({ id: 'terms', path: 'legal/terms', data: { contentText: 'Terms' } });
    const missing = await post('/api/db/get', { path: 'legal/privacy' });
    // A missing document is an ordinary answer and not an error: it has its id and path but
    // neither data nor version.
    expect(missing.json()).toEqual({ doc: { id: 'privacy', path: 'legal/privacy' } });
  });

  it('queries a collection group for a signed-in user', async () => {
    const reply = await post('/api/db/query', { query: { collectionGroup: 'deals', where: [['verified', '==', true]], orderBy: [] } }, bearer('u1'));
    expect(reply.statusCode).toBe(200);
    // The second deal is in the same group but not verified, so the filter drops it.
    expect(reply.json().docs.map((d: { path: string }) => d.path)).toEqual(['business_locations/L1/deals/d1']);
  });

  it('commits a batch and answers its version', async () => {
    const reply = await post('/api/db/commit', {
      writes: [
        { op: 'set', path: 'users/u1', data: { first_name: 'Ann', cash_back_amount: 0 } },
        { op: 'set', path: 'users/u1/logs/l1', data: { title: 'Session', timestamp_created: { __fieldValue: 'serverTimestamp' } } },
      ],
    }, bearer('u1'));
    expect(reply.statusCode).toBe(200);
    // The batch has one version, and the stored user record must carry the same number as the
    // reply.
    const { version } = reply.json();
    expect(app.store.get('users/u1')).toMatchObject({ data: { first_name: 'Ann' }, version });
    // The marker sent by the client is replaced by the server's own time as a number before the
    // document is stored.
    expect(typeof app.store.get('users/u1/logs/l1').data!.timestamp_created).toBe('number');
  });

  // Each row gives a name, URL, body, headers, expected status and expected code. The status can
  // say more than the code: a document of 1,100,000 characters, past the 1,048,576 bytes of 1 MiB,
  // gets 413 but shares its code with malformed requests, which get 400.
  const refusals: [string, string, unknown, Record<string, string>, number, string][] = [
    ['signed-out read of a user', '/api/db/get', { path: 'users/u1' }, {}, 403, 'permission-denied'],
    ['read of another user', '/api/db/get', { path: 'users/u1' }, bearer('u2'), 403, 'permission-denied'],
    ['signed-out query of deals', '/api/db/query', { query: { collection: 'business_locations/L1/deals', where: [], orderBy: [] } }, {}, 403, 'permission-denied'],
    ['write into another user', '/api/db/commit', { writes: [{ op: 'set', path: 'users/u2', data: {} }] }, bearer('u1'), 403, 'permission-denied'],
    ['update of a missing document', '/api/db/commit', { writes: [{ op: 'update', path: 'users/u1/logs/none', data: { a: 1 } }] }, bearer('u1'), 404, 'not-found'],
    ['path with ".."', '/api/db/get', { path: 'users/../users/u1' }, bearer('u1'), 400, 'invalid-argument'],
    ['body without path', '/api/db/get', { doc: 'legal/terms' }, {}, 400, 'invalid-argument'],
    ['body that is a list', '/api/db/commit', [1, 2], bearer('u1'), 400, 'invalid-argument'],
    ['writes that are not a list', '/api/db/commit', { writes: { op: 'delete' } }, bearer('u1'), 400, 'invalid-argument'],
    ['unknown operation', '/api/db/commit', { writes: [{ op: 'merge', path: 'users/u1', data: {} }] }, bearer('u1'), 400, 'invalid-argument'],
    ['unsupported field value', '/api/db/commit', { writes: [{ op: 'set', path: 'users/u1', data: { a: { __fieldValue: 'now' } } }] }, bearer('u1'), 400, 'invalid-argument'],
    ['document over 1 MiB', '/api/db/commit', { writes: [{ op: 'set', path: 'users/u1/fidel_accounts/big', data: { a: 'x'.repeat(1_100_000) } }] }, bearer('u1'), 413, 'invalid-argument'],
  ];
  it.each(refusals)('refuses %s', async (_, url, payload, headers, status, code) => {
    // A refused request must not move the store's version, which would show that something was
    // committed.
    const before = app.store.currentVersion;
    const reply = await post(url, payload, headers);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().error).toMatchObject({ code });
    expect(reply.json().error.message).toMatch(/\w+/);
    expect(app.store.currentVersion).toBe(before);
  });

  it('refuses malformed JSON with a clear message', async () => {
    // The body is a string, so it is sent as it stands, cut off in the middle of the object.
    const reply = await app.inject({ method: 'POST', url: '/api/db/get', payload: '{"path": ', headers: { 'content-type': 'application/json' } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toMatchObject({ code: 'invalid-argument', message: expect.stringContaining('JSON') });
  });

  it('lands a conditional write only while the record is at the version it was read at', async () => {
    const read = (await post('/api/db/get', { path: 'users/u1' }, bearer('u1'))).json().doc;
    // The version is typed as unknown so that an invalid one such as -1 can be sent as well.
    const update = (ifVersion: unknown, first_name: string) =>
      post('/api/db/commit', { writes: [{ op: 'update', path: 'users/u1', data: { first_name }, ifVersion }] }, bearer('u1'));
    expect((await update(read.version, 'Bea')).statusCode).toBe(200);
    // The first update moved the record on, so the version read before it is now out of date. The
    // client gets 409 and has to read again before retrying.
    const stale = await update(read.version, 'Cat');
    expect(stale.statusCode).toBe(409);
    expect(stale.json().error).toMatchObject({ code: 'aborted' });
    expect(app.store.get('users/u1').data!.first_name).toBe('Bea');
    // 0 expects the record to be absent.
    expect((await post('/api/db/commit', { writes: [{ op: 'set', path: 'users/u1/logs/new', data: { title: 'Session', timestamp_created: 1 }, ifVersion: 0 }] }, bearer('u1'))).statusCode).toBe(200);
    // A negative number can be no version, so it is refused as an argument and not as a conflict.
    expect((await update(-1, 'Dee')).json().error).toMatchObject({ code: 'invalid-argument' });
  });

  it('refuses a write the rules refuse before it tells whether the record changed', async () => {
    // Both reasons to refuse apply, as the caller is not the owner and 999 is not the record's
    // version. Answering with the permission first keeps outsiders from learning whether a record
    // has changed.
    const reply = await post('/api/db/commit', { writes: [{ op: 'update', path: 'users/staff', data: { a: 1 }, ifVersion: 999 }] }, bearer('u1'));
    expect(reply.json().error).toMatchObject({ code: 'permission-denied' });
  });

  it('writes nothing of a batch that holds one refused write', async () => {
    // The first write would be allowed alone; the second has the user grant itself admin, which is
    // refused and takes the whole batch with it.
    const reply = await post('/api/db/commit', {
      writes: [
        { op: 'set', path: 'users/u1/logs/ok', data: { title: 'Session', timestamp_created: 1 } },
        { op: 'update', path: 'users/u1', data: { admin: true } },
      ],
    }, bearer('u1'));
    expect(reply.statusCode).toBe(403);
    // The message names the field, so the client can tell which part of the batch was at fault.
    expect(reply.json().error.message).toContain('"admin"');
    expect(app.store.get('users/u1/logs/ok').data).toBeUndefined();
    expect(app.store.get('users/u1').data!.admin).toBeUndefined();
  });
});
