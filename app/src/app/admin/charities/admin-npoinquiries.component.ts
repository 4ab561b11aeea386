/*
 * Shows the charity inquiries in a grid with a date column followed by plain text columns. The
 * spec feeds the grid from CharityService and sends removals back to it; no column is marked
 * editable and no update callback is given.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CharityService, type NpoInquiryRow } from '../../core/services/charity.service';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';

/**
 * The const assertion keeps the field names as literal types, so the compiler can check them
 * against NpoInquiryRow when they are mapped to columns. The order here is the column order.
 */
const TEXT_COLUMNS = [
  ['Name', 'name'],
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['Address', 'full_address'],
  ['Category', 'category'],
  ['Website', 'website'],
  ['Socials', 'social_media'],
  ['Num Locations', 'num_locations'],
  ['Num Members', 'num_members'],
  ['Num Gatherings', 'num_gatherings'],
  ['About', 'org_about'],
  ['Referred', 'referred_by'],
] as const;

/** The applications of new charities and the charities users suggest; read and removed, never edited. */
@Component({
  selector: 'admin-npoinquiries',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="NPO Inquiries" countLabel="Total Inquiries: " [spec]="spec" />`,
})
export class AdminNpoInquiriesComponent {
  private readonly charities = inject(CharityService);

  /**
   * The date column is spread into a new object to add the checkbox that goes with multiple
   * selection.
   */
  protected readonly spec: RecordGridSpec<NpoInquiryRow> = {
    source: this.charities.getAllNPOInquiryData(),
    columns: [
      { ...dateColumn<NpoInquiryRow>('Date', 'timestamp_created'), checkbox: true },
      ...TEXT_COLUMNS.map(([header, field]): GridColumn<NpoInquiryRow> => ({ header, field })),
    ],
    selection: 'multiple',
    columnFilters: true,
    rowsFitContent: true,
    remove: (row) => this.charities.adminDeleteNPOInquiry(row),
    exportColumns: 'all',
    exportName: 'npo-inquiries',
  };
}
