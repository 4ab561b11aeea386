/*
 * Exercises account changes and re-authentication through the harness, starting each test from a
 * freshly signed-up account whose session counts as a recent sign-in. Successful changes return a
 * new session, and the tests pass its tokens on to the next call, because the refresh token from
 * before the change stops working. Refusals are followed by calls with the old credentials where
 * the test must show that nothing changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthSession } from '@zelvo/shared';
import { eachTestHarness, claimsOf, type AuthHarness } from './auth-helpers.ts';

/**
 * Long enough for a sign-in to stop counting as recent, yet the refresh token still works after
 * it.
 */
const SIX_MINUTES = 6 * 60 * 1000;

describe('changing the signed-in account', () => {
  let h: AuthHarness;
  let session: AuthSession;
  // The harness has to be in `h` before the hook below signs up with it.
  eachTestHarness((harness) => (h = harness));
  beforeEach(async () => {
    // Only Date is faked, so real timers and I/O keep running while the clock stands still until a
    // test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    session = await h.ok('signUp', { email: 'ana@example.com', password: 'secret1' });
  });

  it('sets and clears the display name and photo, and renews the refresh token of the same session', async () => {
    const named = await h.ok('updateAccount', { displayName: 'Ana Lima', photoURL: 'http://zelvo.test/storage/images/user/a.jpg' }, session.idToken);
    expect(named.account).toMatchObject({ displayName: 'Ana Lima', photoURL: 'http://zelvo.test/storage/images/user/a.jpg', email: 'ana@example.com' });
    // The change replaced the refresh token, so the one from sign-up is dead and only the token
    // returned with the change carries the session on.
    await h.refused('refresh', { refreshToken: session.refreshToken }, 'auth/user-token-expired');
    await h.ok('refresh', { refreshToken: named.refreshToken });
    // Requests sent with the earlier ID token while the change ran still belong to the session.
    expect(await h.auth.identify(session.idToken)).toMatchObject({ uid: session.account.uid });

    // Null clears a field and an omitted field is left alone, so the photo survives here.
    const cleared = await h.ok('updateAccount', { displayName: null }, named.idToken);
    expect(cleared.account).toMatchObject({ displayName: null, photoURL: 'http://zelvo.test/storage/images/user/a.jpg' });
    await h.refused('updateAccount', { displayName: 12 }, 'auth/argument-error', cleared.idToken);
  });

  it('changes the e-mail after a recent sign-in', async () => {
    // The mixed-case address comes back in lower case, in both the account and the token's claims.
    const moved = await h.ok('updateAccount', { email: 'Ana.New@example.com' }, session.idToken);
    expect(moved.account.email).toBe('ana.new@example.com');
    expect(claimsOf(moved).email).toBe('ana.new@example.com');
    await h.refused('signInWithPassword', { email: 'ana@example.com', password: 'secret1' }, 'auth/user-not-found');
    await h.ok('signInWithPassword', { email: 'ana.new@example.com', password: 'secret1' });
  });

  it('changes the password and ends every other session', async () => {
    // A second session of the same account, opened before the change, shows that a new password
    // ends sessions other than the one that made it.
    const other = await h.ok('signInWithPassword', { email: 'ana@example.com', password: 'secret1' });
    const changed = await h.ok('updateAccount', { password: 'secret2' }, session.idToken);
    await h.refused('refresh', { refreshToken: other.refreshToken }, 'auth/user-token-expired');
    await h.ok('refresh', { refreshToken: changed.refreshToken });
    await h.refused('signInWithPassword', { email: 'ana@example.com', password: 'secret1' }, 'auth/wrong-password');
    await h.ok('signInWithPassword', { email: 'ana@example.com', password: 'secret2' });
  });

  // The upper-case row shows that the address is matched without regard to case when looking for
  // an existing account.
  it.each([
    [{ email: 'taken@example.com' }, 'auth/email-already-in-use'],
    [{ email: 'TAKEN@example.com' }, 'auth/email-already-in-use'],
    [{ email: 'nope' }, 'auth/invalid-email'],
    [{ password: 'x' }, 'auth/weak-password'],
  ])('refuses %j with %s and changes nothing', async (update, code) => {
    await h.ok('signUp', { email: 'taken@example.com', password: 'secret1' });
    await h.refused('updateAccount', update, code, session.idToken);
    await h.ok('signInWithPassword', { email: 'ana@example.com', password: 'secret1' });
    // A successful update would have replaced this refresh token, so its still working shows that
    // the refused one left the session alone.
    await h.ok('refresh', { refreshToken: session.refreshToken });
  });

  it('asks for a recent sign-in to change e-mail or password, which a refresh does not renew', async () => {
    vi.setSystemTime(Date.now() + SIX_MINUTES);
    // The refresh issues a new ID token, but the time of the sign-in behind it stays six minutes
    // old.
    const refreshed = await h.ok('refresh', { refreshToken: session.refreshToken });
    await h.refused('updateAccount', { email: 'ana.new@example.com' }, 'auth/requires-recent-login', refreshed.idToken);
    await h.refused('updateAccount', { password: 'secret2' }, 'auth/requires-recent-login', refreshed.idToken);
    // A display name needs no recent sign-in, so the same token that was just refused twice is
    // accepted here.
    const named = await h.ok('updateAccount', { displayName: 'Ana' }, refreshed.idToken);

    // Entering the password again makes the sign-in recent without moving the clock, and it
    // replaces the refresh token as an account change does.
    const fresh = await h.ok('reauthenticate', { email: 'ANA@example.com', password: 'secret1' }, named.idToken);
    await h.refused('refresh', { refreshToken: named.refreshToken }, 'auth/user-token-expired');
    const moved = await h.ok('updateAccount', { email: 'ana.new@example.com' }, fresh.idToken);
    expect(moved.account.email).toBe('ana.new@example.com');
  });

  it('re-authenticates only the bearer, with its own password', async () => {
    // Both accounts share a password, so the first refusal below can only come from the bearer
    // being someone else, not from a wrong password.
    await h.ok('signUp', { email: 'other@example.com', password: 'secret1' });
    await h.refused('reauthenticate', { email: 'other@example.com', password: 'secret1' }, 'auth/user-mismatch', session.idToken);
    await h.refused('reauthenticate', { email: 'ana@example.com', password: 'wrong-one' }, 'auth/wrong-password', session.idToken);
    await h.ok('refresh', { refreshToken: session.refreshToken });
  });

  it('gives a phone account an e-mail and a password', async () => {
    const phone = '+15555550199';
    const { verificationId } = await h.ok('sendPhoneCode', { phoneNumber: phone });
    const byPhone = await h.ok('signInWithPhoneCode', { verificationId, code: h.lastCode(phone) });
    // E-mail and password arrive in one call, which adds a password sign-in to the phone account.
    const withEmail = await h.ok('updateAccount', { email: 'phone@example.com', password: 'secret1' }, byPhone.idToken);
    expect(withEmail.account).toMatchObject({ email: 'phone@example.com', phoneNumber: phone, providerIds: ['password', 'phone'] });
    // The account now has two providers, but this session still began with the phone code.
    expect(withEmail.signInProvider).toBe('phone');
    // The same uid shows that the password opens the existing phone account and not a second one.
    expect((await h.ok('signInWithPassword', { email: 'phone@example.com', password: 'secret1' })).account.uid).toBe(byPhone.account.uid);
  });
});
