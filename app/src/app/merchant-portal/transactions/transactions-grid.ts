/*
 * Describes a grid for transaction rows: the rows come from the observable the caller passes in,
 * and each column either names a row field or derives its content from the row. Fee and discount
 * are computed by functions from the transaction-money module, so they carry an id in place of a
 * field. The receipt column hands two row fields to its own component and stays out of the quick
 * filter.
 */
import type { Observable } from 'rxjs';
import { dollars } from '../../core/services/transaction/formats';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { ReceiptLinkComponent } from './receipt-link.component';
import { amount } from '@zelvo/shared';
import { currentDiscount, transactionFee, type TransactionRow } from './transaction-money';

/**
 * Shared by the fee, discount and total columns, so computed and stored amounts go through the
 * same conversion before they are formatted.
 */
const money = (value: unknown) => dollars(amount(value));

/** A location's redemptions, newest first; nothing is edited or removed here. */
export function transactionsGrid(source: Observable<TransactionRow[]>): RecordGridSpec<TransactionRow> {
  return {
    source,
    sort: { column: 'timestamp_created', direction: 'desc' },
    columns: [
      { ...dateColumn<TransactionRow>('Date', 'timestamp_created', { width: 110 }), autoHeight: true, filter: true },
      { header: 'FirstName', field: 'userFirstName', autoHeight: true, filter: true, width: 130 },
      { header: 'LastName', field: 'userLastName', autoHeight: true, filter: true, width: 130 },
      { header: 'Deal', field: 'dealTitle', autoHeight: true, filter: true },
      { header: 'Zelvo Fee', id: 'fee', value: transactionFee, format: money, autoHeight: true, width: 120 },
      { header: 'Discount', id: 'discount', value: currentDiscount, format: money, autoHeight: true, width: 120 },
      { header: 'Total', field: 'total', format: money, autoHeight: true, width: 120 },
      {
        header: 'Receipt',
        id: 'receipt',
        cell: { component: ReceiptLinkComponent, params: (row) => ({ url: row.receipt_url, scanFailed: row.receipt_scan_failed }) },
        notInQuickFilter: true,
        width: 100,
      },
    ],
  };
}
