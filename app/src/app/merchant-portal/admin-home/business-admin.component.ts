/*
 * Shows the home page of one location with links to its sections. The ids and the merchant data
 * are read once from the route snapshot, while the query parameters are followed as a signal,
 * because the admin reference in them feeds both the parameters for the tiles and the way back to
 * the admin pages. The user's name arrives from its own stream.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { catchError, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UserService } from '../../core/services/user.service';
import { adminRefOf, withAdminRef } from '../../shared/portal/portal-ref';
import { PortalWayBack } from '../../shared/portal/way-back.service';
import { ProductNameComponent } from '../../shared/portal/product-name.component';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { MerchantPair, merchantDataOf } from '../guards/merchant-data';

const TILES = [
  { label: 'Deals', page: 'deals', picture: 'Deals_Circle.png' },
  { label: 'Reports', page: 'transactions', picture: 'Reports_Circle.png' },
  { label: 'Account Settings', page: 'profile', picture: 'Account_Settings_Circle.png' },
];

/** The home page of one business location. */
@Component({
  selector: 'business-admin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, BusinessAdminHeaderComponent, BusinessAdminFooterComponent, ProductNameComponent],
  templateUrl: './business-admin.component.html',
  styleUrl: './business-admin.component.scss',
})
export class BusinessAdminComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly wayBack = inject(PortalWayBack);

  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  readonly merchant = merchantDataOf(this.route.snapshot.data['merchant'] as MerchantPair);
  /** Fixed when the page opens; the header's card icon follows later changes. */
  readonly enrolled = this.merchant.locationData.registered_CC === true;
  readonly tiles = TILES;
  readonly faqURL = environment.settings.faqSiteURL;

  /**
   * The snapshot as initial value gives the computed values below real parameters from their first
   * read.
   */
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly adminId = computed(() => adminRefOf(this.queryParams()));
  readonly tileParams = computed(() => withAdminRef(this.queryParams(), this.adminId()));
  /**
   * Empty until the user record arrives, when it has no name, and when the stream fails; without
   * catchError, reading the signal would throw the stream's error.
   */
  readonly fullName = toSignal(
    inject(UserService).userData.pipe(
      map((user) => user.full_name ?? ''),
      catchError(() => of('')),
    ),
    { initialValue: '' },
  );

  backToAdmin(): void {
    // Without an admin reference in the query there is nowhere to return to, and the call does
    // nothing.
    const ref = this.adminId();
    if (ref) void this.wayBack.back(ref, '/admin/businesses');
  }
}
