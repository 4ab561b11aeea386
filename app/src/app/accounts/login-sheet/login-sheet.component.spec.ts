/*
 * Drives the sign-in sheet through its forms and public methods, against the test backend and with
 * the overlays recorded. Each test prepares an account through a separate client, fills a form,
 * calls the handler a button would call, and then checks the signed-in user, the route, the alerts
 * and the number of dismissals. The inner group swaps in a native shell whose phone reports the
 * test plays itself, so both ways of getting a code are covered.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackendAuth } from '../../core/backend';
import { Subject } from 'rxjs';
import { log } from '../../core/log';
import { NativeShell } from '../../core/platform/native-shell';
import { NativePhoneEvent, NativePhoneSignIn } from '../../core/platform/phone-sign-in/native-phone-sign-in';
import { AuthService } from '../../core/services/auth.service';
import { TEST_PASSWORD, createTestClient, sentMessages, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { lastPhoneCode, screen, signInByPhone, uniquePhoneDigits, useAccountScreens } from '../../../testing/account-screens';
import { PROFILE_EDIT_PAGE } from '../shared/account-pages';
import { NOT_REGISTERED_MESSAGE, RESET_SENT_MESSAGE, LoginSheetComponent } from './login-sheet.component';

describe('LoginSheetComponent', () => {
  // A function, called afresh for each check of the alerts and dismissals recorded so far.
  const overlays = useAccountScreens();

  /** An e-mail account that exists on the server, signed out again. */
  async function existingAccount(): Promise<string> {
    // The account is made through a client of its own and signed out again, so the app under test
    // starts without a user and the sign-in has to come from the sheet.
    const email = uniqueEmail('returning');
    const other = createTestClient();
    await signInAs({ email }, other.auth);
    await other.auth.signOut();
    other.destroy();
    return email;
  }

  // The sheet itself only trims the blanks. The capitals go on to the sign-in as typed, and the
  // user must still come back with the address as stored.
  it.each([
    { why: 'a mixed-case address with blanks around it', typed: (email: string) => `  ${email.toUpperCase()} ` },
    { why: 'the address as stored', typed: (email: string) => email },
  ])('signs in by e-mail with $why and opens "/"', async ({ typed }) => {
    const email = await existingAccount();
    const sheet = screen(LoginSheetComponent);
    sheet.emailForm.setValue({ requiredEmail: typed(email), requiredPassword: TEST_PASSWORD });

    await sheet.onLogin();

    expect(TestBed.inject(BackendAuth).currentUser?.email).toBe(email);
    expect(TestBed.inject(AuthService).isLoggedIn).toBe(true);
    expect(TestBed.inject(Router).url).toBe('/');
    expect(overlays().dismissals).toBe(1);
  });

  // The pending request takes precedence over the usual target "/", and it must be used up, or the
  // next sign-in would land on the edit page as well.
  it('hands a requested re-authentication back to the profile edit page and clears the request', async () => {
    const email = await existingAccount();
    const auth = TestBed.inject(AuthService);
    auth.requestReauth('');
    const sheet = screen(LoginSheetComponent);
    sheet.emailForm.setValue({ requiredEmail: email, requiredPassword: TEST_PASSWORD });

    await sheet.onLogin();

    expect(auth.reAuthRequested).toBe(false);
    expect(TestBed.inject(Router).url).toBe(PROFILE_EDIT_PAGE);
  });

  it('shows the fixed text of a wrong password and keeps the fields', async () => {
    const email = await existingAccount();
    const sheet = screen(LoginSheetComponent);
    sheet.emailForm.setValue({ requiredEmail: email, requiredPassword: 'not-the-password' });

    await sheet.onLogin();

    expect(overlays().alerts).toEqual([expect.objectContaining({ header: 'OOPS!', message: 'Invalid password, please try again.', buttons: ['OK'] })]);
    // The form is released for another try, and the sheet stays open with the address still filled
    // in.
    expect(sheet.formSubmitted()).toBe(false);
    expect(sheet.emailForm.controls.requiredEmail.value).toBe(email);
    expect(overlays().dismissals).toBe(0);
  });

  it('signs a number with an account in by its code and opens the Deals home', async () => {
    // The number needs an account first, because the sheet sends a code only when userExists says
    // so.
    const digits = uniquePhoneDigits();
    const other = createTestClient();
    await signInByPhone(other.auth, digits);
    await other.auth.signOut();
    other.destroy();
    const sheet = screen(LoginSheetComponent);
    sheet.phoneForm.setValue({ requiredName: digits });

    // Has to run before the code is submitted: it stores the pending confirmation that
    // handleCodeSubmit confirms.
    await sheet.loginByPhoneClick();
    expect(sheet).toMatchObject({ recaptchaId: 'login-recaptcha-button' });
    expect(sheet.isLoginFlow()).toBe(true);
    expect(sheet.codeSent()).toBe(true);
    // The code is read from the backend's messages, as the user would read it from the phone.
    sheet.codeForm.setValue({ userVerificationCode: await lastPhoneCode(digits) });
    await sheet.handleCodeSubmit();

    expect(TestBed.inject(BackendAuth).currentUser?.phoneNumber).toBe(`+1${digits}`);
    expect(TestBed.inject(Router).url).toBe('/app/tabs/deals/categories');
    expect(overlays().dismissals).toBe(1);
  });

  // Neither an account nor a user record knows the number, so the sheet takes the last branch of
  // withoutAccount. The empty message list proves that the check comes before any code is sent.
  it('tells a number known nowhere to create an account, then closes, sending no code', async () => {
    const digits = uniquePhoneDigits();
    const sheet = screen(LoginSheetComponent);
    sheet.phoneForm.setValue({ requiredName: digits });

    await sheet.loginByPhoneClick();

    expect(overlays().alerts.map((alert) => [alert.header, alert.message])).toEqual([['OOPS!', NOT_REGISTERED_MESSAGE]]);
    expect(sheet.formSubmitted()).toBe(false);
    expect(overlays().dismissals).toBe(1);
    expect(await sentMessages(`+1${digits}`)).toEqual([]);
  });

  // The field checks digits and an upper limit of ten, with no lower limit: "555" passes,
  // "555-1234" fails on the hyphen and "55512345678" on its eleventh digit.
  it.each([
    ['5551234567', true],
    ['555', true],
    ['555-1234', false],
    ['55512345678', false],
    ['', false],
  ])('takes "%s" in the phone field: %s', (digits, valid) => {
    const sheet = screen(LoginSheetComponent);
    sheet.phoneForm.setValue({ requiredName: digits });
    expect(sheet.phoneForm.valid).toBe(valid);
  });

  it.each([
    ['ann@example.com', true],
    ['"ann smith"@example.com', true],
    ['ann@[10.0.0.1]', true],
    ['ann@example', false],
    ['ann example@example.com', false],
    ['ann@example.c', false],
  ])('takes "%s" as an e-mail address: %s', (email, valid) => {
    const sheet = screen(LoginSheetComponent);
    sheet.resetForm.setValue({ emailPass: email });
    expect(sheet.resetForm.valid).toBe(valid);
  });

  it('sends the reset e-mail and returns from reset mode; an unknown address shows the box and the alert', async () => {
    const email = await existingAccount();
    const sheet = screen(LoginSheetComponent);
    sheet.togglePass();
    sheet.resetForm.setValue({ emailPass: email });

    await sheet.onSubmitPass();

    expect(sheet.isForgotPass()).toBe(false);
    expect(overlays().alerts.at(-1)).toMatchObject({ header: '', message: RESET_SENT_MESSAGE });
    expect((await sentMessages(email))[0]).toMatchObject({ kind: 'email' });

    // The successful reset has left reset mode, so the sheet is switched back before the failing
    // try.
    sheet.togglePass();
    sheet.resetForm.setValue({ emailPass: uniqueEmail('nobody') });
    await sheet.onSubmitPass();
    // A failure keeps reset mode on, so the user can correct the address, and the same text is
    // held in the sheet and shown in the alert.
    expect(sheet.isForgotPass()).toBe(true);
    expect(sheet.serverError()).toBe(true);
    expect(overlays().alerts.at(-1)).toMatchObject({ header: 'OOPS!', message: sheet.errorMessage() });
    expect(sheet.errorMessage()).not.toBe('');
  });

  describe('inside the phone shell', () => {
    /** The shell's phone sign-in behind its port: it records the numbers, and the test plays the shell's reports. */
    class ShellPhoneStub extends NativePhoneSignIn {
      readonly numbers: string[] = [];
      /**
       * A Subject delivers at once, so the sheet's signals can be checked straight after a report
       * without waiting.
       */
      readonly reports = new Subject<NativePhoneEvent>();
      signIn(phoneNumber: string) {
        this.numbers.push(phoneNumber);
        return this.reports.asObservable();
      }
    }
    let shellPhone: ShellPhoneStub;

    // The overrides have to be in place before a sheet is created, since TestBed fixes its
    // providers at the first injection. A new stub for each test keeps the recorded numbers apart.
    beforeEach(() => {
      shellPhone = new ShellPhoneStub();
      TestBed.overrideProvider(NativeShell, { useValue: { isNative: true, platform: 'android' } });
      TestBed.overrideProvider(NativePhoneSignIn, { useValue: shellPhone });
    });

    /** A phone account, signed out again, and a code sent to it as the shell's own sign-in would: its id and the code. */
    async function phoneAccountWithCode(): Promise<{ digits: string; verificationId: string; code: string }> {
      const digits = uniquePhoneDigits();
      const other = createTestClient();
      await signInByPhone(other.auth, digits);
      await other.auth.signOut();
      const { verificationId } = await other.auth.signInWithPhoneNumber(`+1${digits}`);
      other.destroy();
      return { digits, verificationId, code: await lastPhoneCode(digits) };
    }

    // Despite its name it stops before the code step shows: the number has gone to the shell, but
    // codeSent turns true only with the first report.
    async function sheetOnCodeStep(digits: string): Promise<LoginSheetComponent> {
      const sheet = screen(LoginSheetComponent);
      sheet.phoneForm.setValue({ requiredName: digits });
      await sheet.loginByPhoneClick();
      // The ten typed digits reach the shell with the country code, "5551234567" as
      // "+15551234567".
      expect(shellPhone.numbers).toEqual([`+1${digits}`]);
      return sheet;
    }

    it('sends the code through the shell and signs in with the reported id and the typed code', async () => {
      const { digits, verificationId, code } = await phoneAccountWithCode();
      const sheet = await sheetOnCodeStep(digits);
      // On the native path a finished click is no proof of a sent code, so the step waits for the
      // shell's report.
      expect(sheet.codeSent()).toBe(false);

      shellPhone.reports.next({ kind: 'codeSent', verificationId });
      expect(sheet.verificationId).toBe(verificationId);
      expect(sheet.codeSent()).toBe(true);
      sheet.codeForm.setValue({ userVerificationCode: code });
      await sheet.handleCodeSubmit();

      expect(TestBed.inject(BackendAuth).currentUser?.phoneNumber).toBe(`+1${digits}`);
      expect(TestBed.inject(Router).url).toBe('/app/tabs/deals/categories');
      expect(overlays().dismissals).toBe(1);
    });

    // The sheet's own subscriber only keeps the id and shows the code step, so the sign-in must
    // come from the stream behind it. As handleCodeSubmit never runs, nothing navigates or closes
    // the sheet, and the code field stays empty.
    it('signs in at once with a code the phone read itself, and stays on the code step with the field empty', async () => {
      const { digits, verificationId, code } = await phoneAccountWithCode();
      const sheet = await sheetOnCodeStep(digits);

      shellPhone.reports.next({ kind: 'codeReceived', verificationId, verificationCode: code });

      // The report returns before the sign-in with the received code has finished.
      await vi.waitFor(() => expect(TestBed.inject(BackendAuth).currentUser?.phoneNumber).toBe(`+1${digits}`));
      expect(sheet.codeSent()).toBe(true);
      expect(sheet.codeForm.controls.userVerificationCode.value).toBe('');
      expect(overlays().dismissals).toBe(0);
    });

    it('refuses a wrong code with the "OOPS!" alert and stays on the code step; a failed verification is only logged', async () => {
      const errors = vi.spyOn(log, 'error');
      const { digits, verificationId } = await phoneAccountWithCode();
      const sheet = await sheetOnCodeStep(digits);
      shellPhone.reports.next({ kind: 'codeSent', verificationId });
      // The id is the real one, so the refusal comes from the code alone.
      sheet.codeForm.setValue({ userVerificationCode: '000000' });

      await sheet.handleCodeSubmit();

      expect(overlays().alerts).toEqual([expect.objectContaining({ header: 'OOPS!', buttons: ['OK'] })]);
      expect(overlays().alerts[0].message).toBeTruthy();
      expect(sheet.codeSent()).toBe(true);
      expect(TestBed.inject(BackendAuth).currentUser).toBeNull();

      // An error ends the report stream. It reaches the log but not the user: the single alert
      // still counted below is the one for the wrong code.
      shellPhone.reports.error(new Error('The SMS quota is exceeded.'));
      expect(errors).toHaveBeenCalledWith('Native phone sign-in failed: ', expect.objectContaining({ message: 'The SMS quota is exceeded.' }));
      expect(overlays().alerts).toHaveLength(1);
    });
  });
});
