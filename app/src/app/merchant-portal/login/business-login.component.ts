/*
 * Signs in a business user in two steps: a role lookup by e-mail, then the password sign-in, which
 * ends at the chooser. The form's state is copied into signals for the template, while `login`
 * takes its values from the input elements it is handed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EMAIL_PATTERN } from '../../shared/forms/form-rules';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';
import { UserService } from '../../core/services/user.service';
import { PortalAlertsComponent } from '../../shared/portal/portal-alerts.component';

/** The business owner's sign-in: the e-mail must belong to a business account before the password is tried. */
@Component({
  selector: 'business-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, RouterLink, PortalAlertsComponent],
  templateUrl: './business-login.component.html',
  styleUrl: './business-login.component.scss',
})
export class BusinessLoginComponent {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);

  readonly helpURL = environment.settings.helpSiteURL;
  readonly form = new FormGroup({
    requiredName: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
    requiredPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * Starts false because both fields begin empty and are required; `passwordEmpty` starts true for
   * the same reason.
   */
  readonly valid = signal(false);
  readonly passwordEmpty = signal(true);
  readonly errorMessage = signal('');
  readonly infoMessage = signal('');

  constructor() {
    // Both subscriptions listen to the component's own form and so need no teardown.
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
    this.form.controls.requiredPassword.valueChanges.subscribe((value) => this.passwordEmpty.set(value === ''));
  }

  /**
   * The e-mail is put in lower case once, and the same text serves the lookup and the sign-in; the
   * password is passed on exactly as typed.
   */
  async login(emailInput: HTMLInputElement, passwordInput: HTMLInputElement): Promise<void> {
    this.infoMessage.set('');
    const email = emailInput.value.toLowerCase();
    const password = passwordInput.value;
    let businessAccount: boolean;
    try {
      businessAccount = await firstValueFrom(this.users.isMerchantAdminOrLocationUserByEmail(email));
    } catch (error) {
      // A failed lookup is not the same as a "no": it is only logged, and the attempt ends before
      // the password is sent.
      log.warn('Business role check failed', error);
      return;
    }
    if (!businessAccount) {
      this.errorMessage.set('This user is not a business admin.');
      return;
    }
    try {
      // The login is marked only after the password was accepted; a rejection skips both the mark
      // and the navigation and shows the parsed error.
      await this.auth.loginWithEmail(email, password);
      this.auth.markLoggedIn();
      await this.router.navigateByUrl('/businesses/chooser');
    } catch (error) {
      this.errorMessage.set(this.auth.parseServerError(error as { code?: string; message?: string }));
    }
  }
}
