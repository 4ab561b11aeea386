import { Collections, type DocumentData } from '@zelvo/shared';
import type { QueryScope } from './query-scope.ts';

/** A stored flag is on as true or as 1. */
export const isTrue = (value: unknown) => value === true || value === 1;

/** A location whose sign-up is not completed: neither it nor its business is verified. */
export function signingUp(data: DocumentData): boolean {
  return !isTrue(data.verified) && !isTrue((data.business as DocumentData | undefined)?.verified);
}

/** Whether a query's results can be deals of any location, which would tell the ids of locations still signing up. */
export function scopeHoldsAnyDeals(scope: QueryScope): boolean {
  return scope.kind === 'group' && scope.collectionId === Collections.deals;
}

/**
 * A record of a sign-up in progress: a location still signing up, or, among
 * every location's deals, an unverified one (a sign-up's deal stays
 * unverified until the sign-up completes).
 */
export function isSignUpRecord(scope: QueryScope, data: DocumentData): boolean {
  return scopeHoldsAnyDeals(scope) ? !isTrue(data.verified) : signingUp(data);
}
