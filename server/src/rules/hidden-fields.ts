import { Collections, type DocumentData, type WireDoc } from '@zelvo/shared';
import type { CompiledQuery, QueryScope } from '../store/query.ts';
import type { RuleContext } from './policy.ts';

/**
 * A location's staff PIN: readable with the location by its business's admins,
 * its location admins and staff, and left out of the record for everyone else,
 * who has the server check a typed PIN instead.
 */
const PIN_FIELD = 'merchant_code';

/** Who sees the hidden fields: everyone asking with these rights, no one, or the records a test passes. */
export type Audience = 'all' | 'none' | ((doc: WireDoc) => boolean);

function holdsLocation(collectionId: string): boolean {
  return collectionId === Collections.businessLocations;
}

/** Whether a query's results can be locations. */
export function scopeHoldsHidden(scope: QueryScope): boolean {
  return holdsLocation(scope.kind === 'group' ? scope.collectionId : scope.path.slice(scope.path.lastIndexOf('/') + 1));
}

/** Whether a query filters or orders by a hidden field, so that its answer would tell the field's value. */
export function queryNamesHidden(query: CompiledQuery): boolean {
  if (!scopeHoldsHidden(query.scope)) return false;
  return [...query.filters, ...query.order].some((key) => key.field[0] === PIN_FIELD);
}

/** The document without its hidden fields; undefined when it holds none. */
export function withoutHidden<D extends WireDoc>(doc: D): D | undefined {
  const collectionPath = doc.path.slice(0, doc.path.lastIndexOf('/'));
  if (!doc.data || !(PIN_FIELD in doc.data) || !holdsLocation(collectionPath.slice(collectionPath.lastIndexOf('/') + 1))) return undefined;
  const { [PIN_FIELD]: _hidden, ...data } = doc.data;
  return { ...doc, data };
}

/** Who among the records the caller reads may see their hidden fields. */
export function audienceOf(ctx: RuleContext): Audience {
  if (ctx.isStaff()) return 'all';
  const caller = ctx.identity ? ctx.read(`${Collections.users}/${ctx.identity.uid}`) : null;
  const businesses = idList(caller?.merchant_admin_ids);
  const locations = idList(caller?.location_admin_ids);
  if (businesses.length === 0 && locations.length === 0) return 'none';
  return (doc) => {
    const businessId = (doc.data?.business as DocumentData | undefined)?.business_id;
    return locations.includes(doc.id) || (typeof businessId === 'string' && businesses.includes(businessId));
  };
}

export function sees(audience: Audience, doc: WireDoc): boolean {
  return audience === 'all' || (audience !== 'none' && audience(doc));
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : [];
}
