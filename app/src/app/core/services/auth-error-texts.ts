/**
 * What a user is told for each sign-in error code. The first group are the
 * sign-in page's own texts; the rest replace messages written for developers
 * (phone codes, addresses, limits).
 */
const AUTH_ERROR_TEXTS: Record<string, string> = {
  'auth/user-not-found': 'The credentials you have entered do not match.  Please enter your credentials again.',
  'auth/requires-recent-login': 'You must re-authenticate before changing your email or password.',
  'auth/email-already-in-use': 'Email already exists in database.',
  'auth/user-disabled': 'Your account has been disabled by an administrator.',
  'auth/weak-password': 'Please pick a stronger password.',
  'auth/user-token-expired': 'Your session has expired. Please log back in.',
  'auth/invalid-user-token': 'Your auth token is no longer valid. Please login again.',
  'auth/network-request-failed': 'There was a network error while communicating with the server.',
  'auth/wrong-password': 'Invalid password, please try again.',

  'auth/invalid-verification-code': 'That code is not the one we sent you. Please check the text message and try again.',
  'auth/missing-verification-code': 'Please enter the code we sent you.',
  'auth/code-expired': 'That code has expired. Please close this and ask for a new code.',
  'auth/invalid-verification-id': 'That code has expired. Please close this and ask for a new code.',
  'auth/missing-verification-id': 'Please ask for a new code and try again.',
  'auth/invalid-phone-number': 'Please enter a valid ten-digit US phone number.',
  'auth/missing-phone-number': 'Please enter your phone number.',
  'auth/phone-number-already-exists': 'This phone number already has a Zelvo account. Please sign in instead.',
  'auth/invalid-email': 'Please enter a valid email address.',
  'auth/missing-password': 'Please enter your password.',
  'auth/too-many-requests': 'Too many attempts. Please wait a few minutes and try again.',
  'auth/invalid-action-code': 'This link has expired or was already used. Please ask for a new one.',
  'auth/internal-error': 'Something went wrong on our side. Please try again.',
};

/** The text for a failure: the user's text for its code, else its own message. */
export function authErrorText(error: { code?: string; message?: string }): string {
  return AUTH_ERROR_TEXTS[error.code ?? ''] ?? error.message ?? '';
}
