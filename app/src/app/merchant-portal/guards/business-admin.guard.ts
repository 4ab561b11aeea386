import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { Observable, catchError, defer, first, map, of, switchMap } from 'rxjs';
import { MerchantService } from '../../core/services/merchant.service';
import { UserService } from '../../core/services/user.service';
import { UserRoles } from '../../core/services/user/user-roles';

/**
 * The signed-in account must be a business or location admin, an admin of
 * the route's business (a location admin: of the route's location), and the
 * route's location must be of that business.
 * The back end checks the same on every read; this only picks the page.
 */
@Injectable({ providedIn: 'root' })
export class BusinessAdminGuard {
  private readonly users = inject(UserService);
  private readonly roles = inject(UserRoles);
  private readonly merchants = inject(MerchantService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean | UrlTree> {
    const login = this.router.parseUrl('/businesses/login');
    const chooser = this.router.parseUrl('/businesses/chooser');
    const bid = route.paramMap.get('bid') ?? '';
    const lid = route.paramMap.get('lid') ?? '';
    return this.users.isMerchantAdminOrLocationUser().pipe(
      first(),
      switchMap((staff) => {
        if (!staff) return of(login);
        if (!bid || !lid) return of(chooser);
        return this.roles.runsLocation(bid, lid).pipe(
          first(),
          switchMap((admin) =>
            !admin
              ? of(chooser)
              : defer(() => this.merchants.getLocation(lid)).pipe(
                  first(),
                  map((location) => (location.business?.business_id === bid ? true : chooser)),
                ),
          ),
        );
      }),
      catchError(() => of(chooser)),
    );
  }
}
