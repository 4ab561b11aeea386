import { customAlphabet } from 'nanoid';
import { INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH, PIN_ALPHABET, PIN_LENGTH } from '@zelvo/shared';

// nanoid draws from the platform's cryptographic random source, uniformly over the alphabet.
const drawInviteCode = customAlphabet(INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH);
const drawPin = customAlphabet(PIN_ALPHABET, PIN_LENGTH);

/** A 7-character invite code; not checked for uniqueness. */
export function generateInviteCode(): string {
  return drawInviteCode().toUpperCase();
}

/** A 4-digit staff PIN, kept as text so leading zeros stay. */
export function generatePin(): string {
  return drawPin();
}
