import { Injectable, inject } from '@angular/core';
import { Observable, Subject, from, map } from 'rxjs';
import { DocRef, FieldValue, BackendDb } from '../../backend';
import { Collections, Deal } from '../../models';
import { attempt, eager } from '../eager';
import { segment } from '../user/rows';
import { MerchantLocations } from './merchant-locations';
import { orEmpty, withoutUndefined } from './records';
import { log } from '../../log';

export type DealRecord = Partial<Deal> & { id: string };

/** The fields `addDeal` and `updateDeal` write as given, or as an empty text when empty. */
const TEXT_FIELDS = [
  'title',
  'merchant_name',
  'description',
  'category_title',
  'full_address',
  'deal_type',
  'percentage',
  'days_available',
  'discount_code',
  'photo_url',
  'start_date',
] as const;

const UNKNOWN_CATEGORY = ['unknown'];

/**
 * Deals of a location: creation, rewrites, photo, deletion, categories shared
 * with the location, look-ups, and the portal's deal event channels. Every
 * deal carries its own document id in `id`, so that look-ups over all
 * locations by id find it.
 */
@Injectable({ providedIn: 'root' })
export class MerchantDeals {
  private readonly db = inject(BackendDb);
  private readonly merchantLocations = inject(MerchantLocations);

  readonly onDealEditting = new Subject<unknown>();
  readonly onDealAdding = new Subject<unknown>();
  readonly onDealRemoving = new Subject<unknown>();

  /** Writes a new deal under its location; emits its id once written. */
  addDeal(deal: Partial<Deal>, verified = true): Observable<string> {
    log.debug('Adding Deal...', deal);
    return eager(
      attempt(() => {
        const ref = this.merchantLocations.dealsOf(segment(deal.location_ID ?? '')).doc();
        const record = {
          ...dealFields(deal, verified),
          categories: deal.categories,
          categories_top: deal.categories_top?.length ? deal.categories_top : UNKNOWN_CATEGORY,
          timestamp_created: Date.now(),
          id: ref.id,
        };
        return ref.set(withoutUndefined(record)).then(() => ref.id);
      }),
    );
  }

  /** Rewrites a deal; a failure is logged and reaches the caller. */
  updateDeal(deal: DealRecord, verified = true): Observable<void> {
    log.debug('Updating Deal...', deal);
    const fields = {
      ...dealFields(deal, verified),
      categories: deal.categories?.length ? deal.categories : UNKNOWN_CATEGORY,
      categories_top: deal.categories_top?.length ? deal.categories_top : UNKNOWN_CATEGORY,
      timestamp_modified: Date.now(),
    };
    return eager(logFailure(attempt(() => this.deal(deal.location_ID, deal.id).update(withoutUndefined(fields)))));
  }

  /** Writes only the fields that are given (and `verified` when present); a failure reaches the caller. */
  editUpdateDeal(locationId: string, deal: DealRecord): Promise<void> {
    const now = Date.now();
    log.debug('Edit Updating Deal', deal);
    const fields: Record<string, unknown> = {};
    for (const field of ['title', 'description', 'deal_type', 'photo_url', 'percentage', 'keywords'] as const) {
      if (deal[field]) fields[field] = deal[field];
    }
    if (deal.verified !== undefined) fields['verified'] = deal.verified;
    fields['timestamp_modified'] = now;
    log.debug('Deal OBJ', fields);
    return logFailure(attempt(() => this.deal(locationId, deal.id).update(fields)));
  }

  updateDealImage(locationId: string, dealId: string, url: string): Promise<void> {
    return this.deal(locationId, dealId)
      .update({ photo_url: url })
      .catch((error) => log.error('Error Updating Deal Image', error));
  }

  /** Deletes every deal, under whichever location, whose `id` is the given id. */
  async deleteDeal(id: string): Promise<void> {
    const found = await this.db.collectionGroup<Deal>(Collections.deals).where('id', '==', id).get();
    await Promise.all(found.docs.map((doc) => this.db.doc(doc.path).delete()));
  }

  /** A grid row knows its deal's location, so the deal is deleted by its path. */
  adminDeleteDeal(row: { key: string; location_ID?: string }): Promise<void> {
    return row.location_ID ? this.deal(row.location_ID, row.key).delete() : this.deleteDeal(row.key);
  }

  /** Adds the alias and its top-level alias to the deal and to its location, each written on its own. */
  addCategoryToDealAndLocation(dealId: string, locationId: string, alias: string, topAlias: string): void {
    requireAliases(alias, topAlias);
    const change = { categories: FieldValue.arrayUnion(alias), categories_top: FieldValue.arrayUnion(topAlias) };
    for (const ref of [this.merchantLocations.location(locationId), this.deal(locationId, dealId)]) ref.update(change).catch(() => undefined);
  }

  /**
   * Removes the alias from the deal and from its location, and its top-level
   * alias with it, even where another alias of that top level stays.
   */
  removeCategoryToDealAndLocation(dealId: string, locationId: string, alias: string, topAlias: string): void {
    requireAliases(alias, topAlias);
    const change = { categories: FieldValue.arrayRemove(alias), categories_top: FieldValue.arrayRemove(topAlias) };
    for (const ref of [this.merchantLocations.location(locationId), this.deal(locationId, dealId)]) {
      ref.update(change).catch((error) => log.error('Removing a category failed', ref.path, (error as Error).message));
    }
  }

  getDealByLocationID(locationId: string, dealId: string): Observable<DealRecord> {
    return this.deal(locationId, dealId)
      .watch()
      .pipe(map((snapshot) => ({ ...snapshot.data, id: snapshot.id })));
  }

  /** The first deal over all locations with this id, once; null when none has it. */
  getDealByID(id: string): Observable<DealRecord | null> {
    return from(
      this.db
        .collectionGroup<Deal>(Collections.deals)
        .where('id', '==', id)
        .limit(1)
        .get()
        .then((snapshot) => (snapshot.empty ? null : { ...snapshot.docs[0].data, id: snapshot.docs[0].id })),
    );
  }

  getFirstDealDataByLocation(locationId: string): Observable<(DealRecord & { key: string }) | null> {
    return this.merchantLocations.dealsOf(locationId)
      .watch()
      .pipe(
        map((snapshot) => {
          if (snapshot.empty) return null;
          const deals = snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id, key: doc.id }));
          log.debug('DEAL', deals);
          return deals[0];
        }),
      );
  }

  getDealsByLocation(locationId: string): Observable<Deal[]> {
    return this.merchantLocations.dealsOf(locationId)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => doc.data)));
  }

  getMerchantDealsCount(businessId: string): Observable<number> {
    return this.db
      .collectionGroup<Deal>(Collections.deals)
      .where('merchant_ID', '==', businessId)
      .watch()
      .pipe(map((snapshot) => snapshot.size));
  }

  onMerchantDealEdit(deal: unknown): void {
    this.onDealEditting.next(deal);
  }

  onMerchantDealAdd(deal: unknown): void {
    this.onDealAdding.next(deal);
  }

  onMerchantDealRemove(deal: unknown): void {
    this.onDealRemoving.next(deal);
  }

  dealEditEvent(): Observable<unknown> {
    return this.onDealEditting.asObservable();
  }

  dealAddEvent(): Observable<unknown> {
    return this.onDealAdding.asObservable();
  }

  dealRemoveEvent(): Observable<unknown> {
    return this.onDealRemoving.asObservable();
  }

  private deal(locationId: string | undefined, dealId: string): DocRef<Deal> {
    return this.merchantLocations.dealsOf(segment(locationId ?? '')).doc(segment(dealId));
  }
}

/** The fields `addDeal` and `updateDeal` share. */
function dealFields(deal: Partial<Deal>, verified: boolean): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS) fields[field] = orEmpty(deal[field]);
  return {
    ...fields,
    location_ID: deal.location_ID,
    merchant_ID: deal.merchant_ID,
    latitude: deal.latitude,
    longitude: deal.longitude,
    registered_CC: !!deal.registered_CC,
    verified,
  };
}

function requireAliases(alias: string, topAlias: string): void {
  if (!alias || !topAlias) throw new Error('A category change needs the alias and its top-level alias');
}

function logFailure(write: Promise<void>): Promise<void> {
  return write.catch((error) => {
    log.error('UPDATE DEAL: DEAL update failed!', (error as Error).message);
    throw error;
  });
}

