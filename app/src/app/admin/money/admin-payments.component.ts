/*
 * Configures the shared grid page to list withdrawals and delete them one at a time, with both the
 * rows and the removals going through the transaction service. The dollar column separates what is
 * shown, from withdrawalText, from what is sorted, from amount.
 */
import { amount } from '@zelvo/shared';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TransactionService } from '../../core/services/transaction.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { withdrawalText } from './money-texts';

/**
 * Only the ids have known types; the amount stays unknown because it may be stored as text, such
 * as "30".
 */
type WithdrawalRow = Record<string, unknown> & { id: string; uid: string };

/** Users' withdrawals; one that a payout paid stays (the back end refuses its removal). */
@Component({
  selector: 'zvl-admin-payments',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Withdrawals" [spec]="spec" />`,
})
export class AdminPaymentsComponent {
  private readonly transactions = inject(TransactionService);

  /**
   * The cast narrows the service's rows to WithdrawalRow for the compiler and checks nothing at
   * run time.
   */
  protected readonly spec: RecordGridSpec<WithdrawalRow> = {
    source: this.transactions.getAllPaymentsData() as RecordGridSpec<WithdrawalRow>['source'],
    columns: [
      { ...dateColumn<WithdrawalRow>('Date', 'timestamp_created'), filter: true },
      { header: 'Name', field: 'name', filter: true },
      { header: '$', id: 'amount', value: (row) => withdrawalText(row['amount']), sortBy: (row) => amount(row['amount']), filter: true },
    ],
    selection: 'single',
    // An error from the delete observable reaches the grid as a rejected promise.
    remove: (row) => firstValueFrom(this.transactions.adminDeletePayment(row)),
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName: 'withdrawals',
  };
}
