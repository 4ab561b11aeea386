import { AuthService } from '../../core/services/auth.service';
import { REAUTH_MESSAGE } from '../shared/reauth-messages';
import { log } from '../../core/log';

/**
 * The profile page's handling of a refused account change: a too-old sign-in
 * asks for re-authentication silently; every other code is only logged.
 */
export function handleProfileError(auth: AuthService, code: string): void {
  switch (code) {
    case 'auth/requires-recent-login':
      auth.reAuthRequested = true;
      auth.authInfo = REAUTH_MESSAGE;
      break;
    case 'auth/email-already-in-use':
      log.info('Email already exists in database');
      break;
    case 'auth/weak-password':
      log.info('Please pick a stronger password');
      break;
    default:
      log.info('Firebase Error Code Not Caught: ' + code);
  }
}
