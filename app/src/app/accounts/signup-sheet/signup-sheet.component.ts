/*
 * Takes a visitor from an optional invitation link to a stored user record. The constructor reads
 * the link and ngOnInit puts it into the form. Submitting the details checks for an existing
 * account and then sends the SMS code; submitting the code signs the user in and creates the
 * record. The steps share registerForm, codeSent and confirmationResult, so the code step works
 * only after a code has been sent. Failures while sending, confirming or creating the record
 * appear as alerts and leave the sheet open.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { LOGIN_SHEET_TITLE, LoginSheetComponent } from '../login-sheet/login-sheet.component';
import { documentTitle } from '../../shared/legal/document-title';
import { DEALS_HOME } from '../shared/account-pages';
import { authErrorText } from '../../core/services/auth-error-texts';
import { AuthCheckService } from '../../core/services/auth-check.service';
import { AuthCredential, AuthService, PhoneConfirmation } from '../../core/services/auth.service';
import { CodeStepComponent, codeForm } from '../shared/code-step.component';
import { DIGITS_ONLY, PHONE_NUMBER_PATTERN, SIGNUP_RECAPTCHA_ID, usPhoneNumber } from '../../shared/forms/form-rules';
import { OOPS, failureOf, presentOkAlert } from '../shared/sheet-alerts';
import { presentSheet } from '../../shared/sheets/sheets';
import { SignupService, chosenInviteCode } from '../../core/services/signup.service';
import { log } from '../../core/log';

/** The sheet's title, which also names its dialog. */
export const SIGNUP_SHEET_TITLE = 'Create an Account';
export const NEW_USER_HOME = `${DEALS_HOME}?m=newuser`;
export const EXISTING_ACCOUNT_MESSAGE = 'This phone number already has a Zelvo account, please sign in.';

/** The first value of a query parameter, or "". */
function firstValue(value: unknown): string {
  // A repeated parameter arrives as an array: "?r=A&r=B" gives ["A", "B"], and "A" is used. A
  // missing one is undefined and ends as "".
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** Sign-up by phone: details, SMS code, the new record and the inviter's links. */
@Component({
  selector: 'app-signup-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, CodeStepComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput],
  templateUrl: './signup-sheet.component.html',
  styleUrl: './signup-sheet.component.scss',
})
export class SignupSheetComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  /**
   * Kept so that MatDialog can be looked up later, once its code has been loaded; injecting it
   * here would need that import up front.
   */
  private readonly injector = inject(Injector);
  readonly title = SIGNUP_SHEET_TITLE;
  private readonly auth = inject(AuthService);
  private readonly authCheck = inject(AuthCheckService);
  private readonly signup = inject(SignupService);
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly recaptchaId = SIGNUP_RECAPTCHA_ID;
  referrerID = '';
  invEmail = '';
  webSignup = false;
  lockEmail = false;
  /**
   * Turns true only after the code request has succeeded, and nothing here turns it back.
   */
  readonly codeSent = signal(false);
  /**
   * Unset until signInPhone succeeds; handleCodeSubmit relies on it.
   */
  confirmationResult?: PhoneConfirmation;

  /**
   * The phone field takes bare digits without a country code: "5551234567" passes, while
   * "555-123-4567" does not.
   */
  readonly registerForm = this.fb.group({
    registerInviteCode: [''],
    registerFirstName: ['', Validators.required],
    registerLastName: ['', Validators.required],
    userPhoneNumber: ['', [Validators.required, Validators.pattern(PHONE_NUMBER_PATTERN), Validators.pattern(DIGITS_ONLY), Validators.maxLength(10)]],
    registerEmail: ['', [Validators.required, Validators.email]],
  });
  readonly codeForm = codeForm(this.fb);

  constructor() {
    // The values are read once, at construction, so a later navigation does not change them. With
    // "?r=abc2345" and no "u", webSignup is true and lockEmail is false.
    const query = this.router.parseUrl(this.router.url).queryParams;
    this.referrerID = firstValue(query['r']);
    this.webSignup = this.referrerID !== '';
    this.invEmail = firstValue(query['u']);
    this.lockEmail = this.invEmail !== '';
  }

  ngOnInit(): void {
    this.populateForm();
  }

  populateForm(): void {
    // patchValue touches only these two controls. Without a link it writes empty strings, which
    // leaves a fresh form as it was.
    this.registerForm.patchValue({ registerInviteCode: this.referrerID, registerEmail: this.invEmail });
  }

  async registerByPhoneClick(): Promise<void> {
    const digits = this.registerForm.controls.userPhoneNumber.value;
    // A number with an account signs in instead, so that its record is never replaced.
    const hasAccount = await this.authCheck.userExists(digits).catch((error) => {
      // A failed check counts as "no account", so that sign-up can go on. An existing record is
      // still caught later, when createUserRecord returns false.
      log.error('authCheck failed: ', error);
      return false;
    });
    if (hasAccount) {
      await this.presentAlert(OOPS, undefined, EXISTING_ACCOUNT_MESSAGE);
      // This sheet has to close before the next one opens: dismiss is called without an id and
      // would otherwise act on the topmost modal, the login sheet.
      await this.close();
      await presentSheet(this.modals, LoginSheetComponent, { label: LOGIN_SHEET_TITLE });
      return;
    }
    await this.signInPhone(digits);
  }

  async signInPhone(phone: string): Promise<void> {
    try {
      // The service gets the number with its country code, so "5551234567" is sent as
      // "+15551234567". If this rejects, codeSent keeps its value and the details step stays.
      this.confirmationResult = await this.auth.startPhoneSignIn(usPhoneNumber(phone), this.recaptchaId);
      this.codeSent.set(true);
    } catch (error) {
      await this.presentAlert(OOPS, undefined, authErrorText(failureOf(error)));
    }
  }

  async handleCodeSubmit(): Promise<void> {
    let result: AuthCredential;
    try {
      // A rejected code leaves confirmationResult in place, so the next attempt is checked against
      // the same request.
      result = await this.confirmationResult!.confirm(this.codeForm.controls.userVerificationCode.value);
    } catch (error) {
      await this.presentAlert(OOPS, undefined, authErrorText(failureOf(error)));
      return;
    }
    if (result?.user) await this.createNewDBUser(result);
  }

  /**
   * Runs once the user is signed in, because the record is stored under their uid. The details
   * come from registerForm, which must still hold what was typed before the code step.
   */
  async createNewDBUser(result: AuthCredential): Promise<void> {
    // getRawValue includes disabled controls, which the form's plain value would leave out.
    const form = this.registerForm.getRawValue();
    const uid = result.user.uid;
    let created: boolean;
    try {
      created = await this.signup.createUserRecord(
        uid,
        { firstName: form.registerFirstName, lastName: form.registerLastName, phoneDigits: form.userPhoneNumber, email: form.registerEmail },
        this.webSignup,
      );
    } catch (error) {
      await this.presentAlert(OOPS, undefined, authErrorText(failureOf(error)));
      return;
    }
    // False means that the uid already had a record, which was left untouched. The user goes to
    // the normal Deals home, without the new-user marker and without the invitation step.
    if (!created) {
      await this.router.navigateByUrl(DEALS_HOME);
      await this.close();
      return;
    }
    // Needs the record created above. Its promise may resolve before the follow-up write has
    // landed, so don't count on register_bonus_given being stored at this point.
    await this.signup.welcomeInvitee(uid, chosenInviteCode(form.registerInviteCode, this.referrerID));
    await this.router.navigateByUrl(NEW_USER_HOME);
    await this.close();
  }

  openTermsDialog(): Promise<void> {
    return this.openDocument('terms');
  }

  openPrivacyDialog(): Promise<void> {
    return this.openDocument('privacy');
  }

  // The dialog and its toolkit load on first use, so that the sheet itself stays light.
  private async openDocument(data: 'terms' | 'privacy'): Promise<void> {
    // Both modules load in parallel, and the dialog opens only when both have arrived. If either
    // import fails, the returned promise rejects.
    const [{ MatDialog }, { InfoTosDialogComponent }] = await Promise.all([
      import('@angular/material/dialog'),
      import('../info-tos-dialog/info-tos-dialog.component'),
    ]);
    this.injector.get(MatDialog).open(InfoTosDialogComponent, { width: '90%', data, ariaLabel: documentTitle(data) });
  }

  /**
   * Resolves only when the user has dismissed the alert, so callers that await it don't move on
   * while it is still being read.
   */
  presentAlert(header: string, subHeader: string | undefined, message: string): Promise<void> {
    return presentOkAlert(this.alerts, header, subHeader, message);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
