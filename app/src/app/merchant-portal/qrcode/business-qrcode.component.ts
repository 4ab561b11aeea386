/*
 * Shows and prints a location's card with a QR code. Name and address come from data already
 * attached to the route, the id from its parameters; all are read once, when the component is
 * created. The code is drawn asynchronously and published through a signal, which stays empty if
 * drawing fails.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { toDataURL } from 'qrcode';
import { log } from '../../core/log';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { MerchantPair, merchantDataOf } from '../guards/merchant-data';

/** A printable counter card of the location; its code carries the location's id, which the redeem screen reads. */
@Component({
  selector: 'business-qrcode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BusinessAdminHeaderComponent, BusinessAdminFooterComponent],
  templateUrl: './business-qrcode.component.html',
  styleUrl: './business-qrcode.component.scss',
})
export class BusinessQrcodeComponent {
  private readonly route = inject(ActivatedRoute);
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  /**
   * Has to precede `name` and `location`, whose initialisers read it.
   */
  private readonly merchant = merchantDataOf(this.route.snapshot.data['merchant'] as MerchantPair);
  readonly name = this.merchant.name ?? '';
  private readonly location = this.merchant.locationData;
  readonly streetLine = [this.location.street_address_1, this.location.street_address_2].filter((part) => !!part).join(' ');
  /**
   * Non-breaking spaces keep city, state and zip together, as in Austin, TX 78701. The comma stays
   * even when a part is missing.
   */
  readonly cityLine = `${this.location.city ?? ''},\u00a0${this.location.state ?? ''}\u00a0${this.location.zip_code ?? ''}`;
  /** The code as a PNG data URL, once drawn. */
  readonly code = signal('');

  constructor() {
    toDataURL(this.lid, { errorCorrectionLevel: 'M', margin: 2, width: 240 })
      .then((url) => this.code.set(url))
      .catch((error) => log.error('Drawing the QR code failed', error));
  }

  print(): void {
    window.print();
  }
}
