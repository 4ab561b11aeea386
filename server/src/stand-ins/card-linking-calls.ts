import { Collections, REDEMPTION_LIMITS, isCardLinked, type DocumentData } from '@zelvo/shared';
import { isBusinessAdmin, mayManageLocation } from '../functions/merchant-portal/business-access.ts';
import { isStaff } from '../functions/kit/staff.ts';
import { cardHolder } from '../money/card-holder.ts';
import type { DocumentStore } from '../store/document-store.ts';
import type { CardLinkingProvider } from './card-linking-provider.ts';

/** A call the app's pages make, as the proxy passes it on; a string refuses it and says why. */
type Decide = (call: { caller: string; parts: string[]; body: DocumentData }) => true | string;

interface CallsDeps {
  store: DocumentStore;
  provider: CardLinkingProvider;
}

const isMap = (value: unknown): value is DocumentData => typeof value === 'object' && value !== null && !Array.isArray(value);
const metadata = (body: DocumentData): DocumentData => (isMap(body.metadata) ? body.metadata : {});

/**
 * The REST calls the app's pages make, each for the caller's own: the card
 * linking pages' test purchase and card removal for the caller's own cards,
 * and the account settings' enrolment (brand, brand user, program location)
 * for the caller's own business and location. No other call is passed on, so
 * nothing else reaches the provider with the server's key.
 */
export function appCalls({ store, provider }: CallsDeps): { method: string; path: RegExp; decide: Decide }[] {
  const program = provider.programId;
  const ownBusiness = (caller: string, businessId: unknown) =>
    typeof businessId === 'string' && (isStaff(store, caller) || isBusinessAdmin(store, caller, businessId));
  const ownCard = (caller: string, cardId: unknown) => typeof cardId === 'string' && cardHolder(store, cardId) === caller;
  return [
    {
      method: 'POST',
      path: /^\/v1\/transactions\/test$/,
      decide: ({ caller, body }) => {
        if (!ownCard(caller, body.cardId)) return 'a test purchase is sent for a card you linked';
        const locationId = typeof body.locationId === 'string' ? provider.reportedLocation(body.locationId) : undefined;
        return typeof locationId === 'string' ? testPurchaseLimit(store, caller, locationId, Date.now()) : true;
      },
    },
    {
      method: 'DELETE',
      path: /^\/v1\/cards\/([^/]+)$/,
      decide: ({ caller, parts }) => (ownCard(caller, parts[2]) || isStaff(store, caller) ? true : 'the card is linked to another account'),
    },
    {
      method: 'POST',
      path: /^\/v1\/brands$/,
      decide: ({ caller, body }) => (ownBusiness(caller, metadata(body).zelvoMerchantID) ? true : 'a brand is created for your own business'),
    },
    {
      method: 'POST',
      path: new RegExp(`^/v1/brands/([^/]+)/programs/${program}/users$`),
      decide: ({ caller, parts }) => (ownBusiness(caller, provider.businessOf('brand', parts[2])) ? true : "a brand's user is added by its own business"),
    },
    {
      method: 'POST',
      path: new RegExp(`^/v1/programs/${program}/locations$`),
      decide: ({ caller, body }) => {
        const { zelvoMerchantID: businessId, zelvoLocationID: locationId } = metadata(body);
        const brandBusiness = typeof body.brandId === 'string' ? provider.businessOf('brand', body.brandId) : undefined;
        if (!ownBusiness(caller, businessId) || brandBusiness !== businessId) return "a program location is created under your own business's brand";
        if (typeof locationId !== 'string' || !/^[^/]+$/.test(locationId) || !mayManageLocation(store, caller, locationId)) return 'a program location is created for a location you run';
        const location = store.readCommitted(`${Collections.businessLocations}/${locationId}`);
        const ofBusiness = (location?.business as DocumentData | undefined)?.business_id === businessId;
        return ofBusiness && location?.registered_CC === true ? true : 'a program location is created for a location of the business that opted in';
      },
    },
  ];
}

/**
 * A test purchase is a made-up one, so it is counted as receipts are: one
 * person's card-linked purchases booked at one location, whatever card made
 * them, at most as many in an hour and in 24 hours as receipts there. The
 * count and the booking of the purchase run in one step, so parallel calls
 * each see the ones before.
 */
function testPurchaseLimit(store: DocumentStore, caller: string, locationId: string, now: number): true | string {
  if (!/^[^/]+$/.test(locationId)) return true;
  const earlier = store
    .query({ collection: `${Collections.businessLocations}/${locationId}/${Collections.transactions}`, where: [['user_ID', '==', caller]], orderBy: [] })
    .filter((doc) => doc.data && isCardLinked(doc.data))
    .map((doc) => Number(doc.data!.timestamp_created));
  for (const { count, withinMs, window } of REDEMPTION_LIMITS) {
    if (earlier.filter((time) => time > now - withinMs).length >= count) {
      return `You have made ${count} test purchases at this location in the last ${window}. Please try again later.`;
    }
  }
  return true;
}
