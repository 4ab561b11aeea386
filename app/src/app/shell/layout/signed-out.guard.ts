import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { map, take } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';

const HOME_TAB = '/app/tabs/deals/categories';

/**
 * The landing page is for signed-out users: a signed-in user goes to the
 * home tab, unless a profile page sent them for a fresh sign-in.
 */
export const signedOutGuard: CanActivateFn = () => {
  const router = inject(Router);
  const auth = inject(AuthService);
  return auth.currentUser.pipe(
    take(1),
    map((user) => (user && !auth.reAuthRequested ? router.createUrlTree([HOME_TAB]) : true)),
  );
};
