import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TransactionService } from '../../../core/services/transaction.service';
import { NumpadComponent } from '../shared/numpad.component';
import { RedeemHeaderComponent } from '../shared/redeem-header.component';
import { RedemptionSaver } from '../shared/redemption-saver';
import { TotalEntry, moneyText } from '../shared/total-entry';
import { requireCurrentDeal } from '../shared/current-deal';

/** The total typed on the numpad after a scan that found none. */
@Component({
  selector: 'zvl-deal-redeem-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NumpadComponent, RedeemHeaderComponent],
  template: `
    <zvl-redeem-header />
    <ion-content>
      <div class="page">
        <h1>HOW MUCH IS THE TOTAL?</h1>
        <p>Enter Total Transaction Amount Before Tip</p>
        <p class="amount" data-testid="amount">{{ amountText() }}</p>
        <zvl-numpad (key)="entry.key($event)" (back)="entry.back()" />
        <button type="button" class="primary" [disabled]="saving()" (click)="next()">NEXT</button>
      </div>
    </ion-content>
  `,
  styleUrl: '../shared/redeem-page.scss',
})
export class DealRedeem1Component {
  private readonly transactions = inject(TransactionService);
  private readonly saver = inject(RedemptionSaver);
  private readonly router = inject(Router);
  readonly entry = new TotalEntry();
  readonly saving = signal(false);

  constructor() {
    requireCurrentDeal();
  }

  amountText(): string {
    return moneyText(this.entry.amount());
  }

  next(): void {
    const total = this.entry.amount();
    if (this.saving() || this.saver.refuseTotal(total)) return;
    this.transactions.transactionAmount = total;
    if (this.transactions.receiptScanFailed !== true) {
      // Opened without a failed scan: there is no receipt photo yet, so take one first.
      void this.router.navigateByUrl('/app/tabs/deals/redeem/scan');
      return;
    }
    this.saving.set(true);
    void this.saver.saveAndRate().then((saved) => this.saving.set(saved));
  }
}
