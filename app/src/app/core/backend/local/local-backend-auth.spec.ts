/*
 * Runs the auth adapter through Angular's injector against a running test server, so what is
 * checked is the pair of them and not a stub. Tests get fresh addresses from uniqueEmail and a new
 * BackendAuth reference before each case. The adapter's session lives in localStorage, which
 * clients made by createTestClient share with the first one; the reload and refresh tests rely on
 * this by editing the stored session and then building a second client that restores it. Such
 * extra clients are destroyed in a finally block, which also clears their refresh timers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  TEST_PASSWORD,
  createTestClient,
  record,
  signInAs,
  textedCode,
  uniqueEmail,
  useTestBackend,
} from '../../../../testing/test-backend';
import { AuthError, BackendAuth } from '../backend-auth';
import { BackendDb } from '../backend-db';
import { LOCAL_SESSION_KEY } from './local-backend-auth';

describe('LocalBackendAuth against the platform server', () => {
  useTestBackend();
  let auth: BackendAuth;

  beforeEach(() => {
    auth = TestBed.inject(BackendAuth);
  });

  // Gives null when nothing is stored, since the fallback text 'null' parses to null.
  const storedSession = () => JSON.parse(localStorage.getItem(LOCAL_SESSION_KEY) ?? 'null');

  it('signs up, signs out and signs in with e-mail and password, telling the auth state each time', async () => {
    const email = uniqueEmail('ann');
    const states = record(auth.authState);
    // Waiting for the initial null fixes the start of the recorded sequence, which is compared as
    // a whole at the end of the test.
    await states.until((user) => user === null);

    const created = await auth.createUserWithEmailAndPassword(email, TEST_PASSWORD);
    expect(created.user).toMatchObject({ email, providerData: [{ providerId: 'password' }] });
    expect(auth.currentUser).toBe(created.user);
    expect(await auth.fetchSignInMethodsForEmail(email)).toEqual(['password']);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    expect(localStorage.getItem(LOCAL_SESSION_KEY)).toBeNull();

    const again = await auth.signInWithEmailAndPassword(email, TEST_PASSWORD);
    expect(again.user.uid).toBe(created.user.uid);
    const result = await again.user.getIdTokenResult();
    expect(result).toMatchObject({ signInProvider: 'password', claims: expect.objectContaining({}) });
    expect(new Date(result.expirationTime).getTime()).toBeGreaterThan(Date.now());
    // Signing out drops the user object, so the second sign-in makes a new one and is emitted
    // although the uid is the same.
    expect(states.values.map((user) => user?.uid ?? null)).toEqual([null, created.user.uid, null, created.user.uid]);
    states.stop();
  });

  it.each([
    ['a wrong password', 'auth/wrong-password', async (auth: BackendAuth, email: string) => auth.signInWithEmailAndPassword(email, 'not-the-password')],
    ['an unknown address', 'auth/user-not-found', async (auth: BackendAuth) => auth.signInWithEmailAndPassword(uniqueEmail('nobody'), TEST_PASSWORD)],
    ['a taken address', 'auth/email-already-in-use', async (auth: BackendAuth, email: string) => auth.createUserWithEmailAndPassword(email, TEST_PASSWORD)],
    ['a weak password', 'auth/weak-password', async (auth: BackendAuth) => auth.createUserWithEmailAndPassword(uniqueEmail('weak'), '123')],
    ['Facebook sign-in', 'auth/operation-not-supported-in-this-environment', async (auth: BackendAuth) => auth.signInWithFacebookPopup()],
  ])('refuses %s with an AuthError carrying "%s"', async (_, code, attempt) => {
    // Each case starts signed out with one existing account: the wrong password and the taken
    // address need it, the others ignore it.
    const email = uniqueEmail('taken');
    await auth.createUserWithEmailAndPassword(email, TEST_PASSWORD);
    await auth.signOut();
    // Turns the outcome into a value: an attempt that wrongly succeeds gives undefined and fails
    // the instance check below.
    const refusal = await attempt(auth, email).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(AuthError);
    expect(refusal).toMatchObject({ code });
  });

  it('restores the session in a new adapter instance, as after a reload', async () => {
    const user = await signInAs({ email: uniqueEmail('reload'), user: { first_name: 'Ann' } });
    const reloaded = createTestClient();
    try {
      const restored = await firstValueFrom(reloaded.auth.authState);
      expect(restored?.uid).toBe(user.uid);
      expect(reloaded.auth.currentUser?.email).toBe(user.email);
      expect((await reloaded.db.doc(`users/${user.uid}`).get()).data).toEqual({ first_name: 'Ann' });
    } finally {
      reloaded.destroy();
    }
  });

  it('refreshes an ID token about to expire, and signs out when the refresh is refused', async () => {
    const user = await signInAs({ email: uniqueEmail('refresh') });
    // One second left is inside the refresh margin, a fifth of the token's lifetime capped at five
    // minutes, for any lifetime above five seconds. The restoring client therefore schedules its
    // refresh with no delay.
    localStorage.setItem(LOCAL_SESSION_KEY, JSON.stringify({ ...storedSession(), expiresAt: Date.now() + 1000 }));
    const renewed = createTestClient();
    try {
      expect((await renewed.db.doc(`users/${user.uid}`).get()).exists).toBe(false);
      expect(storedSession().expiresAt).toBeGreaterThan(Date.now() + 10 * 60_000);
    } finally {
      renewed.destroy();
    }

    // With the token already expired, idToken cannot fall back on it once the refresh fails.
    localStorage.setItem(LOCAL_SESSION_KEY, JSON.stringify({ ...storedSession(), refreshToken: 'revoked', expiresAt: Date.now() - 1000 }));
    const revoked = createTestClient();
    try {
      const states = record(revoked.auth.authState);
      // The restored user may be emitted first, because the session is adopted before the server
      // refuses its refresh token; hence the wait for null.
      await states.until((state) => state === null);
      expect(revoked.auth.currentUser).toBeNull();
      expect(localStorage.getItem(LOCAL_SESSION_KEY)).toBeNull();
      states.stop();
    } finally {
      revoked.destroy();
    }
  });

  it('updates the profile in place and changes the password', async () => {
    const email = uniqueEmail('profile');
    const user = await signInAs({ email });
    await auth.updateProfile({ displayName: 'Ann Lee', photoURL: 'https://example.com/ann.jpg' });
    // The reply carries the same uid, so the object handed out at sign-in is reassigned rather
    // than replaced.
    expect(user).toMatchObject({ displayName: 'Ann Lee', photoURL: 'https://example.com/ann.jpg' });
    expect(auth.currentUser).toBe(user);

    await auth.updatePassword('another-password-2');
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword(email, TEST_PASSWORD)).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // Reauthentication needs the token of a signed-in account, so here it fails before any request
    // is sent, even with the right password.
    const again = await auth.reauthenticateWithPassword(email, 'another-password-2').catch((error) => error);
    expect(again).toMatchObject({ code: 'auth/no-current-user' });
    expect((await auth.signInWithEmailAndPassword(email, 'another-password-2')).user.displayName).toBe('Ann Lee');
  });

  it('signs in by phone with the code sent to the text outbox', async () => {
    // Takes the last seven digits of the millisecond clock, so 1700000123456 gives 0123456;
    // numbers repeat only after about 2.8 hours.
    const phoneNumber = `+1555${String(Date.now()).slice(-7)}`;
    const confirmation = await auth.signInWithPhoneNumber(phoneNumber, 'unused-recaptcha');
    const code = await textedCode(phoneNumber);

    // Picks a code sure to differ from the texted one, even if that happens to be 000000.
    const wrongCode = code === '000000' ? '111111' : '000000';
    await expect(confirmation.confirm(wrongCode)).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    // The same confirmation still works after a wrong code, so one failed attempt does not use up
    // the verification.
    const credential = await confirmation.confirm(code);
    expect(credential).toMatchObject({ providerId: 'phone', user: { phoneNumber } });
    expect((await credential.user.getIdTokenResult()).signInProvider).toBe('phone');
  });
});
