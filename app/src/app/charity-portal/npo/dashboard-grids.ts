/*
 * Turns the store's row streams into the specs that drive the dashboard's record grids.
 * `dashboardGrids` writes the donation and member specs out itself and leaves both income specs to
 * `incomeGrid`, which differ only in source and export name. Rows flow from the store's
 * observables into the grids, while member removals and note edits flow back through store
 * methods. Row colours are decided per row against the store's clock.
 */
import type { Observable } from 'rxjs';
import type { DonationRow, MemberRow } from '../../core/services/charity.service';
import { dateColumn } from '../../shared/record-grid/local-date';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import type { CharityDashboardStore } from './charity-dashboard.store';
import { cellMoney, type DashboardClock, type IncomeRow } from './dashboard-figures';

/** The dashboard's four grids, on the store's rows and member actions. */
export interface DashboardGrids {
  donations: RecordGridSpec<DonationRow>;
  signUps: RecordGridSpec<IncomeRow>;
  business: RecordGridSpec<IncomeRow>;
  members: RecordGridSpec<MemberRow>;
}

export function dashboardGrids(store: CharityDashboardStore): DashboardGrids {
  // Read once: the row class callbacks below keep this object, so a clock the store might swap in
  // afterwards would not reach specs already built.
  const clock = store.clock;
  return {
    donations: {
      columns: [
        dateColumn('Date', 'timestamp_created'),
        { header: 'Name', field: 'name', filter: true },
        { header: 'Email', field: 'email', filter: true },
        { header: 'Amount', field: 'donation', format: cellMoney },
        { header: 'Notes', field: 'note' },
      ],
      source: store.memberDonations$,
      selection: 'single',
      rowClasses: {
        'transaction-processed': (row) => row.deposited === true,
        'transaction-unavailable': (row) => row.timestamp_created > clock.calendarPendingLimit,
      },
      exportColumns: 'all',
      exportDates: ['timestamp_created'],
      exportName: 'cash-back-donations',
    },
    signUps: incomeGrid(store.signUpRows$, clock, 'user-sign-up-bonuses'),
    business: incomeGrid(store.businessRows$, clock, 'referred-business-income'),
    members: {
      columns: [
        dateColumn('Joined', 'timestamp_created'),
        { header: 'Name', field: 'full_name', filter: true },
        { header: 'Email', field: 'email', filter: true },
        { header: 'Invited By', field: 'invited_by_email', filter: true },
        // The master account's row carries the income note, not one of its own.
        { header: 'Notes', field: 'note', editable: (row) => !row.npo_admin },
      ],
      source: store.members$,
      selection: 'single',
      // Both callbacks only hand the row to the store; what the grid shows comes from `members$`.
      remove: (row) => store.unlinkMember(row),
      // The note is the only column here declared editable, and only on rows without `npo_admin`.
      update: (row) => store.setMemberNote(row),
      exportColumns: 'all',
      exportDates: ['timestamp_created'],
      exportName: 'member-list',
    },
  };
}

/**
 * The two colours exclude each other, because one needs `processed` and the other its absence;
 * rows matching neither stay plain. `processed` alone is not enough for the first: with a week
 * start of 1000 and a last payout of 1200, a transaction at 1100 counts as processed, yet 1100 is
 * not below 1000, so it gets no colour.
 */
function incomeGrid(source: Observable<IncomeRow[]>, clock: DashboardClock, exportName: string): RecordGridSpec<IncomeRow> {
  return {
    columns: [
      dateColumn('Date', 'timestamp_created'),
      { header: 'Type', field: 'type', filter: true },
      { header: 'Name', field: 'name', filter: true },
      { header: 'Amount', field: 'total', format: cellMoney },
    ],
    source,
    selection: 'single',
    rowClasses: {
      'transaction-processed': (row) => row.processed && row.timestamp_created < clock.weekStart,
      'transaction-unavailable': (row) => !row.processed && row.timestamp_created > clock.calendarPendingLimit,
    },
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName,
  };
}
