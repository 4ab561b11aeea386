import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter, firstValueFrom, from, map, take } from 'rxjs';
import { BackendAuth, BackendDb, CollectionRef, DocRef, ExistingDoc, FieldValue, QuerySnapshot } from '../../backend';
import { Business, BusinessInfo, BusinessLocation, Collections, Deal, Review, Transaction, UnfinishedSignup } from '../../models';
import { customFeeEntry } from '@zelvo/shared';
import { eager } from '../eager';
import { GeocodeService, hasPosition } from '../geocode.service';
import { segment } from '../user/rows';
import { serviceFeePercent } from '../transaction/service-fee';
import { isTrueFlag } from './nearby-search';
import { orEmpty, orNull, withoutUndefined } from './records';
import { log } from '../../log';

export type LocationRecord = BusinessLocation & { id: string };

/** What the business sign-up form hands to `addMerchant`. */
export interface NewBusinessInput {
  name: string;
  phone?: string | null;
  public_phone_number?: string | null;
  contact_person: string;
  contact_email: string;
  email: string;
  categories: string[];
  categories_top: string[];
  street_address_1: string;
  street_address_2: string;
  city: string;
  state: string;
  zip_code: string;
  full_address: string;
  lat: string;
  lng: string;
  fidel_visa_merchant_ids?: string[] | null;
  fidel_mastercard_merchant_ids?: string[] | null;
  deal_percentage?: number | string | null;
}

/** A location's category, contact, address and PIN, as the portal's location forms write them. */
type LocationFormField =
  | 'merchant_code'
  | 'categories'
  | 'categories_top'
  | 'contact_person'
  | 'contact_email'
  | 'phone_number'
  | 'public_phone_number'
  | 'street_address_1'
  | 'street_address_2'
  | 'city'
  | 'state'
  | 'zip_code'
  | 'full_address'
  | 'latitude'
  | 'longitude';

/** The fields the account settings write of a location (with `business.name` apart). */
export type LocationDetails = Pick<BusinessLocation, LocationFormField | 'hours' | 'website_link' | 'registered_CC'>;

/** What the portal's page for a further location hands to `addLocation`. */
export type NewLocationInput = Pick<BusinessLocation, LocationFormField | 'deal_percentage' | 'payment_account' | 'stripe_id'>;

/** A row of the admin businesses grid as it comes back edited. */
export interface MerchantGridRow extends Partial<BusinessLocation> {
  locationID: string;
  pin?: string;
  zelvoFee?: number | string;
  /** The edited column: only a Fee % edit ("zelvoFee") writes the fee fields. */
  edited?: string;
}

export interface ProspectRow {
  merchantId?: string;
  id?: string;
  business?: string;
  name?: string;
  email?: string;
  phone?: string;
  notes?: string;
}

/**
 * Businesses, their locations and prospects: creation, the sign-up's
 * completion, location writes, look-ups and the admin operations.
 */
@Injectable({ providedIn: 'root' })
export class MerchantLocations {
  private readonly db = inject(BackendDb);
  private readonly geo = inject(GeocodeService);
  private readonly backendAuth = inject(BackendAuth);

  /** The builder of `addMerchant`; follows sign-ins, and a caller may set another user. */
  userID: string | null = null;
  isVerified?: boolean;
  name = '';
  readonly selectedBusinessID = new BehaviorSubject<string>('');
  readonly selectedLocationID = new BehaviorSubject<string>('');

  constructor() {
    this.backendAuth.authState.subscribe((account) => {
      if (account) this.userID = account.uid;
    });
  }

  setSelectedBusinessID(id: string): void {
    this.selectedBusinessID.next(id);
  }

  setSelectedLocationID(id: string): void {
    this.selectedLocationID.next(id);
  }

  reset(): void {}

  // Creation and verification

  /**
   * Creates the business, its first location, the record of who signed it up
   * and the builder's link in one commit, so a failure leaves none of them;
   * emits the two ids once it landed, null (writing nothing) when no builder
   * is known or a required field is missing. The builder is the user the
   * caller names, else `userID`.
   */
  addMerchant(input: NewBusinessInput, builderId?: string): Observable<{ merchantID: string; locationID: string } | null> {
    const now = Date.now();
    const builder = builderId || this.userID;
    if (!builder) {
      log.error('Add Merchant Error!', 'No builder for the new business');
      return from([null]);
    }
    const businessRef = this.businesses().doc();
    const locationRef = this.locations().doc();
    let location: BusinessLocation;
    let builderRef: DocRef;
    try {
      location = newBusinessLocation(input, businessRef.id, builder, now);
      builderRef = this.db.doc(`${Collections.users}/${segment(builder)}`);
    } catch (error) {
      log.error('Add Merchant Error!', (error as Error).message);
      return from([null]);
    }
    const signedUpBy = this.backendAuth.currentUser?.uid ?? builder;
    const commit = this.db
      .batch()
      .set(locationRef, { ...location })
      .set(businessRef, { locations: [locationRef.id] } satisfies Business)
      .set(this.db.doc(`${Collections.businessSignups}/${locationRef.id}`), { user_ID: signedUpBy, business_id: businessRef.id, timestamp_created: now })
      .update(builderRef, { merchants: FieldValue.arrayUnion(businessRef.id) })
      .commit();
    return eager(commit.then(() => ({ merchantID: businessRef.id, locationID: locationRef.id })));
  }

  /**
   * Undoes a sign-up whose card was refused, in one commit: the deal, the
   * business, its location and the builder's link to it, so nothing points at
   * a deleted business.
   */
  undoSignup(ids: { merchantID: string; locationID: string; dealID?: string | null; builderID: string }): Promise<void> {
    const location = this.location(ids.locationID);
    const batch = this.db.batch();
    if (ids.dealID) batch.delete(location.collection(Collections.deals).doc(segment(ids.dealID)));
    return batch
      .delete(this.businesses().doc(segment(ids.merchantID)))
      .delete(location)
      .update(this.db.doc(`${Collections.users}/${segment(ids.builderID)}`), { merchants: FieldValue.arrayRemove(ids.merchantID) })
      .commit();
  }

  /** Adds a verified location to a business; emits its id once both writes landed, null when nothing could be written. */
  addLocation(input: NewLocationInput, business: BusinessInfo): Observable<string | null> {
    const now = Date.now();
    const locationRef = this.locations().doc();
    let businessRef: DocRef<Business>;
    try {
      businessRef = this.businesses().doc(segment(business.business_id ?? ''));
    } catch (error) {
      log.error('Add Location Error!', (error as Error).message);
      return from([null]);
    }
    const location: BusinessLocation = {
      business: {
        business_id: business.business_id,
        name: business.name,
        phone_number: orNull(business.phone_number),
        public_phone_number: orNull(business.public_phone_number),
        contact_person: business.contact_person,
        contact_email: business.contact_email,
        // Staff enter a location's portal as its business's contact.
        ...(business.contact_id ? { contact_id: business.contact_id } : {}),
        builder_id: business.builder_id,
        timestamp_created: now,
        verified: true,
      },
      merchant_code: orEmpty(input.merchant_code),
      categories: input.categories,
      categories_top: input.categories_top,
      contact_person: input.contact_person,
      contact_email: input.contact_email,
      ...(business.contact_id ? { contact_id: business.contact_id } : {}),
      phone_number: orNull(input.phone_number),
      public_phone_number: orNull(input.public_phone_number),
      street_address_1: input.street_address_1,
      street_address_2: input.street_address_2,
      city: input.city,
      zip_code: input.zip_code,
      state: input.state,
      full_address: orEmpty(input.full_address),
      latitude: input.latitude,
      longitude: input.longitude,
      deal_percentage: orNull(input.deal_percentage),
      payment_account: orEmpty(input.payment_account),
      stripe_id: orEmpty(input.stripe_id),
      fidel_visa_merchant_ids: orNull((business as BusinessLocation).fidel_visa_merchant_ids),
      fidel_mastercard_merchant_ids: orNull((business as BusinessLocation).fidel_mastercard_merchant_ids),
      timestamp_created: now,
      verified: true,
    };
    // One step: the back end accepts a further location only together with its entry in the business's list.
    const batch = this.db.batch();
    batch.set(locationRef, { ...location });
    batch.update(businessRef, { locations: FieldValue.arrayUnion(locationRef.id) });
    return eager(batch.commit().then(() => locationRef.id));
  }

  /**
   * Completes a business's sign-up. The business map is changed field by
   * field, so its creation time (which the fee rule dates by) stays.
   */
  verifyBusiness(location: LocationRecord): Observable<void> {
    const now = Date.now();
    const business = location.business ?? {};
    const changes: Record<string, unknown> = {
      'business.business_id': business.business_id,
      'business.name': business.name,
      'business.phone_number': orNull(business.phone_number),
      'business.public_phone_number': orNull(business.public_phone_number),
      'business.contact_person': business.contact_person,
      'business.contact_email': business.contact_email,
      'business.contact_id': business.contact_id,
      'business.builder_id': business.builder_id,
      'business.timestamp_modified': now,
      'business.timestamp_active': now,
      'business.verified': true,
      merchant_code: orEmpty(location.merchant_code),
      categories: location.categories,
      categories_top: location.categories_top,
      contact_person: location.contact_person,
      contact_email: location.contact_email,
      contact_id: location.contact_id,
      phone_number: orNull(location.phone_number),
      public_phone_number: orNull(location.public_phone_number),
      street_address_1: location.street_address_1,
      street_address_2: location.street_address_2,
      city: location.city,
      zip_code: location.zip_code,
      state: location.state,
      full_address: location.full_address,
      latitude: location.latitude,
      longitude: location.longitude,
      deal_percentage: orNull(location.deal_percentage),
      fidel_visa_merchant_ids: orNull(location.fidel_visa_merchant_ids),
      fidel_mastercard_merchant_ids: orNull(location.fidel_mastercard_merchant_ids),
      timestamp_modified: now,
      timestamp_active: now,
      registered_CC: location.registered_CC,
      verified: true,
    };
    // A card stored on the location by the card function during the sign-up is kept unless a new one is given.
    if (location.payment_account) changes['payment_account'] = location.payment_account;
    if (location.stripe_id) changes['stripe_id'] = location.stripe_id;
    return eager(this.location(location.id).update(withoutUndefined(changes)));
  }

  // Location writes

  updateLocation(location: LocationRecord): Observable<void> {
    log.debug('MerchantService: Updating location', location);
    return eager(this.location(location.id).update(withoutUndefined({ ...location })));
  }

  /** The account settings' fields, and the business's name in this location's map alone. */
  updateLocationDetails(locationId: string, details: LocationDetails, businessName: string): Promise<void> {
    return this.location(locationId).update({ ...withoutUndefined({ ...details }), 'business.name': businessName });
  }

  updateMerchantImage(locationId: string, url: string): Promise<void> {
    return this.location(locationId)
      .update({ photo_url: url })
      .catch((error) => log.error('Error Updating Merchant Location Image', error));
  }

  addFidelMerchantData(_businessId: string, locationId: string, brandId: string, fidelLocationId: string): Promise<void> {
    return this.location(locationId).update({ fidel_brand_id: brandId, fidel_location_id: fidelLocationId, timestamp_modified: Date.now() });
  }

  changePercentageOnLocation(locationId: string, value: number): Promise<void> {
    return this.location(locationId)
      .update({ deal_percentage: value })
      .catch((error) => log.error('UPDATE LOCATION PERCENTAGE: update failed!', (error as Error).message));
  }

  addPayment(payment: { location_ID: string; token: unknown }): Promise<void> {
    return this.location(payment.location_ID).update({ payment_account: payment.token, timestamp_modified: Date.now() });
  }

  addCCData(locationId: string, stripeId: string, paymentAccount: unknown): Promise<void> {
    return this.location(locationId).update({ payment_account: paymentAccount, stripe_id: stripeId, timestamp_modified: Date.now() });
  }

  setRegisteredCCFlag(locationId: string, flag: boolean): Observable<void> {
    return from(this.location(locationId).update({ registered_CC: flag }).then(() => firstValueFrom(this.updateDealsRegisteredCC(locationId, flag))));
  }

  updateDealsRegisteredCC(locationId: string, flag: boolean): Observable<void> {
    log.debug('merchantService: updating registered', flag);
    return from(
      this.updateEachDeal(locationId, (ref) => {
        log.debug('Update this deal', ref.id);
        return { registered_CC: flag };
      }).then(() => log.debug('UPDATE DEALS Registered', flag)),
    );
  }

  updateDealsByLocation(locationId: string, fields: Partial<Deal>): Observable<void> {
    return from(this.updateEachDeal(locationId, () => fields));
  }

  /**
   * Deletes the location with its deals, so they leave the consumer search,
   * and takes its id off its business's list.
   */
  deleteLocation(locationId: string): Promise<void> {
    return this.removeLocation(locationId, [Collections.deals]);
  }

  deleteMerchant(businessId: string): Promise<void> {
    return this.businesses().doc(segment(businessId)).delete();
  }

  /** Sets `business.business_id` on each location the business lists. */
  update(business: { id: string }): Observable<void> {
    return from(
      this.businesses()
        .doc(segment(business.id))
        .get()
        .then((snapshot) =>
          Promise.all((snapshot.data?.locations ?? []).map((id) => this.location(id).update({ 'business.business_id': business.id }))),
        )
        .then(() => undefined),
    );
  }

  // Admin operations

  /** Saves an edited row of the admin businesses grid; the location's deals follow its address and flag. */
  async adminUpdateMerchant(row: MerchantGridRow): Promise<void> {
    if (typeof row.contact_email !== 'string') throw new Error('A business row needs its contact e-mail');
    const street2 = row.street_address_2 ?? '';
    // A location stored without some address part gets an empty text there, never "undefined".
    const [street1, city, state, zip] = [row.street_address_1, row.city, row.state, row.zip_code].map((part) => part ?? '');
    const fields: Record<string, unknown> = {
      contact_person: row.contact_person ?? '',
      street_address_1: row.street_address_1,
      street_address_2: street2,
      city: row.city,
      state: row.state,
      zip_code: row.zip_code,
      phone_number: row.phone_number ?? '',
      full_address: `${street1} ${street2}, ${city}, ${state}, ${zip}`,
      merchant_code: row.pin ?? '',
      verified: row.verified ?? false,
      notes: row.notes ?? '',
      notes_social: row.notes_social ?? '',
      notes_packet: row.notes_packet ?? '',
      contact_email: row.contact_email.toLowerCase(),
      ...(row.edited === 'zelvoFee' ? feeOverride(row) : {}),
    };
    const dealFields = {
      full_address: `${street1}${street2 ? ` ${street2}` : ''}, ${city}, ${state}, ${zip}`,
      verified: row.verified ?? '',
    };
    const position = await firstValueFrom(this.geo.getLatLng(`${street1} ${street2} ${city} ${state} ${zip}`));
    if (hasPosition(position)) {
      fields['latitude'] = String(position.lat);
      fields['longitude'] = String(position.lng);
    }
    try {
      await this.location(row.locationID).update(withoutUndefined(fields));
    } catch {
      return;
    }
    await firstValueFrom(this.updateDealsByLocation(row.locationID, dealFields as Partial<Deal>));
    log.debug('Update Deal Success!');
  }

  /**
   * Removes a location with its deals, transactions and reviews, takes it off
   * its business, and unlinks the builder from the business only when no
   * other location of the business remains.
   */
  /**
   * Removes the location with its deals and reviews. Its transactions stay:
   * consumers' balances and paid histories are computed from them.
   */
  adminDeleteLocation(locationId: string, businessId: string, builderUid: string): Observable<void> {
    log.debug('AdminDeleteLocation', locationId);
    return eager(
      this.removeLocation(locationId, [Collections.deals, Collections.reviews]).then(async () => {
        const others = await this.locationsOf(businessId).get();
        if (others.empty && builderUid) {
          await this.db.doc(`${Collections.users}/${segment(builderUid)}`).update({ merchants: FieldValue.arrayRemove(businessId) });
        }
      }),
    );
  }

  adminDeleteMerchant(_row: unknown): void {}
  adminDeactivateMerchant(_row: unknown): void {}
  adminDeactivateLocation(_row: unknown): void {}

  // Look-ups

  /** Once: a location enrolled for card-linked offers, or nothing when there is none. */
  getCardLinkedLocation(): Observable<LocationRecord | undefined> {
    const enrolled = this.db.collection<BusinessLocation>(Collections.businessLocations).where('registered_CC', '==', true).limit(1);
    return from(enrolled.get()).pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id }) as LocationRecord)[0]));
  }

  getLocation(locationId: string): Observable<LocationRecord> {
    return this.location(locationId).watch().pipe(map((snapshot) => ({ ...snapshot.data, id: snapshot.id })));
  }

  /** The business map of the business's first location, with that location's id as `id` and `key`. */
  getMerchant(businessId: string): Observable<BusinessInfo & { id: string; key: string }> {
    return this.firstLocationOf(businessId).pipe(map((doc) => ({ ...doc.data.business, id: doc.id, key: doc.id })));
  }

  /** As `getMerchant`, but null (rather than nothing) while the business has no location. */
  findMerchant(businessId: string): Observable<(BusinessInfo & { id: string; key: string }) | null> {
    return this.locationsOf(businessId)
      .watch()
      .pipe(map((snapshot) => (snapshot.docs[0] ? { ...snapshot.docs[0].data.business, id: snapshot.docs[0].id, key: snapshot.docs[0].id } : null)));
  }

  getMerchantName(businessId: string): Observable<string | undefined> {
    return this.firstLocationOf(businessId).pipe(
      take(1),
      map((doc) => doc.data.business?.name),
    );
  }

  getMerchantNameByLocID(locationId: string): Observable<string | undefined> {
    return this.getLocation(locationId).pipe(map((location) => location.business?.name));
  }

  /** One flat record: the id, the business map's fields, then the location's own, which win. */
  getMerchantDataByLocation(locationId: string): Observable<Record<string, unknown> & { id: string }> {
    return this.getLocation(locationId).pipe(map((location) => ({ ...location.business, ...location })));
  }

  getMerchantLocationsCount(businessId: string): Observable<number> {
    return this.businesses()
      .doc(segment(businessId))
      .watch()
      .pipe(map((snapshot) => snapshot.data?.locations?.length ?? 0));
  }

  getLocationPublicPhone(locationId: string): Observable<string | null | undefined> {
    return this.getLocation(locationId).pipe(map((location) => location.public_phone_number));
  }

  getLocationContactPhone(locationId: string): Observable<string | null | undefined> {
    return this.getLocation(locationId).pipe(map((location) => location.phone_number));
  }

  getBuilder(locationId: string): Observable<string | undefined> {
    return this.getLocation(locationId).pipe(map((location) => location.business?.builder_id));
  }

  getMerchantCode(businessId: string): Observable<string | undefined> {
    return this.firstLocationOf(businessId).pipe(map((doc) => doc.data.merchant_code));
  }

  getFidelBrandID(businessId: string): Observable<string | null> {
    return this.locationsOf(businessId)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => doc.data.fidel_brand_id).filter(Boolean).pop() ?? null));
  }

  isLocationRegisteredCC(locationId: string): Observable<boolean> {
    return this.location(locationId)
      .watch()
      .pipe(map((snapshot) => snapshot.exists && isTrueFlag(snapshot.data?.registered_CC)));
  }

  // Prospects

  addUnfinishedSignup(name: string, email: string, phone: string, business: string): Promise<DocRef<UnfinishedSignup>> {
    return this.prospects().add({ name, email, phone, business, timestamp: Date.now() } satisfies UnfinishedSignup);
  }

  removeUnfinshedSignup(id: string): void {
    this.prospects()
      .doc(segment(id))
      .delete()
      .catch((error) => log.error('Remove Prospect Error: ', error));
  }

  adminUpdateProspect(row: ProspectRow): Promise<void> {
    const fields = { business: row.business ?? '', name: row.name ?? '', email: row.email ?? '', phone: row.phone ?? '', notes: row.notes ?? '' };
    return this.prospects()
      .doc(segment(row.merchantId ?? ''))
      .update(fields)
      .then(
        () => log.debug('Update Prospect Success!'),
        (error) => {
          log.error('Update Prospect Error: ', error);
          throw error;
        },
      );
  }

  adminDeleteProspect(row: ProspectRow): Promise<void> {
    return this.prospects().doc(segment(row.id ?? '')).delete();
  }

  // References shared with the deal, search and list services

  locations(): CollectionRef<BusinessLocation> {
    return this.db.collection<BusinessLocation>(Collections.businessLocations);
  }

  location(locationId: string): DocRef<BusinessLocation> {
    return this.locations().doc(segment(locationId));
  }

  dealsOf(locationId: string): CollectionRef<Deal> {
    return this.location(locationId).collection<Deal>(Collections.deals);
  }

  private locationsOf(businessId: string) {
    return this.locations().where('business.business_id', '==', businessId);
  }

  /** Reads the location's deals once and writes each; settles when all have landed. */
  private async updateEachDeal(locationId: string, fields: (ref: DocRef<Deal>) => Record<string, unknown>): Promise<void> {
    const deals = await this.dealsOf(locationId).get();
    await Promise.all(deals.docs.map((doc) => {
      const ref = this.dealsOf(locationId).doc(doc.id);
      return ref.update(fields(ref));
    }));
  }

  private businesses(): CollectionRef<Business> {
    return this.db.collection<Business>(Collections.businesses);
  }

  private prospects(): CollectionRef<UnfinishedSignup> {
    return this.db.collection<UnfinishedSignup>(Collections.unfinishedSignups);
  }

  /** The first location of the business in the store's order; nothing while it has none. */
  private firstLocationOf(businessId: string) {
    return this.locationsOf(businessId)
      .watch()
      .pipe(
        map((snapshot: QuerySnapshot<BusinessLocation>) => snapshot.docs[0]),
        filter((doc): doc is ExistingDoc<BusinessLocation> => doc !== undefined),
      );
  }

  /**
   * Deletes the location's sub-collections named, then the location, and takes
   * its id off its business, all in one commit.
   */
  private async removeLocation(locationId: string, subCollections: string[]): Promise<void> {
    const locationRef = this.location(locationId);
    const location = (await locationRef.get()).data;
    const children = await Promise.all(subCollections.map((id) => locationRef.collection<Deal | Transaction | Review>(id).get()));
    const batch = this.db.batch();
    for (const snapshot of children) for (const doc of snapshot.docs) batch.delete(this.db.doc(doc.path));
    batch.delete(locationRef);
    const businessId = location?.business?.business_id;
    if (businessId) {
      const businessRef = this.businesses().doc(segment(businessId));
      if ((await businessRef.get()).exists) batch.update(businessRef, { locations: FieldValue.arrayRemove(locationId) });
    }
    await batch.commit();
  }
}

/** The first location of a new business, as `addMerchant` writes it; throws when a required field is missing. */
function newBusinessLocation(input: NewBusinessInput, businessId: string, builderId: string, now: number): BusinessLocation {
  const required = ['name', 'contact_person', 'contact_email', 'email', 'categories', 'categories_top', 'lat', 'lng'] as const;
  for (const field of required) if (input[field] === undefined || input[field] === null) throw new Error(`The business has no ${field}`);
  return {
    business: {
      business_id: businessId,
      name: input.name,
      phone_number: orNull(input.phone),
      public_phone_number: orNull(input.public_phone_number),
      contact_person: input.contact_person,
      contact_email: input.contact_email,
      builder_id: builderId,
      timestamp_created: now,
    },
    categories: input.categories,
    categories_top: input.categories_top,
    contact_person: input.contact_person,
    contact_email: input.email,
    phone_number: orNull(input.phone),
    public_phone_number: input.public_phone_number ?? null,
    street_address_1: input.street_address_1,
    street_address_2: input.street_address_2,
    city: input.city,
    zip_code: input.zip_code,
    state: input.state,
    full_address: input.full_address,
    latitude: input.lat,
    longitude: input.lng,
    fidel_visa_merchant_ids: orNull(input.fidel_visa_merchant_ids),
    fidel_mastercard_merchant_ids: orNull(input.fidel_mastercard_merchant_ids),
    deal_percentage: orNull(input.deal_percentage) as number | null,
    timestamp_created: now,
  };
}

/** A Fee % edit: the entry's custom fee, or nothing when the rule refuses the entry. */
function feeOverride(row: MerchantGridRow): Record<string, unknown> {
  return { ...customFeeEntry(row.zelvoFee) };
}

