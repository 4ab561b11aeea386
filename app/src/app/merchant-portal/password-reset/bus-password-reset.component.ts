/*
 * Shows a one-field form, asks the auth service to send the reset e-mail and reports the outcome
 * in the alerts. Typing updates the control, whose status is copied into a signal that enables the
 * button; submitting clears both messages and then sets exactly one of them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { EMAIL_PATTERN } from '../../shared/forms/form-rules';
import { AuthService } from '../../core/services/auth.service';
import { PortalAlertsComponent } from '../../shared/portal/portal-alerts.component';

/** Sends the password-reset e-mail to the address as typed. */
@Component({
  selector: 'bus-password-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, RouterLink, PortalAlertsComponent],
  template: `
    <main class="portal-card">
      <h1>Reset Password</h1>
      <form [formGroup]="form" (ngSubmit)="submit()">
        <div class="field">
          <label for="pr-email">Your Email</label>
          <input id="pr-email" type="email" formControlName="email" autocomplete="email" />
          @if (email.invalid && (email.dirty || email.touched)) {
            <p class="field-error"> Please enter a valid email address </p>
          }
        </div>
        <zvl-portal-alerts [error]="errorMessage()" [info]="infoMessage()" />
        <button class="main-button" type="submit" [disabled]="!valid()">Submit</button>
      </form>
      <p class="links"><a routerLink="/businesses/login">Return to login</a></p>
    </main>
  `,
  styleUrl: './bus-password-reset.component.scss',
})
export class BusPasswordResetComponent {
  private readonly auth = inject(AuthService);

  readonly email = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] });
  readonly form = new FormGroup({ email: this.email });
  /**
   * Starts false to match the control, which is empty and required. The template reads a signal
   * because the page uses OnPush.
   */
  readonly valid = signal(false);
  readonly errorMessage = signal('');
  readonly infoMessage = signal('');

  constructor() {
    // The control belongs to this component, so the subscription lives no longer than the page
    // does.
    this.email.statusChanges.subscribe(() => this.valid.set(this.email.valid));
  }

  async submit(): Promise<void> {
    // Both texts go before the request, so an earlier result does not stand beside the new one.
    this.errorMessage.set('');
    this.infoMessage.set('');
    try {
      await this.auth.sendPasswordResetEmail(this.email.value);
      this.infoMessage.set('A password reset link has been sent to your email.');
    } catch (error) {
      // The form keeps the typed address after a failure, so it can be sent again.
      this.errorMessage.set(this.auth.parseServerError(error as { code?: string; message?: string }));
    }
  }
}
