import { Injectable, inject } from '@angular/core';
import { Redemption } from '../../core/services/transaction/redemption';
import { DealSheet } from './deal-sheet';
import { SheetDeal } from './deal-info-sheet.component';

/** A tapped deal becomes the one being redeemed, then its sheet opens; closing it leaves the deal current. */
@Injectable()
export class DealPresenter {
  private readonly redemption = inject(Redemption);
  private readonly sheet = inject(DealSheet);

  presentDealSheet(deal: SheetDeal): Promise<unknown> {
    this.redemption.chooseDeal(deal);
    return this.sheet.open(deal);
  }
}
