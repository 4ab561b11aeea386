/*
 * Draws a grid cell as a receipt button and opens the photo dialog from it. The grid hands over
 * the cell's parameters through agInit and again through refresh; both put them into one signal.
 * The template reads that signal to decide whether to draw the button and in which color, and a
 * click passes its current value on as the dialog's data.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';
import { AdminIconComponent } from '../admin-icon.component';
import { ReceiptViewDialogComponent, type ReceiptView } from './receipt-view-dialog.component';

/** A receipt icon, red when the scan failed; a click shows the photo. */
@Component({
  selector: 'receipt-cell-renderer',
  imports: [AdminIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (view().url) {
      <button type="button" class="receipt" [class.failed]="view().scanFailed" aria-label="Receipt" (click)="open()">
        <zvl-admin-icon name="receipt" />
      </button>
    }
  `,
  styles: `
    .receipt {
      border: 0;
      background: none;
      color: #000;
      font-size: 20px;
      cursor: pointer;
    }
    .failed {
      color: #d00000;
    }
  `,
})
export class ReceiptCellRendererComponent implements ICellRendererAngularComp {
  private readonly dialog = inject(MatDialog);
  /**
   * The empty url keeps the button out of the cell until agInit brings the row's values; a row
   * without a receipt url stays blank in the same way.
   */
  protected readonly view = signal<ReceiptView>({ url: '', merchantName: '', scanFailed: false });

  agInit(params: GridCellParams<unknown, ReceiptView>): void {
    this.view.set(params.cellParams);
  }

  refresh(params: GridCellParams<unknown, ReceiptView>): boolean {
    this.view.set(params.cellParams);
    // Returning true tells ag-Grid that the new values are taken over, so it keeps this component
    // instead of creating another.
    return true;
  }

  open(): void {
    // The dialog's own cap (560 px) would hold it below 65 % of a wide window.
    this.dialog.open(ReceiptViewDialogComponent, { width: '65%', maxWidth: '100vw', data: this.view() });
  }
}
