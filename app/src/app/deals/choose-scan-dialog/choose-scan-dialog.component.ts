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
  styles: `
    .dialog { padding: 16px; }
    .actions { display: flex; flex-wrap: wrap; gap: 8px; }
    button { padding: 8px 12px; border: 0; border-radius: 4px; background: #0b6fb8; color: #fff; font: inherit; cursor: pointer; }
  `,
})
export class ChooseScanDialogComponent {
  readonly data = inject<{ name?: string }>(MAT_DIALOG_DATA);
  readonly ref = inject(MatDialogRef<ChooseScanDialogComponent, void>);
}
