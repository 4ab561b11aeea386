/*
 * Takes an amount from the user, lets giftFor decide on it against the available balance, and
 * books an accepted gift through CharityService. The balance arrives twice: as a text in the
 * dialog data, which fills the field and limits what it accepts, and from the user record, which
 * ngOnInit reads into the signal that donate() checks against. Error and info texts tell how the
 * last attempt ended, and closing hands the available amount to the opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { typedAmount } from '@zelvo/shared';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { CharityService } from '../../core/services/charity.service';
import { UserService } from '../../core/services/user.service';
import { giftFor } from '../shared/gift-rule';
import { messageAmount } from '../shared/money-format';

export interface TransferDialogData {
  userID: string;
  /** The balance as a text with two decimals. */
  cashBackAmount: string;
  charityID: string;
  charityName: string;
}

/**
 * Keyed by the refusal that giftFor returns, so a new kind of refusal needs an entry here under
 * the same key.
 */
const GIFT_REFUSALS = {
  'below-a-cent': 'Donation not completed: donation cannot be less than $0.01',
  'above-the-balance': 'Donation not completed, not enough funds in Cash Back wallet.',
} as const;

/** A gift from the cash back wallet to the chosen charity, with the stored balance as the available amount. */
@Component({
  selector: 'dialog-transfer-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  template: `
    <div class="dialog">
      <h2>Donate Cash Back to:</h2>
      <p class="charity">{{ data.charityName }}</p>
      <button type="button" class="link" (click)="takeAvailable()">\${{ availableText() }} available</button>
      <label class="field">
        <span>$</span>
        <input type="number" min="0" step="0.01" inputmode="decimal" aria-label="Amount to donate" [max]="available()" [formControl]="amount" (change)="format()" />
      </label>
      @if (error()) {
        <p class="error" role="alert">{{ error() }}</p>
      }
      @if (info()) {
        <p class="info" role="status">{{ info() }}</p>
      }
      <div class="actions">
        <button type="button" (click)="close()">CLOSE</button>
        <button type="button" [disabled]="amount.invalid" (click)="donate()">DONATE</button>
      </div>
    </div>
  `,
  styleUrl: '../../shared/plain-dialog.scss',
  styles: `
    .charity { font-weight: 600; }
    .link { border: 0; padding: 0; background: none; color: #0b6fb8; font: inherit; text-decoration: underline; cursor: pointer; }
    .field { display: flex; gap: 4px; align-items: center; margin: 12px 0; }
    .field input { flex: 1; padding: 8px; font: inherit; }
    .error { color: #b3261e; }
  `,
})
export class DialogTransferDialogComponent implements OnInit {
  /**
   * Has to stay above the amount field, whose initial value and validator read it during
   * construction.
   */
  readonly data = inject<TransferDialogData>(MAT_DIALOG_DATA);
  private readonly ref = inject(MatDialogRef<DialogTransferDialogComponent, number>);
  private readonly users = inject(UserService);
  private readonly charities = inject(CharityService);

  /**
   * Holds 0 until ngOnInit has read the user record.
   */
  readonly available = signal(0);
  readonly availableText = signal(messageAmount(0));
  readonly error = signal('');
  readonly info = signal('');
  /**
   * Sent along with a gift; stays empty unless the stored donation settings hold a text.
   */
  private note = '';
  /**
   * Appears in the success message and comes from the stored settings, whereas the heading shows
   * the name from the dialog data.
   */
  private charityName = 'Charity';

  /** An amount above the balance the dialog was opened with is refused before DONATE. */
  readonly amount = new FormControl<string | number | null>(this.twoDecimals(this.data.cashBackAmount), {
    nonNullable: true,
    validators: [Validators.required, Validators.min(0), (control: AbstractControl): ValidationErrors | null => this.aboveBalance(control.value)],
  });

  /**
   * Fills balance, note and charity name from the user record. A failed read is logged and then
   * ends like a missing record: the method returns and the defaults stay.
   */
  async ngOnInit(): Promise<void> {
    // Takes the first value only, so later changes to the record do not reach an open dialog.
    const user = await firstValueFrom(this.users.userData).catch((error) => log.warn('The user record could not be read', error));
    if (!user) return;
    // A missing balance counts as 0, and so does one that is no number, because || replaces the
    // NaN.
    this.setAvailable(Number(user.cash_back_amount ?? 0) || 0);
    const settings = user.donation_settings as ({ note?: unknown } & typeof user.donation_settings) | undefined;
    // The stored note has an unknown type, so anything but a text is dropped here.
    this.note = typeof settings?.note === 'string' ? settings.note : '';
    this.charityName = settings?.organization_name ?? 'Charity';
  }

  takeAvailable(): void {
    this.amount.setValue(this.twoDecimals(this.available()));
  }

  /**
   * Runs on the input's change event. An amount that cannot be read becomes an empty field, which
   * the required validator then rejects.
   */
  format(): void {
    this.amount.setValue(this.twoDecimals(this.amount.value));
  }

  close(): void {
    this.ref.close(this.available());
  }

  /**
   * Clears both texts first, so that only this attempt's outcome shows. A refusal or a failed
   * booking returns early and leaves the field and the balance as they were.
   */
  async donate(): Promise<void> {
    this.error.set('');
    this.info.set('');
    // An emptied field can hold null, which is passed on as undefined.
    const decision = giftFor(this.amount.value ?? undefined, this.available());
    if ('refusal' in decision) return this.error.set(GIFT_REFUSALS[decision.refusal]);
    try {
      // Books the decided gift rather than the raw field value: 2.005 typed is booked as 2.01.
      await this.charities.sendDonationFromUser(this.data.userID, this.data.charityID, decision.gift, this.note);
    } catch (error) {
      log.warn('The gift was not booked', error);
      return this.error.set('Donation could not be completed, please try again later.');
    }
    this.info.set(`$${messageAmount(decision.gift)} donated successfully to ${this.charityName}.`);
    // Emptying the amount after a booked gift keeps a second tap on DONATE from sending the same
    // gift again.
    this.amount.setValue(0);
    this.setAvailable((Number(this.data.cashBackAmount) || 0) - decision.gift);
  }

  /**
   * Sets the number and its text together, so the amount shown matches the one donate() checks
   * against.
   */
  private setAvailable(amount: number): void {
    this.available.set(amount);
    this.availableText.set(messageAmount(amount));
  }

  /**
   * Null means no objection, so an unreadable amount is left to the other validators. With 5.00 in
   * the dialog data, 6 is reported and 5 passes.
   */
  private aboveBalance(value: unknown): ValidationErrors | null {
    const entered = typedAmount(value);
    return entered !== null && entered > (Number(this.data.cashBackAmount) || 0) ? { aboveBalance: true } : null;
  }

  /**
   * Gives the text for the field: 10 becomes "10.00", and an amount that cannot be read becomes an
   * empty text.
   */
  private twoDecimals(value: unknown): string {
    const amount = typedAmount(value);
    return amount === null ? '' : messageAmount(amount);
  }
}
