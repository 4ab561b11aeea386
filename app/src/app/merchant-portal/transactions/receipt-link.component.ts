/*
 * Draws a grid cell as a receipt icon that links to the row's receipt, or as nothing when there is
 * no address. AG Grid passes the cell's values to agInit, which copies them into two signals that
 * the template reads.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import { addIcons } from 'ionicons';
import { receipt } from 'ionicons/icons';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';

// Registers the icon under the name the template asks for; it runs once, when the module loads.
addIcons({ receipt });

/** The receipt photo's link; red where the scan failed and the customer typed the total. */
@Component({
  selector: 'zvl-receipt-link',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (url()) {
      <a [href]="url()" target="_blank" rel="noopener" [class.scan-failed]="scanFailed()" [attr.aria-label]="scanFailed() ? 'Receipt (typed total)' : 'Receipt'">
        <ion-icon name="receipt" aria-hidden="true"></ion-icon>
      </a>
    }
  `,
  styles: `
    a { color: #000; font-size: 20px; display: inline-flex; align-items: center; height: 100%; }
    a.scan-failed { color: #c62828; }
  `,
})
export class ReceiptLinkComponent implements ICellRendererAngularComp {
  readonly url = signal('');
  readonly scanFailed = signal(false);

  agInit(params: GridCellParams<unknown, { url?: string; scanFailed?: boolean }>): void {
    this.url.set(params.cellParams.url ?? '');
    // Only a real `true` marks the scan as failed; a missing flag counts as no failure.
    this.scanFailed.set(params.cellParams.scanFailed === true);
  }

  /**
   * False tells AG Grid to build a new renderer when the cell changes, so agInit is the only place
   * that has to set the signals.
   */
  refresh(): boolean {
    return false;
  }
}
