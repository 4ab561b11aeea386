import { Collections, GEOHASH_FIELD, type DocumentData } from '@zelvo/shared';
import type { DocumentChange } from '../../store/document-store.ts';
import { valuesEqual } from '../../store/values.ts';
import type { RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { runsLocation } from './predicates.ts';

// What a verified business's own people write from the portal: its locations'
// details, a further location of its own business, and the clean-up of a new
// location whose card was refused. Verification, fees, roles, the card-linked
// approval and the card's customer id stay with staff and the back end.

const mapOf = (value: unknown): DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DocumentData) : {};

/** Fields of a location its business edits on the account settings, deals and opt-in pages. */
const LOCATION_EDITS = new Set([
  'street_address_1', 'street_address_2', 'city', 'state', 'zip_code', 'full_address', 'latitude', 'longitude', 'categories',
  'categories_top', 'public_phone_number', 'phone_number', 'contact_person', 'contact_email', 'merchant_code', 'hours',
  'website_link', 'registered_CC', 'payment_account', 'fidel_brand_id', 'fidel_location_id', 'deal_percentage', 'photo_url',
  'timestamp_modified',
  // Set by the store from the position, whoever writes it.
  GEOHASH_FIELD,
]);

/** Fields a further location is written with; `business` is copied from its business (checked apart). */
const NEW_LOCATION_FIELDS = new Set([
  ...LOCATION_EDITS, 'business', 'contact_id', 'fidel_visa_merchant_ids', 'fidel_mastercard_merchant_ids', 'stripe_id', 'timestamp_created', 'verified',
]);
const NEW_BUSINESS_MAP_FIELDS = new Set([
  'business_id', 'name', 'phone_number', 'public_phone_number', 'contact_person', 'contact_email', 'contact_id', 'builder_id', 'timestamp_created',
  'verified',
]);

const isTrue = (value: unknown) => value === true || value === 1;

function changedKeys(before: DocumentData, after: DocumentData): string[] {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((key) => !valuesEqual(before[key] ?? null, after[key] ?? null));
}

function changeAt(commit: readonly DocumentChange[], path: string): DocumentChange | undefined {
  return commit.find((change) => change.path === path);
}

/** The caller's record lists the business among the ones they run (a business admin, not a location admin). */
export function adminsBusiness(ctx: RuleContext, businessId: unknown): boolean {
  const me = ctx.identity && ctx.read(`${Collections.users}/${ctx.identity.uid}`);
  return !!me && isTrue(me.merchant_admin) && typeof businessId === 'string' && businessId !== ''
    && Array.isArray(me.merchant_admin_ids) && me.merchant_admin_ids.includes(businessId);
}

function isVerified(location: DocumentData | null): boolean {
  return !!location && isTrue(mapOf(location.business).verified);
}

function updateVerdict(ctx: RuleContext, locationId: string, before: DocumentData, after: DocumentData): Verdict {
  if (!runsLocation(ctx, locationId)) return `only the people who run this location may change it (${locationId})`;
  if (!isVerified(before)) return 'a business being signed up changes only its card on file';
  for (const key of changedKeys(before, after)) {
    if (key === 'business') {
      const inside = changedKeys(mapOf(before.business), mapOf(after.business));
      if (inside.some((field) => field !== 'name')) return `only staff may change "business.${inside.find((field) => field !== 'name')}"`;
      continue;
    }
    if (!LOCATION_EDITS.has(key)) return `only staff may change "${key}"`;
  }
  // Opting out goes through the staff; a business only opts in.
  if (isTrue(before.registered_CC) && !isTrue(after.registered_CC)) return 'only staff may take a location out of the card-linked programme';
  return true;
}

/** The contact account of a further location is none, or the contact of its business's other locations. */
function knownContact(ctx: RuleContext, businessId: string, location: DocumentData): boolean {
  const named = [location.contact_id, mapOf(location.business).contact_id].filter((id) => id !== undefined && id !== null);
  if (named.length === 0) return true;
  const siblings = ctx.query({ collection: Collections.businessLocations, where: [['business.business_id', '==', businessId]], orderBy: [] });
  const contacts = new Set(siblings.map((sibling) => mapOf(sibling.data?.business).contact_id).filter((id) => typeof id === 'string' && id !== ''));
  return named.every((id) => contacts.has(id));
}

/** The card of a further location is none, or the card on file of another location of the same business. */
function knownCard(ctx: RuleContext, businessId: string, stripeId: unknown, account: unknown): boolean {
  if ((stripeId ?? '') === '') return (account ?? '') === '' || valuesEqual(account, {});
  const sharing = ctx.query({
    collection: Collections.businessLocations,
    where: [['business.business_id', '==', businessId], ['stripe_id', '==', stripeId]],
    orderBy: [],
  });
  return sharing.some((location) => valuesEqual(location.data?.payment_account ?? null, account ?? null));
}

function createVerdict(ctx: RuleContext, locationId: string, after: DocumentData, commit: readonly DocumentChange[]): Verdict {
  const business = mapOf(after.business);
  const businessId = business.business_id;
  if (!adminsBusiness(ctx, businessId)) return 'only an admin of the business adds a location to it';
  const businessPath = `${Collections.businesses}/${businessId as string}`;
  if (!ctx.read(businessPath)) return 'a further location belongs to an existing business';
  if (!isTrue(after.verified) || !isTrue(business.verified)) return 'a further location of a verified business is written verified';
  const extra = Object.keys(after).find((key) => !NEW_LOCATION_FIELDS.has(key)) ?? Object.keys(business).find((key) => !NEW_BUSINESS_MAP_FIELDS.has(key));
  if (extra !== undefined) return `only staff may set "${extra}" of a location`;
  const listed = changeAt(commit, businessPath)?.after?.locations;
  if (!Array.isArray(listed) || !listed.includes(locationId)) return 'a further location is added to its business’s list in the same step';
  if (!knownCard(ctx, businessId as string, after.stripe_id, after.payment_account)) return 'a further location takes no card or the card of its own business';
  if (!knownContact(ctx, businessId as string, after)) return 'a further location names no contact or the contact of its own business';
  return true;
}

/**
 * A business admin removes a location of its own business that holds no card
 * on file and no sales, with its deals and its entry in the business's list:
 * the clean-up after a refused card. Staff remove the rest.
 */
export function mayRemoveLocation(ctx: RuleContext, locationId: string, commit: readonly DocumentChange[]): Verdict {
  const location = ctx.read(`${Collections.businessLocations}/${locationId}`);
  if (!location) return true;
  const businessId = mapOf(location.business).business_id;
  if (!adminsBusiness(ctx, businessId)) return 'only staff or an admin of its business may remove a location';
  if ((location.stripe_id ?? '') !== '') return 'a location with a card on file is removed by staff';
  const sales = ctx.query({ collection: `${Collections.businessLocations}/${locationId}/${Collections.transactions}`, where: [], orderBy: [], limit: 1 });
  if (sales.length > 0) return 'a location with sales is removed by staff';
  if (changeAt(commit, `${Collections.businessLocations}/${locationId}`)?.after !== null) return 'its deals go with the location, in the same step';
  const business = changeAt(commit, `${Collections.businesses}/${businessId as string}`);
  const remaining = business?.after?.locations;
  if (!Array.isArray(remaining) || remaining.includes(locationId) || remaining.length === 0) {
    return 'a removed location leaves its business’s list in the same step, and a business keeps one location';
  }
  return true;
}

/** Writes of `business_locations/{locationId}` from the merchant portal. */
export function locationPortalWrite(ctx: RuleContext, { params, before, after, commit }: WriteRequest): Verdict {
  if (!ctx.identity) return 'sign in to change a location';
  if (before === null) return after === null ? true : createVerdict(ctx, params.locationId, after, commit);
  if (after === null) return mayRemoveLocation(ctx, params.locationId, commit);
  return updateVerdict(ctx, params.locationId, before, after);
}

/** Writes of `businesses/{businessId}` from the merchant portal: its list of locations grows or shrinks with them. */
export function merchantPortalWrite(ctx: RuleContext, { params, before, after, commit }: WriteRequest): Verdict {
  if (!adminsBusiness(ctx, params.businessId)) return 'only staff or an admin of the business may change it';
  if (before === null || after === null) return 'a business is created and removed by staff';
  const keys = changedKeys(before, after);
  if (keys.some((key) => key !== 'locations')) return `only staff may change "${keys.find((key) => key !== 'locations')}" of a business`;
  const old: unknown[] = Array.isArray(before.locations) ? before.locations : [];
  const next: unknown[] = Array.isArray(after.locations) ? after.locations : [];
  for (const id of next.filter((entry) => !old.includes(entry))) {
    const created = typeof id === 'string' ? changeAt(commit, `${Collections.businessLocations}/${id}`) : undefined;
    if (!created || created.before !== null || mapOf(created.after?.business).business_id !== params.businessId) {
      return 'a business lists a further location written with it';
    }
  }
  for (const id of old.filter((entry) => !next.includes(entry))) {
    const removed = typeof id === 'string' ? changeAt(commit, `${Collections.businessLocations}/${id}`) : undefined;
    if (!removed || removed.after !== null) return 'a location leaves its business’s list only when it is removed';
  }
  return true;
}

/** A deal of a location being removed goes with it. */
export function dealRemovedWithLocation(ctx: RuleContext, { params, after, commit }: WriteRequest): Verdict {
  if (after !== null) return 'only staff may write this deal';
  const location = changeAt(commit, `${Collections.businessLocations}/${params.locationId}`);
  if (!location || location.after !== null) return 'only staff may remove a deal';
  return mayRemoveLocation(ctx, params.locationId, commit);
}
