import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DealSheet } from './deal-sheet';
import type { DealSheetResult, SheetDeal } from './deal-info-sheet.component';

/** Opens the deal sheet as a modal sheet that can be swiped closed (then without a result). */
@Injectable()
export class IonicDealSheet extends DealSheet {
  private readonly modals = inject(ModalController);

  async open(deal: SheetDeal): Promise<DealSheetResult | undefined> {
    // The sheet's code loads with its first opening, not with the Deals home.
    const { DealInfoSheetComponent } = await import('./deal-info-sheet.component');
    const modal = await this.modals.create({
      component: DealInfoSheetComponent,
      componentProps: { deal },
      htmlAttributes: { 'aria-label': deal.merchant_name || 'Deal' },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DealSheetResult>();
    return data;
  }
}
