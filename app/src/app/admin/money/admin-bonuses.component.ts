/*
 * Configures the shared grid page to list bonuses and delete them one at a time. Rows come from
 * the transaction service, and removals go back to it. The dollar column shows text from bonusText
 * but sorts by the underlying amount.
 */
import { amount } from '@zelvo/shared';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { TransactionService } from '../../core/services/transaction.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { bonusText } from './money-texts';

/**
 * Fields other than the two ids are unknown, which is why total is read by key and converted by
 * helpers that accept such values.
 */
type BonusRow = Record<string, unknown> & { id: string; user_ID: string };

/** Commissions and invite fees credited to users. */
@Component({
  selector: 'admin-bonuses',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Commissions & Invite Fees" [spec]="spec" />`,
})
export class AdminBonusesComponent {
  private readonly transactions = inject(TransactionService);

  /**
   * Sorting by the text would put "$10.00" before "$9.00", so sortBy supplies amount instead.
   */
  protected readonly spec: RecordGridSpec<BonusRow> = {
    source: this.transactions.getAllBonusesData() as RecordGridSpec<BonusRow>['source'],
    columns: [
      { ...dateColumn<BonusRow>('Date', 'timestamp_created'), checkbox: true, filter: true },
      { header: 'User', field: 'name', filter: true },
      { header: 'Type', field: 'type', filter: true },
      { header: 'Title', field: 'title', filter: true },
      { header: '$', id: 'total', value: (row) => bonusText(row['total']), sortBy: (row) => amount(row['total']), filter: true },
    ],
    selection: 'single',
    // The service's observable becomes a promise for the grid; subscribing is part of
    // firstValueFrom, and an error rejects the promise.
    remove: (row) => firstValueFrom(this.transactions.adminDeleteBonus(row)),
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName: 'bonuses',
  };
}
