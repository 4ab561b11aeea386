import { MatDialog } from '@angular/material/dialog';
import { log } from '../../core/log';
import { LinkedCard } from '../../core/models';
import { UserService } from '../../core/services/user.service';
import { CONFIRM_REMOVE_CARD_TITLE, ConfirmRemoveCardDialogComponent } from '../confirm-remove-card-dialog/confirm-remove-card-dialog.component';
import { INSTRUCTION_REMOVE_CARD_TITLE, InstructionRemoveCardDialogComponent } from '../instruction-remove-card-dialog/instruction-remove-card-dialog.component';

const DIALOG_WIDTH = '85%';

/** An active card is turned off at once; an inactive one opens the reactivate-or-unenrol dialog. */
export function actOnCard(card: LinkedCard, users: UserService, dialog: MatDialog): void {
  if (card.live) {
    users.toggleCardStatus(card).catch((error) => log.warn('The card could not be turned off', error));
    return;
  }
  dialog.open(ConfirmRemoveCardDialogComponent, { width: DIALOG_WIDTH, data: card, ariaLabelledBy: CONFIRM_REMOVE_CARD_TITLE });
}

/** How to unlink cards, or the saved notice with `saved`. */
export function showUnlinkInstructions(dialog: MatDialog, saved: boolean | '' = false): void {
  dialog.open(InstructionRemoveCardDialogComponent, { width: DIALOG_WIDTH, data: saved, ariaLabelledBy: INSTRUCTION_REMOVE_CARD_TITLE });
}
