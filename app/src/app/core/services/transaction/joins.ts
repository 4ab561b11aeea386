import { Observable, from, map, switchMap } from 'rxjs';
import { BackendDb, DocumentData, ExistingDoc, QuerySnapshot } from '../../backend';
import { readRecord } from '../joined-records';

/**
 * Reads the records a list joins, once per record and list: rows that name
 * the same person or location share one read. A path that cannot name a
 * record (a missing id) and a read that is refused or fails read as a missing
 * record, so one row's join never ends the whole list.
 */
export class JoinReads {
  private readonly reads = new Map<string, Promise<DocumentData | undefined>>();

  constructor(private readonly db: BackendDb) {}

  read<T = DocumentData>(collection: string, id: unknown): Promise<T | undefined> {
    if (typeof id !== 'string' || !id || id.includes('/')) return Promise.resolve(undefined);
    const path = `${collection}/${id}`;
    let read = this.reads.get(path);
    if (!read) {
      read = readRecord(this.db, path);
      this.reads.set(path, read);
    }
    return read as Promise<T | undefined>;
  }
}

/**
 * A live list decorated row by row with its joins. Every snapshot is decorated
 * anew (an empty one gives an empty list); a newer snapshot supersedes the
 * decoration of an older one that has not finished.
 */
export function joinedList<T, R>(
  db: BackendDb,
  snapshots: Observable<QuerySnapshot<T>>,
  decorate: (doc: ExistingDoc<T>, joins: JoinReads) => Promise<R | null> | R | null,
): Observable<R[]> {
  return snapshots.pipe(
    switchMap((snapshot) => {
      const joins = new JoinReads(db);
      return from(Promise.all(snapshot.docs.map((doc) => decorate(doc, joins))));
    }),
    map((rows) => rows.filter((row): row is Awaited<R> => row !== null)),
  );
}

/** Newest first by `timestamp_created`; rows of the same time keep the query's order. */
export function newestFirst<T extends { timestamp_created?: unknown }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => Number(b.timestamp_created) - Number(a.timestamp_created));
}
