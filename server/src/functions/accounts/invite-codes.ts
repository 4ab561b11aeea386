import { customAlphabet } from 'nanoid';
import { INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH } from '@zelvo/shared';

/** A new account's invite code, from a secure random source. */
export const inviteCode = customAlphabet(INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH);
