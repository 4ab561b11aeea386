/*
 * Renders a grid cell as a router link. The grid calls agInit with the cell's parameters, which
 * fill two signals that the template reads.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';

/** The sender's name, leading to the thread with that user. */
@Component({
  selector: 'zvl-message-from-link',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a [routerLink]="['/admin/messages', uid()]">{{ name() }}</a>`,
  styles: `a { color: #0d47a1; }`,
})
export class MessageFromLinkComponent implements ICellRendererAngularComp {
  readonly uid = signal('');
  readonly name = signal('');

  /**
   * A missing uid or name becomes an empty string, so the template never receives undefined.
   */
  agInit(params: GridCellParams<unknown, { uid?: string; name?: string }>): void {
    this.uid.set(params.cellParams.uid ?? '');
    this.name.set(params.cellParams.name ?? '');
  }

  /**
   * False tells ag-Grid to build the cell anew, which runs agInit with the fresh parameters.
   */
  refresh(): boolean {
    return false;
  }
}
