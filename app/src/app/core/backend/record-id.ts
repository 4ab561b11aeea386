import { RECORD_ID_ALPHABET as ID_ALPHABET, RECORD_ID_LENGTH } from '@zelvo/shared';

/** A 20-character record id of [A-Za-z0-9], as the hosted store generates them. */
export function newRecordId(): string {
  // 62 * 4 = 248: bytes at or above it are skipped so that every character is equally likely.
  const limit = ID_ALPHABET.length * Math.floor(256 / ID_ALPHABET.length);
  let id = '';
  while (id.length < RECORD_ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(40))) {
      if (byte < limit && id.length < RECORD_ID_LENGTH) id += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return id;
}
