import type { DocumentData } from '@zelvo/shared';
import { getField } from './field-paths.ts';
import type { CompiledQuery, Filter } from './query.ts';

/**
 * Which of a scope's live queries a written document can reach. A query that
 * has an equality, `in` or array-membership filter is filed under that
 * filter's values; a document reaches it only when its field (before or after
 * the write) holds one of them. The others are tried for every document.
 * Finding a query here is necessary for a match, not sufficient: the query's
 * own filters still decide.
 */
export class ViewIndex<V> {
  /** Per indexed filter (its kind and field), the queries under each value key. */
  private readonly byFilter = new Map<string, IndexedFilter<V>>();
  private readonly unindexed = new Set<V>();
  private readonly filed = new Map<V, { filter: IndexedFilter<V>; keys: string[] }>();

  get size(): number {
    return this.filed.size + this.unindexed.size;
  }

  add(view: V, query: CompiledQuery): void {
    const chosen = mostSelective(query.filters);
    if (!chosen) return void this.unindexed.add(view);
    const name = `${chosen.kind}:${JSON.stringify(chosen.filter.field)}`;
    let filter = this.byFilter.get(name);
    if (!filter) this.byFilter.set(name, (filter = { kind: chosen.kind, field: chosen.filter.field, byKey: new Map() }));
    const keys = [...new Set(chosen.values.map(valueKey))];
    for (const key of keys) {
      const views = filter.byKey.get(key);
      if (views) views.add(view);
      else filter.byKey.set(key, new Set([view]));
    }
    this.filed.set(view, { filter, keys });
  }

  remove(view: V): void {
    if (this.unindexed.delete(view)) return;
    const entry = this.filed.get(view);
    if (!entry) return;
    this.filed.delete(view);
    for (const key of entry.keys) {
      const views = entry.filter.byKey.get(key)!;
      views.delete(view);
      if (views.size === 0) entry.filter.byKey.delete(key);
    }
    if (entry.filter.byKey.size === 0) {
      for (const [name, filter] of this.byFilter) if (filter === entry.filter) this.byFilter.delete(name);
    }
  }

  /** Calls `visit` once for every query the document's state before or after a write can reach. */
  forEachCandidate(before: DocumentData | null, after: DocumentData | null, visit: (view: V) => void): void {
    for (const view of this.unindexed) visit(view);
    for (const filter of this.byFilter.values()) {
      const keys = new Set<string>();
      for (const data of [before, after]) if (data) documentKeys(filter, data, keys);
      const seen = keys.size > 1 ? new Set<V>() : undefined;
      for (const key of keys) {
        for (const view of filter.byKey.get(key) ?? []) {
          if (seen) {
            if (seen.has(view)) continue;
            seen.add(view);
          }
          visit(view);
        }
      }
    }
  }
}

type IndexKind = 'value' | 'element';

interface IndexedFilter<V> { kind: IndexKind; field: string[]; byKey: Map<string, Set<V>> }

/** The keys under which the document's field is found: its value, or each element of its array. */
function documentKeys(filter: IndexedFilter<unknown>, data: DocumentData, keys: Set<string>): void {
  const field = getField(data, filter.field);
  if (field === undefined) return;
  if (filter.kind === 'value') keys.add(valueKey(field));
  else if (Array.isArray(field)) for (const element of field) keys.add(valueKey(element));
}

/**
 * Equal values (as the store compares them) share a key. Arrays and maps share
 * one key per type: they land together, and the query's own filter tells them apart.
 */
function valueKey(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean': return value ? 'true' : 'false';
    case 'number': return `n${value === 0 ? 0 : value}`;
    case 'string': return `s${value}`;
    default: return Array.isArray(value) ? 'array' : 'map';
  }
}

/**
 * The filter that leaves the fewest documents through: a single value before a
 * list of values, and a boolean or null (which half the documents may share) last.
 */
function mostSelective(filters: readonly Filter[]): { filter: Filter; kind: IndexKind; values: unknown[] } | undefined {
  let best: { filter: Filter; kind: IndexKind; values: unknown[]; score: number } | undefined;
  for (const filter of filters) {
    const option = indexable(filter);
    if (!option) continue;
    const coarse = option.values.some((v) => v === null || typeof v === 'boolean' || typeof v === 'object');
    const score = (coarse ? 0 : 2) + (option.values.length === 1 ? 1 : 0);
    if (!best || score > best.score) best = { ...option, filter, score };
  }
  return best;
}

function indexable(filter: Filter): { kind: IndexKind; values: unknown[] } | undefined {
  switch (filter.op) {
    case '==': return { kind: 'value', values: [filter.value] };
    case 'in': return { kind: 'value', values: filter.value as unknown[] };
    case 'array-contains': return { kind: 'element', values: [filter.value] };
    case 'array-contains-any': return { kind: 'element', values: filter.value as unknown[] };
    default: return undefined;
  }
}
