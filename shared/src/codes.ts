/** Invite codes: upper case, drawn from this alphabet (no 0/O, 1/I/L, Z). */
export const INVITE_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXY23456789';
export const INVITE_CODE_LENGTH = 7;

const INVITE_CODE = new RegExp(`^[${INVITE_CODE_ALPHABET}]{${INVITE_CODE_LENGTH}}$`);

/** Whether the text has the form of an invite code (upper case only). */
export function isInviteCode(code: string): boolean {
  return INVITE_CODE.test(code);
}
