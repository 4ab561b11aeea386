/**
 * An e-mail address: a local part of dot-joined runs (or a quoted text), the
 * at sign, and a domain of an IPv4 address in brackets or of labels ending in
 * two or more letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A mobile number: an optional "+", optionally two digits, then ten digits. */
export const PHONE_PATTERN = /^\+?(\d{2})?\d{10}$/;

/** No value (a field never changed) and the empty text both match. */
const matches = (pattern: RegExp, value: string | null | undefined) => value === null || value === undefined || value === '' || pattern.test(value);

/**
 * Whether SEND INVITE may be used, computed at each change of a field: the
 * e-mail field matches and is not the empty text, or the phone field matches.
 * No value (a field never changed) matches, so the unchanged field that a
 * sheet does not show makes it true.
 */
export function isSendable(email: string | null | undefined, phone: string | null | undefined): boolean {
  return (matches(EMAIL_PATTERN, email) && email !== '') || matches(PHONE_PATTERN, phone);
}

/** The message text of a failure, whatever was thrown (an HTTP refusal carries its text in `error.error`). */
export function failureText(error: unknown): string {
  const body = (error as { error?: unknown })?.error;
  if (typeof body === 'object' && body !== null && typeof (body as { error?: unknown }).error === 'string') return (body as { error: string }).error;
  const message = (error as { message?: unknown })?.message;
  return typeof message === 'string' ? message : String(error);
}
