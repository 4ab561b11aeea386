/** A refusal with the hosted service's code, e.g. "auth/wrong-password". */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** 401 for a missing or unusable bearer token, else 400. */
    readonly status: 400 | 401 = 400,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/**
 * Functions rather than ready-made errors, so that each refusal carries the stack of its own
 * throw.
 */
export const authErrors = {
  userNotFound: () =>
    new AuthError('auth/user-not-found', 'There is no user record corresponding to this identifier. The user may have been deleted.'),
  // 401 when a bearer token's account turns out to be disabled, 400 when a sign-in, refresh or
  // reset is refused.
  userDisabled: (status: 400 | 401 = 400) =>
    new AuthError('auth/user-disabled', 'The user account has been disabled by an administrator.', status),
  emailInUse: () => new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.'),
  // 400 for a refresh token that finds no session, 401 when an ID token's session has ended.
  sessionEnded: (status: 400 | 401 = 400) =>
    new AuthError('auth/user-token-expired', "The user's credential is no longer valid. The user must sign in again.", status),
  invalidResetCode: () =>
    new AuthError('auth/invalid-action-code', 'The reset link is invalid, has expired or has already been used.'),
};
