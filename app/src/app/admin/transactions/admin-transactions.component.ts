/*
 * Lists transactions in the shared grid page, works out the fee and cash back from each row, and
 * lets staff correct or delete a transaction that is not yet processed. A typed total is parsed
 * and put on the row, and then the update sends it to the transaction service. The fee and
 * cash-back columns read the same row, so they follow its total. Refused totals and refused
 * deletions are reported through the message signal, while failed calls are logged.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { isObservable } from 'rxjs';
import { amount, transactionCashBack, transactionFee } from '@zelvo/shared';
import { log } from '../../core/log';
import { TransactionService } from '../../core/services/transaction.service';
import { dollars } from '../../core/services/transaction/formats';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { ReceiptCellRendererComponent } from './receipt-cell-renderer.component';

export type TransactionGridRow = Record<string, unknown> & {
  id: string;
  user_ID: string;
  location_ID: string;
  timestamp_created: number | string;
  total?: number | string;
  percentage?: number | string;
  deal_type?: string;
  registered_CC?: boolean;
  /**
   * A percentage, or "-" on a sign-up bonus.
   */
  zelvoFee?: number | string;
  dealMerchantName?: string;
};

/** "$1,234.50" read back as 1234.5; null for text that is no amount. */
export function typedTotal(text: unknown): number | null {
  // Number("") is 0, so blank input is ruled out separately below; otherwise an emptied cell would
  // be saved as a total of 0.
  const cleaned = String(text ?? '').replace(/[$,]/g, '').trim();
  const total = Number(cleaned);
  return cleaned !== '' && Number.isFinite(total) && total >= 0 ? total : null;
}

/** The service fee in dollars; null for a sign-up bonus, which carries none. */
function feeAmount(row: TransactionGridRow): number | null {
  // The bonus test comes first because its zelvoFee of "-" would convert to NaN.
  return row.deal_type === 'zelvo-bonus' ? null : transactionFee(row, Number(row.zelvoFee));
}

/** The cash back in dollars; null for a sign-up bonus and for a kind that earns none. */
function cashBackAmount(row: TransactionGridRow): number | null {
  // A card-linked sale earns cash back whatever its deal type, so "2-other" with registered_CC set
  // counts while "2-other" alone does not.
  const earning = row.registered_CC === true || row.deal_type === '0-percent' || row.deal_type === '1-cashback';
  return row.deal_type === 'zelvo-bonus' || !earning ? null : transactionCashBack(row);
}

export function feeText(row: TransactionGridRow): string {
  const fee = feeAmount(row);
  return fee === null ? '-' : dollars(fee);
}

export function cashBackText(row: TransactionGridRow): string {
  // Tested here as well because cashBackAmount returns null both for a bonus, shown as "-", and
  // for a kind that earns nothing, shown as "N/a".
  if (row.deal_type === 'zelvo-bonus') return '-';
  const cashBack = cashBackAmount(row);
  return cashBack === null ? 'N/a' : dollars(cashBack);
}

/** Every redemption with its fee and cash back; this week's totals are corrected here. */
@Component({
  selector: 'admin-transactions',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Transactions" countLabel="Total transactions: " [message]="message()" [spec]="spec" />`,
})
export class AdminTransactionsComponent {
  private readonly transactions = inject(TransactionService);
  protected readonly message = signal('');

  /**
   * Decides whether a total can be edited and whether a row gets the processed style. It must stay
   * above columns, which takes the function itself when it is initialized.
   */
  private readonly open = (row: TransactionGridRow) => !this.transactions.transactionAlreadyProcessed(row.timestamp_created);

  /**
   * Fee and cash back sort by their amounts, with NaN standing in for null so that the sort key is
   * still a number.
   */
  private readonly columns: GridColumn<TransactionGridRow>[] = [
    { ...dateColumn<TransactionGridRow>('Date', 'timestamp_created'), checkbox: true },
    { header: 'Merchant', field: 'dealMerchantName' },
    { header: 'Name', field: 'userName' },
    { header: 'Deal', field: 'dealTitle' },
    { header: '%', id: 'zelvoFee', value: (row) => (row.zelvoFee === '-' ? '-' : `${row.zelvoFee}%`), sortBy: (row) => Number(row.zelvoFee) },
    {
      header: 'Total Transaction',
      id: 'transactionTotal',
      value: (row) => dollars(Number(row.total ?? 0)),
      // Reads "$1,234.50" as 1234.5 and returns true. For text such as "forty" it returns false
      // and leaves the row's total as it was.
      setValue: (row, value) => {
        const total = typedTotal(value);
        if (total === null) {
          this.message.set(`"${String(value)}" is not a total; nothing was saved.`);
          return false;
        }
        // Stored as a number, so the formatted text never ends up on the row.
        row.total = total;
        return true;
      },
      editable: this.open,
      sortBy: (row) => amount(row.total),
    },
    { header: 'Zelvo Fee', id: 'fee', value: feeText, sortBy: (row) => feeAmount(row) ?? NaN },
    { header: 'Cash Back', id: 'cashBack', value: cashBackText, sortBy: (row) => cashBackAmount(row) ?? NaN },
    {
      header: 'Receipt',
      id: 'receipt',
      cell: {
        component: ReceiptCellRendererComponent,
        // Only a stored value of exactly true counts as a failed scan; a missing flag gives false.
        params: (row) => ({ url: row['receipt_url'] ?? '', merchantName: row.dealMerchantName ?? '', scanFailed: row['receipt_scan_failed'] === true }),
      },
    },
  ];

  protected readonly spec: RecordGridSpec<TransactionGridRow> = {
    source: this.transactions.getAllTransactionsData() as RecordGridSpec<TransactionGridRow>['source'],
    columns: this.columns,
    selection: 'multiple',
    columnFilters: true,
    rowsFitContent: true,
    rowClasses: { 'transaction-processed': (row) => !this.open(row) },
    // Sends the two ids and the total, not the whole row, so the computed columns are not written
    // back. Both outcomes are logged here, and the promise resolves even when the update fails.
    update: (row) =>
      this.transactions.updateTransaction({ id: row.id, location_ID: row.location_ID, total: row.total ?? 0 }).then(
        () => log.info('Cell update successful'),
        (error: Error) => log.error('Error updating cell:', error.message),
      ),
    remove: (row) => this.remove(row),
    keepRemovedRows: true,
    exportDates: ['timestamp_created'],
    exportName: 'transactions',
  };

  /**
   * Runs in two stages: the transaction's own deletion decides whether to go on, and then its
   * commission and donation are deleted too.
   */
  private remove(row: TransactionGridRow): void {
    const deleted = this.transactions.adminDeleteTransactions(row);
    // An observable means that the deletion was accepted. Any other result is a refusal, and
    // returning here keeps the commission and donation in place.
    if (!isObservable(deleted)) {
      this.message.set(`Transaction for ${row.dealMerchantName} was not deleted, transaction was already processed by stripe.`);
      return;
    }
    // The three deletions run without waiting for one another, and each logs its own failure, so
    // one that fails does not stop the rest.
    deleted.subscribe({ error: (error) => log.error('Transaction delete failed', error) });
    this.transactions.adminDeleteCommission(row).catch((error) => log.error('Commission delete failed', error));
    this.transactions.adminDeleteDonation(row).catch((error) => log.error('Donation delete failed', error));
  }
}
