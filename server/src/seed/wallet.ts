/*
 * Gives the demo consumer one past redemption and enrols the card-linked locations with the
 * provider. Both functions start from business location records already in the store, so those
 * have to be seeded first. Each looks for its own earlier result, the transaction at a fixed path
 * or the location's fidel_location_id, and skips what is there, so a second run adds no
 * duplicates.
 */
import type { CardLinkingProvider } from '../stand-ins/card-linking-provider.ts';
import { Collections, DealTypes, charityShare, dealCashBack, shareOf, type DocumentData, type WriteOp } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';

/** The demo consumer's seeded redemption: $300 at the creamery's 15 %, so $45 cash back before the charity share. */
const DEMO_REDEMPTION = { business: 'Canal Street Creamery', total: 300, id: 'demo-redemption-1' };

type Located = { id: string; data: DocumentData };

/**
 * Reads every business location and compares the name nested in its business map; the first match
 * wins, and no match gives undefined.
 */
function locationOf(store: DocumentStore, businessName: string): Located | undefined {
  const all = store.query({ collection: Collections.businessLocations, where: [], orderBy: [] });
  const found = all.find((doc) => (doc.data?.business as DocumentData | undefined)?.name === businessName);
  return found?.data ? { id: found.id, data: found.data } : undefined;
}

/**
 * The demo consumer's wallet: one redemption with its charity share, as the
 * redemption saves it, so the balance the records give is $30 or more.
 */
export function seedDemoWallet(store: DocumentStore, demoUid: string | undefined): void {
  if (!demoUid) return;
  const user = store.get(`${Collections.users}/${demoUid}`).data;
  const location = locationOf(store, DEMO_REDEMPTION.business);
  // Without the consumer's record or the creamery's location there is nothing to attach a
  // redemption to, so the wallet stays as it is.
  if (!user || !location) return;
  const path = `${Collections.businessLocations}/${location.id}/${Collections.transactions}/${DEMO_REDEMPTION.id}`;
  if (store.get(path).data) return;
  const deal = store.query({ collection: `${Collections.businessLocations}/${location.id}/${Collections.deals}`, where: [], orderBy: [], limit: 1 })[0];
  // The rate comes from the location's first deal, and 15 stands in when there is no deal or it
  // has no percentage.
  const percentage = Number(deal?.data?.percentage ?? 15);
  const now = Date.now();
  const transaction: DocumentData = {
    timestamp_created: now,
    user_ID: demoUid,
    deal_ID: deal?.id ?? '',
    location_ID: location.id,
    merchant_ID: (location.data.business as DocumentData).business_id ?? '',
    total: DEMO_REDEMPTION.total,
    percentage,
    deal_type: DealTypes.percent,
    receipt_scan_failed: false,
  };
  const writes: WriteOp[] = [];
  // A falsy share means no donation: the transaction is then saved without the four donation
  // fields.
  const share = charityShare(user.donation_settings as DocumentData | undefined);
  if (share) {
    const donation = shareOf(dealCashBack({ deal_type: DealTypes.percent, percentage }, DEMO_REDEMPTION.total), share);
    const donationId = `${DEMO_REDEMPTION.id}-share`;
    writes.push({
      op: 'set',
      path: `${Collections.charities}/${share.charityId}/${Collections.donations}/${donationId}`,
      data: { charity_ID: share.charityId, donation, user_ID: demoUid, timestamp_created: now, transaction_ID: DEMO_REDEMPTION.id, location_ID: location.id, merchant_ID: transaction.merchant_ID },
    });
    // The two records point at each other: the transaction gets donation_ID, and the donation
    // already holds transaction_ID. This must happen before the commit below, which saves the
    // transaction.
    Object.assign(transaction, { donation_ID: donationId, charity_ID: share.charityId, donation_amount: donation, donation_percent: share.percent });
  }
  // Both records go in one commit because a rerun checks only for the transaction; a donation left
  // out here would not be added later.
  store.commit([{ op: 'set', path, data: transaction }, ...writes]);
}

/**
 * Enrols each card-linked location with the card-linking stand-in, as the
 * business sign-up does, so a linked card's test purchase there is reported
 * and booked.
 */
export function seedCardLinkedLocations(store: DocumentStore, provider: CardLinkingProvider, apiKey: string): void {
  const locations = store.query({ collection: Collections.businessLocations, where: [['registered_CC', '==', true]], orderBy: [] });
  for (const doc of locations) {
    const location = doc.data;
    if (!location || location.fidel_location_id) continue;
    const business = (location.business ?? {}) as DocumentData;
    const brand = provider.handle('POST', '/v1/brands', { name: business.name, metadata: { zelvoMerchantID: business.business_id } }, apiKey);
    // A refused brand has no items, so brandId is undefined; the location call then fails its
    // brandId check and nothing is saved for this location.
    const brandId = (brand.body.items as DocumentData[] | undefined)?.[0]?.id;
    const enrolled = provider.handle(
      'POST',
      `/v1/programs/${provider.programId}/locations`,
      {
        brandId,
        address: location.street_address_1,
        city: location.city,
        stateCode: location.state,
        countryCode: 'USA',
        postcode: location.zip_code,
        metadata: { zelvoMerchantID: business.business_id, zelvoLocationID: doc.id },
      },
      apiKey,
    );
    const fidelLocationId = (enrolled.body.items as DocumentData[] | undefined)?.[0]?.id;
    // Only a successful enrolment is recorded, so a refused location keeps no fidel_location_id
    // and is tried again on the next run.
    if (typeof fidelLocationId === 'string') {
      store.commit([{ op: 'update', path: `business_locations/${doc.id}`, data: { fidel_location_id: fidelLocationId, fidel_brand_id: brandId ?? '' } }]);
    }
  }
}
