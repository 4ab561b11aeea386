/*
 * Sets one user's money out as a ledger and builds two lines of figures to compare: totals worked
 * out from the histories, and wallet amounts stored on the user record. One shared stream of
 * wallet lists feeds both the grid's rows and the totals, so they rest on the same data. The user
 * record is loaded separately and supplies the name and the wallet line.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map, shareReplay } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import { WalletService } from '../../core/services/wallet.service';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { localShortDate } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { type LedgerRow, ledgerAmount, ledgerFigure, ledgerFigures, ledgerRows, selectedAmount } from './ledger-rows';


/** One user's money as a ledger, beside the wallet amounts stored on the record, for staff to compare. */
@Component({
  selector: 'admin-user-transactions',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-user-transactions.component.html',
  styleUrl: './user-activity.scss',
})
export class AdminUserTransactionsComponent {
  /**
   * Read once, at creation. The fields below are built from it in turn, so uid must stay before
   * lists, and lists before figures and spec.
   */
  private readonly uid = inject(ActivatedRoute).snapshot.paramMap.get('uid') ?? '';
  /**
   * The totals and the grid both subscribe; sharing gives the later one the last lists instead of
   * starting a second read. With refCount the source is released when the last subscriber leaves.
   */
  private readonly lists = inject(WalletService).lists(this.uid).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  private readonly user = toSignal(inject(UserService).getUserByUserID(this.uid));
  /**
   * Starting from the figures of null gives zeros, so the totals line reads $0.00 until the lists
   * arrive.
   */
  private readonly figures = toSignal(this.lists.pipe(map(ledgerFigures)), { initialValue: ledgerFigures(null) });

  protected readonly name = computed(() => this.user()?.full_name ?? '');
  protected readonly totals = computed(() => {
    const { earnings, withdrawals, donations } = this.figures();
    return `Total Earnings: $${ledgerFigure(earnings)} | Total Withdrawals: $${ledgerFigure(withdrawals)} | Total Donations: $${ledgerFigure(donations)}`;
  });
  /**
   * Each amount is turned into a number, and a missing or unreadable one into 0: "12.5" gives
   * 12.50 and "abc" gives 0.00, so NaN is not printed.
   */
  protected readonly wallet = computed(() => {
    const user = this.user();
    const personal = Number(user?.cash_back_amount ?? 0) || 0;
    const charity = Number(user?.donation_settings?.organization_wallet ?? 0) || 0;
    const shown = Number(user?.total_cc_savings ?? 0) || 0;
    return `Cash Available in Personal Wallet: $${ledgerFigure(personal)} | Cash Available in Charity Wallet: $${ledgerFigure(charity)} | Total Earnings Shown on App: $${ledgerFigure(shown)}`;
  });
  /**
   * Signs are kept in the sum: a cash back of 2 selected with a donation of -1 gives "1.00".
   */
  protected selectedText(selected: readonly LedgerRow[]): string {
    return ledgerFigure(selectedAmount(selected));
  }

  /**
   * ledgerRows gives an entry without a timestamp the time 0; the date format turns that into a
   * blank cell instead of a day in 1970.
   */
  private readonly columns: GridColumn<LedgerRow>[] = [
    { header: 'Date', field: 'timestamp_created', format: (value) => (value ? localShortDate(value) : '') },
    { header: 'type', field: 'type' },
    { header: 'Amount', field: 'total', format: ledgerAmount },
    { header: 'title', field: 'title' },
  ];

  /**
   * Null lists become an empty grid.
   */
  protected readonly spec: RecordGridSpec<LedgerRow> = {
    source: this.lists.pipe(map((lists) => (lists ? ledgerRows(lists) : []))),
    columns: this.columns,
    columnFilters: true,
    selection: 'multiple',
    exportDates: ['timestamp_created'],
    exportName: 'user-transactions',
  };
}
