import { Collections, GEOHASH_FIELD, type DocumentData } from '@zelvo/shared';
import { valuesEqual } from '../../store/values.ts';
import type { DocumentChange } from '../../store/document-store.ts';
import type { RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { signedIn } from './predicates.ts';

// A consumer signs a business up: one commit creates the business, its first
// location, the record of who signed it up and the builder's `merchants` entry.
// Until the business verifies its account in the portal, the one who signed it
// up may add its unverified deal, set its deal photo and card on file, and undo it.

const isTrue = (value: unknown) => value === true || value === 1;
const mapOf = (value: unknown): DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DocumentData) : {};

/** What a sign-up writes of a location and of its business map; fees, cards, PINs and roles come later, from the portals. */
const LOCATION_FIELDS = new Set([
  'business', 'categories', 'categories_top', 'contact_person', 'contact_email', 'phone_number', 'public_phone_number', 'street_address_1',
  'street_address_2', 'city', 'zip_code', 'state', 'full_address', 'latitude', 'longitude', 'fidel_visa_merchant_ids',
  'fidel_mastercard_merchant_ids', 'deal_percentage', 'timestamp_created',
  // Set by the store from the position, whoever writes it.
  GEOHASH_FIELD,
]);
const BUSINESS_FIELDS = new Set(['business_id', 'name', 'phone_number', 'public_phone_number', 'contact_person', 'contact_email', 'builder_id', 'timestamp_created']);

function unknownField(fields: DocumentData, known: Set<string>): string | undefined {
  return Object.keys(fields).find((key) => !known.has(key));
}

export function isUnverified(location: DocumentData): boolean {
  return !isTrue(location.verified) && !isTrue(mapOf(location.business).verified);
}

function changeAt(commit: readonly DocumentChange[], path: string): DocumentChange | undefined {
  return commit.find((change) => change.path === path);
}

/** Whether the caller signed the location up; it stays theirs while its business is not verified (or once it is gone). */
function signedUpByCaller(ctx: RuleContext, locationId: string): Verdict {
  const uid = ctx.identity?.uid;
  if (!uid) return 'sign in to change a business you signed up';
  if (ctx.read(`${Collections.businessSignups}/${locationId}`)?.user_ID !== uid) return 'only the user who signed this business up may change it';
  const location = ctx.read(`${Collections.businessLocations}/${locationId}`);
  if (location && !isUnverified(location)) return 'a verified business is changed in the merchant portal';
  return true;
}

/** The builder is the caller, or the holder of an invite code the caller looked up. */
function builderAllowed(ctx: RuleContext, builderId: unknown): boolean {
  const uid = ctx.identity!.uid;
  if (typeof builderId !== 'string' || builderId === '') return false;
  return builderId === uid || builderId === ctx.read(`${Collections.inviteClaims}/${uid}`)?.inviter_id;
}

function createdLocation(ctx: RuleContext, locationId: string, after: DocumentData, commit: readonly DocumentChange[]): Verdict {
  const signed = signedIn(ctx, 'sign a business up');
  if (signed !== true) return signed;
  const business = mapOf(after.business);
  const businessId = business.business_id;
  if (typeof businessId !== 'string' || businessId === '') return 'a new location names its business';
  if (!isUnverified(after)) return 'a business signed up by a user starts unverified';
  const extra = unknownField(after, LOCATION_FIELDS) ?? unknownField(business, BUSINESS_FIELDS);
  if (extra !== undefined) return `a business signed up by a user does not set "${extra}"`;
  const created = changeAt(commit, `${Collections.businesses}/${businessId}`);
  if (!created || created.before !== null || !valuesEqual(created.after, { locations: [locationId] })) {
    return 'a new location comes with its new business, which lists it alone';
  }
  const signup = changeAt(commit, `${Collections.businessSignups}/${locationId}`)?.after;
  if (signup?.user_ID !== ctx.identity!.uid || signup.business_id !== businessId) return 'a new location records who signed it up';
  if (!builderAllowed(ctx, business.builder_id)) return 'the builder is you or the holder of the referral code you looked up';
  const builder = changeAt(commit, `${Collections.users}/${business.builder_id}`)?.after;
  if (!Array.isArray(builder?.merchants) || !builder.merchants.includes(businessId)) return "the new business is added to its builder's merchants";
  return true;
}

/** Writes of `business_locations/{locationId}` outside the portals. */
export function locationSignupWrite(ctx: RuleContext, { params, before, after, commit }: WriteRequest): Verdict {
  const { locationId } = params;
  if (before === null) return after === null ? true : createdLocation(ctx, locationId, after, commit);
  const mine = signedUpByCaller(ctx, locationId);
  if (mine !== true || after === null) return mine;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (key !== 'payment_account' && key !== 'timestamp_modified' && !valuesEqual(before[key] ?? null, after[key] ?? null)) {
      return `a business being signed up changes only its card on file, not "${key}"`;
    }
  }
  return true;
}

/** Writes of `businesses/{businessId}` outside the portals. */
export function businessSignupWrite(ctx: RuleContext, { params, before, after, commit }: WriteRequest): Verdict {
  if (before === null && after !== null) {
    const [locationId] = Array.isArray(after.locations) ? after.locations : [];
    const location = typeof locationId === 'string' ? changeAt(commit, `${Collections.businessLocations}/${locationId}`) : undefined;
    return location?.before === null && mapOf(location.after?.business).business_id === params.businessId
      ? true
      : 'a new business comes with its first location';
  }
  if (after !== null || before === null) return 'a business is changed in the merchant portal';
  const locations = Array.isArray(before.locations) ? before.locations : [];
  for (const locationId of locations) {
    const mine = typeof locationId === 'string' ? signedUpByCaller(ctx, locationId) : 'a business lists location ids';
    if (mine !== true) return mine;
  }
  return locations.length > 0 ? true : 'only the user who signed this business up may delete it';
}

/** Writes of a deal of a business being signed up: unverified, by the one who signed it up. */
export function dealSignupWrite(ctx: RuleContext, { params, after }: WriteRequest): Verdict {
  const mine = signedUpByCaller(ctx, params.locationId);
  if (mine !== true) return mine;
  if (after === null) return true;
  if (!ctx.read(`${Collections.businessLocations}/${params.locationId}`)) return 'a deal belongs to an existing location';
  return after.verified === false ? true : 'a deal of a business being signed up is unverified';
}

/** The record of who signed a location up is written with the location and never changed. */
export function signupRecordWrite(ctx: RuleContext, { params, before, after, commit }: WriteRequest): Verdict {
  if (before !== null || after === null) return 'the record of a sign-up is kept';
  const location = changeAt(commit, `${Collections.businessLocations}/${params.locationId}`);
  return location?.before === null && location.after !== null ? true : 'the record of a sign-up is written with its location';
}

/**
 * Another user's record: the builder named by the sign-up gains the new
 * business in `merchants`, or loses one the caller signed up and undoes.
 */
export function builderMerchantsEntry(ctx: RuleContext, { params, before, after, commit }: WriteRequest): Verdict {
  const refusal = `only the owner or staff may write users/${params.uid}`;
  if (before === null || after === null) return refusal;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) if (key !== 'merchants' && !valuesEqual(before[key] ?? null, after[key] ?? null)) return refusal;
  const old: unknown[] = Array.isArray(before.merchants) ? before.merchants : [];
  const next: unknown[] = Array.isArray(after.merchants) ? after.merchants : [];
  const added = next.filter((id) => !old.includes(id));
  const removed = old.filter((id) => !next.includes(id));
  if (added.length + removed.length !== 1) return refusal;
  if (added.length === 1) {
    const created = commit.find(
      (change) =>
        change.path.startsWith(`${Collections.businessLocations}/`) &&
        change.before === null &&
        mapOf(change.after?.business).business_id === added[0] &&
        mapOf(change.after?.business).builder_id === params.uid,
    );
    return created ? true : 'a builder gains only the business signed up with them in the same step';
  }
  const signups = ctx.query({
    collection: Collections.businessSignups,
    where: [['business_id', '==', removed[0]], ['user_ID', '==', ctx.identity!.uid]],
    orderBy: [],
  });
  if (signups.length === 0) return 'a builder loses only a business you signed up';
  for (const signup of signups) {
    const mine = signedUpByCaller(ctx, signup.id);
    if (mine !== true) return mine;
  }
  return true;
}
