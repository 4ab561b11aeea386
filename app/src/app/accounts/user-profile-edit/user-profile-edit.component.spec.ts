/*
 * Tests the full profile form against a test backend: the page's methods are called directly, and
 * the outcome is read from the account, the stored record, the error signals and the router's
 * address. Two openers prepare the page, one for an e-mail account and one for a phone account
 * without an e-mail. Both wait for the record before they create the page and then await fillForm,
 * since a save reads whatever the form holds. The save cases check that the account changes first
 * and the record second, and that a refused account change leaves the record as it was.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackendAuth, BackendDb } from '../../core/backend';
import { AuthService } from '../../core/services/auth.service';
import { createTestClient, record, seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { UserService } from '../../core/services/user.service';
import { screen, signInByPhone, uniquePhoneDigits, useAccountScreens } from '../../../testing/account-screens';
import { PROFILE_PAGE, UserProfileEditComponent } from './user-profile-edit.component';

describe('UserProfileEditComponent', () => {
  useAccountScreens();

  /** A signed-in user whose record the mirror has delivered, and the page opened on it. */
  async function openPage(user: Record<string, unknown> = {}): Promise<{ page: UserProfileEditComponent; uid: string; email: string }> {
    const email = uniqueEmail('editor');
    // The caller's fields are spread last, so they override these defaults or add to them, such as
    // a city and a state.
    const account = await signInAs({ email, user: { email, first_name: 'Ann', last_name: 'Lee', phone_number: '5551230000', ...user } });
    // fillForm takes a single reading of the record, so this account's row has to be there before
    // the page opens.
    await record(TestBed.inject(UserService).userData).until((row) => row.id === account.uid);
    const page = screen(UserProfileEditComponent);
    await page.fillForm();
    return { page, uid: account.uid, email };
  }

  // Reads the record from the database instead of the mirror, so a check sees what was really
  // written; a document without data reads as an empty object.
  const stored = async (uid: string) => (await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data ?? {};

  // Each row changes one field of a form that is valid otherwise, so the result rests on that
  // field alone. '+445551234567' passes with two country digits and ten more, while '+15551234567'
  // has eleven digits in all and fails. An empty phone number passes because Angular's pattern
  // validator ignores empty values.
  it.each([
    { why: 'an empty e-mail', change: { userEmail: '' }, valid: false },
    { why: 'a malformed e-mail', change: { userEmail: 'ann.example.com' }, valid: false },
    { why: 'an empty first name', change: { userFirstName: '' }, valid: false },
    { why: 'an empty last name', change: { userLastName: '' }, valid: false },
    { why: 'a nine-digit phone number', change: { userPhoneNumber: '555123456' }, valid: false },
    { why: 'a phone number with a dash', change: { userPhoneNumber: '555-1234567' }, valid: false },
    { why: 'a phone number with a two-digit country code', change: { userPhoneNumber: '+445551234567' }, valid: true },
    { why: 'an eleven-digit phone number', change: { userPhoneNumber: '+15551234567' }, valid: false },
    { why: 'an empty phone number', change: { userPhoneNumber: '' }, valid: true },
  ])('with $why the form is valid: $valid', async ({ change, valid }) => {
    const { page } = await openPage();
    page.validationForm.patchValue(change);
    expect(page.validationForm.valid).toBe(valid);
  });

  it('fills the form once from the record and saves a name change without touching the account', async () => {
    const { page, uid, email } = await openPage({ city: 'Albany', state: 'NY', paypal_email: 'pay@example.com' });
    expect(page.validationForm.getRawValue()).toMatchObject({ userEmail: email, userFirstName: 'Ann', userCity: 'Albany' });
    // The state lives in the select component and not in validationForm, so it is read from there.
    expect(page.stateSelect()?.getSelected()).toBe('NY');
    // The e-mail stays equal to the account's and no password is entered, so updateClick makes no
    // account call and goes straight to the record.
    page.validationForm.patchValue({ userFirstName: 'Anna', userPhoneNumber: '' });

    await page.updateClick();

    // full_name is built again from the two name fields, the cleared phone number is stored as an
    // empty string, and paypal_email, which the form does not hold, has to survive the save.
    expect(await stored(uid)).toMatchObject({ full_name: 'Anna Lee', first_name: 'Anna', phone_number: '', state: 'NY', email, paypal_email: 'pay@example.com' });
    expect(TestBed.inject(BackendAuth).currentUser?.email).toBe(email);
    expect(TestBed.inject(Router).url).toBe(PROFILE_PAGE);
  });

  it('gives the account a new e-mail first, then writes the record with it', async () => {
    const { page, uid } = await openPage();
    const changed = uniqueEmail('moved');
    page.validationForm.patchValue({ userEmail: changed });

    await page.updateClick();

    expect(TestBed.inject(BackendAuth).currentUser?.email).toBe(changed);
    // The page writes the e-mail it reads back from the account, not the one typed, so a match
    // here shows that the account was changed first.
    expect((await stored(uid))['email']).toBe(changed);
  });

  /** A phone sign-in (an account without an e-mail) with a record that holds none either. */
  async function openPageByPhone(): Promise<{ page: UserProfileEditComponent; uid: string }> {
    const digits = uniquePhoneDigits();
    const uid = await signInByPhone(TestBed.inject(BackendAuth), digits);
    // The record leaves out the e-mail, so fillForm puts an empty string in its field and the
    // tests enter their own.
    await seedRecords({ [`users/${uid}`]: { first_name: 'Pat', last_name: 'Ray', phone_number: digits } });
    await record(TestBed.inject(UserService).userData).until((row) => row.id === uid);
    const page = screen(UserProfileEditComponent);
    await page.fillForm();
    return { page, uid };
  }

  /** Whether the pair signs in, from a second client so the page's stays as it is. */
  async function signsIn(email: string, password: string): Promise<boolean> {
    const other = createTestClient();
    // Both outcomes become a boolean, so a refused sign-in is an answer here and does not fail the
    // test by throwing.
    const signedIn = await other.auth.signInWithEmailAndPassword(email, password).then(
      () => true,
      () => false,
    );
    await other.auth.signOut();
    other.destroy();
    return signedIn;
  }

  it.each([
    { kind: 'an e-mail account', open: openPage },
    { kind: "a phone account's first save", open: openPageByPhone },
  ])('with $kind, changes e-mail and password in one save; the record follows', async ({ open }) => {
    const { page, uid } = await open();
    const changed = uniqueEmail('pair');
    // With both values changed, the page makes the one combined account call instead of two
    // separate ones.
    page.validationForm.patchValue({ userEmail: changed, userPasswordNew: 'fresh-password-3' });

    await page.updateClick();

    expect(page.serverError()).toBe(false);
    expect(TestBed.inject(BackendAuth).currentUser?.email).toBe(changed);
    expect((await stored(uid))['email']).toBe(changed);
    expect(TestBed.inject(Router).url).toBe(PROFILE_PAGE);
    expect(await signsIn(changed, 'fresh-password-3')).toBe(true);
  });

  it("refuses a phone account's one-character password with the message and gives it no e-mail", async () => {
    const { page, uid } = await openPageByPhone();
    page.validationForm.patchValue({ userEmail: uniqueEmail('weak'), userPasswordNew: 'x' });

    await page.updateClick();

    expect({ serverError: page.serverError(), errorMessage: page.errorMessage() }).toEqual({ serverError: true, errorMessage: 'Please pick a stronger password' });
    // The refused password must hold back the e-mail sent with it, so the account and the record
    // both still have none.
    expect(TestBed.inject(BackendAuth).currentUser?.email).toBeNull();
    expect((await stored(uid))['email']).toBeUndefined();
    expect(TestBed.inject(Router).url).toBe('/');
  });

  // The changes are functions because the taken address needs an account that is created while the
  // test runs.
  it.each([
    { why: 'an address another account uses', change: async () => ({ userEmail: await takenEmail() }), message: 'Email already exists in database' },
    { why: 'a one-character password', change: async () => ({ userPasswordNew: 'x' }), message: 'Please pick a stronger password' },
  ])('refuses $why in the error box and writes nothing', async ({ change, message }) => {
    const { page, uid } = await openPage();
    // The new first name would be stored if the save went on, so finding 'Ann' in the record
    // afterwards shows that it stopped at the account.
    page.validationForm.patchValue({ userFirstName: 'Changed', ...(await change()) });

    await page.updateClick();

    expect({ serverError: page.serverError(), errorMessage: page.errorMessage() }).toEqual({ serverError: true, errorMessage: message });
    expect((await stored(uid))['first_name']).toBe('Ann');
    expect(TestBed.inject(Router).url).toBe('/');
  });

  it.each([
    { code: 'auth/requires-recent-login', info: 'You must re-authenticate before changing your email or password' },
    { code: 'auth/user-token-expired', info: 'Your session has expired. Please log back in.' },
  ])('hands "$code" over to the sign-in page with its message', async ({ code, info }) => {
    const page = screen(UserProfileEditComponent);
    page.parseServerError(code);
    const auth = TestBed.inject(AuthService);
    expect(auth).toMatchObject({ reAuthRequested: true, authInfo: info });
    // parseServerError does not wait for its own navigation, so the address is polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
    expect(page.serverError()).toBe(false);
  });

  it('only logs a code it does not know', () => {
    const page = screen(UserProfileEditComponent);
    page.parseServerError('auth/something-else');
    expect(page.serverError()).toBe(false);
    expect(TestBed.inject(AuthService).reAuthRequested).toBe(false);
  });
});

/** An address held by another account. */
async function takenEmail(): Promise<string> {
  const email = uniqueEmail('taken');
  const other = createTestClient();
  // The account is created on a second client so that the page's signed-in user is not replaced.
  // Signing out does not delete the account, which keeps the address taken.
  await signInAs({ email }, other.auth);
  await other.auth.signOut();
  other.destroy();
  return email;
}
