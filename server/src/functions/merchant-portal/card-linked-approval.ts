import { Collections, type DocumentData, type WriteOp } from '@zelvo/shared';
import type { ErrorLog } from '../../log.ts';
import { PathPattern } from '../../rules/path-pattern.ts';
import type { CommitEvent, DocumentStore } from '../../store/document-store.ts';
import type { CardLinkingProvider } from '../../stand-ins/card-linking-provider.ts';

const LOCATION = new PathPattern(`${Collections.businessLocations}/{locationId}`);
const DEAL = new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.deals}/{dealId}`);

/**
 * The card-linked approval: once an opted-in location names the program
 * location the provider accepted for it, the back end marks the location and
 * its card-linked deals active, so its deals show again. Only the server sets
 * `registered_CC_active` (a deployment: the hosted trigger on the same change).
 */
export function approveCardLinkedLocations(store: DocumentStore, provider: CardLinkingProvider, log: ErrorLog): () => void {
  return store.onCommit((event: CommitEvent) => {
    const locations = new Set<string>();
    for (const change of event.changes) {
      const segments = change.path.split('/');
      const id = (LOCATION.match(segments) ?? DEAL.match(segments))?.locationId;
      if (id && change.after) locations.add(id);
    }
    if (locations.size) queueMicrotask(() => locations.forEach((id) => approve(store, provider, id, log)));
  });
}

export function approve(store: DocumentStore, provider: CardLinkingProvider, locationId: string, log: ErrorLog): void {
  const path = `${Collections.businessLocations}/${locationId}`;
  const location = store.readCommitted(path);
  if (!location || location.registered_CC !== true || typeof location.fidel_location_id !== 'string') return;
  if (provider.acceptedLocation(location.fidel_location_id) !== locationId) return;
  const ops: WriteOp[] = [];
  if (location.registered_CC_active !== true) ops.push({ op: 'update', path, data: { registered_CC_active: true } });
  const deals = store.query({ collection: `${path}/${Collections.deals}`, where: [['registered_CC', '==', true]], orderBy: [] });
  for (const deal of deals) {
    if ((deal.data as DocumentData).registered_CC_active !== true) ops.push({ op: 'update', path: `${path}/${Collections.deals}/${deal.id}`, data: { registered_CC_active: true } });
  }
  if (ops.length === 0) return;
  try {
    store.commit(ops);
  } catch (error) {
    log.error({ err: error, location: locationId }, 'card-linked approval failed');
  }
}
