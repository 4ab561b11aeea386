import { isStaffRecord } from '../flags.ts';
import { Collections, type DocumentData } from '@zelvo/shared';
import { valuesEqual } from '../../store/values.ts';
import type { ReadRequest, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { adminsBusiness } from './merchant-portal.ts';

// A business's admin sees and edits the sign-ins it added for its locations
// (the team grid): their names and e-mail addresses, and removes their
// records. Their roles stay as the back end wrote them.

/** Fields of a location admin's record that the team grid edits. */
const TEAM_EDITS = new Set(['full_name', 'email']);

function adminsLocation(ctx: RuleContext, locationId: unknown): boolean {
  if (typeof locationId !== 'string' || !/^[^/]+$/.test(locationId)) return false;
  const business = ctx.read(`${Collections.businessLocations}/${locationId}`)?.business as DocumentData | undefined;
  return adminsBusiness(ctx, business?.business_id);
}

/** A record of a location admin (not staff, not a business admin) of a location the caller's business runs. */
function isTeamMember(ctx: RuleContext, user: DocumentData | null): boolean {
  return !!user && user.location_admin === true && !isStaffRecord(user) && user.merchant_admin !== true && adminsLocation(ctx, user.location_ID);
}

/** The team grid's query names the location and asks for its location admins only. */
export function teamRead(ctx: RuleContext, request: ReadRequest): boolean {
  return request.field('location_admin') === true && request.field('admin') !== true && adminsLocation(ctx, request.field('location_ID'));
}

export function teamWrite(ctx: RuleContext, { path, before, after }: WriteRequest): Verdict {
  if (!isTeamMember(ctx, before)) return `only the owner or staff may write ${path}`;
  if (after === null) return true;
  for (const key of new Set([...Object.keys(before!), ...Object.keys(after)])) {
    if (!TEAM_EDITS.has(key) && !valuesEqual(before![key] ?? null, after[key] ?? null)) return `a business admin changes only the name and e-mail of ${path}`;
  }
  return true;
}
