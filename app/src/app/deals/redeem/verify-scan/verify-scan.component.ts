import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TransactionService } from '../../../core/services/transaction.service';
import { NumpadComponent } from '../shared/numpad.component';
import { RedeemHeaderComponent } from '../shared/redeem-header.component';
import { RedemptionSaver } from '../shared/redemption-saver';
import { TotalEntry, moneyText } from '../shared/total-entry';

/** Confirms the recognised total, or takes a corrected one on the numpad. */
@Component({
  selector: 'zvl-deal-redeem-2-verify-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NumpadComponent, RedeemHeaderComponent],
  template: `
    <zvl-redeem-header />
    <ion-content>
      <div class="page">
        <h1>{{ headerText() }}</h1>
        @if (showNumPad()) {
          <p>Enter Total Transaction Amount Before Tip</p>
        }
        <p class="amount" data-testid="amount">{{ amountText() }}</p>
        @if (showNumPad()) {
          <zvl-numpad (key)="entry.key($event)" (back)="entry.back()" />
          <button type="button" class="primary" [disabled]="saving()" (click)="next()">NEXT</button>
        } @else {
          <button type="button" class="primary" [disabled]="saving()" (click)="yes()">YES</button>
          <button type="button" class="secondary" [disabled]="saving()" (click)="no()">NO</button>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../shared/redeem-page.scss',
})
export class VerifyScanComponent {
  private readonly transactions = inject(TransactionService);
  private readonly saver = inject(RedemptionSaver);
  readonly entry = new TotalEntry();
  readonly headerText = signal('IS THIS TOTAL CORRECT?');
  readonly showNumPad = signal(false);
  readonly saving = signal(false);

  constructor() {
    const recognised = Number(this.transactions.transactionAmount);
    if (recognised) this.entry.inputAmount.set(recognised.toFixed(2));
  }

  amountText(): string {
    // The recognised total is shown with two decimals but saved with all of its own.
    return moneyText(this.showNumPad() ? this.entry.amount() : Number(this.transactions.transactionAmount) || 0);
  }

  yes(): void {
    this.save(Number(this.transactions.transactionAmount) || 0);
  }

  no(): void {
    this.showNumPad.set(true);
    this.headerText.set('HOW MUCH IS THE TOTAL?');
    this.entry.clear();
  }

  next(): void {
    this.save(this.entry.amount(), true);
  }

  private save(total: number, typed = false): void {
    if (this.saving() || this.saver.refuseTotal(total)) return;
    if (typed) this.transactions.transactionAmount = total;
    this.saving.set(true);
    void this.saver.saveAndRate().then((saved) => this.saving.set(saved));
  }
}
