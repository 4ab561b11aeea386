import type { Sqlite } from '../db.ts';
import { StorageError } from './storage-error.ts';

/** What one account may keep in storage, all its files together. */
export const ACCOUNT_QUOTA_BYTES = 50 * 1024 * 1024;

/**
 * Whose each stored file is, and how much each account keeps. A user's files
 * live under "images/<folder>/<uid>/…", which only that account (or staff)
 * writes, so no one can claim a name another account will use; files kept
 * elsewhere (demo data, older uploads) are staff's to replace.
 */
export class FileOwners {
  private readonly sizeOf;
  private readonly usage;
  private readonly upsert;

  constructor(db: Sqlite, private readonly quotaBytes = ACCOUNT_QUOTA_BYTES) {
    db.exec('CREATE TABLE IF NOT EXISTS storage_files (path TEXT PRIMARY KEY, uid TEXT NOT NULL, size INTEGER NOT NULL) WITHOUT ROWID');
    db.exec('CREATE INDEX IF NOT EXISTS storage_files_uid ON storage_files (uid)');
    this.sizeOf = db.prepare<[string], { size: number }>('SELECT size FROM storage_files WHERE path = ?');
    this.usage = db.prepare<[string], { total: number | null }>('SELECT SUM(size) AS total FROM storage_files WHERE uid = ?');
    this.upsert = db.prepare('INSERT INTO storage_files (path, uid, size) VALUES (?, ?, ?) ON CONFLICT(path) DO UPDATE SET uid = excluded.uid, size = excluded.size');
  }

  /** Refuses a write outside the caller's own folder, or past its quota; staff write anywhere. */
  checkWrite(segments: readonly string[], uid: string, size: number, isStaff: boolean): void {
    if (isStaff) return;
    if (segments.length < 4 || segments[2] !== uid) {
      throw new StorageError('storage/unauthorized', `Your files are kept under "${segments[0]}/${segments[1] ?? '<folder>'}/${uid}/".`, 403);
    }
    const path = segments.join('/');
    const kept = (this.usage.get(uid)?.total ?? 0) - (this.sizeOf.get(path)?.size ?? 0);
    if (kept + size > this.quotaBytes) {
      throw new StorageError('storage/quota-exceeded', `An account can keep at most ${this.quotaBytes / 1024 / 1024} MiB of files.`, 413);
    }
  }

  record(segments: readonly string[], uid: string, size: number): void {
    this.upsert.run(segments.join('/'), uid, size);
  }
}
