/*
 * Follows RECENT_SIGN_IN_SECONDS from parsing to its effect on the account routes. The first test
 * builds a server with a limit of 60 seconds and moves the clock by hand between requests; the
 * others only parse the setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

describe('the RECENT_SIGN_IN_SECONDS setting', () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    // Restored here so that a failed test can't leave the next one with a faked clock.
    vi.useRealTimers();
    await app?.close();
  });

  const post = (url: string, payload: object, idToken?: string) =>
    app!.inject({ method: 'POST', url, payload, headers: idToken ? { authorization: `Bearer ${idToken}` } : {} });

  it('sets how old a sign-in may be for a change of e-mail', async () => {
    // Only Date is faked; real timers keep running, so server work that waits on them isn't
    // stalled.
    vi.useFakeTimers({ toFake: ['Date'] });
    const config = configFromEnv({ RECENT_SIGN_IN_SECONDS: '60' });
    app = await buildServer({ ...config, dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
    const session = (await post('/api/auth/signUp', { email: 'ana@example.com', password: 'secret1' })).json();
    expect((await post('/api/auth/updateAccount', { email: 'ana.b@example.com' }, session.idToken)).statusCode).toBe(200);

    vi.setSystemTime(Date.now() + 61_000);
    const later = (await post('/api/auth/signInWithPassword', { email: 'ana.b@example.com', password: 'secret1' })).json();
    vi.setSystemTime(Date.now() + 61_000);
    // The refresh yields a new ID token, but the sign-in behind it is 61 seconds old against a
    // limit of 60. A refresh must not count as signing in again.
    const refreshed = (await post('/api/auth/refresh', { refreshToken: later.refreshToken })).json();
    const refused = await post('/api/auth/updateAccount', { email: 'ana.c@example.com' }, refreshed.idToken);
    expect(refused.json().error.code).toBe('auth/requires-recent-login');
  });

  it.each(['0', '-5', 'soon'])('refuses "%s"', (value) => {
    expect(() => configFromEnv({ RECENT_SIGN_IN_SECONDS: value })).toThrow(/RECENT_SIGN_IN_SECONDS/);
  });

  it('defaults to five minutes', () => {
    expect(configFromEnv({}).recentSignInSeconds).toBe(300);
  });
});
