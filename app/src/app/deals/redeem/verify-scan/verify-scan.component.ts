/*
 * Asks whether the total held in the shared `Redemption` is right. YES saves that total; NO swaps
 * the question for the numpad, whose NEXT saves the typed one. Both end in `save`, which checks
 * the total before handing over to `RedemptionSaver`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Redemption } from '../../../core/services/transaction/redemption';
import { RedeemHeaderComponent } from '../shared/redeem-header.component';
import { RedemptionSaver } from '../shared/redemption-saver';
import { TotalEntry, moneyText } from '../shared/total-entry';
import { TotalPadComponent } from '../shared/total-pad.component';

/** Confirms the recognised total, or takes a corrected one on the numpad. */
@Component({
  selector: 'zvl-deal-redeem-2-verify-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RedeemHeaderComponent, TotalPadComponent],
  template: `
    <zvl-redeem-header />
    <ion-content>
      <div class="page">
        <h1>{{ headerText() }}</h1>
        @if (showNumPad()) {
          <zvl-total-pad [entry]="entry" [saving]="saving()" (next)="next()" />
        } @else {
          <p class="amount" data-testid="amount">{{ recognisedText() }}</p>
          <button type="button" class="primary" [disabled]="saving()" (click)="yes()">YES</button>
          <button type="button" class="secondary" [disabled]="saving()" (click)="no()">NO</button>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../shared/redeem-page.scss',
})
export class VerifyScanComponent {
  private readonly redemption = inject(Redemption);
  private readonly saver = inject(RedemptionSaver);
  readonly entry = new TotalEntry();
  readonly headerText = signal('IS THIS TOTAL CORRECT?');
  readonly showNumPad = signal(false);
  readonly saving = signal(false);

  /**
   * A missing or unreadable total becomes 0 or NaN. Both are falsy, so the entry stays empty
   * instead of holding "NaN"; 12.5 becomes "12.50".
   */
  constructor() {
    const recognised = Number(this.redemption.transactionAmount);
    if (recognised) this.entry.inputAmount.set(recognised.toFixed(2));
  }

  recognisedText(): string {
    // The recognised total is shown with two decimals but saved with all of its own.
    return moneyText(Number(this.redemption.transactionAmount) || 0);
  }

  yes(): void {
    this.save(Number(this.redemption.transactionAmount) || 0);
  }

  no(): void {
    this.showNumPad.set(true);
    this.headerText.set('HOW MUCH IS THE TOTAL?');
    this.entry.clear();
  }

  next(): void {
    this.save(this.entry.amount(), true);
  }

  /**
   * A running save is tested first, so a second tap opens no dialog. The saver receives no amount,
   * so a typed total must be in `Redemption` before `saveMarked` starts; a confirmed total is
   * already there. A refused save clears `saving`, which lets the user try again.
   */
  private save(total: number, typed = false): void {
    if (this.saving() || this.saver.refuseTotal(total)) return;
    if (typed) this.redemption.setTotal(total);
    this.saver.saveMarked(this.saving);
  }
}
