import { Collections, type DocumentData, type WireDoc } from '@zelvo/shared';
import type { CompiledQuery } from '../store/query.ts';
import type { QueryScope } from '../store/query-scope.ts';
import { isTrue, scopeHoldsAnyDeals, signingUp } from '../store/sign-up-records.ts';
import type { RuleContext } from './policy.ts';

/**
 * Fields of a location closed to all but staff, its business's admins and its
 * location admins: the staff PIN (everyone else has the server check a typed
 * PIN) and the card on file. A location still signing up also keeps its
 * contact fields out of lists; read by its id (the sign-up link), it shows
 * them and its card's brand and last digits to the completion page.
 */
const PIN_FIELD = 'merchant_code';
const CARD_FIELDS = ['payment_account', 'stripe_id'];
const CONTACT_FIELDS = ['contact_person', 'contact_email', 'phone_number'];
const BUSINESS_CONTACT_FIELDS = ['contact_person', 'contact_email', 'phone_number'];

/** How a record is read: in a list (a query), or by its own path (a read, a live document). */
export type Reading = 'listed' | 'addressed';

/** Who sees the hidden fields: everyone asking with these rights, no one, or the records a test passes. */
export type Audience = 'all' | 'none' | ((doc: WireDoc) => boolean);

function holdsLocation(collectionId: string): boolean {
  return collectionId === Collections.businessLocations;
}

/** Whether a query's results can be locations. */
export function scopeHoldsHidden(scope: QueryScope): boolean {
  return holdsLocation(scope.kind === 'group' ? scope.collectionId : scope.path.slice(scope.path.lastIndexOf('/') + 1));
}

/** Whether a query filters or orders by a field that can be hidden, so that its answer would tell the field's value. */
export function queryNamesHidden(query: CompiledQuery): boolean {
  if (!scopeHoldsHidden(query.scope)) return false;
  return [...query.filters, ...query.order].some(({ field: [first, second] }) =>
    first === PIN_FIELD || CARD_FIELDS.includes(first) || CONTACT_FIELDS.includes(first) || (first === 'business' && BUSINESS_CONTACT_FIELDS.includes(second)));
}

/** The document without the fields its readers outside the audience do not see; undefined when it holds none. */
export function withoutHidden<D extends WireDoc>(doc: D, reading: Reading = 'listed'): D | undefined {
  const collectionPath = doc.path.slice(0, doc.path.lastIndexOf('/'));
  if (!doc.data || !holdsLocation(collectionPath.slice(collectionPath.lastIndexOf('/') + 1))) return undefined;
  const pending = signingUp(doc.data);
  const closed = [PIN_FIELD, ...(pending && reading === 'addressed' ? [] : CARD_FIELDS), ...(pending && reading === 'listed' ? CONTACT_FIELDS : [])];
  const data = { ...doc.data };
  let changed = false;
  for (const field of closed) if (field in data) changed = delete data[field];
  const business = data.business as DocumentData | undefined;
  if (pending && reading === 'listed' && business && typeof business === 'object' && BUSINESS_CONTACT_FIELDS.some((field) => field in business)) {
    data.business = Object.fromEntries(Object.entries(business).filter(([field]) => !BUSINESS_CONTACT_FIELDS.includes(field)));
    changed = true;
  }
  return changed ? { ...doc, data } : undefined;
}

/**
 * Who among the records the caller reads may see their hidden fields: staff,
 * a location's business admins and location admins, and, while it signs up,
 * the user who signed it up and its builder (whose list re-sends its link).
 */
export function audienceOf(ctx: RuleContext): Audience {
  if (ctx.isStaff()) return 'all';
  const uid = ctx.identity?.uid;
  if (uid === undefined) return 'none';
  const caller = ctx.read(`${Collections.users}/${uid}`);
  const businesses = idList(caller?.merchant_admin_ids);
  const locations = idList(caller?.location_admin_ids);
  return (doc) => {
    const business = doc.data?.business as DocumentData | undefined;
    const businessId = business?.business_id;
    if (locations.includes(doc.id) || (typeof businessId === 'string' && businesses.includes(businessId))) return true;
    if (!doc.data || !signingUp(doc.data)) return false;
    return business?.builder_id === uid || ctx.read(`${Collections.businessSignups}/${doc.id}`)?.user_ID === uid;
  };
}

/** Whether lists leave out records of sign-ups in progress from the query's results. */
export function scopeHoldsSignUps(scope: QueryScope): boolean {
  return scopeHoldsHidden(scope) || scopeHoldsAnyDeals(scope);
}

/**
 * Whether every record of a sign-up the query could return is one whose
 * hidden fields the caller sees: the query keeps to verified records, to the
 * locations the caller built, or to a business they run.
 */
export function keepsToOwnSignUps(ctx: RuleContext, scope: QueryScope, fixed: (field: string) => unknown): boolean {
  // Fixed to verified records, it can return none.
  if (isTrue(fixed('verified')) || (!scopeHoldsAnyDeals(scope) && isTrue(fixed('business.verified')))) return true;
  const uid = ctx.identity?.uid;
  if (uid === undefined) return false;
  if (!scopeHoldsAnyDeals(scope) && fixed('business.builder_id') === uid) return true;
  const businessId = fixed(scopeHoldsAnyDeals(scope) ? 'merchant_ID' : 'business.business_id');
  if (typeof businessId !== 'string') return false;
  const caller = ctx.read(`${Collections.users}/${uid}`);
  if (idList(caller?.merchant_admin_ids).includes(businessId)) return true;
  return idList(caller?.location_admin_ids).some((id) =>
    (ctx.read(`${Collections.businessLocations}/${id}`)?.business as DocumentData | undefined)?.business_id === businessId);
}

export function sees(audience: Audience, doc: WireDoc): boolean {
  return audience === 'all' || (audience !== 'none' && audience(doc));
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : [];
}
