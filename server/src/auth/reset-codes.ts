import type { Sqlite } from '../db.ts';
import { hashOpaqueToken, newOpaqueToken } from './tokens.ts';

export const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;

/** Single-use password-reset codes, kept as hashes. */
export class ResetCodes {
  constructor(private readonly db: Sqlite) {
    db.exec(`CREATE TABLE IF NOT EXISTS auth_reset_codes (
      code_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    )`);
  }

  issue(uid: string): string {
    this.db.prepare('DELETE FROM auth_reset_codes WHERE expires_at < ?').run(Date.now());
    const code = newOpaqueToken();
    this.db
      .prepare('INSERT INTO auth_reset_codes (code_hash, uid, expires_at) VALUES (?, ?, ?)')
      .run(hashOpaqueToken(code), uid, Date.now() + RESET_CODE_LIFETIME_MS);
    return code;
  }

  /** The account a live code belongs to, without using it up. */
  holder(code: string): string | undefined {
    const row = this.db
      .prepare('SELECT uid FROM auth_reset_codes WHERE code_hash = ? AND expires_at >= ?')
      .get(hashOpaqueToken(code), Date.now()) as { uid: string } | undefined;
    return row?.uid;
  }

  /** Uses a live code up; the account it belonged to, or undefined when it was not live. */
  consume(code: string): string | undefined {
    const row = this.db
      .prepare('DELETE FROM auth_reset_codes WHERE code_hash = ? AND expires_at >= ? RETURNING uid')
      .get(hashOpaqueToken(code), Date.now()) as { uid: string } | undefined;
    return row?.uid;
  }

  /** Every code of the account ends when one of them has been used. */
  revokeAll(uid: string): void {
    this.db.prepare('DELETE FROM auth_reset_codes WHERE uid = ?').run(uid);
  }
}
