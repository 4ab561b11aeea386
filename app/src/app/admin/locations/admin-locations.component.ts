import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { map } from 'rxjs';
import type { BusinessLocation } from '../../core/models';
import { MerchantService } from '../../core/services/merchant.service';
import type { MerchantGridRow } from '../../core/services/merchant/merchant-locations';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';

export type CardLinkedRow = BusinessLocation & { id: string; key: string; name?: string; cc_link: string };

/**
 * The location update of the businesses grid, given a row of this one: the
 * location is the row's own record, and its PIN goes back as stored (the
 * update writes the PIN it is given).
 */
export function locationUpdate(row: CardLinkedRow): MerchantGridRow {
  return { ...row, locationID: row.id, pin: row.merchant_code };
}

/** The locations of verified businesses linked for card-linked offers; staff correct their contact. */
@Component({
  selector: 'admin-locations',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Credit Card Linked Business Locations" countLabel="CC Linked Businesses: " [removable]="false" [spec]="spec" />`,
})
export class AdminLocationsComponent {
  private readonly merchants = inject(MerchantService);

  // The link follows the card-linking ids, the name is the business's and the address is built from the street
  // fields: the location update stores none of them as typed, so only the contact is edited here.
  private readonly columns: GridColumn<CardLinkedRow>[] = [
    { header: 'CC Link', field: 'cc_link' },
    { header: 'Business', field: 'name' },
    { header: 'Address', field: 'full_address' },
    { header: 'Email', field: 'contact_email', editable: true },
    { header: 'Person', field: 'contact_person', editable: true },
    dateColumn<CardLinkedRow>('Date', 'timestamp_created'),
  ];

  protected readonly spec: RecordGridSpec<CardLinkedRow> = {
    source: this.merchants.getAllMerchantLocationsData().pipe(map((rows) => rows.filter((row) => row.cc_link === 'YES'))),
    columns: this.columns,
    columnFilters: true,
    selection: 'single',
    update: (row) => this.merchants.adminUpdateMerchant(locationUpdate(row)),
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName: 'cc-linked-locations',
  };
}
