import type { DocumentData, QuerySpec, WireDoc } from '@zelvo/shared';
import type { DocumentChange, ReadCommitted } from '../store/document-store.ts';
import { valuesEqual } from '../store/values.ts';
import type { RecordReader } from './wallet-balance.ts';

/**
 * The records as they stand once a commit has landed: what is stored, with the
 * commit's own changes laid over it. The booking bounds a credit by this state,
 * so writes of the same commit count against each other, and commits that run
 * one after another (parallel requests included) each see the ones before.
 * Queries take only equality filters on top-level fields, which is all the
 * money sums ask.
 */
export function afterCommit(changes: readonly DocumentChange[], read: ReadCommitted, query: (spec: QuerySpec) => WireDoc[]): RecordReader {
  const changed = new Map(changes.map((change) => [change.path, change]));
  return {
    get(path) {
      const change = changed.get(path);
      const data = change ? change.after : read(path);
      return { id: path.split('/').pop() ?? '', path, data: data ?? undefined };
    },
    query(spec) {
      const stored = query(spec).filter((doc) => !changed.has(doc.path));
      const written = changes
        .filter((change) => change.after !== null && inScope(spec, change) && matches(spec, change.after))
        .map((change) => ({ id: change.path.split('/').pop() ?? '', path: change.path, data: change.after! }));
      return [...stored, ...written];
    },
  };
}

function inScope(spec: QuerySpec, change: DocumentChange): boolean {
  const segments = change.path.split('/');
  const collection = segments.slice(0, -1);
  return spec.collection !== undefined ? collection.join('/') === spec.collection : collection[collection.length - 1] === spec.collectionGroup;
}

function matches(spec: QuerySpec, data: DocumentData): boolean {
  return spec.where.every(([field, op, value]) => {
    if (op !== '==' || field.includes('.')) throw new Error(`The booking's view answers equality filters only, not ${field} ${op}`);
    return valuesEqual(data[field] ?? null, value);
  });
}
