/*
 * Runs the same requests as six users whose records differ in their admin field, and compares what
 * staff and others get from the store API and the functions. The records are committed straight to
 * the store before any test, and post then acts as a user by building the header from the uid
 * alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearer, startTestServer } from './helpers/test-server.ts';

// One rule for staff, in the store's rules and the functions: `admin` true or 1.
let app: FastifyInstance;
beforeAll(async () => {
  app = await startTestServer();
  app.store.commit([
    { op: 'set', path: 'users/staffTrue', data: { admin: true } },
    { op: 'set', path: 'users/staffOne', data: { admin: 1 } },
    { op: 'set', path: 'users/zero', data: { admin: 0 } },
    { op: 'set', path: 'users/falsy', data: { admin: false } },
    { op: 'set', path: 'users/text', data: { admin: '1' } },
    { op: 'set', path: 'users/plain', data: { full_name: 'Pat' } },
    { op: 'set', path: 'business_locations/L1', data: { merchant_code: '4321', business: { business_id: 'B1', name: 'Deli' } } },
  ]);
});
afterAll(() => app.close());

const post = (url: string, payload: object, uid: string) => app.inject({ method: 'POST', url, payload, headers: bearer(uid) });

describe('staff, whose admin flag is true or 1', () => {
  it.each([
    ['staffTrue', true],
    ['staffOne', true],
    ['zero', false],
    ['falsy', false],
    ['text', false],
    ['plain', false],
  ])('%s reads the console grids: %s', async (uid, staff) => {
    const users = await post('/api/db/query', { query: { collection: 'users', where: [], orderBy: [] } }, uid);
    expect(users.statusCode).toBe(staff ? 200 : 403);
    // arrayContaining ignores order and further records, so other users in the store do not break
    // this.
    if (staff) expect(users.json().docs.map((doc: { id: string }) => doc.id)).toEqual(expect.arrayContaining(['plain', 'staffOne', 'text']));

    const location = await post('/api/db/get', { path: 'business_locations/L1' }, uid);
    // Others still get the location document, but without its merchant_code.
    expect(location.json().doc.data.merchant_code).toBe(staff ? '4321' : undefined);

    const statistics = await post('/fn/adminStatistics', {}, uid);
    // Only 403 counts as a refusal here; for staff, any other status passes.
    expect(statistics.statusCode === 403).toBe(!staff);
  });

  it('lets staff with admin 1 edit a user record, and a text "1" not', async () => {
    const change = (uid: string) => post('/api/db/commit', { writes: [{ op: 'update', path: 'users/plain', data: { full_name: `Pat by ${uid}` } }] }, uid);
    expect((await change('staffOne')).statusCode).toBe(200);
    // The refused write comes second on purpose: had it gone through, the name read below would be
    // "Pat by text".
    expect((await change('text')).statusCode).toBe(403);
    expect(app.store.readCommitted('users/plain')?.full_name).toBe('Pat by staffOne');
  });
});
