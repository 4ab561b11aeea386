/*
 * Answers a staff request with totals over users, businesses and sales, broken down by this and
 * last week and month. The request is checked first; then statisticsOf walks whole collections of
 * the store and sums them into one figures object, which becomes the reply. Locations are loaded
 * ahead of the rest because the later passes look them up by path: a business for a fallback
 * creation time, a sale for its fee percent. The store is only read.
 */
import {
  Collections,
  amount,
  periodsOf,
  serviceFeePercent,
  transactionCashBack,
  transactionFee,
  type DocumentData,
  type NamedBusinessFee,
  type PeriodFigures,
  type StatisticsFigures,
  type StatisticsWindows,
} from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { objectBody, requireCaller } from '../kit/caller.ts';
import { refuse, refusing } from '../kit/function-kit.ts';
import { isStaff } from '../kit/staff.ts';

export interface StatisticsDeps {
  identify: IdentifyFn;
  store: Pick<DocumentStore, 'query' | 'readCommitted'>;
}

const MAX_NAMED_FEES = 100;

/**
 * POST /fn/adminStatistics {windows, namedFees?}: the console's counts and
 * sums, computed here so that the page never downloads every record. The
 * browser sends its windows, because they are bounds in its local time, and
 * the named businesses' fees of its settings, which its grids use too.
 */
export function registerAdminStatistics(app: FastifyInstance, deps: StatisticsDeps): void {
  app.post('/fn/adminStatistics', refusing(async (request) => {
    const caller = await requireCaller(request, deps.identify);
    // The staff check comes before the body is looked at, so other callers get the same refusal
    // whatever they send.
    if (!isStaff(deps.store, caller.uid)) throw refuse.forbidden('only staff read the statistics');
    const body = objectBody(request);
    return statisticsOf(deps.store, windowsField(body.windows), namedFeesField(body.namedFees));
  }));
}

/**
 * Builds a new object on each call, because add changes its figures in place and a shared one
 * would mix the sums.
 */
const zero = (): PeriodFigures => ({ total: 0, thisWeek: 0, lastWeek: 0, thisMonth: 0, lastMonth: 0 });

/** Adds a value to the overall figure and to those of the periods given. */
function add(figures: PeriodFigures, value: number, periods: readonly (keyof PeriodFigures)[]): void {
  figures.total += value;
  // A value of 20 with the periods thisWeek and thisMonth raises total, thisWeek and thisMonth by
  // 20 each; with no periods only total grows.
  for (const period of periods) figures[period] += value;
}

export function statisticsOf(store: StatisticsDeps['store'], windows: StatisticsWindows, namedFees: readonly NamedBusinessFee[]): StatisticsFigures {
  const figures: StatisticsFigures = {
    users: zero(),
    businesses: zero(),
    redemptions: zero(),
    cashBackRedemptions: zero(),
    spent: zero(),
    fees: zero(),
    cashBack: zero(),
  };
  const all = (collection: string) => store.query({ collection, where: [], orderBy: [] });
  // A record without a numeric creation time falls in no period, so it still counts in the totals.
  const createdIn = (data: DocumentData | undefined) => (typeof data?.timestamp_created === 'number' ? periodsOf(data.timestamp_created, windows) : []);

  for (const user of all(Collections.users)) add(figures.users, 1, createdIn(user.data));

  const locations = new Map(all(Collections.businessLocations).map((doc) => [doc.path, doc.data ?? {}]));
  for (const business of all(Collections.businesses)) {
    const ids: unknown[] = Array.isArray(business.data?.locations) ? business.data.locations : [];
    figures.businesses.total += ids.length;
    const created = businessCreated(business.data ?? {}, ids, locations);
    for (const period of created === null ? [] : periodsOf(created, windows)) figures.businesses[period] += 1;
  }

  const feePercents = new Map<string, number>();
  for (const sale of store.query({ collectionGroup: Collections.transactions, where: [], orderBy: [] })) {
    const segments = sale.path.split('/');
    // Only a location's sales; the group id names nothing else today, but a stray record must not count.
    if (segments.length !== 4 || segments[0] !== Collections.businessLocations) continue;
    const data = sale.data ?? {};
    // The first two of the four segments are the location's own path, which is also its key in the
    // locations map.
    const locationPath = segments.slice(0, 2).join('/');
    // The percent is worked out at a location's first sale and reused for its later ones.
    if (!feePercents.has(locationPath)) feePercents.set(locationPath, serviceFeePercent(locations.get(locationPath), namedFees));
    const cashBack = transactionCashBack(data);
    const periods = createdIn(data);
    add(figures.redemptions, 1, periods);
    add(figures.spent, amount(data.total), periods);
    // A sale for which no fee comes back adds 0 here, yet still counts as a redemption and in the
    // amount spent.
    add(figures.fees, transactionFee(data, feePercents.get(locationPath)!) ?? 0, periods);
    add(figures.cashBack, cashBack, periods);
    if (cashBack > 0) add(figures.cashBackRedemptions, 1, periods);
  }
  return figures;
}

/**
 * When a business joined: its record's creation time, or for a business whose
 * record has none, the earliest creation of its locations.
 */
function businessCreated(business: DocumentData, ids: readonly unknown[], locations: ReadonlyMap<string, DocumentData>): number | null {
  if (typeof business.timestamp_created === 'number') return business.timestamp_created;
  const times = ids
    .map((id) => (typeof id === 'string' ? locations.get(`${Collections.businessLocations}/${id}`)?.timestamp_created : undefined))
    .filter((time): time is number => typeof time === 'number');
  // Locations created at 500 and 300 give 300. The empty case needs its own answer, since Math.min
  // of nothing is Infinity.
  return times.length ? Math.min(...times) : null;
}

/**
 * The finite check matters even for parsed JSON, where a number such as 1e999 becomes Infinity.
 */
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * The start must lie strictly before the end, so [5, 5] is refused.
 */
const isRange = (value: unknown): value is [number, number] => Array.isArray(value) && value.length === 2 && value.every(isTime) && value[0] < value[1];

function windowsField(value: unknown): StatisticsWindows {
  const w = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (!isTime(w.thisMonday) || !isTime(w.firstOfMonth) || !isRange(w.lastWeek) || !isRange(w.lastMonth)) {
    throw refuse.malformed('"windows" must hold thisMonday and firstOfMonth as times, and lastWeek and lastMonth as [start, end]');
  }
  // Copies the checked fields only, so extra keys in the request go no further.
  return { thisMonday: w.thisMonday, firstOfMonth: w.firstOfMonth, lastWeek: [w.lastWeek[0], w.lastWeek[1]], lastMonth: [w.lastMonth[0], w.lastMonth[1]] };
}

function namedFeesField(value: unknown): NamedBusinessFee[] {
  if (value === undefined) return [];
  // The length is tested before the entries, so an overlong list is refused without being walked.
  // A fee of 0 or 99.5 passes and 100 does not; a null entry fails the name test instead of
  // throwing.
  const valid =
    Array.isArray(value) &&
    value.length <= MAX_NAMED_FEES &&
    value.every((entry) => typeof entry?.name === 'string' && isTime(entry?.fee) && entry.fee >= 0 && entry.fee < 100);
  if (!valid) throw refuse.malformed(`"namedFees" must be at most ${MAX_NAMED_FEES} entries of a name and a fee percent`);
  return value.map((entry: NamedBusinessFee) => ({ name: entry.name, fee: entry.fee }));
}
