import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import type { OpeningHours } from '../../core/models';
import { CardElement, CardPayments } from '../../core/platform/card-payments/card-payments';
import { AuthService } from '../../core/services/auth.service';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { GeocodeService } from '../../core/services/geocode.service';
import { MerchantService, type LocationDetails } from '../../core/services/merchant.service';
import { MerchantLocations } from '../../core/services/merchant/merchant-locations';
import { UserService } from '../../core/services/user.service';
import { LocationAddress, fullAddress, positionOf } from '../location-address';
import { CardLinkedEnrolment } from './card-linked-enrolment';

/** A step of the save that ends it, with the text the page shows and the info texts of what was saved before it. */
export class ProfileFailure extends Error {
  constructor(
    message: string,
    readonly infos: string[] = [],
  ) {
    super(message);
  }
}

export const ADDRESS_NOT_FOUND = 'The address could not be found. Please check it and save again.';
export const ACCOUNT_UPDATED = 'Account Updated.';
export const PAYMENT_ACCOUNT_UPDATED = 'Payment Account Updated';

export interface ProfileValues {
  businessId: string;
  locationId: string;
  /** The business view's name as the page opened it, for a new card-linking brand. */
  openedBusinessName: string;
  businessName: string;
  publicPhone: string;
  contactPerson: string;
  contactEmail: string;
  contactPhone: string;
  pin: string;
  hours: OpeningHours;
  websiteLink: string;
  address: LocationAddress;
  category: { alias: string; top: string; title: string };
  /** The new sign-in address, lower-cased by the save; unchanged means no change. */
  loginEmail: string;
  optedIn: boolean;
  optInPending: boolean;
}

export interface CardReplacement {
  card: CardElement;
}

/**
 * The account settings' SAVE. It reports back once the writes have landed,
 * so "Account Updated." is never shown for a save that did not happen; a
 * failing write reaches the page as a `ProfileFailure`.
 */
@Injectable({ providedIn: 'root' })
export class ProfileSave {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly cards = inject(CardPayments);
  private readonly portal = inject(MerchantPortalService);
  private readonly geocoder = inject(GeocodeService);
  private readonly merchants = inject(MerchantService);
  private readonly locations = inject(MerchantLocations);
  private readonly enrolment = inject(CardLinkedEnrolment);

  /** The info texts to show, in order. */
  async save(values: ProfileValues, replacement: CardReplacement | null): Promise<string[]> {
    const replaced = replacement ? await this.replaceCard(values, replacement) : null;
    // Once the new card is the location's, the account and the card's record follow it whatever else failed.
    await this.updateAccount(values);
    if (!replaced) return [ACCOUNT_UPDATED];
    try {
      await this.merchants.addPayment({ location_ID: values.locationId, token: replaced.token });
    } catch (error) {
      log.error('Error storing the payment account', error);
      throw new ProfileFailure('Error saving Stripe Data to Database', [ACCOUNT_UPDATED]);
    }
    const infos = [ACCOUNT_UPDATED, PAYMENT_ACCOUNT_UPDATED];
    if (replaced.removalFailure) throw new ProfileFailure(replaced.removalFailure, infos);
    return infos;
  }

  /** Stores the new card and removes the one on file now (not the one the page opened with, which an earlier SAVE may have replaced). */
  private async replaceCard(values: ProfileValues, { card }: CardReplacement): Promise<{ token: { id: string }; removalFailure: string }> {
    const result = await this.cards.createToken(card);
    if (result.error || !result.token) throw new ProfileFailure('Payment Method was not accepted');
    let onFile: string;
    try {
      onFile = (await firstValueFrom(this.merchants.getLocation(values.locationId))).stripe_id ?? '';
    } catch (error) {
      throw new ProfileFailure(`Server Error: ${(error as Error).message}`);
    }
    try {
      await this.portal.addCardOnFile({ token: result.token, email: values.contactEmail, merchant_ID: values.businessId, location_ID: values.locationId });
    } catch (error) {
      throw new ProfileFailure((error as Error).message);
    }
    // A location's first card has no former card to remove.
    if (!onFile) return { token: result.token, removalFailure: '' };
    try {
      await this.portal.deleteCardOnFile(onFile);
      return { token: result.token, removalFailure: '' };
    } catch (error) {
      log.warn('Error deleting the replaced card', error);
      return { token: result.token, removalFailure: `The new card is saved, but the former card could not be removed: ${(error as Error).message}` };
    }
  }

  private async updateAccount(values: ProfileValues): Promise<void> {
    const emailChange = this.changeLoginEmail(values.loginEmail.toLowerCase());
    const details = this.detailsOf(values);
    const flags: Promise<unknown>[] = [];
    if (values.optInPending) {
      void this.enrolment.enrol({
        businessId: values.businessId,
        locationId: values.locationId,
        businessName: values.openedBusinessName,
        contactEmail: values.contactEmail,
        contactPerson: values.contactPerson,
        ...values.address,
      });
      flags.push(firstValueFrom(this.merchants.updateDealsRegisteredCC(values.locationId, true), { defaultValue: undefined }));
    }
    const position = await positionOf(this.geocoder, values.address);
    if (!position) {
      await Promise.all([emailChange, ...flags]);
      throw new ProfileFailure(ADDRESS_NOT_FOUND);
    }
    const latitude = String(position.lat);
    const longitude = String(position.lng);
    try {
      await Promise.all([
        this.locations.updateLocationDetails(values.locationId, { ...details, latitude, longitude }, values.businessName),
        firstValueFrom(
          this.merchants.updateDealsByLocation(values.locationId, {
            full_address: details.full_address,
            merchant_name: values.businessName,
            ...(values.category.alias ? { categories: details.categories, categories_top: details.categories_top, category_title: values.category.title } : {}),
            latitude,
            longitude,
          }),
          { defaultValue: undefined },
        ),
        emailChange,
        ...flags,
      ]);
    } catch (error) {
      log.error('Account update failed', error);
      throw new ProfileFailure(`Server Error: ${(error as Error).message}`);
    }
  }

  /** The sign-in's address, and the user record's with it, so that the portal's role check by address still finds the account. */
  private async changeLoginEmail(email: string): Promise<void> {
    if (!email || email === (this.auth.accountEmail ?? '').toLowerCase()) return;
    try {
      await this.auth.changeAccountEmail(email);
      await this.users.updateField('email', email);
    } catch (error) {
      log.warn('The sign-in address was not changed', (error as Error).message);
    }
  }

  private detailsOf(values: ProfileValues): Omit<LocationDetails, 'latitude' | 'longitude'> {
    const { address, category } = values;
    return {
      street_address_1: address.street1,
      street_address_2: address.street2,
      city: address.city,
      state: address.state,
      zip_code: address.zip,
      full_address: fullAddress(address),
      // Until a category is picked, a location without a known one keeps what it has.
      ...(category.alias ? { categories: [category.alias], categories_top: [category.top] } : {}),
      public_phone_number: values.publicPhone,
      phone_number: values.contactPhone,
      contact_person: values.contactPerson,
      contact_email: values.contactEmail,
      merchant_code: values.pin,
      hours: values.hours,
      website_link: values.websiteLink,
      registered_CC: values.optedIn || values.optInPending,
    };
  }
}
