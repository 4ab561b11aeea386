/*
 * Keeps accounts and sessions in two SQLite tables and turns account rows into the shape clients
 * receive. Callers pass values already normalised and tokens already hashed, because the look-ups
 * here compare the stored text exactly. Writes to the unique account columns go through one
 * wrapper that turns a duplicate into an `AuthError`. Ending a session means deleting its row,
 * after which neither its refresh token nor its id finds anything.
 */
import { customAlphabet } from 'nanoid';
import type { Sqlite } from '../db.ts';
import type { AuthAccount } from '@zelvo/shared';
import { AuthError, authErrors } from './auth-error.ts';
import type { SignInProvider } from './tokens.ts';

/** Account ids look like the hosted service's: 28 letters and digits. */
const newUid = customAlphabet('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz', 28);
/**
 * 24 characters out of 36 give about 124 random bits, so no look-up for a clash precedes the
 * insert; the primary key would refuse one.
 */
const newSessionId = customAlphabet('0123456789abcdefghijklmnopqrstuvwxyz', 24);

/**
 * A row exactly as `SELECT *` returns it. The queries cast without converting, so the field names
 * must stay equal to the column names.
 */
export interface AccountRecord {
  uid: string;
  email: string | null;
  password_hash: string | null;
  phone_number: string | null;
  display_name: string | null;
  photo_url: string | null;
  /**
   * 0 or 1, as SQLite has no boolean type; `publicAccount` turns it into one.
   */
  disabled: number;
  /**
   * Milliseconds from `Date.now()`, unlike a session's `auth_time`, which is in seconds.
   */
  created_at: number;
}

/**
 * A session without its `token_hash`: the queries name their columns so that the hash stays inside
 * the table.
 */
export interface SessionRecord {
  id: string;
  uid: string;
  provider: SignInProvider;
  /** Epoch seconds of the sign-in. */
  auth_time: number;
}

/**
 * The columns `update` may write. Their names are placed straight into the SQL text, so this fixed
 * list, and not the keys of the caller's object, decides what gets there. `disabled` is left out
 * and has its own method.
 */
const CHANGEABLE = ['email', 'password_hash', 'phone_number', 'display_name', 'photo_url'] as const;
export type AccountChanges = Partial<Pick<AccountRecord, (typeof CHANGEABLE)[number]>>;

/** The auth tables: accounts and their sessions (refresh tokens, kept as hashes). */
export class AccountStore {
  /**
   * Creates what is missing and leaves existing tables as they are, so a column added to this text
   * does not reach a database that already has the table. SQLite lets a UNIQUE column hold many
   * NULLs, which is why any number of accounts can lack an e-mail or a phone number.
   */
  constructor(private readonly db: Sqlite) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_accounts (
        uid TEXT PRIMARY KEY,
        email TEXT UNIQUE,
        password_hash TEXT,
        phone_number TEXT UNIQUE,
        display_name TEXT,
        photo_url TEXT,
        disabled INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS auth_sessions (
        id TEXT PRIMARY KEY,
        token_hash TEXT NOT NULL UNIQUE,
        uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
        provider TEXT NOT NULL,
        auth_time INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS auth_sessions_uid ON auth_sessions(uid);
    `);
  }

  count(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM auth_accounts').get() as { n: number }).n;
  }

  byUid(uid: string): AccountRecord | undefined {
    return this.db.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as AccountRecord | undefined;
  }

  /** `email` must already be in its stored (lower-case) form. */
  byEmail(email: string): AccountRecord | undefined {
    return this.db.prepare('SELECT * FROM auth_accounts WHERE email = ?').get(email) as AccountRecord | undefined;
  }

  /**
   * `phoneNumber` must already be in its stored form; `AuthService` normalises it first.
   */
  byPhone(phoneNumber: string): AccountRecord | undefined {
    return this.db.prepare('SELECT * FROM auth_accounts WHERE phone_number = ?').get(phoneNumber) as AccountRecord | undefined;
  }

  /**
   * Absent fields are stored as NULL and `disabled` takes its default of 0. The row is read back
   * so that the caller gets it complete. A taken e-mail or phone number throws.
   */
  create(fields: AccountChanges): AccountRecord {
    const uid = newUid();
    refusingDuplicates(() =>
      this.db
        .prepare(
          `INSERT INTO auth_accounts (uid, email, password_hash, phone_number, display_name, photo_url, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(uid, fields.email ?? null, fields.password_hash ?? null, fields.phone_number ?? null,
          fields.display_name ?? null, fields.photo_url ?? null, Date.now()),
    );
    return this.byUid(uid)!;
  }

  /** Changes the named fields; null clears one, undefined keeps it. */
  update(uid: string, changes: AccountChanges): AccountRecord {
    const columns = CHANGEABLE.filter((column) => changes[column] !== undefined);
    if (columns.length) {
      const assignments = columns.map((column) => `${column} = @${column}`).join(', ');
      refusingDuplicates(() => this.db.prepare(`UPDATE auth_accounts SET ${assignments} WHERE uid = @uid`).run({ ...changes, uid }));
    }
    // The assertion relies on the caller passing the uid of an existing account.
    return this.byUid(uid)!;
  }

  /**
   * Sets the flag only; `AuthService.setDisabled` also ends the account's sessions.
   */
  setDisabled(uid: string, disabled: boolean): void {
    this.db.prepare('UPDATE auth_accounts SET disabled = ? WHERE uid = ?').run(disabled ? 1 : 0, uid);
  }

  /**
   * The caller makes the refresh token and passes its hash; the plain token cannot be read back
   * from here later.
   */
  addSession(uid: string, tokenHash: string, provider: SignInProvider, authTime: number): SessionRecord {
    const session: SessionRecord = { id: newSessionId(), uid, provider, auth_time: authTime };
    this.db
      .prepare('INSERT INTO auth_sessions (id, token_hash, uid, provider, auth_time) VALUES (?, ?, ?, ?, ?)')
      .run(session.id, tokenHash, uid, provider, authTime);
    return session;
  }

  sessionById(id: string): SessionRecord | undefined {
    return this.db.prepare('SELECT id, uid, provider, auth_time FROM auth_sessions WHERE id = ?').get(id) as SessionRecord | undefined;
  }

  sessionByTokenHash(tokenHash: string): SessionRecord | undefined {
    return this.db
      .prepare('SELECT id, uid, provider, auth_time FROM auth_sessions WHERE token_hash = ?')
      .get(tokenHash) as SessionRecord | undefined;
  }

  /** The session gets a new refresh token (the old one ends) and sign-in; its ID tokens stay valid. */
  renewSession(id: string, tokenHash: string, provider: SignInProvider, authTime: number): SessionRecord | undefined {
    // The row keeps its id, which the ID tokens carry, so those issued earlier still find their
    // session. If the session has ended meanwhile, the UPDATE matches nothing and the read below
    // returns undefined.
    this.db.prepare('UPDATE auth_sessions SET token_hash = ?, provider = ?, auth_time = ? WHERE id = ?').run(tokenHash, provider, authTime, id);
    return this.sessionById(id);
  }

  revokeSession(id: string): void {
    this.db.prepare('DELETE FROM auth_sessions WHERE id = ?').run(id);
  }

  /**
   * An unknown hash deletes nothing and raises no error, so signing out twice succeeds.
   */
  revokeSessionByTokenHash(tokenHash: string): void {
    this.db.prepare('DELETE FROM auth_sessions WHERE token_hash = ?').run(tokenHash);
  }

  revokeAllSessions(uid: string): void {
    this.db.prepare('DELETE FROM auth_sessions WHERE uid = ?').run(uid);
  }
}

/** Two accounts cannot share an e-mail or a phone number, even when two requests race. */
function refusingDuplicates(write: () => unknown): void {
  try {
    write();
  } catch (error) {
    const message = (error as Error).message;
    // Other failures, a clash of primary keys among them, carry a different code and pass through
    // unchanged.
    if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
    // SQLite names the column in its message, as in "UNIQUE constraint failed:
    // auth_accounts.email". The account table's one other UNIQUE column is the phone number, so
    // what remains is a phone clash.
    if (message.includes('auth_accounts.email')) throw authErrors.emailInUse();
    throw new AuthError('auth/phone-number-already-exists', 'The phone number is already in use by another account.');
  }
}

/** The account as the client sees it. */
export function publicAccount(record: AccountRecord): AuthAccount {
  const providerIds: string[] = [];
  // An e-mail alone is not a way to sign in: it takes a password hash too. An account with both of
  // these and a phone number gives `['password', 'phone']`.
  if (record.email && record.password_hash) providerIds.push('password');
  if (record.phone_number) providerIds.push('phone');
  return {
    uid: record.uid,
    email: record.email,
    emailVerified: false,
    phoneNumber: record.phone_number,
    displayName: record.display_name,
    photoURL: record.photo_url,
    disabled: record.disabled === 1,
    providerIds,
  };
}
