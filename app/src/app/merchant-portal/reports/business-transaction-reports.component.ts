/*
 * Lists one location's transactions for the month given in the route, for reading or printing. The
 * location's transactions are fetched without regard to the month, completed with customer names
 * and turned into a signal; the month filter then runs on the client, in a computed. Business and
 * location details load separately, so one failing leaves the others in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { log } from '../../core/log';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { MerchantService } from '../../core/services/merchant.service';
import { TransactionService } from '../../core/services/transaction.service';
import { splitName, withCustomerNames } from '../customer-names';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { inReportMonth, reportMonth } from './report-month';
import type { ReportRow } from './report-totals';
import { ReportTableComponent, type ReportColumn } from './report-table.component';

type MonthRow = ReportRow & { user_ID?: string; userFirstName?: string; dealTitle?: string };

/** A printable list of one location's redemptions in one calendar month, inside the portal frame. */
@Component({
  selector: 'business-transaction-reports',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BusinessAdminHeaderComponent, BusinessAdminFooterComponent, ReportTableComponent],
  templateUrl: './business-transaction-reports.component.html',
  styleUrl: './business-transaction-reports.component.scss',
})
export class BusinessTransactionReportsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly merchants = inject(MerchantService);
  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  readonly month = reportMonth(this.route.snapshot.paramMap.get('filter') ?? '');

  /**
   * `inject` may be called here because field initialisers run in the injection context. A row
   * counts as named once it has `userFirstName`; a name that is filled in is cut to its first part
   * and set on a copy of the row.
   */
  private readonly transactions = toSignal(
    withCustomerNames(
      inject(MerchantPortalService),
      this.lid,
      inject(TransactionService)
        .getTransactionsDataByLocation(this.lid)
        .pipe(map((rows) => rows as unknown as MonthRow[])),
      { uid: (row) => row.user_ID, named: (row) => !!row.userFirstName, withName: (row, fullName) => ({ ...row, userFirstName: splitName(fullName).first }) },
    ).pipe(
      catchError((error) => {
        log.error('The report’s transactions could not be read', error);
        // Without this fallback the signal would rethrow the error whenever it is read; with it, a
        // failed load gives the same empty list as a month without redemptions, apart from the
        // log.
        return of([] as MonthRow[]);
      }),
    ),
    { initialValue: [] as MonthRow[] },
  );
  readonly columns: readonly ReportColumn<MonthRow>[] = [
    { header: 'Date', field: 'timestamp_created' },
    { header: 'Customer', field: 'userFirstName' },
    { header: 'Deal', field: 'dealTitle' },
    { header: 'Total', field: 'formattedTotal' },
    { header: 'Discount', field: 'formattedDiscount' },
    { header: 'Zelvo Fee', field: 'formattedFee' },
    { header: 'Revenue', field: 'formattedRevenue' },
  ];
  /**
   * Recomputed when the transactions change; the month is fixed at creation.
   */
  readonly rows = computed(() => this.transactions().filter((row) => inReportMonth(row.timestampEpoch, this.month)));
  /**
   * Null stands both for still loading and for a failed read, so readers must allow for it.
   */
  readonly business = toSignal(this.merchants.getMerchant(this.bid).pipe(catchError(() => of(null))), { initialValue: null });
  readonly location = toSignal(this.merchants.getLocation(this.lid).pipe(catchError(() => of(null))), { initialValue: null });
  /**
   * Empty parts are dropped before joining, so a missing second line leaves no trailing space, and
   * a null location gives an empty text.
   */
  readonly streetLine = computed(() => [this.location()?.street_address_1, this.location()?.street_address_2].filter((part) => !!part).join(' '));

  print(): void {
    window.print();
  }
}
