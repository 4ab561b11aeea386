/*
 * Shows the redemptions of the location named in the route and opens its weekly report in a new
 * tab. Transactions pass through withCustomerNames, which is told how to recognise and name a
 * row's customer, and then feed the grid. The picked day lives in a signal that starts with the
 * current time, so the report can be opened without choosing a day first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { TransactionService } from '../../core/services/transaction.service';
import { adminRefOf } from '../../shared/portal/portal-ref';
import { QuickFilterComponent } from '../../shared/portal/quick-filter.component';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { splitName, withCustomerNames } from '../customer-names';
import { weeklyReportPath, type TransactionRow } from './transaction-money';
import { transactionsGrid } from './transactions-grid';

/** Every redemption at one location, and the way to its weekly report. */
@Component({
  selector: 'business-transactions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuickFilterComponent, MatDatepickerModule, MatFormFieldModule, MatInputModule, RecordGridComponent, BusinessAdminHeaderComponent, BusinessAdminFooterComponent],
  providers: [provideNativeDateAdapter()],
  templateUrl: './business-transactions.component.html',
  styleUrl: './business-transactions.component.scss',
})
export class BusinessTransactionsComponent {
  private readonly route = inject(ActivatedRoute);

  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  /**
   * Follows later changes of the query parameters, unlike `bid` and `lid`, which keep the values
   * of the first route.
   */
  readonly adminId = computed(() => adminRefOf(this.queryParams()));

  readonly grid = transactionsGrid(
    withCustomerNames(
      inject(MerchantPortalService),
      this.lid,
      inject(TransactionService).getTransactionsDataByMerchantLocation(this.lid).pipe(map((rows) => rows as unknown as TransactionRow[])),
      {
        uid: (row) => row.user_ID,
        // Either part of a name is enough, so a customer with only a last name counts as named and
        // is not given another.
        named: (row) => !!(row.userFirstName || row.userLastName),
        // Both parts are replaced in a copy of the row, because this grid's rows carry a first and
        // a last name.
        withName: (row, fullName) => {
          const { first, last } = splitName(fullName);
          return { ...row, userFirstName: first, userLastName: last };
        },
      },
    ),
  );
  /** The page's opening time until a day is picked. */
  readonly picked = signal(new Date());


  /**
   * The date picker gives null for an emptied or unreadable field; the last picked day then stays
   * in force.
   */
  pick(day: Date | null): void {
    if (day) this.picked.set(day);
  }

  /**
   * The path carries a time one week after the picked day, and the report shows the week before
   * the one that time falls in. Picking Wednesday 6 January 2027 sends 13 January, which leads
   * back to the week from 4 to 11 January. Changing one side alone would shift the report by a
   * week.
   */
  openWeeklyReport(): void {
    window.open(`${window.location.origin}${weeklyReportPath(this.lid, this.picked())}`, '_blank');
  }
}
