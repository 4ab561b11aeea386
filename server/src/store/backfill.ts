import { GEOHASHED_COLLECTIONS } from '@zelvo/shared';
import { withDerivedFields } from './derived-fields.ts';
import type { DocumentStore } from './document-store.ts';
import { documentAddress } from './paths.ts';

const BACKFILL_BATCH = 500;

/**
 * Gives stored records the derived fields they lack (records written before
 * the field existed), changing nothing else. Returns how many it rewrote.
 */
export function backfillDerivedFields(store: DocumentStore): number {
  let rewritten = 0;
  for (const collectionGroup of GEOHASHED_COLLECTIONS) {
    const stale = store
      .query({ collectionGroup, where: [], orderBy: [] })
      .filter((doc) => withDerivedFields(documentAddress(doc.path), doc.data) !== doc.data);
    for (let first = 0; first < stale.length; first += BACKFILL_BATCH) {
      // An empty update: the store derives the fields as it writes the record back.
      store.commit(stale.slice(first, first + BACKFILL_BATCH).map((doc) => ({ op: 'update' as const, path: doc.path, data: {} })));
    }
    rewritten += stale.length;
  }
  return rewritten;
}
