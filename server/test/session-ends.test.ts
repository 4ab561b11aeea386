/*
 * Signs accounts up on an in-memory server and checks that their ID tokens stop working once the
 * session behind them ends. Plain requests go through inject, while live sockets connect to the
 * port the server listens on, so both reach the same app and store. Each test also shows a token
 * or socket being accepted, so that a refusal can be put down to the ended session. The tests
 * share one server, hence the different email addresses.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import type { AuthSession } from '@zelvo/shared';
import { LiveClient } from './helpers/live-client.ts';

describe('an ID token works only while its session lasts', () => {
  let app: FastifyInstance;
  let origin: string;
  const clients: LiveClient[] = [];
  beforeAll(async () => {
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
    // Port 0 lets the system pick a free port. inject needs none, but LiveClient does.
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  // splice(0) empties the list as it hands the clients over, so a later test does not close them
  // again.
  afterEach(() => clients.splice(0).forEach((client) => client.close()));
  afterAll(() => app.close());

  const authCall = async (operation: string, body: object, idToken?: string) => {
    const reply = await app.inject({ method: 'POST', url: `/api/auth/${operation}`, payload: body, headers: idToken ? { authorization: `Bearer ${idToken}` } : {} });
    return reply.json() as AuthSession;
  };
  const readOwn = (session: AuthSession) =>
    app.inject({ method: 'POST', url: '/api/db/get', payload: { path: `users/${session.account.uid}` }, headers: { authorization: `Bearer ${session.idToken}` } });
  const payout = (session: AuthSession) =>
    app.inject({ method: 'POST', url: '/fn/payPalPayUser', payload: { userID: session.account.uid }, headers: { authorization: `Bearer ${session.idToken}` } });
  const socketOf = async (session: AuthSession) => {
    const client = await LiveClient.connect(origin);
    clients.push(client);
    client.send({ type: 'auth', idToken: session.idToken });
    // The authed reply has to be taken here, or a test's first next() would get it instead of its
    // own answer.
    expect(await client.next()).toMatchObject({ type: 'authed', uid: session.account.uid });
    return client;
  };

  it('ends on the API, the functions and the socket at sign-out', async () => {
    const session = await authCall('signUp', { email: 'out@example.com', password: 'secret1' });
    const uid = session.account.uid;
    app.store.commit([{ op: 'set', path: `users/${uid}`, data: { first_name: 'Ona' } }]);
    expect((await readOwn(session)).statusCode).toBe(200);
    const client = await socketOf(session);
    client.send({ type: 'subscribe', id: 1, doc: `users/${uid}` });
    expect(await client.next()).toMatchObject({ type: 'doc', id: 1 });

    await authCall('signOut', { refreshToken: session.refreshToken });
    expect((await readOwn(session)).statusCode).toBe(403);
    expect((await payout(session)).statusCode).toBe(401);
    // This write gives the subscription opened before sign-out something to send: the client must
    // get an error under id 1, not the new name.
    app.store.commit([{ op: 'update', path: `users/${uid}`, data: { first_name: 'Ola' } }]);
    expect(await client.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
    client.send({ type: 'subscribe', id: 2, doc: `users/${uid}` });
    expect(await client.next()).toMatchObject({ type: 'error', id: 2, error: { code: 'permission-denied' } });
  });

  it('ends every other session at a password change, and the new one works', async () => {
    await authCall('signUp', { email: 'pw@example.com', password: 'secret1' });
    const laptop = await authCall('signInWithPassword', { email: 'pw@example.com', password: 'secret1' });
    const phone = await authCall('signInWithPassword', { email: 'pw@example.com', password: 'secret1' });
    app.store.commit([{ op: 'set', path: `users/${phone.account.uid}`, data: { first_name: 'Pia' } }]);
    const socket = await socketOf(phone);
    const changed = await authCall('updateAccount', { password: 'secret2' }, laptop.idToken);
    // The laptop's old token ends too, although it made the change. Only the token in the
    // updateAccount reply still reads the record.
    expect([(await readOwn(laptop)).statusCode, (await readOwn(phone)).statusCode, (await readOwn(changed)).statusCode]).toEqual([403, 403, 200]);
    // The phone's socket was authed before the change, so this shows that an earlier authed reply
    // does not keep it entitled.
    socket.send({ type: 'subscribe', id: 1, doc: `users/${phone.account.uid}` });
    expect(await socket.next()).toMatchObject({ type: 'error', id: 1, error: { code: 'permission-denied' } });
  });
});
