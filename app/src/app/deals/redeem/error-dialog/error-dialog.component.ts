/*
 * Defines the dialog that tells the user why an input was refused, and the helper that opens it.
 * The helper passes title and text through Material's dialog data, the component injects them from
 * there, and CLOSE dismisses it through the mat-dialog-close directive.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialog, MatDialogModule } from '@angular/material/dialog';

export interface ErrorDialogData {
  title: string;
  text: string;
}

/** A refused input: its title, its text and CLOSE. */
@Component({
  selector: 'error-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content><p>{{ data.text }}</p></mat-dialog-content>
    <mat-dialog-actions align="end"><button type="button" class="close" mat-dialog-close>CLOSE</button></mat-dialog-actions>
  `,
  styles: `
    .close {
      border: none;
      background: #a30d24;
      color: #fff;
      padding: 8px 16px;
      border-radius: 4px;
      font-weight: 600;
    }
  `,
})
export class ErrorDialogComponent {
  /**
   * Filled from the data option given to open(), so the component works only when opened as a
   * dialog.
   */
  readonly data = inject<ErrorDialogData>(MAT_DIALOG_DATA);
}

/** Opens the dialog 85 % wide. */
export function openErrorDialog(dialog: MatDialog, data: ErrorDialogData): void {
  dialog.open(ErrorDialogComponent, { width: '85%', data });
}
