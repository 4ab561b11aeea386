/*
 * Describes the deals table as data and leaves the drawing to the shared grid page. Rows stream in
 * from MerchantService.getAllDeals, the column list says how each field is shown and edited, and
 * the spec ties both to the update and remove calls. Most edits go back through update as a whole
 * row; categories are the exception, because their popup editor writes through the service itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { log } from '../../core/log';
import { MerchantService } from '../../core/services/merchant.service';
import { flagColumn } from '../../shared/record-grid/flag-columns';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { CategoryEditorCellComponent } from './category-editor-cell.component';
import { EditorCellComponent } from './editor-cell.component';

/**
 * The open record part lets columns name fields that are not listed here, such as merchant_name.
 * location_ID and key are required because together they form the row's identity in the grid.
 */
export type DealGridRow = Record<string, unknown> & {
  id: string;
  key: string;
  location_ID: string;
  percentage?: number | string;
  deal_type?: string;
  keywords?: string[];
  categories?: string[];
};

const DEAL_TYPES = ['0-percent', '1-cashback', '2-other'] as const;
/**
 * Shows ['beer', 'tacos'] as "beer, tacos"; a deal whose list is missing or is not an array gets
 * an empty cell.
 */
const listText = (list: unknown) => (Array.isArray(list) ? list.join(', ') : '');

/** Every deal of every location; staff correct them in place. */
@Component({
  selector: 'admin-deals',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Deals" countLabel="Total Deals: " [spec]="spec" />`,
})
export class AdminDealsComponent {
  private readonly merchants = inject(MerchantService);

  private readonly columns: GridColumn<DealGridRow>[] = [
    { header: 'Merchant', field: 'merchant_name', checkbox: true, filter: true },
    {
      header: 'Categories',
      field: 'categories',
      format: listText,
      editable: true,
      editor: { component: CategoryEditorCellComponent },
      sortable: false,
    },
    { header: 'Deal', field: 'title', editable: true, filter: true },
    {
      header: 'Type',
      id: 'deal_type',
      value: (row) => row.deal_type,
      // Writes the choice into the row object itself, so the row that update receives already
      // carries the new type.
      setValue: (row, value) => {
        row.deal_type = String(value);
      },
      editable: true,
      editor: { select: DEAL_TYPES },
      filter: true,
    },
    // Stored as typed: the booking of cash back pays nothing from terms that are not a positive number.
    { header: 'Off', field: 'percentage', editable: true, filter: true },
    { ...dateColumn<DealGridRow>('Date', 'timestamp_created'), filter: true },
    { header: 'Description', field: 'description', editable: true, editor: { largeText: 2000 }, filter: true },
    { header: 'Keywords', field: 'keywords', format: listText, editable: true, editor: { component: EditorCellComponent }, sortable: false },
    { header: 'Dynamic Link', field: 'dynamic_link', sortable: false },
    { header: 'Address', field: 'full_address', filter: true },
    { ...flagColumn<DealGridRow>('Active', 'verified', { unsetIsActive: true }), filter: true },
  ];

  /**
   * Must stay below merchants and columns: field initialisers run from top to bottom, and this one
   * reads both.
   */
  protected readonly spec: RecordGridSpec<DealGridRow> = {
    source: this.merchants.getAllDeals() as unknown as RecordGridSpec<DealGridRow>['source'],
    columns: this.columns,
    selection: 'multiple',
    // The categories editor stays open while its own writes come back.
    rowId: (row) => `${row.location_ID}/${row.key}`,
    markEdited: true,
    // The location is passed beside the row because a deal is written under its location. A failed
    // write is logged here and the promise still resolves, so the grid does not see the rejection.
    update: (row) => this.merchants.editUpdateDeal(row.location_ID, row as never).catch((error) => log.error('UPDATE DEAL: DEAL update failed!', error)),
    remove: (row) => this.merchants.adminDeleteDeal(row),
    exportColumns: ['merchant_name', 'timestamp_created', 'title', 'description', 'full_address', 'verified'],
    exportDates: ['timestamp_created'],
    exportName: 'deals',
  };
}
