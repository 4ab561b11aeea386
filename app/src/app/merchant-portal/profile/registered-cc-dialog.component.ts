import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { ProductNameComponent } from '../../shared/portal/product-name.component';

/** Opened after a save that carried the card-linked opt-in. */
@Component({
  selector: 'registered-cc-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, ProductNameComponent],
  template: `
    <h2 mat-dialog-title>Congratulations</h2>
    <mat-dialog-content>
      <p>
        You have successfully opted-in to the <zvl-product-name /> Registered Credit Card Program. Working with <zvl-product-name /> has never been
        easier. Approval generally takes up to 5 days. Please check your dashboard from time to time as your activation will be immediate upon approval.
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button type="button" mat-dialog-close>CLOSE</button>
    </mat-dialog-actions>
  `,
  styles: `
    button { font: inherit; font-weight: 700; padding: 8px 16px; border: 0; border-radius: 4px; background: #e2231a; color: #fff; cursor: pointer; }
  `,
})
export class RegisteredCcDialogComponent {}
