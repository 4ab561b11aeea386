/*
 * Signs a charity's master account in with e-mail and password. The e-mail is first checked
 * against the charity admins, and only a match goes on to the actual sign-in and then to the
 * dashboard. Both refusals end in the same error signals, which the next attempt clears.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { EMAIL_PATTERN } from '../../shared/forms/form-rules';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';
import { CharityService } from '../../core/services/charity.service';

/** The charity master account's sign-in: the role is looked up by e-mail before anyone is signed in. */
@Component({
  selector: 'npo-login',
  imports: [ReactiveFormsModule],
  templateUrl: './npo-login.component.html',
  styleUrl: './npo-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NpoLoginComponent {
  private readonly auth = inject(AuthService);
  private readonly charities = inject(CharityService);
  private readonly router = inject(Router);

  readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    password: ['', Validators.required],
  });
  readonly serverError = signal(false);
  readonly errorText = signal('');
  readonly busy = signal(false);

  async logIn(): Promise<void> {
    this.serverError.set(false);
    this.errorText.set('');
    // Lower-cased once, so the admin lookup and the sign-in use the same spelling.
    const email = this.form.controls.email.value.toLowerCase();
    const password = this.form.controls.password.value;
    log.info('Logging In');
    this.busy.set(true);
    try {
      // A failed lookup counts as "not an admin" and ends in the same message.
      const admin = await firstValueFrom(this.charities.isCharityAdminByEmail(email)).catch(() => false);
      if (!admin) return this.fail('This user is not a charity admin.');
      try {
        // Sign-in has to finish before the navigation, because the guard on the dashboard route
        // asks whether the current user is an admin.
        await this.auth.loginWithEmail(email, password);
        await this.router.navigateByUrl('/npo/home');
      } catch (error) {
        log.error('LOGIN:EMAIL: Error: ', error);
        this.fail(this.auth.parseServerError(error as { code?: string; message?: string }));
      }
    } finally {
      // Also runs on the early return for a non-admin, so the busy state ends on every path.
      this.busy.set(false);
    }
  }

  private fail(text: string): void {
    this.serverError.set(true);
    this.errorText.set(text);
  }
}
