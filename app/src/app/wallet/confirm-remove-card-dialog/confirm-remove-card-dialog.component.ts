/*
 * Asks what to do with the linked card passed in as dialog data, and closes with true for either
 * action or false for Cancel. Both actions hand the card to UserService without waiting for the
 * write; unenroll() also calls the provider and waits for that before closing. Failures are logged
 * and not shown, so true means that an action was started, not that it succeeded.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { LinkedCard } from '../../core/models';
import { FidelService } from '../../core/services/fidel.service';
import { UserService } from '../../core/services/user.service';
import { starredCardLabel } from '../shared/card-labels';

/** The id of the question, which names the dialog. */
export const CONFIRM_REMOVE_CARD_TITLE = 'confirm-remove-card-question';

/** Reactivates an inactive card, or unenrols it here and at the card-linking provider. */
@Component({
  selector: 'confirm-remove-card-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog">
      <p [id]="titleId">Would you like to reactivate or unenroll your card from the Zelvo Cash Back program?</p>
      <p class="card">{{ label }}</p>
      <div class="actions">
        <button type="button" (click)="reactivate()">Reactivate</button>
        <button type="button" (click)="unenroll()">Unenroll</button>
        <button type="button" (click)="ref.close(false)">Cancel</button>
      </div>
    </div>
  `,
  styleUrl: '../../shared/plain-dialog.scss',
  styles: `.card { font-weight: 600; }`,
})
export class ConfirmRemoveCardDialogComponent {
  readonly card = inject<LinkedCard>(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef<ConfirmRemoveCardDialogComponent, boolean>);
  private readonly users = inject(UserService);
  private readonly fidel = inject(FidelService);
  /**
   * Field initializers run from top to bottom, so this must stay below card, which it reads.
   */
  readonly label = starredCardLabel(this.card);
  readonly titleId = CONFIRM_REMOVE_CARD_TITLE;

  reactivate(): void {
    // As nobody awaits this promise, the catch keeps a failed write from ending as an unhandled
    // rejection.
    this.users.toggleCardStatus(this.card).catch((error) => log.warn('The card could not be reactivated', error));
    this.ref.close(true);
  }

  /** The record goes at once; the dialog waits for the provider's answer, whatever it is. */
  async unenroll(): Promise<void> {
    // Started before the provider call and not awaited, so a slow or failing provider does not
    // hold it up.
    this.users.deleteCardReference(this.card).catch((error) => log.warn('The card record could not be deleted', error));
    try {
      await firstValueFrom(this.fidel.deleteCard(this.card.id));
    } catch (error) {
      log.warn('The provider did not delete the card', error);
    }
    // Placed after the try block so that a provider failure closes the dialog too.
    this.ref.close(true);
  }
}
