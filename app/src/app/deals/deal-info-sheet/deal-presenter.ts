import { Injectable, inject } from '@angular/core';
import { TransactionService } from '../../core/services/transaction.service';
import { DealSheet } from './deal-sheet';
import { SheetDeal } from './deal-info-sheet.component';

/** A tapped deal becomes the one being redeemed, then its sheet opens; closing it leaves the deal current. */
@Injectable()
export class DealPresenter {
  private readonly transactions = inject(TransactionService);
  private readonly sheet = inject(DealSheet);

  presentDealSheet(deal: SheetDeal): Promise<unknown> {
    this.transactions.deal = deal;
    return this.sheet.open(deal);
  }
}
