/** What the sign-in page shows when a profile page sends the user back to sign in. */
export const REAUTH_MESSAGE = 'You must re-authenticate before changing your email or password';
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please log back in.';
