/*
 * Signs a staff member in by e-mail and password and then moves on to the console. The form holds
 * both entries, and two signals carry the failure text and the running state. Whether the account
 * may enter is left to the guard on /admin, which runs during the navigation.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { EMAIL_PATTERN } from '../../shared/forms/form-rules';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';

/** The staff sign-in; the guard of the dashboard then decides whether the account is staff. */
@Component({
  selector: 'admin-login',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-login.component.html',
  styleUrl: './admin-login.component.scss',
})
export class AdminLoginComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  protected readonly form = inject(FormBuilder).nonNullable.group({
    requiredName: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    requiredPassword: ['', Validators.required],
  });
  /**
   * statusChanges emits only on later changes, so the initial value supplies the state at
   * creation, INVALID while both required fields are empty.
   */
  protected readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  protected readonly error = signal('');
  protected readonly busy = signal(false);

  /**
   * The empty form is invalid from the start, so the fault counts only once the field was edited
   * or left.
   */
  protected emailInvalid(): boolean {
    const email = this.form.controls.requiredName;
    return email.invalid && (email.dirty || email.touched);
  }

  async login(): Promise<void> {
    // The busy check keeps a second submit from starting another sign-in while one is running.
    if (this.form.invalid || this.busy()) return;
    this.error.set('');
    this.busy.set(true);
    const { requiredName, requiredPassword } = this.form.getRawValue();
    try {
      await this.auth.loginWithEmail(requiredName, requiredPassword);
      await this.router.navigateByUrl('/admin');
    } catch (error) {
      log.debug('Admin sign-in failed', (error as { code?: string }).code);
      this.error.set(this.auth.parseServerError(error as { code?: string; message?: string }));
    } finally {
      // Runs after success and failure alike, so a refused sign-in can be tried again.
      this.busy.set(false);
    }
  }
}
