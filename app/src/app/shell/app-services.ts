import { Injector } from '@angular/core';
import { AuthService } from '../core/services/auth.service';
import { GeocodeService } from '../core/services/geocode.service';
import { InviteCodeService } from '../core/services/invite-code.service';
import { TransactionService } from '../core/services/transaction.service';
import { UserService } from '../core/services/user.service';

/**
 * Creates the services that start with the app, so that their own start-up
 * work (following the sign-in state, mirroring the user record) runs, and
 * clears the user mirror whenever no one is signed in. Loaded on its own so
 * that the first page paints without waiting for their code.
 */
export function startAppServices(injector: Injector): void {
  const users = injector.get(UserService);
  injector.get(InviteCodeService);
  injector.get(GeocodeService);
  injector.get(TransactionService);
  injector.get(AuthService).currentUser.subscribe((account) => {
    if (!account) users.reset();
  });
}
