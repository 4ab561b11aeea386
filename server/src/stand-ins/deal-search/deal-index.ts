import { create, insert, remove, search, type AnyOrama } from '@orama/orama';
import { Collections, type DocumentData } from '@zelvo/shared';
import { PathPattern } from '../../rules/path-pattern.ts';
import type { CommitEvent, DocumentStore } from '../../store/document-store.ts';

/** A deal's searchable text, read from the fields the consumer sees. */
const SEARCHABLE = ['title', 'merchant_name', 'category_title', 'categories', 'keywords', 'full_address', 'description'] as const;
const DEAL_PATH = new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.deals}/{dealId}`);
/** How many text matches are ranked; the ones past it would never be on a page anyway. */
const CANDIDATES = 1000;

export interface Position { lat: number; lng: number }

export interface DealHit {
  deal: DocumentData & { id: string };
  /** Metres from the search position, when both are known. */
  geoDistance?: number;
  nbTypos: number;
}

interface IndexedDeal { id: string; text: string }

interface KeptDeal { id: string; data: DocumentData; position?: Position; words: string[] }

/**
 * The deals of the store in a full-text index (prefix and typo tolerant), kept
 * in step with every commit: the local stand-in of the hosted "deals" index.
 */
export class DealIndex {
  private readonly text: AnyOrama = create({ schema: { text: 'string' } as const });
  /** By the deal's path: ids are unique per location only. */
  private readonly deals = new Map<string, KeptDeal>();

  constructor(store: DocumentStore) {
    for (const doc of store.query({ collectionGroup: Collections.deals, where: [], orderBy: [] })) this.put(doc.path, doc.data);
    store.onCommit((event) => this.follow(event));
  }

  get size(): number {
    return this.deals.size;
  }

  /**
   * Every word of the query must match (the last as a prefix, a typo allowed in
   * longer words); ranked by fewest typos, then nearest, then text relevance.
   * An empty query lists every deal, nearest first.
   */
  search(query: string, around?: Position, radiusMetres?: number): DealHit[] {
    const words = wordsOf(query);
    const candidates = words.length === 0
      ? [...this.deals.keys()].map((path) => ({ id: path, score: 0 }))
      : this.textMatches(words);
    const ranked = candidates.flatMap(({ id: path, score }) => {
      const deal = this.deals.get(path);
      if (!deal) return [];
      const geoDistance = around && deal.position ? Math.round(distanceMetres(around, deal.position)) : undefined;
      if (radiusMetres !== undefined && (geoDistance === undefined || geoDistance > radiusMetres)) return [];
      return [{ hit: { deal: { ...deal.data, id: deal.id }, geoDistance, nbTypos: typosIn(words, deal.words) }, score }];
    });
    ranked.sort((a, b) => a.hit.nbTypos - b.hit.nbTypos
      || (a.hit.geoDistance ?? Infinity) - (b.hit.geoDistance ?? Infinity)
      || b.score - a.score);
    return ranked.map(({ hit }) => hit);
  }

  /** Synchronous: the index has no asynchronous components. */
  private textMatches(words: string[]): { id: string; score: number }[] {
    const result = search(this.text, { term: words.join(' '), threshold: 0, tolerance: typoTolerance(words), limit: CANDIDATES });
    return (result as { hits: { id: string; score: number }[] }).hits;
  }

  private follow(event: CommitEvent): void {
    for (const change of event.changes) {
      if (change.collectionId === Collections.deals) this.put(change.path, change.after);
    }
  }

  private put(path: string, data: DocumentData | null): void {
    const id = DEAL_PATH.match(path.split('/'))?.dealId;
    if (!id) return;
    if (this.deals.has(path)) remove(this.text, path);
    // Like the store's lists, the index leaves out unverified deals: a sign-up's deal would tell its location's id to anyone.
    if (!data || !offered(data)) return void this.deals.delete(path);
    const text = searchableText(data);
    this.deals.set(path, { id, data, position: positionOf(data), words: wordsOf(text) });
    insert(this.text, { id: path, text } satisfies IndexedDeal);
  }
}

/** A deal offered to consumers: verified, as the lists of the store keep them. */
function offered(deal: DocumentData): boolean {
  return deal.verified === true || deal.verified === 1;
}

function searchableText(data: DocumentData): string {
  return SEARCHABLE.flatMap((field) => {
    const value = data[field];
    const values = Array.isArray(value) ? value : [value];
    return values.filter((v): v is string => typeof v === 'string').map((v) => (field === 'description' ? withoutTags(v) : v));
  }).join(' ');
}

function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/&amp;/g, '&');
}

function wordsOf(text: string): string[] {
  return text.toLowerCase().normalize('NFKD').replace(/[\u0300-\u036f]/g, '').split(/[^a-z0-9]+/).filter(Boolean);
}

/** As the hosted service: no typo in short words, one from four letters, two from eight. */
function typoTolerance(words: string[]): number {
  const longest = Math.max(...words.map((w) => w.length));
  return longest >= 8 ? 2 : longest >= 4 ? 1 : 0;
}

/** Query words not found in the deal as a word or a word's beginning. */
function typosIn(query: string[], words: string[]): number {
  return query.filter((q) => !words.some((w) => w.startsWith(q))).length;
}

function positionOf(data: DocumentData): Position | undefined {
  const lat = Number(data.latitude);
  const lng = Number(data.longitude);
  const known = data.latitude !== '' && data.longitude !== '' && Number.isFinite(lat) && Number.isFinite(lng);
  return known && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

const EARTH_RADIUS_METRES = 6_371_000;

export function distanceMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}
