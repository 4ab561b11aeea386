import { WHERE_OPS, type DocumentData, type OrderDirection, type QuerySpec, type WhereOp } from '@zelvo/shared';
import { invalidArgument } from './errors.ts';
import { fieldPathSegments, getField } from './field-paths.ts';
import { collectionIdOf, comparePaths, pathSegments } from './paths.ts';
import type { QueryScope } from './query-scope.ts';
import { isSignUpRecord } from './sign-up-records.ts';
import { checkStoredValue, compareValues, isPlainMap, typeRank, valuesEqual } from './values.ts';

/** The most values an `in`, `not-in` or `array-contains-any` list may hold. */
export const MAX_LIST_VALUES = 30;

export interface Filter { field: string[]; op: WhereOp; value: unknown }
interface OrderKey { field: string[]; descending: boolean }

/** A checked query, ready to match and order documents. */
export interface CompiledQuery {
  scope: QueryScope;
  filters: Filter[];
  /** Explicit keys, then the inequality fields they do not name; ties go to the document path. */
  order: OrderKey[];
  pathDescending: boolean;
  limit?: number;
  /** Set by the rules, never by a client: records of sign-ups in progress are left out, as if absent. */
  withoutSignUps?: true;
}

export interface QueryableDoc { path: string; data: DocumentData }

const INEQUALITIES: ReadonlySet<WhereOp> = new Set(['<', '<=', '>', '>=', '!=', 'not-in']);
const LIST_OPS: ReadonlySet<WhereOp> = new Set(['in', 'not-in', 'array-contains-any']);

export function compileQuery(spec: unknown): CompiledQuery {
  if (!isPlainMap(spec)) throw invalidArgument('A query must be an object');
  const q = spec as Partial<QuerySpec>;
  const scope = scopeOf(q);
  const filters = listOf(q.where ?? [], 'where').map(compileFilter);
  const explicit = listOf(q.orderBy ?? [], 'orderBy').map(compileOrderKey);
  const lastDescending = explicit.length > 0 && explicit[explicit.length - 1].descending;
  // As in Firestore, fields under an inequality are ordered too, after the explicit keys.
  const named = new Set(explicit.map((k) => k.field.join('.')));
  const implicit = [...new Set(filters.filter((f) => INEQUALITIES.has(f.op)).map((f) => f.field.join('.')))]
    .filter((name) => !named.has(name))
    .sort()
    .map((name) => ({ field: name.split('.'), descending: lastDescending }));
  return { scope, filters, order: [...explicit, ...implicit], pathDescending: lastDescending, limit: limitOf(q.limit) };
}

function scopeOf(q: Partial<QuerySpec>): QueryScope {
  if ((q.collection === undefined) === (q.collectionGroup === undefined)) {
    throw invalidArgument('A query names either a collection or a collection group');
  }
  if (q.collection !== undefined) {
    pathSegments(q.collection, 'collection');
    return { kind: 'collection', path: q.collection };
  }
  return { kind: 'group', collectionId: collectionIdOf(q.collectionGroup) };
}

function listOf(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value)) throw invalidArgument(`The query's ${name} must be a list`);
  return value;
}

function compileFilter(clause: unknown): Filter {
  if (!Array.isArray(clause) || clause.length !== 3) throw invalidArgument('A where clause is [field, operator, value]');
  const [fieldPath, op, value] = clause as [unknown, WhereOp, unknown];
  const field = fieldPathSegments(fieldPath);
  if (!WHERE_OPS.includes(op)) throw invalidArgument(`Unknown where operator "${String(op)}"`);
  if (LIST_OPS.has(op)) {
    if (!Array.isArray(value) || value.length === 0 || value.length > MAX_LIST_VALUES) {
      throw invalidArgument(`"${op}" on "${fieldPath}" needs a list of 1 to ${MAX_LIST_VALUES} values`);
    }
    value.forEach((v, i) => checkStoredValue(v, `${fieldPath}[${i}]`));
  } else {
    checkStoredValue(value, fieldPath as string);
  }
  return { field, op, value };
}

function compileOrderKey(key: unknown): OrderKey {
  if (!Array.isArray(key) || key.length !== 2) throw invalidArgument('An orderBy key is [field, "asc" | "desc"]');
  const [fieldPath, direction] = key as [unknown, OrderDirection];
  if (direction !== 'asc' && direction !== 'desc') throw invalidArgument(`Unknown order direction "${String(direction)}"`);
  return { field: fieldPathSegments(fieldPath), descending: direction === 'desc' };
}

function limitOf(limit: unknown): number | undefined {
  if (limit === undefined || limit === null) return undefined;
  if (!Number.isInteger(limit) || (limit as number) <= 0) throw invalidArgument('A query limit must be a positive whole number');
  return limit as number;
}

/** Whether a document is in the query's scope (by its collection), without looking at its data. */
export function inScope(scope: QueryScope, collectionPath: string, collectionId: string): boolean {
  return scope.kind === 'collection' ? scope.path === collectionPath : scope.collectionId === collectionId;
}

/** A document matches when every filter holds and every order field exists. */
export function matchesQuery(query: CompiledQuery, data: DocumentData): boolean {
  return query.filters.every((f) => matchesFilter(f, getField(data, f.field)))
    && query.order.every((k) => getField(data, k.field) !== undefined)
    && !(query.withoutSignUps && isSignUpRecord(query.scope, data));
}

function matchesFilter({ op, value }: Filter, field: unknown): boolean {
  if (field === undefined) return false;
  switch (op) {
    case '==': return valuesEqual(field, value);
    case '!=': return field !== null && !valuesEqual(field, value);
    case '<': return typeRank(field) === typeRank(value) && compareValues(field, value) < 0;
    case '<=': return typeRank(field) === typeRank(value) && compareValues(field, value) <= 0;
    case '>': return typeRank(field) === typeRank(value) && compareValues(field, value) > 0;
    case '>=': return typeRank(field) === typeRank(value) && compareValues(field, value) >= 0;
    case 'array-contains': return Array.isArray(field) && field.some((e) => valuesEqual(e, value));
    case 'array-contains-any': return Array.isArray(field) && field.some((e) => (value as unknown[]).some((v) => valuesEqual(e, v)));
    case 'in': return (value as unknown[]).some((v) => valuesEqual(field, v));
    case 'not-in': {
      const list = value as unknown[];
      return field !== null && !list.includes(null) && !list.some((v) => valuesEqual(field, v));
    }
  }
}

/** The query's order over matching documents: its keys, then the document path. */
export function compareForQuery(query: CompiledQuery, a: QueryableDoc, b: QueryableDoc): number {
  for (const key of query.order) {
    const c = compareValues(getField(a.data, key.field), getField(b.data, key.field));
    if (c !== 0) return key.descending ? -c : c;
  }
  const c = comparePaths(a.path, b.path);
  return query.pathDescending ? -c : c;
}

/** Matching documents in order, limited. */
export function runQuery<T extends QueryableDoc>(query: CompiledQuery, candidates: Iterable<T>): T[] {
  const matching: T[] = [];
  for (const doc of candidates) if (matchesQuery(query, doc.data)) matching.push(doc);
  const order = (a: T, b: T) => compareForQuery(query, a, b);
  return query.limit === undefined ? matching.sort(order) : firstInOrder(matching, query.limit, order);
}

/**
 * The first `limit` documents in order, without sorting them all: a small
 * window of a large collection is what limited live queries re-read.
 */
function firstInOrder<T>(docs: T[], limit: number, order: (a: T, b: T) => number): T[] {
  let kept: T[] = [];
  // Once the window has been trimmed, a document ordered after its last one cannot make it.
  let last: T | undefined;
  for (const doc of docs) {
    if (last !== undefined && order(doc, last) >= 0) continue;
    kept.push(doc);
    if (kept.length === 2 * limit) {
      kept = kept.sort(order).slice(0, limit);
      last = kept[limit - 1];
    }
  }
  return kept.sort(order).slice(0, limit);
}
