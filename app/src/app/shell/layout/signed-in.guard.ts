import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { map, take } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';

/**
 * The tabs are for signed-in users. The first report of the sign-in state
 * comes once a stored session is restored (or none found), so a cold start
 * with a session passes without a detour to the landing page.
 */
export const signedInGuard: CanActivateFn = () => {
  const router = inject(Router);
  return inject(AuthService).currentUser.pipe(
    take(1),
    map((user) => (user ? true : router.createUrlTree(['/login']))),
  );
};
