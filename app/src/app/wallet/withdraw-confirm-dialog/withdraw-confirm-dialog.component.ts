/*
 * Asks a user to confirm a withdrawal, checks it against three limits and sends the payout
 * request. The opener supplies the amount, the user and two timestamps; a click on Confirm runs
 * the checks against the device's clock and only then calls the payment service. One message
 * signal drives the view: null shows the question and the Confirm button, and any text replaces
 * both. The CLOSE button hands the opener whether the payout request succeeded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MINIMUM_PAYOUT } from '@zelvo/shared';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { PaymentService } from '../../core/services/payment.service';
import { messageAmount } from '../shared/money-format';
import { PAYOUT_SENT, decodePayoutMessage, payoutErrorText, payoutFailureReason } from '../shared/payout-texts';

export interface WithdrawConfirmData {
  amount: number;
  userID: string;
  /** The newest transaction's time, else the newest bonus's, 0 when neither (epoch ms). */
  lastTransDateEpoch: number;
  userCreated: number;
}

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/** Why a withdrawal may not start yet, or null when it may. */
export function withdrawalRefusal(data: WithdrawConfirmData, now: number): string | null {
  if (data.amount < MINIMUM_PAYOUT) return 'Amount must be over $30 USD to initiate a withdraw.';
  // The wait is 172,800,000 ms, and a transaction exactly that old passes because the comparison
  // is strict. A time of 0, meaning no transaction or bonus, passes under any present-day clock.
  if (data.lastTransDateEpoch + 2 * DAY_MS > now) return 'Please wait a few days from your last transaction to initiate a withdrawal.';
  if (data.userCreated + WEEK_MS > now) return 'Please wait a week from creating your account to initiate a withdrawal.';
  return null;
}

/** A stricter withdrawal confirmation, with waiting periods after the last transaction and the sign-up. */
@Component({
  selector: 'withdraw-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog">
      @if (message() === null) {
        <p>You are about to withdraw \${{ amountText }} from your Zelvo account. Are you sure you want to proceed?</p>
      } @else {
        <p role="status">{{ message() }}</p>
      }
      <div class="actions">
        <button type="button" (click)="ref.close(paid)">CLOSE</button>
        @if (message() === null) {
          <button type="button" (click)="sendToBankClick()">Confirm</button>
        }
      </div>
    </div>
  `,
  styleUrl: '../../shared/plain-dialog.scss',
})
export class WithdrawConfirmDialogComponent {
  readonly data = inject<WithdrawConfirmData>(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef<WithdrawConfirmDialogComponent, boolean>);
  private readonly payments = inject(PaymentService);
  readonly amountText = messageAmount(this.data.amount);
  readonly message = signal<string | null>(null);
  paid = false;

  async sendToBankClick(): Promise<void> {
    const refusal = withdrawalRefusal(this.data, Date.now());
    if (refusal) return this.message.set(refusal);
    // Setting the text before the await removes the Confirm button, so a second click cannot start
    // another payout while this one is pending. A refusal or failure leaves text here too, so
    // another try takes a new dialog.
    this.message.set('Processing request, please wait!');
    try {
      const reply = await firstValueFrom(this.payments.requestUserPayment(this.data.userID));
      log.info('Payout reply', decodePayoutMessage(reply.message));
      // Not awaited: the payout request has already succeeded, so an error from this stream is
      // only logged and the user still sees the success text.
      this.payments.addUserPayment(this.data.userID, this.data.amount).subscribe({ error: (error) => log.warn('Stored balance could not be read after the payout', error) });
      this.paid = true;
      this.message.set(PAYOUT_SENT);
    } catch (error) {
      this.message.set(payoutErrorText(payoutFailureReason(error)));
    }
  }
}
