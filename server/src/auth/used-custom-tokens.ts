import type { Sqlite } from '../db.ts';
import { nowSeconds } from './tokens.ts';

/** Custom tokens already exchanged for a session: each signs in once. */
export class UsedCustomTokens {
  constructor(private readonly db: Sqlite) {
    db.exec(`CREATE TABLE IF NOT EXISTS auth_used_custom_tokens (
      token_id TEXT PRIMARY KEY,
      expires_at INTEGER NOT NULL
    )`);
  }

  /** Marks a token used; false when it already was. Tokens past their expiry need no record. */
  use(tokenId: string, expiresAt: number): boolean {
    this.db.prepare('DELETE FROM auth_used_custom_tokens WHERE expires_at < ?').run(nowSeconds());
    const inserted = this.db.prepare('INSERT OR IGNORE INTO auth_used_custom_tokens (token_id, expires_at) VALUES (?, ?)').run(tokenId, expiresAt);
    return inserted.changes === 1;
  }
}
