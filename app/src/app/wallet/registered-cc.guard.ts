import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { log } from '../core/log';
import { UserService } from '../core/services/user.service';

/** Lets the card linking page open in every case; whether a card is linked goes to the log only. */
export const RegisteredCCGuard: CanActivateFn = async () => {
  const hasCard = await firstValueFrom(inject(UserService).hasRegisteredCC()).catch(() => false);
  log.debug('hasRegisteredCC', hasCard);
  return true;
};
