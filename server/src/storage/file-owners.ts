import type { Sqlite } from '../db.ts';

/**
 * Who stored each file. A stored file is replaced only by the account that
 * stored it, or by staff: otherwise any signed-in user could overwrite
 * another's profile picture or receipt under its known name.
 */
export class FileOwners {
  private readonly select;
  private readonly upsert;

  constructor(db: Sqlite) {
    db.exec('CREATE TABLE IF NOT EXISTS storage_owners (path TEXT PRIMARY KEY, uid TEXT NOT NULL) WITHOUT ROWID');
    this.select = db.prepare<[string], { uid: string }>('SELECT uid FROM storage_owners WHERE path = ?');
    this.upsert = db.prepare('INSERT INTO storage_owners (path, uid) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET uid = excluded.uid');
  }

  /** Whether `uid` may write `path`; `exists` says whether a file is stored there now. */
  mayWrite(path: string, uid: string, exists: boolean, isStaff: boolean): boolean {
    if (isStaff) return true;
    const owner = this.select.get(path)?.uid;
    // A file stored outside the upload route (demo data) has no owner: only staff replace it.
    return owner === undefined ? !exists : owner === uid;
  }

  record(path: string, uid: string): void {
    this.upsert.run(path, uid);
  }
}
