import { coordinatesOf, type GeoPoint } from '@zelvo/shared';

export type { GeoPoint } from '@zelvo/shared';

/** The parts of a live query's snapshot the search reads (the back-end port's `QuerySnapshot` fits). */
export interface SnapshotDoc<T> {
  id: string;
  path: string;
  data: T;
}
export interface SnapshotLike<T> {
  docs: SnapshotDoc<T>[];
  changes: { type: 'added' | 'modified' | 'removed'; doc: SnapshotDoc<T> }[];
  size: number;
}

export type DistanceFn = (from: GeoPoint, to: GeoPoint) => number;

/** A record as stored, with its document id as `id` and `key` and its distance in metres. */
export type NearbyRow<T> = T & { id: string; key: string; distance: number };

export interface NearbyOptions<T> {
  centre: GeoPoint;
  /** Metres; a record exactly this far away is left out. */
  radius: number;
  distance: DistanceFn;
  /** The record's own conditions (flags, sub-category), apart from its distance. */
  accepts: (record: T) => boolean;
}

/** A record in a list, with the path that orders it among records at the same distance. */
export interface NearbyEntry<T> {
  path: string;
  distance: number;
  row: NearbyRow<T>;
}

/** Above this share of changed records, sorting everything again is cheaper than moving each one. */
const REBUILD_SHARE = 1 / 8;

/**
 * The records of a live query within a radius of a centre, nearest first.
 * Records at the same distance keep the query's order, which (with no
 * explicit ordering) is the order of their paths. Each snapshot is applied
 * through its `changes`, so one changed record costs one distance and two
 * binary searches instead of a distance for every record.
 */
export class NearbyIndex<T extends { latitude?: unknown; longitude?: unknown }> {
  /** The records in the list, by path. */
  private readonly byPath = new Map<string, NearbyEntry<T>>();
  private sorted: NearbyEntry<T>[] = [];
  private started = false;

  constructor(private readonly options: NearbyOptions<T>) {}

  /** Takes the next snapshot of the query and gives the whole list, a new array. */
  apply(snapshot: SnapshotLike<T>): NearbyRow<T>[] {
    return this.applyEntries(snapshot).map((entry) => entry.row);
  }

  /** The same, as the list's entries in order. */
  applyEntries(snapshot: SnapshotLike<T>): readonly NearbyEntry<T>[] {
    if (!this.started || snapshot.changes.length > snapshot.size * REBUILD_SHARE) this.rebuild(snapshot.docs);
    else for (const change of snapshot.changes) this.applyChange(change);
    this.started = true;
    return this.sorted;
  }

  private rebuild(docs: SnapshotDoc<T>[]): void {
    this.byPath.clear();
    const entries: NearbyEntry<T>[] = [];
    for (const doc of docs) {
      const entry = this.entryOf(doc);
      if (!entry) continue;
      entries.push(entry);
      this.byPath.set(entry.path, entry);
    }
    this.sorted = entries.sort(compareEntries);
  }

  private applyChange(change: SnapshotLike<T>['changes'][number]): void {
    const old = this.byPath.get(change.doc.path);
    if (old) {
      this.sorted.splice(this.sortedIndexOf(old), 1);
      this.byPath.delete(old.path);
    }
    if (change.type === 'removed') return;
    const entry = this.entryOf(change.doc);
    if (!entry) return;
    this.sorted.splice(this.sortedIndexOf(entry), 0, entry);
    this.byPath.set(entry.path, entry);
  }

  /** The first position whose entry does not come before this one. */
  private sortedIndexOf(entry: NearbyEntry<T>): number {
    let low = 0;
    let high = this.sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareEntries(this.sorted[middle], entry) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private entryOf(doc: SnapshotDoc<T>): NearbyEntry<T> | null {
    const { centre, radius, distance, accepts } = this.options;
    const position = coordinatesOf(doc.data);
    if (!position || !accepts(doc.data)) return null;
    const metres = distance(centre, position);
    if (!(metres < radius)) return null;
    // Object.assign copies a record several times faster than a spread does.
    const row = Object.assign({}, doc.data) as NearbyRow<T>;
    row.id = doc.id;
    row.key = doc.id;
    row.distance = metres;
    return { path: doc.path, distance: metres, row };
  }
}

/** Nearest first; at the same distance, in the order of their paths. */
export function compareEntries<T>(a: NearbyEntry<T>, b: NearbyEntry<T>): number {
  return a.distance - b.distance || (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
}

/** A sub-category filter is in force unless it is missing, empty or "ALL" in any case. */
export function subCategoryFilter(sub: string | null | undefined): string | null {
  return !sub || sub.toUpperCase() === 'ALL' ? null : sub;
}

/** A stored 1 counts as true, as the records written outside this system hold it. */
export function isTrueFlag(value: unknown): boolean {
  return value === true || value === 1;
}

/** A card-linked offer or location shows only while its enrolment is active. */
export function isInactiveCardLinked(record: { registered_CC?: unknown; registered_CC_active?: unknown }): boolean {
  return isTrueFlag(record.registered_CC) && !isTrueFlag(record.registered_CC_active);
}

/** Whether a record's `categories` hold the sub-category (always, with no filter in force). */
export function inSubCategory(record: { categories?: unknown }, sub: string | null): boolean {
  return sub === null || (Array.isArray(record.categories) && record.categories.includes(sub));
}

/** What a consumer may see of a deal: verified, not an inactive card-linked offer, in the sub-category. */
export function acceptsDeal(sub: string | null) {
  return (deal: { verified?: unknown; registered_CC?: unknown; registered_CC_active?: unknown; categories?: unknown }) =>
    isTrueFlag(deal.verified) && !isInactiveCardLinked(deal) && inSubCategory(deal, sub);
}

/** A location is shown once its business has completed its sign-up. */
export function acceptsLocation(sub: string | null) {
  return (location: { business?: { verified?: unknown }; registered_CC?: unknown; registered_CC_active?: unknown; categories?: unknown }) =>
    isTrueFlag(location.business?.verified) && !isInactiveCardLinked(location) && inSubCategory(location, sub);
}
