/*
 * Draws invite codes and PINs, and checks a code against the users' records before handing it out.
 * The check reserves nothing: the code counts as held only once a user record carries it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, switchMap, tap } from 'rxjs';
import { generateInviteCode, generatePin } from './codes';
import { UserService } from './user.service';
import { log } from '../log';

/** Invite codes and staff PINs. */
@Injectable({ providedIn: 'root' })
export class InviteCodeService {
  private readonly users = inject(UserService);

  generateCode(): string {
    return generateInviteCode();
  }

  /** A code that no user holds yet, drawn again until one is free. */
  generateUniqueCode(): Observable<string> {
    log.debug('Enter generateUniqueCode');
    // Deferred, so each subscription draws its own code instead of sharing one drawn at the call.
    return defer(() => {
      const code = this.generateCode();
      return this.users.isInviteCodeUnique(code).pipe(
        tap((unique) => log.debug('IS INVITE CODE UNIQUE?', unique, code)),
        switchMap((unique) => {
          if (unique) {
            log.debug('returning code');
            return of(code);
          }
          log.debug('One level deeper...');
          // Recurses without a limit; a failed check ends the stream with its error.
          return this.generateUniqueCode();
        }),
      );
    });
  }

  generatePIN(): string {
    return generatePin();
  }
}
