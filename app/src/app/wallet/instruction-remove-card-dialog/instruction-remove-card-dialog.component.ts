/*
 * Shows one of two fixed texts, chosen once at creation from the data the dialog was opened with.
 * It keeps no other state and has no button or closing result of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';

/** The id of the dialog's first line, which names it. */
export const INSTRUCTION_REMOVE_CARD_TITLE = 'instruction-remove-card-title';

/** How to unlink cards; or, opened with true, that the settings were saved. */
@Component({
  selector: 'instruction-remove-card-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog">
      @if (saved) {
        <p [id]="titleId">Your Settings Have Been Saved</p>
      } @else {
        <h2 [id]="titleId">How to unlink my cards</h2>
        <p>Once added, tap your card to your card to activate/deactivate your card.</p>
        <p>
          The card will list its status to signify that the card is not active for the Zelvo Cash Back program: Tapping the card will bring up a pop up
          with options to "Reactivate" or "Unenroll" the selected card. Unenrolling the card will completely remove the card from Zelvo and the Fidel API
          we utilize.
        </p>
      }
    </div>
  `,
  styles: `.dialog { padding: 16px; }`,
})
export class InstructionRemoveCardDialogComponent {
  /**
   * Only the boolean true selects the saved notice; false, null or a text leads to the guide.
   */
  readonly saved = inject<boolean | ''>(MAT_DIALOG_DATA) === true;
  /**
   * Both branches of the template put this id on their first line, so the name resolves whichever
   * text shows.
   */
  readonly titleId = INSTRUCTION_REMOVE_CARD_TITLE;
}
