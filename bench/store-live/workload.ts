// What the live-query bench writes and watches: items of one collection, or deals in a collection group.
import type { QuerySpec, WriteOp } from '@zelvo/shared';

export const DEALS = 10_000;
const LOCATIONS = 500;
const ITEMS = 2_000;

export interface Workload { scope: 'collection' | 'group'; queries: number }

export interface WriterTask {
  origin: string;
  token: string;
  workload: Workload;
  rate: number;
  seconds: number;
  offset: number;
  stride: number;
  connections: number;
  maxInFlight: number;
}

export const dealPath = (n: number) => `business_locations/L${n % LOCATIONS}/deals/d${n}`;

/** The live queries: one per slot of the collection, or one per deal category. */
export function liveQueries({ scope, queries }: Workload): QuerySpec[] {
  return Array.from({ length: queries }, (_, k): QuerySpec => (scope === 'collection'
    ? { collection: 'users/u1/items', where: [['slot', '==', k]], orderBy: [['sent_at', 'desc']], limit: 20 }
    : { collectionGroup: 'deals', where: [['verified', '==', true], ['categories_top', 'array-contains', `cat${k}`]], orderBy: [] }));
}

/** The n-th write: an item moving into a slot, or a deal moving into a category. */
export function writeFor({ scope, queries }: Workload, n: number, sentAt: number): WriteOp {
  if (scope === 'collection') return { op: 'set', path: `users/u1/items/i${n % ITEMS}`, data: { slot: n % queries, sent_at: sentAt } };
  return { op: 'update', path: dealPath((n * 7919) % DEALS), data: { categories_top: [`cat${n % queries}`], sent_at: sentAt } };
}

/** The catalogue the group queries watch, written before they open. */
export function dealCatalogue(queries: number): WriteOp[][] {
  return Array.from({ length: DEALS / 500 }, (_, batch) => Array.from({ length: 500 }, (_, i): WriteOp => {
    const n = batch * 500 + i;
    return { op: 'set', path: dealPath(n), data: { verified: true, categories_top: [`cat${n % queries}`], dealTitle: `Deal ${n}` } };
  }));
}
