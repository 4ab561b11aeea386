/*
 * Closes the redemption: it logs the redeemed deal once on creation, shows how the receipt upload
 * is going and takes a rating with an optional note. The deal and the upload state come from the
 * shared redemption. choose() picks a face and reveals the note, submit() sends both, and the
 * thank-you text then marks the rating as given.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { log } from '../../../core/log';
import { ReviewValue } from '../../../core/models';
import { AuthService } from '../../../core/services/auth.service';
import { ReviewsService } from '../../../core/services/reviews.service';
import { Redemption, type ReceiptUpload } from '../../../core/services/transaction/redemption';
import { UserService } from '../../../core/services/user.service';
import { requireCurrentDeal } from '../shared/current-deal';
import { RedeemHeaderComponent } from '../shared/redeem-header.component';

/**
 * The values are what is sent as the rating, from 1 for good down to -1 for bad.
 */
const FACES: { face: string; value: ReviewValue; label: string }[] = [
  { face: '😄', value: 1, label: 'Good' },
  { face: '😐', value: 0, label: 'Neutral' },
  { face: '😠', value: -1, label: 'Bad' },
];

/** The end of a redemption: the congratulation, the activity entry and a one-tap rating. */
@Component({
  selector: 'zvl-deal-redeem-3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonProgressBar, RedeemHeaderComponent],
  templateUrl: './rating.component.html',
  styleUrls: ['../shared/redeem-page.scss', './rating.component.scss'],
})
export class RatingComponent {
  private readonly redemption = inject(Redemption);
  private readonly reviews = inject(ReviewsService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);

  readonly faces = FACES;
  readonly deal = this.redemption.deal;
  readonly upload = this.redemption.receiptUpload;
  /**
   * Starts at 1, so submitting without tapping a face sends a good rating.
   */
  readonly value = signal<ReviewValue>(1);
  readonly showNote = signal(false);
  readonly successMessage = signal('');
  note = '';

  constructor() {
    // requireCurrentDeal has already started the navigation away; returning here keeps an activity
    // entry from being written without a deal.
    if (!requireCurrentDeal()) return;
    const deal = this.deal!;
    // Not awaited, so the page opens at once, and a failed entry is only written to the log.
    // Missing fields are sent as empty text, and only the first of each category list is used.
    this.users
      .logDealRedeem(this.auth.uid ?? '', deal.title ?? '', deal.categories_top?.[0] ?? '', deal.categories?.[0] ?? '', deal.merchant_name ?? '', deal.merchant_ID ?? '', deal.location_ID ?? '', deal.id)
      .catch((error) => log.error('Error logging deal redeem', error));
  }

  choose(value: ReviewValue): void {
    this.value.set(value);
    this.showNote.set(true);
  }

  submit(): void {
    const deal = this.deal;
    // The thank-you text doubles as the sent mark: once it is set, further taps return here and
    // add no second review.
    if (!deal || this.successMessage()) return;
    // The note counts only after a face was chosen, because that is what reveals it; otherwise an
    // empty text is sent.
    this.reviews.addReview(deal.location_ID ?? '', this.value(), this.showNote() ? this.note : '').catch(() => undefined);
    this.successMessage.set('Thank you for your feedback!');
  }

  progressOf(upload: ReceiptUpload): number {
    // Only an upload in progress has a progress to show: 41.6 gives 42, every other state gives 0.
    return upload.state === 'uploading' ? Math.round(upload.progress) : 0;
  }

  /**
   * Empty unless the upload failed, since only that state carries a message.
   */
  failureOf(upload: ReceiptUpload): string {
    return upload.state === 'failed' ? upload.message : '';
  }

  retryUpload(): void {
    this.redemption.retryReceiptUpload();
  }
}
