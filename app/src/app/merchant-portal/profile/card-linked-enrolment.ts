import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { DealTypes } from '../../core/models';
import { FidelService } from '../../core/services/fidel.service';
import { MerchantService } from '../../core/services/merchant.service';

export const OPT_IN_REFUSED = 'Only percentage deals can be used with registered credit cards. Please change deal types and enter percentage.';

/** A location joins the card-linked programme only while every deal of it is a percentage deal with an amount. */
export function optInAccepted(deals: readonly { deal_type?: unknown; percentage?: unknown }[]): boolean {
  return deals.every((deal) => deal.deal_type === DealTypes.percent && deal.percentage !== '' && deal.percentage != null && Number(deal.percentage) !== 0);
}

/** What the enrolment reads of the saved location. */
export interface EnrolledLocation {
  businessId: string;
  locationId: string;
  businessName: string;
  contactEmail: string;
  contactPerson: string;
  street1: string;
  street2: string;
  city: string;
  state: string;
  zip: string;
}

/**
 * Enrols a location with the card-linking provider: the business's brand
 * (reused when another location has one), its contact user, and the program
 * location, whose ids are stored on the location. Approval is the back end's.
 */
@Injectable({ providedIn: 'root' })
export class CardLinkedEnrolment {
  private readonly fidel = inject(FidelService);
  private readonly merchants = inject(MerchantService);

  async enrol(location: EnrolledLocation): Promise<void> {
    try {
      let brandId = await firstValueFrom(this.merchants.getFidelBrandID(location.businessId));
      if (!brandId) {
        brandId = (await firstValueFrom(this.fidel.addBrand(location.businessName, location.businessId))).items[0].id;
        await firstValueFrom(this.fidel.addBrandUser(location.contactEmail, location.contactPerson, 'User', brandId, 'Business Contact', true));
      }
      const street = location.street2 ? `${location.street1} ${location.street2}` : location.street1;
      const reply = await firstValueFrom(
        this.fidel.addLocation(brandId, street, location.city, location.state, 'USA', location.zip, location.businessId, location.locationId, [], []),
      );
      await this.merchants.addFidelMerchantData(location.businessId, location.locationId, brandId, reply.items[0].id);
    } catch (error) {
      log.error('Card-linked enrolment failed', error);
    }
  }
}
