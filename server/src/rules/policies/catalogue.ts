import { Collections } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { businessSignupWrite, dealSignupWrite, locationSignupWrite, signupRecordWrite } from './business-signup.ts';
import { runsLocation, signedIn } from './predicates.ts';

type Write = (ctx: RuleContext, request: WriteRequest) => Verdict;

/** A location still signing up: its sign-up link opens before its owner has a login, and the id is the link's. */
function signingUp(ctx: RuleContext, locationId: string | undefined): boolean {
  if (locationId === undefined) return false;
  const location = ctx.read(`${Collections.businessLocations}/${locationId}`);
  const business = location?.business as { verified?: unknown } | undefined;
  return !!location && business?.verified !== true && location.verified !== true;
}

/** The one field of a deal its business's people change themselves: the photo uploaded for it. */
const dealPhotoWrite: Write = (ctx, { path, params, before, after }) => {
  if (!ctx.identity || !runsLocation(ctx, params.locationId)) return `only staff may write ${path}`;
  if (!before || !after) return `only staff may add or remove ${path}`;
  const changed = new Set([...Object.keys(before), ...Object.keys(after)].filter((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field])));
  changed.delete('photo_url');
  return changed.size === 0 && typeof after.photo_url === 'string' ? true : `a business changes only the photo of ${path} here`;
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

const readSigningUp = (ctx: RuleContext, request: { path: string; params: Partial<Record<string, string>> }): Verdict =>
  signingUp(ctx, request.params.locationId) ? true : signedIn(ctx, `read ${request.path}`);

// The shared catalogue every signed-in user browses; a consumer's business sign-up
// writes into it, and the business portal's own writes go through its functions.
export const cataloguePolicies: Policy[] = [
  // Signed-out screens show the terms and the privacy text.
  { pattern: new PathPattern(`${Collections.legal}/{type}`), read: () => true },
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.deals}/{dealId}`),
    read: readSigningUp,
    write: anyOf(dealSignupWrite, dealPhotoWrite),
  },
  {
    pattern: new PathPattern(`${Collections.businessLocations}/{locationId}`),
    // A query over every location names no location, so it is not a sign-up link's read.
    read: readSigningUp,
    write: locationSignupWrite,
  },
  {
    pattern: new PathPattern(`${Collections.businesses}/{businessId}`),
    read: (ctx, request) => signedIn(ctx, `read ${request.path}`),
    write: businessSignupWrite,
  },
  { pattern: new PathPattern(`${Collections.email}/{type}`), read: (ctx, request) => signedIn(ctx, `read ${request.path}`) },
  // Read by the rules alone.
  { pattern: new PathPattern(`${Collections.businessSignups}/{locationId}`), write: signupRecordWrite },
];
