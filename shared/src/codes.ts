/** Invite codes: upper case, drawn from this alphabet (no 0/O, 1/I/L, Z). */
export const INVITE_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXY23456789';
export const INVITE_CODE_LENGTH = 7;

const INVITE_CODE = new RegExp(`^[${INVITE_CODE_ALPHABET}]{${INVITE_CODE_LENGTH}}$`);

/** Whether the text has the form of an invite code (upper case only). */
export function isInviteCode(code: string): boolean {
  return INVITE_CODE.test(code);
}

/** Staff PINs: four digits, kept as text so leading zeros stay. */
export const PIN_ALPHABET = '0123456789';
export const PIN_LENGTH = 4;

/** Record ids as the hosted store generates them: 20 characters of [A-Za-z0-9]. */
export const RECORD_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const RECORD_ID_LENGTH = 20;
