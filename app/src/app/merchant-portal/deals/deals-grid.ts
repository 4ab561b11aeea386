/*
 * Describes one location's deals table as data for the shared record grid. The caller supplies
 * both the row stream and the write for the active flag, so nothing here reads or stores a deal.
 */
import type { Observable } from 'rxjs';
import { flagColumn } from '../../shared/record-grid/flag-columns';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { DealActionsComponent } from './deal-actions.component';
import { dealIsActive, type DealRow } from './deal-rules';

/** The deals of one location; `switchActive` writes a row's own active flag. */
export function dealsGrid(source: Observable<DealRow[]>, switchActive: (row: DealRow) => unknown): RecordGridSpec<DealRow> {
  // Each helper column is spread first, so `autoHeight` and `filter` set after it win over the
  // helper's own. `dealIsActive` makes a row with no `verified` value count as active. The actions
  // cell gets the whole row and stays out of the quick filter.
  return {
    source,
    sort: null,
    columns: [
      { ...flagColumn<DealRow>('Active', 'verified', { isActive: dealIsActive, inactiveLabel: 'Inactive', width: 110 }), autoHeight: true, filter: true },
      { header: 'Category', field: 'category_title', autoHeight: true, filter: true, width: 140 },
      { header: 'Deal', field: 'title', autoHeight: true, filter: true },
      { ...dateColumn<DealRow>('Date', 'timestamp_created', { width: 110 }), autoHeight: true, filter: true },
      { header: 'Description', field: 'description', autoHeight: true, filter: true, width: 320 },
      { header: '', id: 'actions', cell: { component: DealActionsComponent, params: (row) => ({ row }) }, notInQuickFilter: true, width: 90, pinned: 'right' },
    ],
    update: switchActive,
  };
}
