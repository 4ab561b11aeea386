/*
 * Renders the buttons in a deal's grid cell and passes their clicks, with the row, to
 * MerchantService, where the deals page listens. Editing is offered on each row; adding depends on
 * the row's location and on how many deals the business has, both read when the grid creates the
 * cell.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import { addIcons } from 'ionicons';
import { add, create } from 'ionicons/icons';
import { combineLatest } from 'rxjs';
import { log } from '../../core/log';
import { MerchantService } from '../../core/services/merchant.service';
import type { GridCellParams } from '../../shared/record-grid/grid-columns';
import { MAX_DEALS, atLocation, type DealRow } from './deal-rules';

// The template refers to the icons by name, so they must be registered before a cell renders.
addIcons({ add, create });

/** A deal row's edit and add links; add shows only while the business may run a further deal here. */
@Component({
  selector: 'zvl-deal-actions',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="action" aria-label="Edit deal" (click)="edit()"><ion-icon name="create" aria-hidden="true"></ion-icon></button>
    @if (canAdd()) {
      <button type="button" class="action" aria-label="Add a deal like this one" (click)="add()"><ion-icon name="add" aria-hidden="true"></ion-icon></button>
    }
  `,
  styles: `
    :host { display: flex; gap: 4px; align-items: center; height: 100%; }
    .action { border: 0; background: none; padding: 2px; cursor: pointer; color: #333; display: inline-flex; font-size: 20px; }
  `,
})
export class DealActionsComponent implements ICellRendererAngularComp {
  private readonly merchants = inject(MerchantService);
  private readonly destroyRef = inject(DestroyRef);
  private row: DealRow | undefined;

  readonly canAdd = signal(false);

  /**
   * A row without a location or merchant id keeps its edit button, but canAdd stays false because
   * nothing can be looked up.
   */
  agInit(params: GridCellParams<DealRow, { row: DealRow }>): void {
    const row = params.cellParams.row;
    this.row = row;
    if (!row.location_ID || !row.merchant_ID) return;
    // Nothing is emitted until both reads have answered, so the add button stays hidden until
    // then. A later value from either one decides again.
    combineLatest([this.merchants.getLocation(row.location_ID), this.merchants.getMerchantDealsCount(row.merchant_ID)])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([location, count]) => this.canAdd.set(atLocation(row, location) && count < MAX_DEALS),
        error: (error) => log.warn('The deal row could not read its location', error),
      });
  }

  /**
   * Returning false makes ag-Grid build a new cell component instead of reusing this one, so
   * agInit runs again with the current row.
   */
  refresh(): boolean {
    return false;
  }

  edit(): void {
    if (this.row) this.merchants.onMerchantDealEdit(this.row);
  }

  add(): void {
    if (this.row) this.merchants.onMerchantDealAdd(this.row);
  }
}
