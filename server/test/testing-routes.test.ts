/*
 * Drives the HTTP endpoints meant for test runs, which fill and empty the server's state. Each
 * test builds its own in-memory server, sends requests through Fastify's inject without opening a
 * port, and then looks at the store directly or through the public routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

/**
 * Passing an empty environment keeps the machine's own variables out of the result.
 */
const baseConfig = { ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false };

describe('the test-only endpoints', () => {
  let app: FastifyInstance;
  // Closes whatever server the test assigned to app, so each test has to build one before it ends.
  afterEach(() => app.close());

  const post = (url: string, payload: object = {}) => app.inject({ method: 'POST', url, payload });

  it('are absent unless the server runs for tests', async () => {
    app = await buildServer(baseConfig);
    for (const url of ['/api/testing/reset', '/api/testing/seed', '/api/testing/drop-live']) {
      // The 404 shows that the routes are not registered at all, rather than present and refusing.
      expect((await post(url, { records: {} })).statusCode).toBe(404);
    }
  });

  it('seed records past the rules and reset records, accounts and the outbox', async () => {
    app = await buildServer({ ...baseConfig, testing: true });
    const seeded = await post('/api/testing/seed', { records: { 'users/u1': { admin: true }, 'legal/terms': { text: 'T' } } });
    expect(seeded.statusCode).toBe(200);
    expect(app.store.get('users/u1').data).toEqual({ admin: true });
    // The account and the phone message exist only to give the reset something to clear besides
    // records.
    await post('/api/auth/signUp', { email: 'ana@example.com', password: 'secret1' });
    await post('/api/auth/sendPhoneCode', { phoneNumber: '+15555550123' });

    expect((await post('/api/testing/reset')).statusCode).toBe(200);
    expect(app.store.get('users/u1').data).toBeUndefined();
    expect(app.store.get('legal/terms').data).toBeUndefined();
    const signIn = await post('/api/auth/signInWithPassword', { email: 'ana@example.com', password: 'secret1' });
    // The password is the right one, so this code shows that the account itself is gone.
    expect(signIn.json().error.code).toBe('auth/user-not-found');
    expect((await app.inject({ method: 'GET', url: '/outbox.json' })).json().messages).toEqual([]);

    // The store goes on after a reset.
    await post('/api/testing/seed', { records: { 'legal/terms': { text: 'again' } } });
    expect(app.store.get('legal/terms').data).toEqual({ text: 'again' });
  });

  it.each([
    ['no records', {}],
    ['a list', { records: [] }],
    ['a bad path', { records: { 'users/u1/../x': {} } }],
  ])('refuse a seed with %s, writing nothing', async (_, payload) => {
    app = await buildServer({ ...baseConfig, testing: true });
    const reply = await post('/api/testing/seed', payload);
    // Any 4xx will do, but a 5xx would mean the bad input caused a server failure instead of being
    // refused.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expect(app.store.query({ collection: 'users', where: [], orderBy: [] })).toEqual([]);
  });
});
