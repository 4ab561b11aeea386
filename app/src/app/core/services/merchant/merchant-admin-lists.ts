/*
 * Turns live snapshots of deals, unfinished sign-ups and locations into flat rows for grids. Each
 * list maps the whole snapshot anew on every emission and keeps nothing between emissions. Rows
 * take `id` and `key` from the document, and creation times pass through one helper that yields a
 * day or nothing. The merchants list is the exception on ids, since the business map is laid over
 * them.
 */
import { MerchantLocations } from './merchant-locations';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ExistingDoc, BackendDb } from '../../backend';
import { BusinessLocation, Collections, Deal, UnfinishedSignup } from '../../models';
import { serviceFeePercent } from '../transaction/service-fee';
import { localDay } from '../user/rows';
import { isTrueFlag } from './nearby-search';

/**
 * `Omit` drops the stored field's type first; a plain intersection would demand a value that is
 * both the stored type and a `Date`.
 */
type Dated<T> = Omit<T, 'timestamp_created'> & { id: string; key: string; timestamp_created: Date | undefined };

/** The portals' grids of deals, businesses and prospects, as live lists. */
@Injectable({ providedIn: 'root' })
export class MerchantAdminLists {
  private readonly db = inject(BackendDb);
  private readonly merchantLocations = inject(MerchantLocations);

  getAllDeals(): Observable<Dated<Deal>[]> {
    return this.db
      .collectionGroup<Deal>(Collections.deals)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map(datedDeal)));
  }

  getAllDealsPerLocation(locationId: string): Observable<Dated<Deal>[]> {
    return this.merchantLocations.dealsOf(locationId)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map(datedDeal)));
  }

  /**
   * The day comes from the record's `timestamp`, which stays in the row beside the derived
   * `timestamp_created`.
   */
  getAllProspects(): Observable<(UnfinishedSignup & { id: string; key: string; timestamp_created: Date | undefined })[]> {
    return this.db
      .collection<UnfinishedSignup>(Collections.unfinishedSignups)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id, key: doc.id, timestamp_created: creationDay(doc.data.timestamp) }))));
  }

  /** Every location as one row, its business map's fields over its own, with the fee the business pays. */
  getAllMerchantsData(): Observable<Record<string, unknown>[]> {
    return this.merchantLocations.locations()
      .watch()
      .pipe(
        map((snapshot) =>
          snapshot.docs.map((doc) => {
            const location = doc.data;
            // Order matters: a later key wins. An `id` or `key` inside the business map replaces
            // the document's, so `locationID`, set after that spread, is the dependable reference
            // to the location. Without a business map the spread adds nothing.
            return {
              ...location,
              id: doc.id,
              key: doc.id,
              ...location.business,
              business: location.business,
              locationID: doc.id,
              locationFullAddress: location.full_address,
              categories: location.category_ID,
              pin: location.merchant_code,
              cc_link: cardLinked(location),
              timestamp_created: creationDay(location.business?.timestamp_created ?? location.timestamp_created),
              zelvoFee: serviceFeePercent(location),
            };
          }),
        ),
      );
  }

  /** The locations whose business completed its sign-up, with their card-linking status. */
  getAllMerchantLocationsData(): Observable<(BusinessLocation & { id: string; key: string; name?: string; cc_link: string })[]> {
    // The flag is tested on each snapshot, so a location enters or leaves the list as its
    // business's `verified` changes.
    return this.merchantLocations.locations()
      .watch()
      .pipe(
        map((snapshot) =>
          snapshot.docs
            .filter((doc) => isTrueFlag(doc.data.business?.verified))
            .map((doc) => ({ ...doc.data, id: doc.id, key: doc.id, name: doc.data.business?.name, cc_link: cardLinked(doc.data) })),
        ),
      );
  }
}

function datedDeal(doc: ExistingDoc<Deal>): Dated<Deal> {
  // The document id follows the spread, so it overrides an `id` stored in the deal.
  return { ...doc.data, id: doc.id, key: doc.id, timestamp_created: creationDay(doc.data.timestamp_created) };
}

/** The start of the creation day; nothing for a record without a time, which shows no date. */
function creationDay(epochMs: unknown): Date | undefined {
  const time = Number(epochMs);
  // `Number(null)` and `Number('')` are both 0, a finite time that would show as a day around 1
  // January 1970, hence the explicit tests; text such as 'abc' gives NaN and is dropped too.
  return epochMs === null || epochMs === undefined || epochMs === '' || !Number.isFinite(time) ? undefined : localDay(time);
}

/**
 * Both ids are needed: one alone, or an empty one, gives 'NO'.
 */
function cardLinked(location: BusinessLocation): 'YES' | 'NO' {
  return location.fidel_brand_id && location.fidel_location_id ? 'YES' : 'NO';
}
