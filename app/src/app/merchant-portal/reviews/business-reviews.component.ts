/*
 * Shows the reviews of the location named in the route. The review stream passes through
 * withCustomerNames, which is told how to find a row's customer and how to put a name into the
 * row, and the result becomes the source of the grid. The location is read once, while the admin
 * reference follows the query parameters.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { ReviewsService } from '../../core/services/reviews.service';
import { adminRefOf } from '../../shared/portal/portal-ref';
import { QuickFilterComponent } from '../../shared/portal/quick-filter.component';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { splitName, withCustomerNames } from '../customer-names';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { reviewsGrid } from './reviews-grid';

/** What customers said of one location after a redemption. */
@Component({
  selector: 'business-reviews',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuickFilterComponent, RecordGridComponent, BusinessAdminHeaderComponent, BusinessAdminFooterComponent],
  templateUrl: './business-reviews.component.html',
  styleUrl: './business-reviews.component.scss',
})
export class BusinessReviewsComponent {
  private readonly route = inject(ActivatedRoute);
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  /**
   * Starting from the snapshot's parameters gives `adminId` a real value on the first render,
   * before the observable is read.
   */
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly adminId = computed(() => adminRefOf(this.queryParams()));

  readonly grid = reviewsGrid(
    withCustomerNames(inject(MerchantPortalService), this.lid, inject(ReviewsService).getReviewsDataByMerchant(this.lid), {
      uid: (row) => row.user_id,
      // An empty first name counts as unnamed, just like a missing one.
      named: (row) => !!row.userFirstName,
      // Returns a copy and leaves the source row as it was. Only the first part of the name is
      // kept, since the grid has no column for a last name.
      withName: (row, fullName) => ({ ...row, userFirstName: splitName(fullName).first }),
    }),
  );

}
