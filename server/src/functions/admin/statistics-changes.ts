import { Collections } from '@zelvo/shared';
import type { ErrorLog } from '../../log.ts';
import { PathPattern } from '../../rules/path-pattern.ts';
import type { CommitEvent, DocumentStore } from '../../store/document-store.ts';

/** The record the statistics page follows; staff alone read it. */
export const STATISTICS_CHANGES_PATH = `${Collections.statisticsChanges}/counted`;

/** The records the statistics count: users, businesses, their locations and the locations' sales. */
const COUNTED = [
  new PathPattern(`${Collections.users}/{uid}`),
  new PathPattern(`${Collections.businesses}/{businessId}`),
  new PathPattern(`${Collections.businessLocations}/{locationId}`),
  new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.transactions}/{transactionId}`),
];

/**
 * Stamps one small record whenever a commit changes a counted record, so that
 * the statistics page can follow it live and ask for fresh figures, without
 * downloading the records themselves. Commits of one moment share one stamp.
 */
export function markStatisticsChanges(store: DocumentStore, log: ErrorLog): () => void {
  let pending = false;
  return store.onCommit((event: CommitEvent) => {
    if (pending || !event.changes.some((change) => COUNTED.some((pattern) => pattern.match(change.path.split('/'))))) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      try {
        store.commit([{ op: 'set', path: STATISTICS_CHANGES_PATH, data: { version: event.version, timestamp_modified: Date.now() } }]);
      } catch (error) {
        log.error({ err: error }, 'marking a change of the statistics failed');
      }
    });
  });
}
