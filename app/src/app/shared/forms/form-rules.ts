/** Digits only; Angular anchors a string pattern to the whole value. */
export const DIGITS_ONLY = '[0-9]*';

/** Ten digits, optionally after "+" and a two-digit country code. */
export const PHONE_NUMBER_PATTERN = '^[+]?(?:[0-9]{2})?[0-9]{10}$';

/**
 * The sign-in forms' address check: dot-separated runs (or a quoted text), the
 * at sign, and a bracketed IPv4 address or labels ending in two letters or more.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Consumer numbers are US numbers: the typed digits after "+1". */
export function usPhoneNumber(digits: string): string {
  return `+1${digits}`;
}

/** The id of the element an invisible reCAPTCHA binds to, per sheet. */
export const SIGNUP_RECAPTCHA_ID = 'signup-recaptcha-button';
export const LOGIN_RECAPTCHA_ID = 'login-recaptcha-button';
