import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Sqlite = Database.Database;

/** One SQLite database for the whole server; ':memory:' for tests and throw-away runs. */
export function openDatabase(dataDir: string): Sqlite {
  if (dataDir === ':memory:') return new Database(':memory:');
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'zelvo.sqlite'));
  db.pragma('journal_mode = WAL');
  // FULL: an acknowledged write survives a crash of the process or the machine.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}
