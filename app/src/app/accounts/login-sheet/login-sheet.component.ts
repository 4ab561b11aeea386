/*
 * Signs a returning user in, by phone code or by e-mail and password, and sends password resets.
 * The phone path first asks whether the number has an account; if so a code is sent, by the
 * browser's confirmation object or by the native shell, and handleCodeSubmit completes the sign-in
 * with whichever of the two is in use. A number without an account leads to e-mail sign-in or to a
 * hint to sign up. Failures mostly end as a parsed server message in an alert, with the sheet left
 * open. Signals carry the state of the steps to the template.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NativeShell } from '../../core/platform/native-shell';
import { AuthService, PhoneConfirmation } from '../../core/services/auth.service';
import { UserService } from '../../core/services/user.service';
import { DEALS_HOME, PROFILE_EDIT_PAGE } from '../shared/account-pages';
import { AuthCheckService } from '../../core/services/auth-check.service';
import { CodeStepComponent, codeForm } from '../shared/code-step.component';
import { DIGITS_ONLY, EMAIL_PATTERN, LOGIN_RECAPTCHA_ID, usPhoneNumber } from '../../shared/forms/form-rules';
import { OOPS, failureOf, presentOkAlert } from '../shared/sheet-alerts';
import { log } from '../../core/log';

/** The sheet's title, which also names its dialog. */
export const LOGIN_SHEET_TITLE = 'Welcome Back';
/**
 * For a number without a phone account that is still found on a user record.
 */
export const OLD_SYSTEM_MESSAGE =
  'It appears you have already registered with Zelvo under our old system.  Please login with the original email and password.  If you do not remember it, please reset it.';
export const NOT_REGISTERED_MESSAGE = 'This phone number not registered for Zelvo, please create an account.';
export const RESET_SENT_MESSAGE = 'A password reset link has been sent to your email.';
/**
 * Used on the native path when the credential is accepted without an error but yields no user.
 */
export const CREDENTIAL_ERROR_MESSAGE = 'Error signing in user with credentail.';

/** Sign-in of a returning consumer: by phone code, or by e-mail and password; password reset. */
@Component({
  selector: 'app-login-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, CodeStepComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonIcon, IonContent, IonList, IonItem, IonInput],
  templateUrl: './login-sheet.component.html',
  styleUrl: './login-sheet.component.scss',
})
export class LoginSheetComponent {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  readonly title = LOGIN_SHEET_TITLE;
  private readonly alerts = inject(AlertController);
  private readonly shell = inject(NativeShell);
  private readonly destroyRef = inject(DestroyRef);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly authCheck = inject(AuthCheckService);
  /**
   * Non-nullable controls fall back to their initial values on reset and are typed as plain
   * strings, so the handlers need no null checks.
   */
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly recaptchaId = LOGIN_RECAPTCHA_ID;
  // Signals, so that what the awaited replies change shows at once.
  readonly isEmailLogin = signal(false);
  readonly isForgotPass = signal(false);
  /**
   * Set once there is something to check a code against: confirmationResult in the browser,
   * verificationId in the shell.
   */
  readonly codeSent = signal(false);
  readonly isLoginFlow = signal(false);
  /**
   * Raised while a request is under way and lowered again on failure, so that the user can retry.
   * After a successful e-mail sign-in it stays raised, as the sheet closes.
   */
  readonly formSubmitted = signal(false);
  readonly serverError = signal(false);
  readonly errorMessage = signal('');
  /** Browser path: the pending phone sign-in. */
  confirmationResult?: PhoneConfirmation;
  /** Native path: the id the shell reported with the sent code. */
  verificationId = '';

  /**
   * Ten digits at most and no least length, so "555" is valid here and is left to the account
   * check.
   */
  readonly phoneForm = this.fb.group({
    requiredName: ['', [Validators.required, Validators.pattern(DIGITS_ONLY), Validators.maxLength(10)]],
  });
  readonly emailForm = this.fb.group({
    requiredEmail: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    requiredPassword: ['', Validators.required],
  });
  readonly resetForm = this.fb.group({
    emailPass: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
  });
  readonly codeForm = codeForm(this.fb);

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ arrowBack });
  }

  /**
   * Checks for an account before any code goes out, so a number without one never triggers a
   * message. A failed check ends here with an alert and is not treated as "no account", which
   * would wrongly send the user off to sign up.
   */
  async loginByPhoneClick(): Promise<void> {
    this.formSubmitted.set(true);
    this.serverError.set(false);
    this.errorMessage.set('');
    const digits = this.phoneForm.controls.requiredName.value;
    let hasAccount: boolean;
    try {
      hasAccount = await this.authCheck.userExists(digits);
    } catch (error) {
      this.formSubmitted.set(false);
      this.errorMessage.set(this.auth.parseServerError(failureOf(error)));
      await this.presentAlert(OOPS, '', this.errorMessage());
      return;
    }
    if (hasAccount) {
      this.isLoginFlow.set(true);
      this.formSubmitted.set(false);
      await this.sendCode(digits);
    } else {
      await this.withoutAccount(digits);
    }
  }

  /**
   * Needs a prior loginByPhoneClick, which leaves behind the verification id or the confirmation
   * used here. A wrong code lands in the catch and leaves the code step open for another try.
   */
  async handleCodeSubmit(): Promise<void> {
    const code = this.codeForm.controls.userVerificationCode.value;
    try {
      const result = this.shell.isNative
        ? await this.auth.signInWithPhoneCredential(this.verificationId, code)
        : await this.confirmationResult!.confirm(code);
      // Without a user there is nobody to send to the Deals home, so the sheet stays open.
      if (!result?.user) {
        if (this.shell.isNative) {
          this.errorMessage.set(CREDENTIAL_ERROR_MESSAGE);
          await this.presentAlert(OOPS, '', CREDENTIAL_ERROR_MESSAGE);
        }
        return;
      }
      // The page changes behind the sheet before the sheet closes.
      await this.router.navigateByUrl(DEALS_HOME);
      await this.close();
    } catch (error) {
      await this.presentAlert(OOPS, '', this.auth.parseServerError(failureOf(error)));
    }
  }

  async onLogin(): Promise<void> {
    this.formSubmitted.set(true);
    const { requiredEmail, requiredPassword } = this.emailForm.getRawValue();
    try {
      // Only the address is trimmed; blanks in a password may belong to it.
      await this.auth.loginWithEmail(requiredEmail.trim(), requiredPassword);
    } catch (error) {
      this.formSubmitted.set(false);
      this.errorMessage.set(this.auth.parseServerError(failureOf(error)));
      await this.presentAlert(OOPS, '', this.errorMessage());
      return;
    }
    // Reached only after a successful sign-in. It comes before the navigation, so the target page
    // already finds the user marked as logged in.
    this.auth.markLoggedIn();
    await this.router.navigateByUrl(this.signedInTarget());
    await this.close();
  }

  /**
   * Unlike the sign-in handlers, a failure here also raises serverError, and reset mode stays on
   * until a link has been sent.
   */
  async onSubmitPass(): Promise<void> {
    this.serverError.set(false);
    try {
      await this.auth.sendPasswordResetEmail(this.resetForm.controls.emailPass.value);
    } catch (error) {
      this.serverError.set(true);
      this.errorMessage.set(this.auth.parseServerError(failureOf(error)));
      await this.presentAlert(OOPS, '', this.errorMessage());
      return;
    }
    // Back to the sign-in view first, so that it is already there when the user dismisses the
    // alert.
    this.isForgotPass.set(false);
    await this.presentAlert('', '', RESET_SENT_MESSAGE);
  }

  /**
   * Clears the last error in both directions, so a failed sign-in does not show up in the reset
   * view or the other way round.
   */
  togglePass(): void {
    this.serverError.set(false);
    this.errorMessage.set('');
    this.isForgotPass.update((on) => !on);
  }

  toggleLoginView(email: boolean): void {
    this.serverError.set(false);
    this.isEmailLogin.set(email);
  }

  /** Shows the title and the message; the sub-header is not shown in this sheet. */
  presentAlert(header: string, _subHeader: string, message: string): Promise<void> {
    // Passes undefined as the sub-header whatever the caller gives.
    return presentOkAlert(this.alerts, header, undefined, message);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * The browser path waits until the code is requested and then shows the code step. The native
   * path returns at once, and the step appears with the shell's first report.
   */
  private async sendCode(digits: string): Promise<void> {
    if (this.shell.isNative) {
      this.sendNativeCode(digits);
      return;
    }
    try {
      // The confirmation is stored before codeSent is set, so the code step never shows without
      // something to confirm against.
      this.confirmationResult = await this.auth.startPhoneSignIn(usPhoneNumber(digits), this.recaptchaId);
      this.codeSent.set(true);
    } catch (error) {
      this.formSubmitted.set(false);
      this.errorMessage.set(this.auth.parseServerError(failureOf(error)));
      await this.presentAlert(this.errorMessage(), '', '');
    }
  }

  /** The shell sends the code; each of its reports shows the code step with the id it carries. */
  private sendNativeCode(digits: string): void {
    // The subscription outlives the click and ends with the component, so late reports cannot
    // touch a closed sheet.
    this.auth
      .startNativePhoneSignIn(usPhoneNumber(digits))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          // The id is set first, as the code step may be used as soon as it shows. A later report
          // replaces the id, so a code is checked against the latest one.
          this.verificationId = event.verificationId;
          this.codeSent.set(true);
        },
        error: (error) => log.error('Native phone sign-in failed: ', error),
      });
  }

  /** A number without an account: an earlier e-mail user signs in by e-mail, anyone else signs up. */
  private async withoutAccount(digits: string): Promise<void> {
    // An empty stream counts as not on record, and so does a failed lookup after it has been
    // logged. Either way the user gets the hint to create an account and not an error.
    const onRecord = await firstValueFrom(this.users.doesPhoneExist(digits), { defaultValue: false }).catch((error) => {
      log.error('doesPhoneExist failed: ', error);
      return false;
    });
    this.formSubmitted.set(false);
    if (onRecord) {
      // Switches to the e-mail form before the alert, and the sheet stays open so the user can
      // sign in there. A number not on record closes the sheet instead.
      this.isEmailLogin.set(true);
      this.errorMessage.set(OLD_SYSTEM_MESSAGE);
      await this.presentAlert(OOPS, '', OLD_SYSTEM_MESSAGE);
      return;
    }
    this.errorMessage.set(NOT_REGISTERED_MESSAGE);
    await this.presentAlert(OOPS, '', NOT_REGISTERED_MESSAGE);
    await this.close();
  }

  /** A requested re-authentication returns to the profile edit page; otherwise the return address or home. */
  private signedInTarget(): string {
    if (this.auth.reAuthRequested) {
      // Cleared as it is read, so a request redirects one sign-in only.
      this.auth.clearReauthRequest();
      return PROFILE_EDIT_PAGE;
    }
    return this.auth.reAuthReturnURL || '/';
  }
}
