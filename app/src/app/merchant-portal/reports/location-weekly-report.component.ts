/*
 * Builds the figures of a printable page from two route parameters, `lid` and `wk`, which are read
 * once from the snapshot. `wk` fixes the window, the location's transactions arrive as a signal,
 * and `rows` and then `totals` are recomputed when new transactions come in. A failed read is
 * logged and replaced by an empty value, so the page still renders, with no rows and zero totals.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { formatDate } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { log } from '../../core/log';
import { MerchantService } from '../../core/services/merchant.service';
import { StatisticsService } from '../../core/services/statistics.service';
import { TransactionService } from '../../core/services/transaction.service';
import { ProductNameComponent } from '../../shared/portal/product-name.component';
import { ReportTableComponent, type ReportColumn } from './report-table.component';
import { reportAmount, reportTotals, rowsInWindow, type ReportRow } from './report-totals';

const NO_TOTALS = { sales: 0, discounts: 0, fees: 0, revenue: 0 };

/** A printable statement of one location's redemptions in one Monday-to-Monday week; it stands alone. */
@Component({
  selector: 'location-weekly-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, ProductNameComponent, ReportTableComponent],
  templateUrl: './location-weekly-report.component.html',
  styleUrl: './location-weekly-report.component.scss',
})
export class LocationWeeklyReportComponent {
  private readonly route = inject(ActivatedRoute);
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  /**
   * A missing `wk` turns into Number(''), which is 0 and finite. That is why the window below also
   * tests the raw text; "abc" gives NaN and fails the finite check.
   */
  private readonly wk = Number(this.route.snapshot.paramMap.get('wk') ?? '');
  /** The week before the one `wk` falls in; none when `wk` is no number. */
  readonly window: [number, number] | null =
    this.route.snapshot.paramMap.get('wk')?.trim() && Number.isFinite(this.wk) ? inject(StatisticsService).getLastWeekEpoch(new Date(this.wk)) : null;
  /**
   * Without a time zone argument formatDate uses the local calendar. The second text is the
   * window's end, which rowsInWindow already excludes.
   */
  readonly dates = this.window ? this.window.map((time) => formatDate(time, 'MM/dd/yyyy', 'en-US')) : ['', ''];

  /**
   * The error is caught inside the pipe because toSignal would otherwise rethrow it on every read
   * of the signal, and with it from `rows` and `totals`.
   */
  private readonly transactions = toSignal(
    inject(TransactionService)
      .getTransactionsDataByLocation(this.lid)
      .pipe(
        map((rows) => rows as unknown as ReportRow[]),
        catchError((error) => {
          log.error('The report’s transactions could not be read', error);
          return of([] as ReportRow[]);
        }),
      ),
    { initialValue: [] as ReportRow[] },
  );
  readonly columns: readonly ReportColumn<ReportRow>[] = [
    { header: 'Date', field: 'timestamp_created' },
    { header: 'Transaction', field: 'formattedTotal' },
    { header: 'Discount', field: 'formattedDiscount' },
    { header: 'Zelvo Fee', field: 'formattedFee' },
    { header: 'Revenue', field: 'formattedRevenue' },
  ];
  readonly rows = computed(() => rowsInWindow(this.transactions(), this.window));
  /**
   * Empty lists share one zero object, so replacing one empty list with another leaves this
   * signal's value unchanged.
   */
  readonly totals = computed(() => (this.rows().length ? reportTotals(this.rows()) : NO_TOTALS));
  /**
   * Null stands both for "not loaded yet" and for a failed read, so the template has to cope with
   * it.
   */
  readonly business = toSignal(
    inject(MerchantService)
      .getMerchantDataByLocation(this.lid)
      .pipe(
        map((data) => data as Record<string, string | undefined>),
        catchError((error) => {
          log.error('The report’s business could not be read', error);
          return of(null);
        }),
      ),
    { initialValue: null },
  );
  readonly siteURL = environment.settings.marketingSiteURL;
  readonly amount = reportAmount;

  print(): void {
    window.print();
  }
}
