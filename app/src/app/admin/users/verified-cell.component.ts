/*
 * Draws a user's verification state as plain "YES" or as a "NO" button that runs the callback in
 * the cell's parameters. Both agInit and refresh store those parameters in one signal, and setting
 * it makes the OnPush template draw again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';

export interface VerifiedCellParams {
  /** "YES" when the register bonus was given or the flag is absent. */
  verified: boolean;
  /**
   * Takes no argument: whoever supplies it binds the row beforehand.
   */
  verify: () => void;
}

/** "YES", or a "NO" that starts the verification. */
@Component({
  selector: 'zvl-verified-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (params().verified) {
      YES
    } @else {
      <button type="button" class="verify" (click)="params().verify()">NO</button>
    }
  `,
  styles: `
    .verify {
      border: 0;
      padding: 0;
      background: none;
      color: #b00020;
      font-weight: bold;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class VerifiedCellComponent implements ICellRendererAngularComp {
  /**
   * Starts as verified, so no button is drawn before agInit brings the real callback.
   */
  protected readonly params = signal<VerifiedCellParams>({ verified: true, verify: () => undefined });

  agInit(params: GridCellParams<unknown, VerifiedCellParams>): void {
    this.params.set(params.cellParams);
  }

  refresh(params: GridCellParams<unknown, VerifiedCellParams>): boolean {
    this.params.set(params.cellParams);
    // True makes ag-Grid keep this component; the new callback has already replaced the old one.
    return true;
  }
}
