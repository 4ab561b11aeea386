import { AuthError } from './auth-error.ts';

export const MIN_PASSWORD_LENGTH = 6;
const MAX_TEXT_LENGTH = 4096;
const MAX_EMAIL_LENGTH = 254;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const E164_PATTERN = /^\+[1-9]\d{6,14}$/;

/** The address as stored and looked up: the hosted service treats addresses case-insensitively. */
export function normalEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!email || email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) {
    throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
  }
  return email;
}

/** A password as given for a sign-in (any length, but present). */
export function givenPassword(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new AuthError('auth/missing-password', 'A password is required.');
  if (value.length > MAX_TEXT_LENGTH) throw new AuthError('auth/wrong-password', 'The password is invalid.');
  return value;
}

/** A password about to be stored. */
export function newPassword(value: unknown): string {
  const password = givenPassword(value);
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError('auth/weak-password', `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return password;
}

/** A number in E.164 form; blanks, dashes, dots and brackets of a typed number are dropped. */
export function normalPhoneNumber(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new AuthError('auth/missing-phone-number', 'A phone number is required.');
  }
  const phone = value.replace(/[\s\-.()]/g, '');
  if (!E164_PATTERN.test(phone)) {
    throw new AuthError('auth/invalid-phone-number', 'The phone number must be in E.164 form, such as +15555550100.');
  }
  return phone;
}

/** A required text argument of a request. */
export function requiredText(value: unknown, code: string, what: string): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_TEXT_LENGTH) {
    throw new AuthError(code, `${what} is required.`);
  }
  return value;
}

/** A profile text that may be cleared with null; undefined leaves it unchanged. */
export function profileText(value: unknown, what: string, maxLength: number): string | null | undefined {
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string' || value.length > maxLength) {
    throw new AuthError('auth/argument-error', `${what} must be a text of at most ${maxLength} characters, or null.`);
  }
  return value === '' ? null : value;
}
