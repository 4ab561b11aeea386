/*
 * Shows the string its opener passes as dialog data, with a button that closes it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

/** A help text shown as a heading. */
@Component({
  selector: 'info-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule],
  template: `
    <h2 mat-dialog-title>{{ text }}</h2>
    <mat-dialog-actions align="end"><button type="button" mat-dialog-close>CLOSE</button></mat-dialog-actions>
  `,
})
export class InfoDialogComponent {
  /**
   * The data must be the bare string, not an object around it; the type argument is not checked at
   * run time.
   */
  readonly text = inject<string>(MAT_DIALOG_DATA);
}
