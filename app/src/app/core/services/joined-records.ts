import { formatDate } from '@angular/common';
import { BackendDb, DocumentData } from '../backend';

/** A joined record's fields, or undefined when it is missing or cannot be read (the lists show a fallback). */
export async function readRecord<T = DocumentData>(db: BackendDb, path: string): Promise<T | undefined> {
  try {
    const snapshot = await db.doc<T>(path).get();
    return snapshot.exists ? snapshot.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the records of a collection that a list names by id, each distinct id
 * once; an id that is not a single path segment reads as missing.
 */
export async function readRecords<T = DocumentData>(
  db: BackendDb,
  collection: string,
  ids: (string | null | undefined)[],
): Promise<Map<string, T | undefined>> {
  const distinct = [...new Set(ids.filter((id): id is string => typeof id === 'string' && isSegment(id)))];
  const records = await Promise.all(distinct.map((id) => readRecord<T>(db, `${collection}/${id}`)));
  return new Map(distinct.map((id, index) => [id, records[index]]));
}

function isSegment(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}

/** Whether a record's time stamp can be shown: the lists leave out a record without one. */
export function isDated(epochMs: unknown): epochMs is number {
  return typeof epochMs === 'number' && Number.isFinite(epochMs);
}

/** "MM/dd/yyyy" in the en-US locale. */
export function shortDate(epochMs: number): string {
  return formatDate(epochMs, 'MM/dd/yyyy', 'en-US');
}
