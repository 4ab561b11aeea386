/*
 * Adds a further location to a business from one request object. The flow first applies the checks
 * that need no server, then turns a newly typed card into a token, writes the location, writes the
 * first deal if one was asked for, and puts the card on file. The location's id ties the later
 * steps together, so the location must be written before the deal, the photo and the card.
 * Failures the flow foresees are thrown as AddLocationFailure, whose message is meant for the
 * page.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { DealTypes, type BusinessInfo, type Deal } from '../../core/models';
import { CardElement, CardPayments } from '../../core/platform/card-payments/card-payments';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { GeocodeService } from '../../core/services/geocode.service';
import { InviteCodeService } from '../../core/services/invite-code.service';
import { MerchantService, type LocationRecord } from '../../core/services/merchant.service';
import { DealPhotoUpload } from '../deal-photo-upload';
import { LocationAddress, fullAddress, geocodeQuery, positionOf } from '../location-address';

/** A step that ends the add, with the text the page shows (empty: none). */
export class AddLocationFailure extends Error {}

export interface NewLocationDeal {
  type: string;
  percent: number | null;
  cashBack: number | null;
  title: string;
  description: string;
  /** The cropped photo as a data URL, when one was chosen. */
  photo: string | null;
}

export interface NewLocationRequest {
  businessId: string;
  /** The business view the page opened with. */
  business: BusinessInfo;
  /** The location the admin came from. */
  current: LocationRecord;
  category: { alias: string; top: string; title: string } | null;
  phone: string;
  contactPerson: string;
  contactEmail: string;
  address: LocationAddress;
  deal: NewLocationDeal;
  useExistingCard: boolean;
  card: CardElement | null;
  cardEmpty: boolean;
  cardError: string;
  requiredMissing: boolean;
}

interface SavedLocation {
  id: string;
  latitude: string;
  longitude: string;
}

/** The first check the add fails, in the page's order, or null. */
export function addLocationRefusal(request: NewLocationRequest): string | null {
  const { deal } = request;
  // The comparison is negated so that null or NaN is refused as well: Number(null) is 0, and 0.5
  // fails too, so 1 is the smallest amount accepted.
  if (deal.type === DealTypes.percent && !(Number(deal.percent) >= 1)) return 'Please enter a deal percentage that is more than 0';
  if (deal.type === DealTypes.cashback && !(Number(deal.cashBack) >= 1)) return 'Please enter a deal cash back that is more than 0';
  // An error left in the card entry does not matter once the card on file is chosen.
  if (request.cardError && !request.useExistingCard) return 'Please enter correct credit card information';
  if (request.requiredMissing) return 'Please fill in all required fields.';
  return null;
}

/**
 * The amount of either kind as one number, so a percent of 20 gives 20 and a cash back of 5 gives
 * 5. Null for other types lets the caller choose its fallback: the current location's percentage,
 * or an empty string in the deal.
 */
function dealAmount(deal: NewLocationDeal): number | null {
  if (deal.type === DealTypes.percent) return Number(deal.percent);
  if (deal.type === DealTypes.cashback) return Number(deal.cashBack);
  return null;
}

/**
 * A further location of the business: written verified, then its first deal,
 * then its card. A card the card function refuses takes the new location (its
 * deal, and its entry in the business's list) away again.
 */
@Injectable({ providedIn: 'root' })
export class AddLocationFlow {
  private readonly cards = inject(CardPayments);
  private readonly portal = inject(MerchantPortalService);
  private readonly geocoder = inject(GeocodeService);
  private readonly merchants = inject(MerchantService);
  private readonly photos = inject(DealPhotoUpload);
  private readonly pins = inject(InviteCodeService);

  /** The new location's id. */
  async run(request: NewLocationRequest): Promise<string> {
    const refusal = addLocationRefusal(request);
    if (refusal) throw new AddLocationFailure(refusal);
    const { deal } = request;
    // One filled field is enough to ask for a deal; with none of the four, no deal is written.
    const dealWanted = !!(deal.title || deal.description || deal.type || deal.photo);
    // The card on file wins over a typed one, so no token is made then even if the entry holds a
    // card.
    const newCard = !(request.cardEmpty || request.useExistingCard);

    let token: { id: string } | null = null;
    if (newCard) {
      // The token is made before anything is written, so a card refused here leaves no location
      // behind. A missing element is turned into the same kind of error result.
      const result = request.card ? await this.cards.createToken(request.card) : { error: { message: 'No card entry' } };
      if (result.error || !result.token) throw new AddLocationFailure('Payment Method was not accepted');
      token = result.token;
    }
    const saved = await this.saveLocation(request, newCard ? 'There was an error creating your account: ' : 'Server Error: ');
    const locationId = saved.id;
    const dealId = dealWanted ? await this.addDeal(request, saved) : null;
    // Without a new card the work ends here: saveLocation has already copied the card on file, or
    // left the card fields empty.
    if (!token) return locationId;

    try {
      await this.portal.addCardOnFile({ token, email: request.contactEmail, merchant_ID: request.businessId, location_ID: locationId });
    } catch (error) {
      // The location goes with its deal and its entry in the business's list, in one step.
      this.merchants.deleteLocation(locationId).catch((failure) => log.error('Removing the new location failed', failure));
      // Thrown without waiting for the removal, so the caller hears of the refusal while the
      // location may still exist for a moment; a failed removal is logged and does not change this
      // message.
      throw new AddLocationFailure((error as Error).message);
    }
    try {
      // The card function has accepted the token by now, so a failure here keeps the location and
      // its deal. The page gets a fixed text and the underlying cause goes to the log.
      await this.merchants.addPayment({ location_ID: locationId, token });
    } catch (error) {
      log.error('Error saving Stripe Data to Database', error, dealId);
      throw new AddLocationFailure('Error saving Stripe Data to Database');
    }
    return locationId;
  }

  private async saveLocation(request: NewLocationRequest, failurePrefix: string): Promise<SavedLocation> {
    const { category, address, current } = request;
    // Checked before the geocoder is asked and before the first write; addDeal relies on the
    // category check for its non-null assertions.
    if (!category?.alias) throw new AddLocationFailure('Please select a valid category');
    if (!address.state) throw new AddLocationFailure('Please select a state');
    const existing = request.useExistingCard;
    try {
      const position = await positionOf(this.geocoder, address);
      if (!position) throw new Error(`the address ${geocodeQuery(address)} was not found`);
      // Kept as strings and returned with the id, so the deal gets the same coordinates as its
      // location.
      const latitude = String(position.lat);
      const longitude = String(position.lng);
      const id = await firstValueFrom(
        this.merchants.addLocation(
          {
            merchant_code: this.pins.generatePIN(),
            categories: [category.alias],
            categories_top: [category.top],
            contact_person: request.contactPerson,
            contact_email: request.contactEmail,
            phone_number: request.phone,
            public_phone_number: current.public_phone_number,
            street_address_1: address.street1,
            street_address_2: address.street2,
            city: address.city,
            state: address.state,
            zip_code: address.zip,
            full_address: fullAddress(address),
            latitude,
            longitude,
            deal_percentage: dealAmount(request.deal) ?? current.deal_percentage,
            stripe_id: existing ? current.stripe_id : '',
            payment_account: existing ? current.payment_account : '',
          },
          request.business,
        ),
      );
      if (!id) throw new Error('the location was not written');
      return { id, latitude, longitude };
    } catch (error) {
      if (error instanceof AddLocationFailure) throw error;
      throw new AddLocationFailure(`${failurePrefix}${(error as Error).message}`);
    }
  }

  private async addDeal(request: NewLocationRequest, location: SavedLocation): Promise<string> {
    const { deal, category, address } = request;
    const locationId = location.id;
    const record: Partial<Deal> = {
      deal_type: (deal.type || '') as Deal['deal_type'],
      title: deal.title,
      description: deal.description,
      percentage: dealAmount(deal) ?? '',
      categories: [category!.alias],
      categories_top: [category!.top],
      category_title: category!.title,
      location_ID: locationId,
      merchant_ID: request.businessId,
      merchant_name: request.business.name,
      latitude: location.latitude,
      longitude: location.longitude,
      full_address: fullAddress(address),
      start_date: Date.now(),
      days_available: 367,
    };
    let id: string;
    try {
      id = await firstValueFrom(this.merchants.addDeal(record, true));
    } catch (error) {
      log.error('The first deal of the new location was not written', error);
      throw new AddLocationFailure('');
    }
    // The upload needs the deal's id, so it starts after the write, and the id is returned without
    // waiting for it.
    if (deal.photo) this.photos.start(locationId, id, deal.photo);
    return id;
  }
}
