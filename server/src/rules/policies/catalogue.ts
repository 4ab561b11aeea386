import { Collections, GEOHASH_FIELD, type DocumentData } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { businessSignupWrite, dealSignupWrite, locationSignupWrite, signupRecordWrite } from './business-signup.ts';
import { merchantPortalWrite, dealRemovedWithLocation, locationPortalWrite } from './merchant-portal.ts';
import { runsLocation, signedIn } from './predicates.ts';

type Write = (ctx: RuleContext, request: WriteRequest) => Verdict;

/** A location still signing up: its sign-up link opens before its owner has a login, and the id is the link's. */
function signingUp(ctx: RuleContext, locationId: string | undefined): boolean {
  if (locationId === undefined) return false;
  const location = ctx.read(`${Collections.businessLocations}/${locationId}`);
  const business = location?.business as { verified?: unknown } | undefined;
  return !!location && business?.verified !== true && location.verified !== true;
}

/**
 * The fields of a deal its business's people edit on the deals page, and the location's details the
 * account settings copy onto it (staff set the rest).
 */
const DEAL_EDITS = new Set([
  'title', 'description', 'deal_type', 'photo_url', 'percentage', 'keywords', 'verified', 'timestamp_modified',
  'full_address', 'merchant_name', 'categories', 'categories_top', 'category_title', 'latitude', 'longitude', 'registered_CC',
  // Set by the store from the position, whoever writes it.
  GEOHASH_FIELD,
]);

function changedFields(before: DocumentData, after: DocumentData): string[] {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field]));
}

/**
 * A deal's business edits its texts, type, amount, photo and active flag; a verified business adds
 * further deals to its own location, written active. Deleting stays with staff.
 */
const dealBusinessWrite: Write = (ctx, { path, params, before, after }) => {
  if (!ctx.identity || !runsLocation(ctx, params.locationId)) return `only staff may write ${path}`;
  if (!after) return `only staff may remove ${path}`;
  const business = ctx.read(`${Collections.businessLocations}/${params.locationId}`)?.business as DocumentData | undefined;
  const verified = business?.verified === true;
  if (!before) {
    if (!verified) return `only a verified business adds deals (${path})`;
    if (after.location_ID !== params.locationId || after.merchant_ID !== business?.business_id) return `a new deal must name its own location and business (${path})`;
    if (after.id !== params.dealId || after.verified !== true) return `a new deal is written active under its own id (${path})`;
    return true;
  }
  const changed = changedFields(before, after);
  // The photo of the sign-up's deal is set before the business is verified.
  if (changed.every((field) => field === 'photo_url') && typeof after.photo_url === 'string') return true;
  if (!verified) return `only a verified business edits ${path}`;
  const refused = changed.filter((field) => !DEAL_EDITS.has(field));
  if (refused.length > 0) return `a business may not change ${refused.join(', ')} of ${path}`;
  return before.registered_CC === true && after.registered_CC !== true ? `only staff may take ${path} out of the card-linked programme` : true;
};

/** Allowed when one of the writes allows it; otherwise the first one's reason. */
function anyOf(...writes: Write[]): Write {
  return (ctx, request) => {
    let first: Verdict | undefined;
    for (const write of writes) {
      const verdict = write(ctx, request);
      if (verdict === true) return true;
      first ??= verdict;
    }
    return first!;
  };
}

type ReadRequest = { path: string; params: Partial<Record<string, string>> };

const readSigningUp = (ctx: RuleContext, request: ReadRequest): Verdict =>
  signingUp(ctx, request.params.locationId) ? true : signedIn(ctx, `read ${request.path}`);

/** A sign-up link to no location reads it as absent, so the page can tell it from one whose business is verified. */
const readLinkedLocation = (ctx: RuleContext, request: ReadRequest): Verdict =>
  request.params.locationId !== undefined && !ctx.read(`${Collections.businessLocations}/${request.params.locationId}`)
    ? true
    : readSigningUp(ctx, request);

// The shared catalogue every signed-in user browses; a consumer's business sign-up
// writes into it, and the business portal's own writes go through its functions.
export const cataloguePolicies: Policy[] = [
  // Signed-out screens show the terms and the privacy text.
  { pattern: new PathPattern(`${Collections.legal}/{type}`), read: () => true },
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.deals}/{dealId}`),
    read: readSigningUp,
    write: anyOf(dealSignupWrite, dealBusinessWrite, dealRemovedWithLocation),
  },
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}`),
    // A query over every location names no location, so it is not a sign-up link's read.
    read: readLinkedLocation,
    write: anyOf(locationSignupWrite, locationPortalWrite),
  },
  {
    pattern: new PathPattern(`${Collections.businesses}/{businessId}`),
    // A list of businesses would tell the ids of the locations still signing up; no screen but staff's asks one.
    read: (ctx, request) => (request.params.businessId === undefined ? 'only staff may list businesses' : signedIn(ctx, `read ${request.path}`)),
    write: anyOf(businessSignupWrite, merchantPortalWrite),
  },
  { pattern: new PathPattern(`${Collections.email}/{type}`), read: (ctx, request) => signedIn(ctx, `read ${request.path}`) },
  // Read by the rules alone.
  { pattern: new PathPattern(`${Collections.businessSignups}/{locationId}`), write: signupRecordWrite },
];
