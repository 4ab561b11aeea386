import { Collections } from '@zelvo/shared';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, WriteRequest, RuleContext, Verdict } from '../policy.ts';
import { businessSignupWrite, dealSignupWrite, locationSignupWrite, signupRecordWrite } from './business-signup.ts';
import { signedIn } from './predicates.ts';

type Write = (ctx: RuleContext, request: WriteRequest) => Verdict;

// The shared catalogue every signed-in user browses; a consumer's business sign-up
// writes into it, and its other writes open with the portals.
const CATALOGUE: [string, Write?][] = [
  [`${Collections.businesses}/{businessId}`, businessSignupWrite],
  [`${Collections.businessLocations}/{locationId}`, locationSignupWrite],
  [`${Collections.businessLocations}/{locationId}/${Collections.deals}/{dealId}`, dealSignupWrite],
  [`${Collections.email}/{type}`],
];

export const cataloguePolicies: Policy[] = [
  // Signed-out screens show the terms and the privacy text.
  { pattern: new PathPattern(`${Collections.legal}/{type}`), read: () => true },
  ...CATALOGUE.map(([pattern, write]) => ({
    pattern: new PathPattern(pattern),
    read: (ctx, request) => signedIn(ctx, `read ${request.path}`),
    ...(write ? { write } : {}),
  } satisfies Policy)),
  // Read by the rules alone.
  { pattern: new PathPattern(`${Collections.businessSignups}/{locationId}`), write: signupRecordWrite },
];
