import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';

export type ActionCellParams = {
  /** The link's text. */
  name: string;
  open: () => void;
};

/** A text that acts like a link: the page's action on a click (enter a portal, resend a sign-up). */
@Component({
  selector: 'zvl-action-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="action" (click)="params().open()">{{ params().name }}</button>`,
  styles: `
    .action {
      border: 0;
      padding: 0;
      background: none;
      color: #1a4f8b;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class ActionCellComponent implements ICellRendererAngularComp {
  protected readonly params = signal<ActionCellParams>({ name: '', open: () => undefined });

  agInit(params: GridCellParams<unknown, ActionCellParams>): void {
    this.params.set(params.cellParams);
  }

  refresh(params: GridCellParams<unknown, ActionCellParams>): boolean {
    this.params.set(params.cellParams);
    return true;
  }
}
