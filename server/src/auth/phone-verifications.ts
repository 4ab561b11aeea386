/*
 * Keeps pending phone sign-ins in a SQLite table, so a started verification is found again by its
 * id. A caller gets an id and a plain code from start, and later hands both to confirm, which
 * returns the phone number or throws an AuthError. The row holds only a hash of the code, and it
 * is deleted on success, on expiry or on the last wrong try.
 */
import { randomInt } from 'node:crypto';
import type { Sqlite } from '../db.ts';
import { AuthError } from './auth-error.ts';
import { hashOpaqueToken, newOpaqueToken } from './tokens.ts';

export const PHONE_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const PHONE_CODE_TRIES = 5;

interface VerificationRow {
  phone_number: string;
  code_hash: string;
  expires_at: number;
  tries_left: number;
}

/** Pending phone sign-ins: a 6-digit code per verification id, short-lived, with a few tries. */
export class PhoneVerifications {
  constructor(private readonly db: Sqlite) {
    db.exec(`CREATE TABLE IF NOT EXISTS auth_phone_verifications (
      id TEXT PRIMARY KEY,
      phone_number TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL
    )`);
  }

  start(phoneNumber: string): { verificationId: string; code: string } {
    this.db.prepare('DELETE FROM auth_phone_verifications WHERE expires_at < ?').run(Date.now());
    const verificationId = newOpaqueToken();
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
    // as 42 becomes "000042".
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    // The id is hashed in front of the code, so equal codes under two ids give different hashes.
    // confirm must join them in the same order.
    this.db
      .prepare('INSERT INTO auth_phone_verifications (id, phone_number, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)')
      .run(verificationId, phoneNumber, hashOpaqueToken(verificationId + code), Date.now() + PHONE_CODE_LIFETIME_MS, PHONE_CODE_TRIES);
    return { verificationId, code };
  }

  /** The verified number; a verification is used up by its right code or by its last wrong one. */
  confirm(verificationId: string, code: string): string {
    const row = this.db
      .prepare('SELECT phone_number, code_hash, expires_at, tries_left FROM auth_phone_verifications WHERE id = ?')
      .get(verificationId) as VerificationRow | undefined;
    if (!row) {
      throw new AuthError('auth/invalid-verification-id', 'The verification id is not valid or has been used.');
    }
    // Expired rows are otherwise swept only by start, so expiry is checked here too, before the
    // code: a right code that comes late is refused.
    if (row.expires_at < Date.now()) {
      this.remove(verificationId);
      throw new AuthError('auth/code-expired', 'The SMS code has expired. Please re-send the verification code to try again.');
    }
    if (row.code_hash === hashOpaqueToken(verificationId + code)) {
      this.remove(verificationId);
      return row.phone_number;
    }
    // With 5 tries, four wrong codes lower the count to 1 and the fifth deletes the row, after
    // which the id is unknown.
    if (row.tries_left <= 1) {
      this.remove(verificationId);
      throw new AuthError('auth/too-many-requests', 'Too many wrong codes. Please request a new code.');
    }
    this.db.prepare('UPDATE auth_phone_verifications SET tries_left = tries_left - 1 WHERE id = ?').run(verificationId);
    throw new AuthError('auth/invalid-verification-code', 'The SMS verification code is invalid. Please resend the verification code and be sure to use the code provided by the user.');
  }

  private remove(verificationId: string): void {
    this.db.prepare('DELETE FROM auth_phone_verifications WHERE id = ?').run(verificationId);
  }
}
