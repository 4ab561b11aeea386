import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { log } from '../core/log';
import { UserService } from '../core/services/user.service';

/** The charity dashboard is for a charity's master account; everyone else goes to its sign-in. */
export const NPOAdminGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const admin = await firstValueFrom(inject(UserService).isNpoAdminUser());
  if (admin) return true;
  log.info('NOT Admin User, Redirecting');
  return router.parseUrl('/npo/login');
};
