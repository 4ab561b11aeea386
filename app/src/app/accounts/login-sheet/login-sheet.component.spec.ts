import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackendAuth } from '../../core/backend';
import { AuthService } from '../../core/services/auth.service';
import { TEST_PASSWORD, createTestClient, sentMessages, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { lastPhoneCode, screen, signInByPhone, uniquePhoneDigits, useAccountScreens } from '../testing/account-screens';
import { PROFILE_EDIT_PAGE } from '../shared/account-pages';
import { NOT_REGISTERED_MESSAGE, RESET_SENT_MESSAGE, LoginSheetComponent } from './login-sheet.component';

describe('LoginSheetComponent', () => {
  const overlays = useAccountScreens();

  /** An e-mail account that exists on the server, signed out again. */
  async function existingAccount(): Promise<string> {
    const email = uniqueEmail('returning');
    const other = createTestClient();
    await signInAs({ email }, other.auth);
    await other.auth.signOut();
    other.destroy();
    return email;
  }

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

  it('hands a requested re-authentication back to the profile edit page and clears the request', async () => {
    const email = await existingAccount();
    const auth = TestBed.inject(AuthService);
    auth.reAuthRequested = true;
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
    expect(sheet.formSubmitted()).toBe(false);
    expect(sheet.emailForm.controls.requiredEmail.value).toBe(email);
    expect(overlays().dismissals).toBe(0);
  });

  it('signs a number with an account in by its code and opens the Deals home', async () => {
    const digits = uniquePhoneDigits();
    const other = createTestClient();
    await signInByPhone(other.auth, digits);
    await other.auth.signOut();
    other.destroy();
    const sheet = screen(LoginSheetComponent);
    sheet.phoneForm.setValue({ requiredName: digits });

    await sheet.loginByPhoneClick();
    expect(sheet).toMatchObject({ recaptchaId: 'login-recaptcha-button' });
    expect(sheet.isLoginFlow()).toBe(true);
    expect(sheet.codeSent()).toBe(true);
    sheet.codeForm.setValue({ userVerificationCode: await lastPhoneCode(digits) });
    await sheet.handleCodeSubmit();

    expect(TestBed.inject(BackendAuth).currentUser?.phoneNumber).toBe(`+1${digits}`);
    expect(TestBed.inject(Router).url).toBe('/app/tabs/deals/categories');
    expect(overlays().dismissals).toBe(1);
  });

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

    sheet.togglePass();
    sheet.resetForm.setValue({ emailPass: uniqueEmail('nobody') });
    await sheet.onSubmitPass();
    expect(sheet.isForgotPass()).toBe(true);
    expect(sheet.serverError()).toBe(true);
    expect(overlays().alerts.at(-1)).toMatchObject({ header: 'OOPS!', message: sheet.errorMessage() });
    expect(sheet.errorMessage()).not.toBe('');
  });
});
