/*
 * Draws a grid cell as an underlined button whose text and click callback come from the column's
 * cell parameters. The grid passes them through agInit first and refresh later; both write the
 * same signal, which the template reads.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';

export type MerchantCellParams = {
  name: string;
  open: () => void;
};

/** The business name as a link: into the portal as its contact, or the sign-up e-mail again. */
@Component({
  selector: 'zvl-merchant-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="merchant" (click)="params().open()">{{ params().name }}</button>`,
  styles: `
    .merchant {
      border: 0;
      padding: 0;
      background: none;
      color: #1a4f8b;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class MerchantCellComponent implements ICellRendererAngularComp {
  protected readonly params = signal<MerchantCellParams>({ name: '', open: () => undefined });

  agInit(params: GridCellParams<unknown, MerchantCellParams>): void {
    this.params.set(params.cellParams);
  }

  /**
   * Returning true tells ag-Grid that this instance took the new values, so it is kept instead of
   * being rebuilt.
   */
  refresh(params: GridCellParams<unknown, MerchantCellParams>): boolean {
    this.params.set(params.cellParams);
    return true;
  }
}
