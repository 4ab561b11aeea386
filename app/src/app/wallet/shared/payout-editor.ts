import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { UserRecord, UserService } from '../../core/services/user.service';
import { errorText } from './charity-choices';

/**
 * The payout details (the phone number texts and payouts go to, and the
 * payout e-mail) with their form and the two message lines of SAVE.
 */
export class PayoutEditor {
  readonly form = new FormGroup({
    phoneNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(10), Validators.pattern(/^[0-9]*$/)] }),
    emailAddress: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  readonly shownPhone = signal('');
  readonly shownEmail = signal('');
  readonly error = signal('');
  readonly info = signal('');

  constructor(private readonly users: UserService) {}

  /** Takes the stored details again, as every change of the record does. */
  take(user: UserRecord): void {
    if (user.phone_number) {
      this.form.controls.phoneNumber.setValue(user.phone_number);
      this.shownPhone.set(user.phone_number);
    }
    const email = user.paypal_email || user.email || '';
    this.shownEmail.set(email);
    this.form.controls.emailAddress.setValue(email);
  }

  /** Checks both fields, then writes the phone and, once it has landed, the e-mail; `allowed` may stop it quietly. */
  async save(allowed: () => Promise<boolean> = async () => true): Promise<void> {
    const { phoneNumber, emailAddress } = this.form.controls;
    if (phoneNumber.invalid) return this.error.set('Please enter correct phone format');
    if (emailAddress.invalid) return this.error.set('Please enter correct email format');
    if (!(await allowed())) return;
    try {
      await this.users.updatePhoneNumber(phoneNumber.value);
    } catch (error) {
      return this.error.set(`Error saving phone number: ${errorText(error)}`);
    }
    try {
      await this.users.updatePayPalEmail(emailAddress.value);
    } catch {
      return;
    }
    this.info.set('Payment information saved.');
  }

  clearMessages(): void {
    this.error.set('');
    this.info.set('');
  }
}
