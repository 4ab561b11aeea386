import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';

/** The sign-up page opens only for a link that names its location in `mid`. */
@Injectable({ providedIn: 'root' })
export class BusinessVerifyGuard {
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const mid = route.queryParamMap.get('mid');
    return mid ? true : this.router.parseUrl('/businesses/login');
  }
}
