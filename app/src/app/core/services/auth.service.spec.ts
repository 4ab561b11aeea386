/*
 * Tests the favourite-category pick on plain arrays, then `AuthService` on the test back end.
 * Tests that sign in inject the service first, because its constructor subscribes to the sign-in
 * state and the bookkeeping starts from there. That bookkeeping hands no promise back to the
 * caller, so the tests watch the user's record and logs until the expected value turns up.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { record, seedRecords, signInAs, TEST_PASSWORD, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { BackendAuth, BackendDb } from '../backend';
import { AuthService, favouriteCategory, SESSION_ADDRESS_DELAY_MS } from './auth.service';
import { GeocodeService } from './geocode.service';
import { log } from '../log';

describe('favouriteCategory', () => {
  // In the first row A leads with 1, B takes over on reaching 2, and the later A only equals 2,
  // which does not displace the leader. In the third row C leads with 2 until B reaches 3.
  it.each([
    { categories: ['A', 'B', 'B', 'A'], favourite: 'B', why: 'B reached 2 first' },
    { categories: ['A', 'B'], favourite: 'A', why: 'a tie keeps the first' },
    { categories: ['A', 'B', 'C', 'C', 'B', 'B'], favourite: 'B', why: 'the most frequent wins' },
    { categories: [], favourite: undefined, why: 'no entries' },
  ])('$categories gives $favourite ($why)', ({ categories, favourite }) => {
    expect(favouriteCategory(categories.map((category) => ({ category })))).toBe(favourite);
  });
});

describe('AuthService', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  // The first call in a test creates the service and so starts its subscription to the sign-in
  // state.
  const service = () => TestBed.inject(AuthService);
  const logsOf = (uid: string) => record(TestBed.inject(BackendDb).collection(`users/${uid}/logs`).watch());
  const userOf = (uid: string) => record(TestBed.inject(BackendDb).doc(`users/${uid}`).watch());

  it('books one "Session" entry per sign-in, then its address on the entry and the user', async () => {
    const auth = service();
    const account = await signInAs({ email: uniqueEmail('session'), user: { email: 'x@example.com' } });
    expect(auth.uid).toBe(account.uid);
    expect(auth.isLoggedIn).toBe(true);

    const logs = logsOf(account.uid);
    const { lat, lng } = environment.settings.defaultPosition;
    const expected = await TestBed.inject(GeocodeService).getAddress(lat, lng);
    // The service stores this same text as the address when a lookup fails, so without this check
    // a broken geocoder could still match the expectations below.
    expect(expected).not.toBe('geocode error');
    // The entry is added without a location and updated 3000 ms later, so the wait allows 8000 ms.
    // Finding one document afterwards shows that the address went onto the same entry, not into a
    // second one.
    const addressed = await logs.until((snap) => snap.docs.some((doc) => doc.data['location']), SESSION_ADDRESS_DELAY_MS + 5000);
    expect(addressed.docs).toHaveLength(1);
    expect(addressed.docs[0].data).toMatchObject({ title: 'Session', lat, lng, location: expected });
    expect(typeof addressed.docs[0].data['timestamp_created']).toBe('number');
    // The entry and the user record are updated side by side, so the record may still lack the
    // address when the entry has it.
    await userOf(account.uid).until((snap) => snap.data?.['last_loc'] === expected);
    expect(auth.address).toBe(expected);
    expect(auth.currentProvider).toBe('password');
  });

  it('leaves the address of a Session entry alone when another account signs in before it is due', async () => {
    const auth = service();
    const errors = vi.spyOn(log, 'error');
    const first = await signInAs({ email: uniqueEmail('first'), user: { email: 'a@example.com' } });
    // Once the entry is there, the first account's address is still waiting out its delay, and the
    // switch below falls into that wait.
    await logsOf(first.uid).until((snap) => snap.size === 1);
    const second = await signInAs({ email: uniqueEmail('second'), user: { email: 'b@example.com' } });
    expect(auth.uid).toBe(second.uid);
    // The second account goes through the same delay after the switch, so its address serves as
    // the sign that the first account's turn has come as well.
    await userOf(second.uid).until((snap) => typeof snap.data?.['last_loc'] === 'string', SESSION_ADDRESS_DELAY_MS + 5000);
    // The service skips the write when the uid has changed. An attempt refused by the back end
    // would be logged under this label; other errors are not counted.
    expect(errors.mock.calls.filter(([label]) => label === 'ERROR writing the Session log: ')).toEqual([]);
  });

  it('keeps the most frequent "Deal View" category as fav_cat', async () => {
    service();
    const email = uniqueEmail('fav');
    const account = await signInAs({ email, user: { email } });
    // A and B both end at 2, so the order decides. The list reads the same from either end, and B
    // reaches 2 first both ways.
    const views = ['A', 'B', 'B', 'A'].map((category, index) => [`users/${account.uid}/logs/v${index}`, { title: 'Deal View', category }]);
    // Seeded after the sign-in, so the favourite has to come from the running watch and not from
    // its first result alone.
    await seedRecords(Object.fromEntries(views));
    await userOf(account.uid).until((snap) => snap.data?.['fav_cat'] === 'B');
  });

  it('clears the sign-in state on sign-out and removes the stored session key', async () => {
    const auth = service();
    await signInAs({ email: uniqueEmail('out') });
    const key = `firebase:session::${environment.firebaseConfig.projectId}`;
    // Planted by hand, so that its removal by `logout` can be seen.
    localStorage.setItem(key, 'stale');
    await auth.logout();
    expect(auth.isLoggedIn).toBe(false);
    // `logout` clears `isLoggedIn` itself, but the uid is cleared by the listener, so the test
    // waits for the null account. The uid is then null, not the empty string it starts with.
    await record(auth.currentUser).until((account) => account === null);
    expect(auth.uid).toBeNull();
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('signs in with the e-mail lower-cased; a wrong password rejects with a code parseServerError knows', async () => {
    const auth = service();
    const email = uniqueEmail('mixed');
    await signInAs({ email });
    await auth.logout();
    const credential = await auth.loginWithEmail(email.toUpperCase(), TEST_PASSWORD);
    expect(credential.user.email).toBe(email);
    // Turns the rejection into a value for `parseServerError`. If the sign-in succeeded, the
    // credential would land here and the text would not match.
    const error = await auth.loginWithEmail(email, 'not-the-password').catch((caught) => caught);
    expect(auth.parseServerError(error)).toBe('Invalid password, please try again.');
  });

  it('createMerchantUserEmail signs an existing address in instead of creating it again', async () => {
    const auth = service();
    const email = uniqueEmail('merchant');
    const created = await auth.createMerchantUserEmail(email, TEST_PASSWORD);
    await auth.logout();
    const again = await auth.createMerchantUserEmail(email, TEST_PASSWORD);
    expect(again.user.uid).toBe(created.user.uid);
    // The code shows which path ran: a wrong password can only be reported by a sign-in, not by an
    // attempt to create the account.
    await expect(auth.createMerchantUserEmail(email, 'wrong-password-9')).rejects.toMatchObject({ code: 'auth/wrong-password' });
  });

  it('an impersonation with a bad token resolves and leaves the state as it was', async () => {
    const auth = service();
    // The failure is caught and logged inside the service. `markLoggedIn` comes after the awaited
    // sign-in, so it is not reached.
    await expect(auth.loginWithUserImpersonation('not-a-token')).resolves.toBeUndefined();
    expect(auth.isLoggedIn).toBe(false);
    expect(TestBed.inject(BackendAuth).currentUser).toBeNull();
  });

  it.each([
    ['auth/user-not-found', 'The credentials you have entered do not match.  Please enter your credentials again.'],
    ['auth/requires-recent-login', 'You must re-authenticate before changing your email or password.'],
    ['auth/email-already-in-use', 'Email already exists in database.'],
    ['auth/user-disabled', 'Your account has been disabled by an administrator.'],
    ['auth/weak-password', 'Please pick a stronger password.'],
    ['auth/user-token-expired', 'Your session has expired. Please log back in.'],
    ['auth/invalid-user-token', 'Your auth token is no longer valid. Please login again.'],
    ['auth/network-request-failed', 'There was a network error while communicating with the server.'],
    ['auth/wrong-password', 'Invalid password, please try again.'],
    ['auth/invalid-verification-code', 'That code is not the one we sent you. Please check the text message and try again.'],
    ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
    ['auth/something-else', 'the message of its own'],
  ])('parseServerError(%s)', (code, text) => {
    // The same message goes with every code: known codes must win over it, and the last row's
    // unknown code must fall back to it.
    expect(service().parseServerError({ code, message: 'the message of its own' })).toBe(text);
  });
});
