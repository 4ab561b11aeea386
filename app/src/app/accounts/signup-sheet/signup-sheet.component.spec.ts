/*
 * Walks the sign-up sheet through the test backend: reading the invitation link, checking the
 * details, sending and confirming the code, and writing the user record. Each phone test takes
 * fresh digits, so that accounts from one test don't turn up in another. Outcomes are read from
 * the stored records, the router's address and the overlays the helper records.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackendAuth, BackendDb } from '../../core/backend';
import { createTestClient, seedRecords, sentMessages } from '../../../testing/test-backend';
import { LoginSheetComponent } from '../login-sheet/login-sheet.component';
import { InfoTosDialogComponent } from '../info-tos-dialog/info-tos-dialog.component';
import { lastPhoneCode, screen, signInByPhone, uniquePhoneDigits, useAccountScreens } from '../../../testing/account-screens';
import { EXISTING_ACCOUNT_MESSAGE, NEW_USER_HOME, SignupSheetComponent } from './signup-sheet.component';

describe('SignupSheetComponent', () => {
  const overlays = useAccountScreens();

  // Navigation has to finish first, because the sheet's constructor reads the invite code and
  // e-mail from the router's current address. ngOnInit then copies them into the form.
  async function openSheetAt(url: string): Promise<SignupSheetComponent> {
    await TestBed.inject(Router).navigateByUrl(url);
    const sheet = screen(SignupSheetComponent);
    sheet.ngOnInit();
    return sheet;
  }

  // Leaves the invite code alone, so whatever the link supplied stays in the form. The e-mail is
  // overwritten, even one that came from a link.
  function fillDetails(sheet: SignupSheetComponent, digits: string, email = 'new.user@example.com'): void {
    sheet.registerForm.patchValue({ registerFirstName: 'Nia', registerLastName: 'Stone', userPhoneNumber: digits, registerEmail: email });
  }

  it('takes the invite code and the locked e-mail from the invitation link', async () => {
    // "%2B" and "%40" must come back as "+" and "@". A bare "+" in a query would be read as a
    // space, so the link has to encode it.
    const sheet = await openSheetAt('/login?r=abc2345&u=ann%2Binvited%40example.com');
    expect(sheet).toMatchObject({ referrerID: 'abc2345', webSignup: true, invEmail: 'ann+invited@example.com', lockEmail: true });
    expect(sheet.registerForm.getRawValue()).toMatchObject({ registerInviteCode: 'abc2345', registerEmail: 'ann+invited@example.com' });

    const plain = await openSheetAt('/login');
    expect(plain).toMatchObject({ referrerID: '', webSignup: false, invEmail: '', lockEmail: false });
  });

  // The other fields are filled in correctly, so the phone number alone decides each row. Nine
  // digits, eleven digits, separators and an empty value must each make the whole form invalid.
  it.each([
    ['5551234567', true],
    ['555123456', false],
    ['555-123-4567', false],
    ['555 1234567', false],
    ['55512345678', false],
    ['', false],
  ])('accepts the phone number "%s": %s', async (digits, valid) => {
    const sheet = await openSheetAt('/login');
    fillDetails(sheet, digits);
    expect(sheet.registerForm.valid).toBe(valid);
  });

  it('sends the code to "+1" and the digits, then writes the record and opens the Deals home as a new user', async () => {
    const digits = uniquePhoneDigits();
    const sheet = await openSheetAt('/login?r=NOBODY2');
    fillDetails(sheet, digits);

    await sheet.registerByPhoneClick();
    expect(sheet.codeSent()).toBe(true);
    // The code can be looked up only now, after registerByPhoneClick has had it sent.
    sheet.codeForm.setValue({ userVerificationCode: await lastPhoneCode(digits) });
    await sheet.handleCodeSubmit();

    expect(TestBed.inject(Router).url).toBe(NEW_USER_HOME);
    expect(overlays().dismissals).toBe(1);
    const uid = TestBed.inject(BackendAuth).currentUser!.uid;
    // The sheet has closed before its follow-up write lands.
    let record: Record<string, unknown> | undefined;
    await vi.waitFor(async () => {
      record = (await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data;
      expect(record?.['register_bonus_given']).toBe(true);
    });
    // The first and last name are joined with a space, and the phone number is stored as bare
    // digits, without the "+1" used for sending.
    expect(record).toMatchObject({
      full_name: 'Nia Stone',
      phone_number: digits,
      email: 'new.user@example.com',
      zidezora_total: 100,
      download_app: true,
      register_bonus_given: true,
      admin: false,
    });
    expect(record!['invite_code']).toMatch(/^[A-Z0-9]{7}$/);
    // The address carried an invite code, yet this record must end without an inviter.
    expect(record!['invited_by']).toBeUndefined();
  });

  it('keeps the details step and shows the refusal of a wrong code on the code step', async () => {
    const digits = uniquePhoneDigits();
    const sheet = await openSheetAt('/login');
    fillDetails(sheet, digits);
    await sheet.registerByPhoneClick();
    const right = await lastPhoneCode(digits);
    // Guarantees a wrong code: "000000" is used unless it happens to be the right one, and then
    // "111111" takes its place.
    sheet.codeForm.setValue({ userVerificationCode: right === '000000' ? '111111' : '000000' });

    await sheet.handleCodeSubmit();

    // The user reads what went wrong in their words, never the error's code.
    expect(overlays().alerts).toEqual([
      expect.objectContaining({
        header: 'OOPS!',
        subHeader: undefined,
        message: 'That code is not the one we sent you. Please check the text message and try again.',
      }),
    ]);
    // The step stays open, so the user can type the code again without asking for a new one.
    expect(sheet.codeSent()).toBe(true);
    expect(TestBed.inject(BackendAuth).currentUser).toBeNull();
  });

  it('sends a number that already has an account to the login sheet without sending a code', async () => {
    const digits = uniquePhoneDigits();
    // A separate client creates the account, so the client under test stays signed out, as a new
    // visitor would be.
    const other = createTestClient();
    await signInByPhone(other.auth, digits);
    await other.auth.signOut();
    other.destroy();
    // Signing the other client in may already have sent texts to this number, so the test compares
    // counts instead of expecting none.
    const textsBefore = (await sentMessages(`+1${digits}`)).length;
    const sheet = await openSheetAt('/login');
    fillDetails(sheet, digits);

    await sheet.registerByPhoneClick();

    expect(overlays().alerts.map((alert) => alert.message)).toEqual([EXISTING_ACCOUNT_MESSAGE]);
    expect(sheet.codeSent()).toBe(false);
    expect((await sentMessages(`+1${digits}`)).length).toBe(textsBefore);
    // The sign-up sheet is dismissed once, and the login sheet is then the only modal opened.
    expect(overlays().dismissals).toBe(1);
    expect(overlays().modals.map((modal) => modal.component)).toEqual([LoginSheetComponent]);
  });

  it('never replaces the record of an account that signs in through the sheet', async () => {
    const digits = uniquePhoneDigits();
    const uid = await signInByPhone(TestBed.inject(BackendAuth), digits);
    await seedRecords({ [`users/${uid}`]: { full_name: 'Old Name', cash_back_amount: 12, invite_code: 'KEEPME2' } });
    const sheet = await openSheetAt('/login');
    fillDetails(sheet, digits);

    // Called directly to get past the account check in registerByPhoneClick and reach the case
    // where createUserRecord finds a record already there.
    await sheet.createNewDBUser({ user: TestBed.inject(BackendAuth).currentUser!, providerId: 'phone' });

    // toEqual compares the whole record, so an added field would fail the test just as a lost one
    // would.
    expect((await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data).toEqual({ full_name: 'Old Name', cash_back_amount: 12, invite_code: 'KEEPME2' });
    // The address has no "m=newuser", since this user is not new.
    expect(TestBed.inject(Router).url).toBe('/app/tabs/deals/categories');
  });

  it('opens the built-in terms and privacy documents at 90 % width, named for what they hold', async () => {
    const sheet = await openSheetAt('/login');
    // Awaiting is enough here: the method resolves after its imports have loaded and the dialog
    // has been opened.
    await sheet.openTermsDialog();
    await sheet.openPrivacyDialog();
    expect(overlays().dialogs).toEqual([
      { component: InfoTosDialogComponent, config: { width: '90%', data: 'terms', ariaLabel: 'Terms of Service' } },
      { component: InfoTosDialogComponent, config: { width: '90%', data: 'privacy', ariaLabel: 'Privacy Policy' } },
    ]);
  });
});
