import { GeocodeService } from '../geocode.service';
import { MerchantLocations } from './merchant-locations';
import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, defer, map, of, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BusinessLocation, Collections, Deal } from '../../models';
import { Query, BackendDb } from '../../backend';
import { LatLng } from '../../app-environment';
import { GEOHASH_FIELD } from '@zelvo/shared';
import { NearbyIndex, NearbyRow, acceptsDeal, acceptsLocation, isTrueFlag, subCategoryFilter } from './nearby-search';
import { nearbyInRings } from './nearby-rings';
import { log } from '../../log';

/** Pseudo-category of every deal of every location. */
export const ALL_NEARBY_DEALS = 'allnearbydeals';
/** 15 miles: the radius of the deal-details and nearby-location searches. */
export const NEARBY_RADIUS = 24140.2;
/** The radius of the home page's newest-locations search. */
export const HOMEPAGE_RADIUS = 30424140.2;
const HOMEPAGE_LOCATIONS = 50;

export type DealRow = NearbyRow<Deal>;
export type LocationRow = NearbyRow<BusinessLocation>;
type DealWithId = Deal & { id: string; key: string };

/**
 * The geographic searches: verified deals and locations around a centre,
 * nearest first, as live lists. They read the records around the centre by
 * their geohash, in rings widened as the reader wants more (`wanted`), or the
 * whole radius at once without it. Each subscription keeps its own index of
 * the records read, so a changed record costs one distance, not one per record.
 */
@Injectable({ providedIn: 'root' })
export class MerchantSearch {
  private readonly db = inject(BackendDb);
  private readonly geo = inject(GeocodeService);
  private readonly merchantLocations = inject(MerchantLocations);

  getVerifiedDealsBySubCategoryGeo(top: string, centre: Partial<LatLng> | null | undefined, sub = 'ALL', wanted?: Observable<number>): Observable<DealRow[]> {
    return this.getVerifiedDealsBySubCategoryGeoOrderByDistance(top, centre, sub, wanted);
  }

  /** The nearby search of the Deals tab: `allnearbydeals` means every deal, with no sub-category. */
  getVerifiedDealsBySubCategoryGeoOrderByDistance(
    top: string,
    centre: Partial<LatLng> | null | undefined,
    sub = 'ALL',
    wanted?: Observable<number>,
  ): Observable<DealRow[]> {
    const at = searchCentre(centre);
    return top === ALL_NEARBY_DEALS
      ? this.getVerifiedDealDetailsByGeo(at, environment.dealRadius, undefined, 'ALL', wanted)
      : this.getVerifiedDealDetailsByGeo(at, environment.dealRadius, top, sub, wanted);
  }

  /** Verified deals within the radius, nearest first; re-emitted whole on every change. */
  getVerifiedDealDetailsByGeo(centre: LatLng, radius = NEARBY_RADIUS, top?: string, sub = 'ALL', wanted?: Observable<number>): Observable<DealRow[]> {
    const deals = this.db.collectionGroup<Deal>(Collections.deals);
    const query = top ? deals.where('categories_top', 'array-contains', top) : deals;
    return this.nearby(query, centre, radius, acceptsDeal(subCategoryFilter(sub)), wanted);
  }

  getVerifiedDealsForDealDetails(top: string, centre: LatLng, sub = 'ALL'): Observable<DealRow[]> {
    return this.getVerifiedDealDetailsByGeo(centre, NEARBY_RADIUS, top, sub).pipe(map(withPhoto));
  }

  /** Locations whose business completed its sign-up, within the radius, nearest first. */
  getVerifiedLocationsByGeo(centre: LatLng, radius = NEARBY_RADIUS, top?: string, sub = 'ALL'): Observable<LocationRow[]> {
    const locations = this.merchantLocations.locations();
    return this.nearby(
      top ? locations.where('categories_top', 'array-contains', top) : locations,
      centre,
      radius,
      acceptsLocation(subCategoryFilter(sub)),
    );
  }

  /** The deals with a photo of the verified locations within 15 miles. */
  getVerifiedDealsGeoOrderByDistance(centre: LatLng, sub = 'ALL'): Observable<DealWithId[]> {
    return this.nearby(this.merchantLocations.locations(), centre, NEARBY_RADIUS, acceptsLocation(subCategoryFilter(sub))).pipe(
      switchMap((locations) => this.dealsOfLocations(locations)),
    );
  }

  /** As above, over the 50 newest locations and a wider radius. */
  getVerifiedDealsForHomepage(centre: LatLng, sub = 'ALL'): Observable<DealWithId[]> {
    const newest = this.merchantLocations.locations().orderBy('timestamp_created', 'desc').limit(HOMEPAGE_LOCATIONS);
    return this.wholeQueryNearby(newest, centre, HOMEPAGE_RADIUS, acceptsLocation(subCategoryFilter(sub))).pipe(
      switchMap((locations) => this.dealsOfLocations(locations)),
    );
  }

  /** The deal lists of the locations, live, joined in the locations' order. */
  getDealsDataByLocationsDataCollection(locations: { id: string }[]): Observable<DealWithId[]> {
    if (locations.length === 0) return of([]);
    return combineLatest(locations.map((location) => this.dealRowsOf(location.id))).pipe(map((lists) => lists.flat()));
  }

  /** The deals of every location in the top category, with `id` and `key`. */
  getDealsByTopCategory(top: string): Observable<DealWithId[]> {
    return this.merchantLocations.locations()
      .where('categories_top', 'array-contains', top)
      .watch()
      .pipe(switchMap((snapshot) => this.getDealsDataByLocationsDataCollection(snapshot.docs)));
  }

  getVerifiedDealsByTopCategory(top: string): Observable<DealWithId[]> {
    return this.getDealsByTopCategory(top).pipe(map((deals) => deals.filter((deal) => isTrueFlag(deal.verified))));
  }

  getVerifiedDealsBySubCategory(top: string): Observable<DealWithId[]> {
    return this.getVerifiedDealsByTopCategory(top);
  }

  /** Whether the top category holds any deal ("ALL", exactly) or any whose first sub-category is `sub`. */
  doDealsExistBySubCategory(top: string, sub = 'ALL'): Observable<boolean> {
    return this.getDealsByTopCategory(top).pipe(
      map((deals) => (sub === 'ALL' ? deals : deals.filter((deal) => deal.categories?.[0] === sub)).length > 0),
    );
  }

  /** Waits for the maps, then reads the query's records around the centre by their geohash. */
  private nearby<T extends { latitude?: unknown; longitude?: unknown }>(
    query: Query<T>,
    centre: LatLng,
    radius: number,
    accepts: (record: T) => boolean,
    wanted?: Observable<number>,
  ): Observable<NearbyRow<T>[]> {
    return this.geo.getAPIStatus().pipe(
      switchMap(() =>
        nearbyInRings<T>({
          centre,
          radius,
          accepts,
          wanted,
          distance: (from, to) => this.geo.getDistance(from, to),
          watch: (range) => query.where(GEOHASH_FIELD, '>=', range.start).where(GEOHASH_FIELD, '<', range.end).watch(),
        }),
      ),
    );
  }

  /** Waits for the maps, then follows every record of the query through its own index. */
  private wholeQueryNearby<T extends { latitude?: unknown; longitude?: unknown }>(
    query: Query<T>,
    centre: LatLng,
    radius: number,
    accepts: (record: T) => boolean,
  ): Observable<NearbyRow<T>[]> {
    return this.geo.getAPIStatus().pipe(
      switchMap(() =>
        defer(() => {
          const index = new NearbyIndex<T>({ centre, radius, accepts, distance: (from, to) => this.geo.getDistance(from, to) });
          return query.watch().pipe(map((snapshot) => index.apply(snapshot)));
        }),
      ),
    );
  }

  private dealsOfLocations(locations: LocationRow[]): Observable<DealWithId[]> {
    log.debug('Locations', locations);
    return this.getDealsDataByLocationsDataCollection(locations).pipe(map(withPhoto));
  }

  private dealRowsOf(locationId: string): Observable<DealWithId[]> {
    return this.merchantLocations.dealsOf(locationId)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id, key: doc.id }))));
  }
}

/** The caller's centre, or the default search centre when it has neither coordinate. */
function searchCentre(centre: Partial<LatLng> | null | undefined): LatLng {
  if (!centre || (centre.lat == null && centre.lng == null)) return environment.settings.defaultSearchCentre;
  return centre as LatLng;
}

function withPhoto<T extends { photo_url?: string }>(deals: T[]): T[] {
  return deals.filter((deal) => !!deal.photo_url);
}
