import { Injectable, inject } from '@angular/core';
import { Subscription, firstValueFrom, take } from 'rxjs';
import { log } from '../../core/log';
import { InviteCodeService } from '../../core/services/invite-code.service';
import { UserService } from '../../core/services/user.service';

/** The settled code, and whether storing it went well (true when nothing needed storing). */
export interface SettledCode {
  code: string;
  stored: Promise<boolean>;
}

/**
 * The user's referral code: the stored one, or a newly drawn unique code that
 * is used at once and stored upper-cased.
 */
@Injectable({ providedIn: 'root' })
export class ReferralCodeService {
  private readonly users = inject(UserService);
  private readonly codes = inject(InviteCodeService);

  /** Settles the code; `cancel` stops a code generation that is still running. */
  settle(): { settled: Promise<SettledCode>; cancel: () => void } {
    let generation: Subscription | undefined;
    const settled = firstValueFrom(this.users.getInviteCode()).then(
      (stored) =>
        stored
          ? { code: stored, stored: Promise.resolve(true) }
          : new Promise<SettledCode>((resolve, reject) => {
              generation = this.codes
                .generateUniqueCode()
                .pipe(take(1))
                .subscribe({
                  next: (code) => resolve({ code, stored: firstValueFrom(this.users.updateInviteCode(code)).catch(() => false) }),
                  error: reject,
                });
            }),
    );
    settled
      .then(({ stored }) => stored)
      .then((ok) => ok || log.error('Error updating invite code'))
      .catch((error) => log.error('Error settling the invite code', error));
    return { settled, cancel: () => generation?.unsubscribe() };
  }
}
