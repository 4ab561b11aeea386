import { Collections } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext } from '../policy.ts';
import { runsLocation, signedIn } from './predicates.ts';

// The shared catalogue every signed-in user browses (locations and deals have their own policies below).
const CATALOGUE = [`${Collections.businesses}/{businessId}`, `${Collections.email}/{type}`];

/** A location still signing up: its sign-up link opens before its owner has a login, and the id is the link's. */
function signingUp(ctx: RuleContext, locationId: string | undefined): boolean {
  if (locationId === undefined) return false;
  const location = ctx.read(`${Collections.businessLocations}/${locationId}`);
  const business = location?.business as { verified?: unknown } | undefined;
  return !!location && business?.verified !== true && location.verified !== true;
}

/** The one field of a deal its business's people change themselves: the photo uploaded for it. */
const dealPhotoPolicy: Policy = {
  pattern: new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.deals}/{dealId}`),
  read: (ctx, request) => (signingUp(ctx, request.params.locationId) ? true : signedIn(ctx, `read ${request.path}`)),
  write: (ctx, { path, params, before, after }) => {
    if (!ctx.identity || !runsLocation(ctx, params.locationId)) return `only staff may write ${path}`;
    if (!before || !after) return `only staff may add or remove ${path}`;
    const changed = new Set([...Object.keys(before), ...Object.keys(after)].filter((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field])));
    changed.delete('photo_url');
    return changed.size === 0 && typeof after.photo_url === 'string' ? true : `a business changes only the photo of ${path} here`;
  },
};

export const cataloguePolicies: Policy[] = [
  dealPhotoPolicy,
  // Signed-out screens show the terms and the privacy text.
  { pattern: new PathPattern(`${Collections.legal}/{type}`), read: () => true },
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}`),
    // A query over every location names no location, so it is not a sign-up link's read.
    read: (ctx, request) => (signingUp(ctx, request.params.locationId) ? true : signedIn(ctx, `read ${request.path}`)),
  },
  ...CATALOGUE.map((pattern) => ({
    pattern: new PathPattern(pattern),
    read: (ctx, request) => signedIn(ctx, `read ${request.path}`),
  } satisfies Policy)),
];
