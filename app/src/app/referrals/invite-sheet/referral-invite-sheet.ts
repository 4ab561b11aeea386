import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { InviteKind, InviteSheet } from '../../shared/sheets/invite-sheet';

@Injectable()
export class ReferralInviteSheet extends InviteSheet {
  private readonly modals = inject(ModalController);

  async present(type: InviteKind, code: string): Promise<void> {
    // The sheet comes with its first opening, not with every tab.
    const { presentInviteSheet } = await import('./invite-sheet.component');
    await presentInviteSheet(this.modals, type, code);
  }
}
