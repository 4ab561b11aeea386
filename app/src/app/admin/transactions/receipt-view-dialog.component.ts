/*
 * Shows one receipt photo in a Material dialog, with the merchant's name in the title and in the
 * image's alternative text. The data comes from the code that opens the dialog, through
 * MAT_DIALOG_DATA, and is read once when the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';

export interface ReceiptView {
  url: string;
  merchantName: string;
  /**
   * Read by the grid cell for its red icon; the dialog's template does not use it.
   */
  scanFailed: boolean;
}

/** A transaction's receipt photo. */
@Component({
  selector: 'receipt-view-dialog',
  imports: [MatDialogModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>Receipt Scan for {{ view.merchantName }}</h2>
    <!-- A tall receipt scrolls: the keyboard reaches it too. -->
    <mat-dialog-content tabindex="0">
      <img [src]="view.url" [alt]="'Receipt of ' + view.merchantName" />
    </mat-dialog-content>
    <mat-dialog-actions>
      <button type="button" mat-dialog-close>CLOSE</button>
    </mat-dialog-actions>
  `,
  styles: `
    img {
      max-width: 100%;
    }
  `,
})
export class ReceiptViewDialogComponent {
  protected readonly view = inject<ReceiptView>(MAT_DIALOG_DATA);
}
