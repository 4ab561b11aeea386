import { applyQueryDelta, type WireDoc, type WireQueryDelta } from '@zelvo/shared';
import type { DocChange, DocSnapshot, DocumentData, ExistingDoc, QuerySnapshot } from '../backend-db';

/** The version (the commit that last changed it) each snapshot document came with, where the wire gave one. */
const versions = new WeakMap<DocSnapshot<unknown>, number>();

export function docSnapshot<T = DocumentData>(doc: WireDoc): DocSnapshot<T> {
  const snapshot: DocSnapshot<T> = { id: doc.id, path: doc.path, exists: doc.data !== undefined, data: doc.data as T | undefined };
  if (doc.version !== undefined) versions.set(snapshot, doc.version);
  return snapshot;
}

/**
 * A query result with what changed since `previous` (the last snapshot this
 * watch delivered; none for the first, where every document is 'added').
 * Removed documents carry their old index, added ones their new index.
 */
export function querySnapshot<T = DocumentData>(docs: WireDoc[], previous?: QuerySnapshot<T>): QuerySnapshot<T> {
  const existing = docs.map((doc) => docSnapshot<T>(doc) as ExistingDoc<T>);
  const oldIndexes = new Map(previous?.docs.map((doc, index) => [doc.path, index]));
  const newPaths = new Set(existing.map((doc) => doc.path));
  const changes: DocChange<T>[] = [];
  previous?.docs.forEach((doc, oldIndex) => {
    if (!newPaths.has(doc.path)) changes.push({ type: 'removed', doc, oldIndex, newIndex: -1 });
  });
  existing.forEach((doc, newIndex) => {
    const oldIndex = oldIndexes.get(doc.path);
    if (oldIndex === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex });
    else if (!sameContent(previous!.docs[oldIndex], doc)) changes.push({ type: 'modified', doc, oldIndex, newIndex });
  });
  return resultSnapshot(existing, changes);
}

/**
 * The snapshot a delta makes of the previous one: the documents that stay are
 * the previous snapshot's own. Null when the delta does not fit it.
 */
export function rebuiltQuerySnapshot<T>(previous: QuerySnapshot<T>, delta: WireQueryDelta): QuerySnapshot<T> | null {
  const rebuilt = applyQueryDelta(previous.docs, delta, (doc) => docSnapshot<T>(doc) as ExistingDoc<T>);
  return rebuilt && resultSnapshot(rebuilt.docs, rebuilt.changes);
}

function resultSnapshot<T>(docs: ExistingDoc<T>[], changes: DocChange<T>[]): QuerySnapshot<T> {
  return { docs, changes, empty: docs.length === 0, size: docs.length };
}

/** Whether a new snapshot shows nothing the previous one did not (a resubscription after a drop). */
export function sameQueryResult<T>(a: QuerySnapshot<T>, b: QuerySnapshot<T>): boolean {
  return a.size === b.size && a.changes.length === 0 && a.docs.every((doc, i) => doc.path === b.docs[i].path);
}

export function sameDocSnapshot<T>(a: DocSnapshot<T>, b: DocSnapshot<T>): boolean {
  return a.exists === b.exists && sameContent(a, b);
}

/** Equal versions mean equal data, which spares stringifying both sides; without them the data decides. */
function sameContent<T>(a: DocSnapshot<T>, b: DocSnapshot<T>): boolean {
  const versionA = versions.get(a);
  const versionB = versions.get(b);
  if (versionA !== undefined && versionB !== undefined) return versionA === versionB;
  return JSON.stringify(a.data) === JSON.stringify(b.data);
}
