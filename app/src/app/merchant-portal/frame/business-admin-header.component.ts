/*
 * Shows whose dashboard is open and lets the user leave it. Business and location come from the
 * route's resolved `merchant` data and are read once when the header is created, while the e-mail,
 * card enrolment and query parameters stay live as signals. The address lines are derived from
 * that one reading, so they do not follow later changes to the record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { map } from 'rxjs';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';
import { MerchantService } from '../../core/services/merchant.service';
import { withAdminRef } from '../../shared/portal/portal-ref';
import { MerchantData, MerchantPair, merchantDataOf } from '../guards/merchant-data';
import { BusinessSidebarNavComponent } from './business-sidebar-nav.component';

/** The dashboard pages' header: logo, navigation, business, signed-in e-mail, address and "Logout". */
@Component({
  selector: 'business-admin-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, BusinessSidebarNavComponent],
  templateUrl: './business-admin-header.component.html',
  styleUrl: './business-admin-header.component.scss',
})
export class BusinessAdminHeaderComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);

  /** The admin account to carry in `ref`; none by default. */
  readonly adminUserID = input<string | null>(null);

  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  /**
   * Null on a route that resolves no `merchant`; `location` is then undefined and both address
   * lines are empty texts.
   */
  readonly merchant: MerchantData | null = this.route.snapshot.data['merchant'] ? merchantDataOf(this.route.snapshot.data['merchant'] as MerchantPair) : null;
  readonly email = toSignal(this.auth.currentUser.pipe(map((account) => account?.providerData[0]?.email ?? '')), { initialValue: '' });
  /**
   * False until the service first answers for this location.
   */
  readonly enrolled = toSignal(inject(MerchantService).isLocationRegisteredCC(this.lid), { initialValue: false });
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly logoParams = computed(() => withAdminRef(this.queryParams(), this.adminUserID()));

  readonly location = this.merchant?.locationData;
  /**
   * Missing or empty parts are dropped before joining, so "1 Main St" without a second street gets
   * no trailing blank.
   */
  readonly streets = [this.location?.street_address_1, this.location?.street_address_2].filter(Boolean).join(' ');
  readonly cityLine = this.location ? `${this.location.city ?? ''}, ${this.location.state ?? ''} ${this.location.zip_code ?? ''}`.trim() : '';

  /**
   * The login page opens only after the sign-out has succeeded; if either step fails, the error is
   * logged and not thrown on to the caller.
   */
  async logout(): Promise<void> {
    try {
      await this.auth.logout();
      await this.router.navigateByUrl('/businesses/login');
    } catch (error) {
      log.error('Error Signing Out: ', (error as Error).message);
    }
  }
}
