/*
 * Lets the total be typed by hand and decides where the redemption goes next. The pad writes into
 * the shared entry object; NEXT reads the amount, has the saver check it and stores it in the
 * redemption. After a failed scan the saver then saves, otherwise the scan page opens.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Redemption } from '../../../core/services/transaction/redemption';
import { RedeemHeaderComponent } from '../shared/redeem-header.component';
import { RedemptionSaver } from '../shared/redemption-saver';
import { TotalEntry } from '../shared/total-entry';
import { TotalPadComponent } from '../shared/total-pad.component';
import { requireCurrentDeal } from '../shared/current-deal';

/** The total typed on the numpad after a scan that found none. */
@Component({
  selector: 'zvl-deal-redeem-1',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RedeemHeaderComponent, TotalPadComponent],
  template: `
    <zvl-redeem-header />
    <ion-content>
      <div class="page">
        <h1>HOW MUCH IS THE TOTAL?</h1>
        <zvl-total-pad [entry]="entry" [saving]="saving()" (next)="next()" />
      </div>
    </ion-content>
  `,
  styleUrl: '../shared/redeem-page.scss',
})
export class DealRedeem1Component {
  private readonly redemption = inject(Redemption);
  private readonly saver = inject(RedemptionSaver);
  private readonly router = inject(Router);
  readonly entry = new TotalEntry();
  readonly saving = signal(false);

  constructor() {
    requireCurrentDeal();
  }

  next(): void {
    const total = this.entry.amount();
    // The saver is asked only when no save is running, so a second tap neither opens a dialog nor
    // saves again.
    if (this.saving() || this.saver.refuseTotal(total)) return;
    this.redemption.setTotal(total);
    // Compared with true on purpose: a scan that never ran must take the photo route just like one
    // that did not fail.
    if (this.redemption.receiptScanFailed !== true) {
      // Opened without a failed scan: there is no receipt photo yet, so take one first.
      void this.router.navigateByUrl('/app/tabs/deals/redeem/scan');
      return;
    }
    // The saver receives the signal itself, the same one that the guard above and the pad read.
    this.saver.saveMarked(this.saving);
  }
}
