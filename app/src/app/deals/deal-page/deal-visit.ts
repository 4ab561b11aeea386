import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap, take } from 'rxjs';
import { MerchantService } from '../../core/services/merchant.service';
import type { DealRecord } from '../../core/services/merchant.service';

/**
 * Finds the deal a deal page is opened for. A shared link names the deal by
 * id only: its location is looked up through the id every deal stores, then
 * the deal is followed under that location like a link that names both.
 * Emits null when no deal answers to the link.
 */
@Injectable({ providedIn: 'root' })
export class DealVisit {
  private readonly merchants = inject(MerchantService);

  follow(id: string, lid: string | null): Observable<DealRecord | null> {
    const location = lid ? of(lid) : this.merchants.getDealByID(id).pipe(map((found) => found?.location_ID ?? null));
    return location.pipe(
      switchMap((locationId) => (locationId ? this.merchants.getDealByLocationID(locationId, id) : of(null))),
      map((deal) => (deal && isStored(deal) ? deal : null)),
    );
  }

  /** The shown phone: the public one, or else the contact phone read once; undefined when neither is stored. */
  phone(locationId: string): Observable<string | null | undefined> {
    return this.merchants.getLocationPublicPhone(locationId).pipe(
      switchMap((publicPhone) =>
        publicPhone ? of(publicPhone) : this.merchants.getLocationContactPhone(locationId).pipe(take(1)),
      ),
      catchError(() => of(undefined)),
    );
  }
}

/** A missing deal is read as a record holding its id alone. */
function isStored(deal: DealRecord): boolean {
  return Object.keys(deal).some((field) => field !== 'id');
}
