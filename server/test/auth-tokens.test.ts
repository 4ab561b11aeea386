/*
 * Tests the tokens behind a session and the secret that signs them. ID tokens are checked with
 * identify, which answers null for a bad one, while custom tokens are issued by the service and
 * exchanged for a session through a route. The first suite tampers with tokens, moves the clock
 * and reuses them to see which are refused. The second writes the secret to a real folder and
 * restarts the server on it, because sessions have to survive that.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SignJWT } from 'jose';
import { describe, expect, it, vi } from 'vitest';
import { loadTokenSecret } from '../src/auth/token-secret.ts';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { eachTestHarness, claimsOf, type AuthHarness } from './auth-helpers.ts';

describe('ID tokens and custom tokens', () => {
  let h: AuthHarness;
  eachTestHarness((harness) => (h = harness));

  it('refuses tokens that are forged, foreign or past their hour', async () => {
    // The clock is faked before the sign-up, so the token's times and the later jump are based on
    // the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const session = await h.ok('signUp', { email: 'ana@example.com', password: 'secret1' });
    // Carries the claims of a real session but is signed with a key other than the harness's
    // random secret, so the signature alone gives it away.
    const forged = await new SignJWT(claimsOf(session)).setProtectedHeader({ alg: 'HS256' }).sign(new Uint8Array(32));
    // Cuts off the signature and keeps the last dot, so a.b.c becomes a.b. and still has three
    // parts.
    const unsigned = session.idToken.replace(/\.[^.]+$/, '.');
    for (const token of [forged, unsigned, 'garbage', '', null, undefined]) expect(await h.auth.identify(token)).toBeNull();

    vi.setSystemTime(Date.now() + 61 * 60 * 1000);
    expect(await h.auth.identify(session.idToken)).toBeNull();
    // A token past its hour gets its own code, different from that of an unreadable one, so a
    // client can tell that a refresh will help.
    expect(await h.refused('updateAccount', { displayName: 'x' }, 'auth/user-token-expired', session.idToken)).toBe(401);
    // The refresh token outlives the ID token.
    const refreshed = await h.ok('refresh', { refreshToken: session.refreshToken });
    expect(await h.auth.identify(refreshed.idToken)).toMatchObject({ uid: session.account.uid });
  });

  it('exchanges a custom token for a session of that account, provider "custom"', async () => {
    const target = await h.auth.createAccount({ email: 'shop@example.com', password: 'secret1' });
    const token = await h.auth.issueCustomToken(target.uid);
    const session = await h.ok('signInWithCustomToken', { token });
    expect(session.account.uid).toBe(target.uid);
    expect(session.signInProvider).toBe('custom');
    // The claim names the way this session was opened, so it says custom even though the account
    // also has a password.
    expect(claimsOf(session).firebase).toEqual({ sign_in_provider: 'custom' });
    expect(await h.auth.identify(session.idToken)).toMatchObject({ uid: target.uid, signInProvider: 'custom' });
    // The service checks that the account exists when issuing, so a token for an unknown uid is
    // not handed out at all.
    await expect(h.auth.issueCustomToken('no-such-uid')).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  it('signs in once with a custom token: a second use is refused, a new token works', async () => {
    const target = await h.auth.createAccount({ email: 'once@example.com', password: 'secret1' });
    const token = await h.auth.issueCustomToken(target.uid);
    expect((await h.ok('signInWithCustomToken', { token })).account.uid).toBe(target.uid);
    // The token is still fresh and its account enabled, so the refusal comes from its earlier use.
    // A new token for the same account works, so the use is recorded per token and not per
    // account.
    expect(await h.refused('signInWithCustomToken', { token }, 'auth/invalid-custom-token')).toBe(400);
    const next = await h.auth.issueCustomToken(target.uid);
    expect((await h.ok('signInWithCustomToken', { token: next })).account.uid).toBe(target.uid);
  });

  it('keeps custom tokens and ID tokens apart, and lets custom tokens expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const target = await h.auth.createAccount({ email: 'shop@example.com', password: 'secret1' });
    const custom = await h.auth.issueCustomToken(target.uid);
    const idToken = (await h.ok('signInWithPassword', { email: 'shop@example.com', password: 'secret1' })).idToken;

    // Both kinds are real tokens from this server, so a valid signature is not sufficient: each
    // side has to check the kind as well. The check is made in both directions, here and on the
    // next line.
    await h.refused('signInWithCustomToken', { token: idToken }, 'auth/invalid-custom-token');
    expect(await h.auth.identify(custom)).toBeNull();
    await h.refused('signInWithCustomToken', { token: '' }, 'auth/invalid-custom-token');

    h.auth.setDisabled(target.uid, true);
    // The state of the account is read at the exchange, so disabling it also stops a token issued
    // before.
    await h.refused('signInWithCustomToken', { token: custom }, 'auth/user-disabled');
    h.auth.setDisabled(target.uid, false);

    // Eleven minutes is beyond the life of a custom token but well within the hour an ID token
    // lasts.
    vi.setSystemTime(Date.now() + 11 * 60 * 1000);
    await h.refused('signInWithCustomToken', { token: custom }, 'auth/invalid-custom-token');
  });
});

describe('the token secret', () => {
  it('is made once per data folder, readable by its owner only, and kept across restarts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-auth-'));
    const first = loadTokenSecret(dataDir);
    // The folder was new and empty before the secret was loaded, so the first entry is the file
    // that call made.
    const [file] = fs.readdirSync(dataDir);
    // The mask drops the file type bits from the mode and leaves the permissions: 0o100600 becomes
    // 0o600, read and write for the owner.
    expect(fs.statSync(path.join(dataDir, file)).mode & 0o777).toBe(0o600);
    // The second load returns the same bytes, so it reads the file and does not make a new secret.
    expect(Buffer.from(loadTokenSecret(dataDir)).equals(Buffer.from(first))).toBe(true);
    // An in-memory database has no folder to keep a secret in, so two loads give two different
    // secrets.
    expect(Buffer.from(loadTokenSecret(':memory:')).equals(Buffer.from(loadTokenSecret(':memory:')))).toBe(false);

    // A session made before a restart still works after it.
    const config = { ...configFromEnv({}), dataDir, appDir: undefined, seed: false, echoOutbox: false };
    const before = await buildServer(config);
    const signUp = await before.inject({ method: 'POST', url: '/api/auth/signUp', payload: { email: 'ana@example.com', password: 'secret1' } });
    // The first server is closed before the second opens the same folder, as in a real restart.
    await before.close();
    const after = await buildServer(config);
    const refresh = await after.inject({ method: 'POST', url: '/api/auth/refresh', payload: { refreshToken: signUp.json().refreshToken } });
    // Success needs the session to have been stored in the folder, since the second server shares
    // no memory with the first.
    expect(refresh.statusCode).toBe(200);
    expect(refresh.json().account.uid).toBe(signUp.json().account.uid);
    await after.close();
  });
});
