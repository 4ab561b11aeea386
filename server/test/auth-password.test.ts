/*
 * Covers accounts with an e-mail address and password, from sign-up and sign-in through refresh,
 * sign-out, lockout and disabling, and then the handling of malformed requests. Most steps go
 * through the HTTP routes with the harness helpers, while the service is called directly for
 * things such as disabling an account or reading who a token belongs to. Sessions returned by one
 * call feed the next, so the tests show how a change to an account affects tokens handed out
 * earlier. Each test starts with an empty database.
 */
import { describe, expect, it } from 'vitest';
import { eachTestHarness, claimsOf, type AuthHarness } from './auth-helpers.ts';

describe('e-mail and password sign-in', () => {
  let h: AuthHarness;
  eachTestHarness((harness) => (h = harness));

  it('creates an account, then signs in with the address in any letter case', async () => {
    // The mixed-case address is stored in lower case, which is what lets the differently written
    // address below reach the same account.
    const created = await h.ok('signUp', { email: 'Ana@Example.com', password: 'secret1' });
    expect(created.account).toMatchObject({ email: 'ana@example.com', providerIds: ['password'], disabled: false });
    expect(created.signInProvider).toBe('password');
    expect(created.expiresIn).toBe(3600);

    const signedIn = await h.ok('signInWithPassword', { email: 'ANA@example.COM', password: 'secret1' });
    expect(signedIn.account.uid).toBe(created.account.uid);
    const claims = claimsOf(signedIn);
    expect(claims).toMatchObject({ sub: created.account.uid, uid: created.account.uid, email: 'ana@example.com', firebase: { sign_in_provider: 'password' } });
    // Both claims are in seconds, so the token lives exactly the 3600 seconds that expiresIn
    // announced.
    expect(claims.exp! - claims.iat!).toBe(3600);
    // auth_time is in seconds and Date.now() in milliseconds, hence the division. The margin of 5
    // seconds allows for rounding and a slow run.
    expect(Math.abs(Number(claims.auth_time) - Date.now() / 1000)).toBeLessThan(5);

    // Compared with toEqual, so an extra field in the identity would fail the test too. An account
    // without a number gives null for phoneNumber.
    expect(await h.auth.identify(signedIn.idToken)).toEqual({ uid: created.account.uid, signInProvider: 'password', email: 'ana@example.com', phoneNumber: null, sessionId: expect.any(String) });
  });

  it.each([
    ['signUp', { email: 'taken@example.com', password: 'secret1' }, 'auth/email-already-in-use'],
    ['signUp', { email: 'TAKEN@example.com', password: 'secret1' }, 'auth/email-already-in-use'],
    ['signUp', { email: 'new@example.com', password: '12345' }, 'auth/weak-password'],
    ['signUp', { email: 'new@example.com' }, 'auth/missing-password'],
    ['signUp', { email: 'not-an-address', password: 'secret1' }, 'auth/invalid-email'],
    ['signUp', { email: 42, password: 'secret1' }, 'auth/invalid-email'],
    ['signInWithPassword', { email: 'nobody@example.com', password: 'secret1' }, 'auth/user-not-found'],
    ['signInWithPassword', { email: 'taken@example.com', password: 'wrong-one' }, 'auth/wrong-password'],
    ['signInWithPassword', { email: 'taken@example.com', password: '' }, 'auth/missing-password'],
    ['signInMethods', { email: '' }, 'auth/invalid-email'],
  ] as const)('%s with %j is refused with %s', async (operation, body, code) => {
    // Makes the taken address exist before each row. The duplicate rows and the wrong-password row
    // depend on it; without it they would get a different answer.
    await h.ok('signUp', { email: 'taken@example.com', password: 'secret1' });
    // The codes differ but the status is 400 for all these rows, unlike the 401 that the bearer
    // token failures further down give.
    expect(await h.refused(operation, body, code)).toBe(400);
  });

  it('tells which addresses have a password', async () => {
    await h.ok('signUp', { email: 'pw@example.com', password: 'secret1' });
    // This account has an address but no password, and it gets the same empty list as an address
    // nobody has registered. The list names ways to sign in by e-mail, so it can't be used to tell
    // whether an account exists.
    await h.auth.createAccount({ email: 'phone-only@example.com', phoneNumber: '+15555550123' });
    expect(await h.ok('signInMethods', { email: 'PW@example.com' })).toEqual({ methods: ['password'] });
    expect(await h.ok('signInMethods', { email: 'phone-only@example.com' })).toEqual({ methods: [] });
    expect(await h.ok('signInMethods', { email: 'nobody@example.com' })).toEqual({ methods: [] });
  });

  it('refreshes a session until it is signed out', async () => {
    const session = await h.ok('signUp', { email: 'ana@example.com', password: 'secret1' });
    const refreshed = await h.ok('refresh', { refreshToken: session.refreshToken });
    // Refreshing gives out a new ID token but keeps the refresh token, so a client may go on using
    // the one it stored at sign-in.
    expect(refreshed.refreshToken).toBe(session.refreshToken);
    expect(await h.auth.identify(refreshed.idToken)).toMatchObject({ uid: session.account.uid });

    await h.ok('signOut', { refreshToken: session.refreshToken });
    // A refresh token that was signed out and one that never existed get the same code.
    await h.refused('refresh', { refreshToken: session.refreshToken }, 'auth/user-token-expired');
    await h.refused('refresh', { refreshToken: 'made-up' }, 'auth/user-token-expired');
  });

  it('locks an address out after ten wrong passwords, even for the right one', async () => {
    await h.ok('signUp', { email: 'ana@example.com', password: 'secret1' });
    // All ten guesses must still answer wrong-password; the lock shows from the eleventh attempt
    // on. That attempt uses the correct password, which proves that the limit is checked ahead of
    // the password.
    for (let i = 0; i < 10; i++) await h.refused('signInWithPassword', { email: 'ana@example.com', password: `guess-${i}` }, 'auth/wrong-password');
    await h.refused('signInWithPassword', { email: 'ana@example.com', password: 'secret1' }, 'auth/too-many-requests');
    // A second address signs in normally, so the count is kept per address and not for the whole
    // server.
    await h.ok('signUp', { email: 'other@example.com', password: 'secret1' });
    await h.ok('signInWithPassword', { email: 'other@example.com', password: 'secret1' });
  });

  it('refuses a disabled account everywhere and ends its sessions', async () => {
    const session = await h.ok('signUp', { email: 'ana@example.com', password: 'secret1' });
    h.auth.setDisabled(session.account.uid, true);

    await h.refused('signInWithPassword', { email: 'ana@example.com', password: 'secret1' }, 'auth/user-disabled');
    // The refresh token reports as expired, not as disabled, because disabling ended the session.
    await h.refused('refresh', { refreshToken: session.refreshToken }, 'auth/user-token-expired');
    // The ID token is still within its hour, so its signature and expiry are not enough: identify
    // must also look at the state of the account.
    expect(await h.auth.identify(session.idToken)).toBeNull();
    expect(await h.refused('updateAccount', { displayName: 'x' }, 'auth/user-disabled', session.idToken)).toBe(401);
    expect(h.auth.getAccount(session.account.uid)?.disabled).toBe(true);

    h.auth.setDisabled(session.account.uid, false);
    // Enabling the account again allows a new sign-in with the unchanged password.
    await h.ok('signInWithPassword', { email: 'ana@example.com', password: 'secret1' });
  });
});

describe('malformed auth requests', () => {
  let h: AuthHarness;
  eachTestHarness((harness) => (h = harness));

  it('answers an unknown operation with 404 and a body that is no object with 400', async () => {
    const unknown = await h.app.inject({ method: 'POST', url: '/api/auth/deleteEverything', payload: {} });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().error.message).toContain('deleteEverything');
    // toString exists on every plain object through its prototype. A lookup of the operation by
    // name must therefore consider own names only, or this request would find a function and not
    // end in 404.
    const inherited = await h.app.inject({ method: 'POST', url: '/api/auth/toString', payload: {} });
    expect(inherited.statusCode).toBe(404);

    // An array is valid JSON and typeof calls it an object, so the route has to rule it out
    // separately.
    const list = await h.app.inject({ method: 'POST', url: '/api/auth/signUp', payload: [1, 2] });
    expect(list.statusCode).toBe(400);
    expect(list.json().error.code).toBe('auth/argument-error');

    // The JSON breaks off after the colon, so parsing fails before an operation can run. The reply
    // must still have the same error shape as other refusals, since clients read the code from it.
    const broken = await h.app.inject({ method: 'POST', url: '/api/auth/signUp', headers: { 'content-type': 'application/json' }, payload: '{"email":' });
    expect(broken.statusCode).toBe(400);
    expect(broken.json().error).toMatchObject({ code: 'auth/argument-error', message: expect.any(String) });
  });

  it('needs a valid bearer token for account changes', async () => {
    // Without a token, and with one that can't be read, the answer is 401 and the same code. The
    // reauthenticate call also fails on the missing token, not on its address, which belongs to no
    // account here.
    expect(await h.refused('updateAccount', { displayName: 'x' }, 'auth/invalid-user-token')).toBe(401);
    expect(await h.refused('updateAccount', { displayName: 'x' }, 'auth/invalid-user-token', 'not.a.token')).toBe(401);
    expect(await h.refused('reauthenticate', { email: 'a@b.co', password: 'secret1' }, 'auth/invalid-user-token')).toBe(401);
  });
});
