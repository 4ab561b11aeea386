import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { Observable, catchError, combineLatest, first, map, throwError } from 'rxjs';
import { log } from '../../core/log';
import { MerchantLocations } from '../../core/services/merchant/merchant-locations';
import { MerchantPair } from './merchant-data';

/**
 * The business view and the location record of the route, read side by side.
 * A business without locations, or a refused read, fails the navigation; an
 * address typed in (nowhere to stay) goes to the sign-in instead.
 */
@Injectable({ providedIn: 'root' })
export class MerchantResolver {
  private readonly locations = inject(MerchantLocations);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<MerchantPair> {
    const bid = route.paramMap.get('bid') ?? '';
    const lid = route.paramMap.get('lid') ?? '';
    return combineLatest([this.locations.findMerchant(bid).pipe(first()), this.locations.getLocation(lid).pipe(first())]).pipe(
      map(([business, location]) => {
        if (!business) throw new Error(`The business ${bid} has no location`);
        return [business, location] as MerchantPair;
      }),
      catchError((error) => {
        log.warn('MerchantResolver: ', error);
        if (!this.router.navigated) void this.router.navigateByUrl('/businesses/login');
        return throwError(() => error);
      }),
    );
  }
}
