/*
 * Takes one yes-or-no answer about a payout and shows the outcome in the same dialog. `yes`
 * applies the shared withdrawal rule locally, and only a request that passes goes to the charity
 * service. Signals carry the visible state, while the private `processed` flag remembers success
 * until `close` hands it to the opener.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { withdrawalRefusal } from '@zelvo/shared';
import { log } from '../../core/log';
import { CharityService } from '../../core/services/charity.service';
import { money } from '../npo/dashboard-figures';

/** The figures of the instant the dialog was opened. */
export interface CheckRequestData {
  charityId: string;
  /**
   * Used for the local rule and the texts only; the service call sends just the charity id and the
   * check list.
   */
  amount: number;
  checkList: string[];
  donationsAmount: number;
  bonusesAmount: number;
}

/** Asks to pay out the current balance by check; the back end checks the rule again and records the payout. */
@Component({
  selector: 'request-check-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule],
  templateUrl: './request-check-dialog.component.html',
  styleUrl: './request-check-dialog.component.scss',
})
export class RequestCheckDialogComponent {
  private readonly charities = inject(CharityService);
  private readonly dialog = inject<MatDialogRef<RequestCheckDialogComponent, boolean>>(MatDialogRef);
  readonly data = inject<CheckRequestData>(MAT_DIALOG_DATA);

  /**
   * Relies on `data` being initialised above it.
   */
  readonly amountText = money(this.data.amount);
  readonly asking = signal(true);
  readonly busy = signal(false);
  readonly message = signal('');
  private processed = false;

  async yes(): Promise<void> {
    const { amount, donationsAmount, bonusesAmount } = this.data;
    const refusal = withdrawalRefusal(amount, donationsAmount, bonusesAmount);
    // Cleared before any outcome is known, so refusals and failures also replace the question.
    // With 40 of donations and 60 of bonuses, for example, the user sees the explanation and no
    // request is sent.
    this.asking.set(false);
    if (refusal === 'nothing-available') return this.message.set('No available money to withdraw.');
    if (refusal) {
      return this.message.set(
        `In order to withdraw $${amount.toFixed(2)}, your cash back donations plus transactions at referred businesses ($${donationsAmount.toFixed(2)}) ` +
          `must be equal to or exceed your income from User Signup Bonuses ($${bonusesAmount.toFixed(2)}).`,
      );
    }
    this.busy.set(true);
    try {
      await this.charities.sendDonationAdminComplete(this.data.charityId, this.data.checkList);
      // Set only after the awaited call succeeds; a rejection jumps to the catch and leaves it
      // false, so the opener does not treat the payout as done.
      this.processed = true;
      this.message.set('Thank you!  Your transaction is being processed.');
      log.info('Processed:', this.data.checkList.join(', '));
    } catch (error) {
      // `||` rather than `??`, so an empty error message also gives way to the fallback text.
      this.message.set((error as Error).message || 'The check request failed.');
    } finally {
      // Runs on success and failure alike, so the dialog cannot stay busy after the call settles.
      this.busy.set(false);
    }
  }

  no(): void {
    this.asking.set(false);
    this.message.set('You request has been terminated.');
  }

  close(): void {
    this.dialog.close(this.processed);
  }
}
