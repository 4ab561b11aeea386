import { Collections } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy } from '../policy.ts';
import { signedIn } from './predicates.ts';

// The shared catalogue every signed-in user browses; its writes open with the portals.
const CATALOGUE = [
  `${Collections.businesses}/{businessId}`,
  `${Collections.businessLocations}/{locationId}`,
  `${Collections.businessLocations}/{locationId}/${Collections.deals}/{dealId}`,
  `${Collections.email}/{type}`,
];

export const cataloguePolicies: Policy[] = [
  // Signed-out screens show the terms and the privacy text.
  { pattern: new PathPattern(`${Collections.legal}/{type}`), read: () => true },
  ...CATALOGUE.map((pattern) => ({
    pattern: new PathPattern(pattern),
    read: (ctx, request) => signedIn(ctx, `read ${request.path}`),
  } satisfies Policy)),
];
