/*
 * Shows a short prompt with the deal's name and two buttons that both close the dialog without a
 * result, so an opener cannot tell from the closing which one was pressed. The name comes from the
 * injected dialog data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

/** Prepares the user to scan a receipt for the named deal; either choice only closes it. */
@Component({
  selector: 'choose-scan-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog">
      <h2>Please prepare to scan your receipt.</h2>
      <p>{{ data.name }}</p>
      <div class="actions">
        <button type="button" (click)="ref.close()">SCAN</button>
        <button type="button" (click)="ref.close()">ENTER AMOUNT MANUALLY</button>
      </div>
    </div>
  `,
  styleUrl: '../../shared/plain-dialog.scss',
})
export class ChooseScanDialogComponent {
  readonly data = inject<{ name?: string }>(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef<ChooseScanDialogComponent, void>);
}
