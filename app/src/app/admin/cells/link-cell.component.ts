import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';

/** What a link cell shows: a text, then a link to a console route. */
export type LinkCellParams = {
  text?: string;
  /** The route to open; no link without one. */
  inRouterLink?: string;
  /** The link's text. */
  inRouterParam?: string;
};

/** A text and a link to a route inside the console. */
@Component({
  selector: 'zvl-link-cell',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ params().text }}
    @if (params().inRouterLink) {
      <a [routerLink]="params().inRouterLink">{{ params().inRouterParam }}</a>
    }`,
})
export class LinkCellComponent implements ICellRendererAngularComp {
  protected readonly params = signal<LinkCellParams>({});

  agInit(params: GridCellParams<unknown, LinkCellParams>): void {
    this.params.set(params.cellParams);
  }

  refresh(params: GridCellParams<unknown, LinkCellParams>): boolean {
    this.params.set(params.cellParams);
    return true;
  }
}
