/*
 * Decides on the first answer about the signed-in user whether a console route opens. Returning a
 * UrlTree instead of false makes the router go to the sign-in page, which carries no guard itself,
 * so the redirect cannot loop.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { log } from '../core/log';
import { UserService } from '../core/services/user.service';

/** Admits staff only; everyone else is sent to the console's sign-in page. */
@Injectable({ providedIn: 'root' })
export class AdminGuard implements CanActivate {
  private readonly users = inject(UserService);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    return this.users.isAdminUser().pipe(
      take(1),
      map((admin) => {
        if (admin) return true;
        log.info('NOT Admin User, Redirecting');
        return this.router.parseUrl('/admin/login');
      }),
    );
  }
}
