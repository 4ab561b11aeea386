import { ExistingDoc } from '../../backend';

/** A record's fields with its id as `id`. */
export function withId<T extends object>(doc: ExistingDoc<T>): T & { id: string } {
  return { id: doc.id, ...doc.data };
}

/** A record's fields with its id as `id` and `key`. */
export function withIdKey<T extends object>(doc: ExistingDoc<T>): T & { id: string; key: string } {
  return { id: doc.id, key: doc.id, ...doc.data };
}

/** A stored flag counts as set when it is true or 1. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** `full_name`, else first and last name when both exist, else the fallback. */
export function personName(
  person: { full_name?: string; first_name?: string; last_name?: string },
  fallback: string,
): string {
  if (person.full_name) return person.full_name;
  if (person.first_name && person.last_name) return `${person.first_name} ${person.last_name}`;
  return fallback;
}

/** Local midnight of the day of an epoch-milliseconds time. */
export function localDay(epochMs: number): Date {
  const day = new Date(epochMs);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** An id used as one path segment; anything that would reach another record is refused. */
export function segment(id: string): string {
  if (!id || id.includes('/') || id === '.' || id === '..') throw new Error(`Invalid record id "${id}"`);
  return id;
}
