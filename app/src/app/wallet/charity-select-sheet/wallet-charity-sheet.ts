import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CharitySheet } from '../../shared/sheets/charity-sheet';

@Injectable()
export class WalletCharitySheet extends CharitySheet {
  private readonly modals = inject(ModalController);

  async present(): Promise<void> {
    // The sheet comes with its first opening, not with every tab.
    const { presentCharitySheet } = await import('./present-charity-sheet');
    await presentCharitySheet(this.modals);
  }
}
