import { Observable, Subscriber, Subscription } from 'rxjs';
import { GeohashRange, rangesAround, unreadParts } from './geo-cells';
import { NearbyEntry, NearbyIndex, NearbyOptions, NearbyRow, SnapshotLike, compareEntries } from './nearby-search';

export interface RingOptions<T extends { latitude?: unknown; longitude?: unknown }> extends NearbyOptions<T> {
  /** Opens the live query of the records whose geohash lies in the range. */
  watch: (range: GeohashRange) => Observable<SnapshotLike<T>>;
  /**
   * How many rows the reader needs, as it changes: the search widens until it
   * has that many or has reached the radius. Without it, the whole radius at once.
   */
  wanted?: Observable<number>;
}

/** The first ring's radius, metres: a few streets. */
const FIRST_RING = 150;
/** How much one ring may widen the last, as a rule. */
const MOST_GROWTH = 4;
const LEAST_GROWTH = 1.25;
/** After rings in a row that found nothing new the deals are sparse here: each further such ring may widen this much more. */
const SPARSE_GROWTH = 4;
/** A ring aims at this many times the rows still wanted, so one more ring is seldom needed. */
const AIM = 1.2;

interface RangeRead<T extends { latitude?: unknown; longitude?: unknown }> {
  range: GeohashRange;
  index: NearbyIndex<T>;
  /** Null until the range's first snapshot. */
  entries: readonly NearbyEntry<T>[] | null;
  subscription?: Subscription;
}

/**
 * The records within the radius, nearest first, read in widening rings of
 * geohash cells instead of whole: each emission is the list's first part,
 * every record nearer than the rings read so far, so it is always a prefix of
 * what a read of everything would give. Each range of cells stays a live
 * query, so a change inside the rings read reaches the list at once.
 */
export function nearbyInRings<T extends { latitude?: unknown; longitude?: unknown }>(options: RingOptions<T>): Observable<NearbyRow<T>[]> {
  return new Observable<NearbyRow<T>[]>((subscriber) => {
    const search = new RingSearch(options, subscriber);
    const wanted = options.wanted?.subscribe((count) => search.want(count));
    if (!options.wanted) search.want(Infinity);
    return () => {
      wanted?.unsubscribe();
      search.close();
    };
  });
}

class RingSearch<T extends { latitude?: unknown; longitude?: unknown }> {
  private readonly reads: RangeRead<T>[] = [];
  /** Every record nearer than this has been read. */
  private complete = 0;
  private ringsRead = 0;
  /** Rings in a row that found nothing new, and what had been found before them. */
  private fruitless = 0;
  private foundBefore = 0;
  /** The radius of the ring being read, null when none is. */
  private reading: number | null = null;
  private wanted = 0;
  private last: NearbyRow<T>[] | null = null;

  constructor(
    private readonly options: RingOptions<T>,
    private readonly subscriber: Subscriber<NearbyRow<T>[]>,
  ) {}

  want(count: number): void {
    this.wanted = count;
    this.widen();
  }

  close(): void {
    for (const read of this.reads) read.subscription?.unsubscribe();
  }

  private widen(): void {
    if (this.reading !== null || (this.ringsRead > 0 && this.complete >= this.options.radius)) return;
    const found = this.last?.length ?? 0;
    if (this.last !== null && found >= this.wanted) return;
    this.open(this.nextRadius(found));
  }

  private nextRadius(found: number): number {
    const { radius } = this.options;
    if (this.wanted === Infinity) return radius;
    if (this.ringsRead === 0) return Math.min(FIRST_RING, radius);
    this.fruitless = found > this.foundBefore ? 0 : this.fruitless + 1;
    this.foundBefore = found;
    const limit = MOST_GROWTH * SPARSE_GROWTH ** Math.max(0, this.fruitless - 1);
    // As many times further as the deals found so far say the rest lies, as if spread evenly.
    const growth = found === 0 ? limit : Math.sqrt((this.wanted * AIM) / found);
    return Math.min(radius, this.complete * Math.min(limit, Math.max(LEAST_GROWTH, growth)));
  }

  private open(ring: number): void {
    this.reading = ring;
    const parts = unreadParts(rangesAround(this.options.centre, ring), this.reads.map((read) => read.range));
    const opened = parts.map((range): RangeRead<T> => ({ range, index: new NearbyIndex<T>(this.options), entries: null }));
    this.reads.push(...opened);
    if (opened.length === 0) return this.changed();
    for (const read of opened) {
      read.subscription = this.options.watch(read.range).subscribe({
        next: (snapshot) => {
          read.entries = read.index.applyEntries(snapshot);
          this.changed();
        },
        error: (error: unknown) => this.subscriber.error(error),
      });
    }
  }

  private changed(): void {
    if (this.reading !== null && this.reads.every((read) => read.entries !== null)) {
      this.complete = this.reading;
      this.reading = null;
      this.ringsRead++;
    }
    if (this.ringsRead > 0) this.emit();
    this.widen();
  }

  /** The records nearer than the rings read, each once, when the list differs from the last one. */
  private emit(): void {
    const entries: NearbyEntry<T>[] = [];
    for (const read of this.reads) {
      for (const entry of read.entries ?? []) if (entry.distance < this.complete) entries.push(entry);
    }
    entries.sort(compareEntries);
    const seen = new Set<string>();
    // A record that moves from one range to another may be in both until the second one hears of it.
    const rows = entries.filter((entry) => !seen.has(entry.path) && seen.add(entry.path)).map((entry) => entry.row);
    if (this.last && rows.length === this.last.length && rows.every((row, n) => row === this.last![n])) return;
    this.last = rows;
    this.subscriber.next(rows);
  }
}
