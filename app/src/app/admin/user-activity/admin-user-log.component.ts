/*
 * Shows one user's event log, with a line that counts the events and adds up the seconds of the
 * selected ones. The route's uid leads to the user record, for the name, and to the log rows, for
 * the grid. The count line takes all rows and the selected rows as separate arguments and hands
 * only the selection to timeSpent.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import type { LogRow } from '../../core/services/user/user-records';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { routeUid } from './route-user';

/** Seconds spent over the selected entries that record an exit. */
export function timeSpent(rows: readonly LogRow[]): number {
  // Only real numbers are added. Entries of 12.5, none and 3 give 15.5; a text "3" counts 0, since
  // adding it would join it to the sum as text, 12.5 and "3" making "12.53".
  return rows.reduce((sum, row) => sum + (typeof row.time_spent === 'number' ? row.time_spent : 0), 0);
}

/** One user's event log; staff remove entries and sum the time spent on the selected ones. */
@Component({
  selector: 'admin-user-log',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="User Event Log" [back]="null" [name]="name()" [countText]="countText" [spec]="spec" />`,
})
export class AdminUserLogComponent {
  private readonly users = inject(UserService);
  private readonly uid = routeUid();
  private readonly user = toSignal(this.uid.pipe(switchMap((uid) => this.users.getUserByUserID(uid))));
  /**
   * Holds the current uid for the remove action, which runs outside the stream.
   */
  private readonly uidNow = toSignal(this.uid, { initialValue: '' });
  protected readonly name = computed(() => this.user()?.full_name ?? '');

  protected readonly countText = (rows: readonly LogRow[], selected: readonly LogRow[]) =>
    `Total Events: ${rows.length} | Selected Time Spent: ${timeSpent(selected)} seconds`;

  /**
   * Coordinates are stored as an array and joined with a comma, so [40.5, -74] reads "40.5,-74"; a
   * value that is not an array gives an empty cell. The date column is spread into a new object to
   * add the checkbox.
   */
  private readonly columns: GridColumn<LogRow>[] = [
    { ...dateColumn<LogRow>('Timestamp', 'timestamp_created'), checkbox: true },
    { header: 'Type', field: 'title' },
    { header: 'Location', field: 'location' },
    { header: 'Coordinates', field: 'latlng', format: (value) => (Array.isArray(value) ? value.join(',') : '') },
    { header: 'Seconds Spent', field: 'time_spent' },
    { header: 'Merchant', field: 'merchant_name' },
    { header: 'Title', field: 'dealTitle' },
    { header: 'Category', field: 'category' },
    { header: 'Subcategory', field: 'subcategory' },
  ];

  protected readonly spec: RecordGridSpec<LogRow> = {
    source: this.uid.pipe(switchMap((uid) => this.users.getUserLogs(uid))),
    columns: this.columns,
    columnFilters: true,
    selection: 'multiple',
    sort: null,
    // The whole row goes to the service, with the uid read when the entry is removed, not when the
    // spec is built.
    remove: (row) => this.users.adminDeleteLog(this.uidNow(), row),
    exportDates: ['timestamp_created'],
    exportName: 'user-log',
  };
}
