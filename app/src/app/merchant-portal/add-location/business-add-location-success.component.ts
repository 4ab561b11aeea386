/*
 * Confirms an added location by showing its address and a link to its dashboard. The business and
 * location ids come from the route's path and the address from the merchant data the route
 * carries, so the page loads nothing itself and needs that data in place before it is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { MerchantPair, merchantDataOf } from '../guards/merchant-data';

/** Shows the location just added and leads to its dashboard. */
@Component({
  selector: 'business-add-location-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, BusinessAdminHeaderComponent, BusinessAdminFooterComponent],
  template: `
    <business-admin-header />
    <main class="portal-page">
      <section class="location-form">
        <h1>New Location Successfully Added!</h1>
        <p>You are currently logged in to:</p>
        <p class="address">
          {{ location.street_address_1 }} {{ location.street_address_2 }}<br />
          {{ location.city }}, {{ location.state }} {{ location.zip_code }}
        </p>
        <a class="main-button" [routerLink]="['/businesses/admin', bid, lid]">GO TO DASHBOARD</a>
      </section>
    </main>
    <business-admin-footer />
  `,
  styleUrl: './business-add-location.component.scss',
})
export class BusinessAddLocationSuccessComponent {
  private readonly route = inject(ActivatedRoute);
  /**
   * The ids are read once from the snapshot and feed the dashboard link, so a parameter change
   * while the component stays alive would not reach them.
   */
  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  readonly location = merchantDataOf(this.route.snapshot.data['merchant'] as MerchantPair).locationData;
}
