import type { DocumentData, QuerySpec, WireDoc, WriteOp } from '@zelvo/shared';
import type { Sqlite } from '../db.ts';
import { standaloneLog, type ErrorLog } from '../log.ts';
import { invalidArgument, StoreError } from './errors.ts';
import { withDerivedFields } from './derived-fields.ts';
import { documentAddress, type DocumentAddress } from './paths.ts';
import { compileQuery, inScope, runQuery, type CompiledQuery } from './query.ts';
import type { QueryScope } from './query-scope.ts';
import { RangeIndex } from './range-index.ts';
import { ScopeCache, type CommittedDoc, type SizedDoc } from './scope-cache.ts';
import type { StoredDoc } from './stored-doc.ts';
import { applyWrite } from './transforms.ts';
import { isPlainMap, valuesEqual } from './values.ts';

/** Firestore's limit on the size of one document. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** One document as a commit changed it: its state before the commit and after (null: absent). */
export interface DocumentChange extends DocumentAddress {
  before: DocumentData | null;
  /** The version of the state before the commit, undefined when the document did not exist. */
  beforeVersion?: number;
  after: DocumentData | null;
}

export interface CommitEvent {
  version: number;
  /** Only documents whose data the commit changed, in the order they were first written. */
  changes: DocumentChange[];
}

/** Reads a document as it stands before the commit being checked; what rules use to look beyond it. */
export type ReadCommitted = (path: string) => DocumentData | null;

/** Throws to refuse a commit; it sees every document's state before and after. */
export type CommitCheck = (changes: DocumentChange[], read: ReadCommitted) => void;

export interface StoreTransaction {
  get(path: string): WireDoc;
  query(spec: QuerySpec): WireDoc[];
  set(path: string, data: DocumentData, options?: { merge?: boolean }): void;
  update(path: string, data: DocumentData): void;
  delete(path: string): void;
}

interface Applied<T> { value: T; written: CommittedDoc[]; event?: CommitEvent }

interface QueuedCommit {
  body: (pending: PendingCommit) => { version: number };
  resolve: (reply: { version: number }) => void;
  reject: (error: unknown) => void;
}

function commitBody(writes: WriteOp[], check: CommitCheck | undefined, read: ReadCommitted) {
  if (!Array.isArray(writes)) throw invalidArgument('A commit needs a list of writes');
  return (pending: PendingCommit) => {
    writes.forEach((write) => pending.apply(write));
    check?.(pending.changes(), read);
    return { version: pending.version };
  };
}

interface Row { path: string; data: string; version: number }

export interface DocumentStoreOptions {
  /** How much parsed document data queries may keep in memory, in JSON characters. */
  cacheSize?: number;
  /** Where a failing commit listener is reported. */
  log?: ErrorLog;
}

const DEFAULT_CACHE_SIZE = 32 * 1024 * 1024;

/** Documents in SQLite, addressed by path; every commit is one SQLite transaction. */
export class DocumentStore {
  private version: number;
  private readonly listeners = new Set<(event: CommitEvent) => void>();
  private readonly queue: QueuedCommit[] = [];
  private readonly statements: Statements;
  private readonly cache: ScopeCache;
  private readonly ranges: RangeIndex;
  /** Set while the store writes rows itself; any other change of the table empties the cache. */
  private writingRows = false;
  /**
   * While a group of queued commits is announced: the events not yet announced.
   * The store already holds the group's last state; these say how to see it as of an earlier commit.
   */
  private unannounced: CommitEvent[] = [];
  private readonly log: ErrorLog;

  constructor(private readonly db: Sqlite, options: DocumentStoreOptions = {}) {
    this.log = options.log ?? standaloneLog;
    db.exec(`
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        collection_path TEXT NOT NULL,
        collection_id TEXT NOT NULL,
        data TEXT NOT NULL,
        version INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection_path);
      CREATE INDEX IF NOT EXISTS documents_by_group ON documents (collection_id);
      CREATE TABLE IF NOT EXISTS store_meta (key TEXT PRIMARY KEY, value INTEGER NOT NULL);
    `);
    this.statements = prepareStatements(db);
    this.ranges = new RangeIndex(db);
    this.version = this.statements.readVersion.get()?.value ?? 0;
    this.cache = new ScopeCache(options.cacheSize ?? DEFAULT_CACHE_SIZE);
    this.watchForeignWrites();
  }

  /** The sequence number of the last commit. */
  get currentVersion(): number {
    return this.version;
  }

  get(path: string): WireDoc {
    const address = documentAddress(path);
    const row = this.statements.get.get(address.path);
    return row ? toWireDoc(row, address.id) : { id: address.id, path: address.path };
  }

  query(spec: QuerySpec): StoredDoc[] {
    return this.runCompiled(compileQuery(spec));
  }

  /** A query already checked by compileQuery, as the routes and live queries keep them. */
  runCompiled(query: CompiledQuery): StoredDoc[] {
    return runQuery(query, this.candidates(query));
  }

  /** The documents a query picks from: those in its indexed range, or its whole scope. */
  private candidates(query: CompiledQuery): StoredDoc[] {
    // The table is always current, also inside a transaction, and a range reads only its rows.
    const inRange = this.ranges.rows(query);
    if (inRange) return inRange.map((row) => toWireDoc(row));
    const load = () => this.loadScope(query.scope);
    // Inside a transaction the reads must see its own uncommitted writes, which the cache does not hold.
    return this.db.inTransaction ? load().map(({ doc }) => doc) : this.cache.docs(query.scope, load);
  }

  /**
   * A query's result as the store stood after commit `version`, while that commit is
   * announced: a listener that re-runs a query must not see a later commit of the same group.
   */
  runCompiledAsOf(query: CompiledQuery, version: number): StoredDoc[] {
    const later = this.unannounced.filter((event) => event.version > version);
    if (later.length === 0) return this.runCompiled(query);
    const docs = new Map(this.candidates(query).map((doc) => [doc.path, doc]));
    // Undo the later commits, newest first, so each document ends at its state before the earliest of them.
    for (const event of later.reverse()) {
      for (const change of event.changes) {
        if (!inScope(query.scope, change.collectionPath, change.collectionId)) continue;
        if (change.before === null) docs.delete(change.path);
        else docs.set(change.path, { id: change.id, path: change.path, data: change.before, version: change.beforeVersion! });
      }
    }
    return runQuery(query, [...docs.values()]);
  }

  /** Applies the writes atomically; `check` may refuse them before anything is written. */
  commit(writes: WriteOp[], check?: CommitCheck): { version: number } {
    return this.run(commitBody(writes, check, this.readCommitted));
  }

  /**
   * The same as commit, answered once the commit is on disk; commits queued in the
   * same turn of the event loop share one SQLite transaction (one disk sync), each
   * still atomic on its own.
   */
  commitQueued(writes: WriteOp[], check?: CommitCheck): Promise<{ version: number }> {
    return new Promise((resolve, reject) => {
      this.queue.push({ body: commitBody(writes, check, this.readCommitted), resolve, reject });
      if (this.queue.length === 1) setImmediate(() => this.flushQueue());
    });
  }

  /**
   * Reads and writes as one atomic step; reads see the transaction's own earlier
   * writes. `check` may refuse its writes before anything is written.
   */
  transaction<T>(fn: (tx: StoreTransaction) => T, check?: CommitCheck): T {
    return this.run((pending) => {
      const value = this.transactionBody(pending, fn);
      check?.(pending.changes(), this.readCommitted);
      return value;
    });
  }

  private transactionBody<T>(pending: PendingCommit, fn: (tx: StoreTransaction) => T): T {
    return fn({
      get: (path) => pending.get(path),
      query: (spec) => {
        this.flush(pending);
        return this.query(spec);
      },
      set: (path, data, options) => pending.apply({ op: 'set', path, data, merge: options?.merge }),
      update: (path, data) => pending.apply({ op: 'update', path, data }),
      delete: (path) => pending.apply({ op: 'delete', path }),
    });
  }

  /** Called after every commit, in commit order, once its SQLite transaction has committed. */
  onCommit(listener: (event: CommitEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly readCommitted: ReadCommitted = (path) => {
    const row = this.statements.get.get(documentAddress(path).path);
    return row ? (JSON.parse(row.data) as DocumentData) : null;
  };

  private run<T>(body: (pending: PendingCommit) => T): T {
    const start = this.version;
    let outcome: Applied<T>;
    try {
      outcome = this.db.transaction(() => this.apply(body)).immediate();
    } catch (error) {
      this.version = start;
      throw error;
    }
    this.committed(outcome.written);
    if (outcome.event) this.notify(outcome.event);
    return outcome.value;
  }

  private flushQueue(): void {
    const batch = this.queue.splice(0);
    const start = this.version;
    const outcomes: (Applied<{ version: number }> | { error: unknown })[] = [];
    try {
      this.db.transaction(() => {
        for (const { body } of batch) {
          const before = this.version;
          try {
            // A nested transaction is a savepoint: a refused commit leaves the others of the group.
            outcomes.push(this.db.transaction(() => this.apply(body))());
          } catch (error) {
            this.version = before;
            outcomes.push({ error });
          }
        }
      }).immediate();
    } catch (error) {
      this.version = start;
      batch.forEach(({ reject }) => reject(error));
      return;
    }
    for (const outcome of outcomes) if (!('error' in outcome)) this.committed(outcome.written);
    this.unannounced = outcomes.flatMap((outcome) => ('event' in outcome && outcome.event ? [outcome.event] : []));
    try {
      batch.forEach(({ resolve, reject }, i) => {
        const outcome = outcomes[i];
        if ('error' in outcome) return reject(outcome.error);
        if (outcome.event) {
          this.unannounced.shift();
          this.notify(outcome.event);
        }
        resolve(outcome.value);
      });
    } finally {
      this.unannounced = [];
    }
  }

  /** Runs one commit inside an open SQLite transaction. */
  private apply<T>(body: (pending: PendingCommit) => T): Applied<T> {
    const pending = new PendingCommit(this.version + 1, this.readCommitted, this.statements);
    const value = body(pending);
    // Told only after the rules have passed the commit, so a version says nothing about a record one may not write.
    if (pending.stale) throw new StoreError('aborted', `${pending.stale} has changed since it was read`);
    this.flush(pending);
    const written = [...pending.written.values()];
    if (!pending.touched) return { value, written };
    this.statements.writeVersion.run(pending.version);
    this.version = pending.version;
    const changes = pending.changes().filter((c) => dataChanged(c.before, c.after));
    return { value, written, event: changes.length > 0 ? { version: pending.version, changes } : undefined };
  }

  private flush(pending: PendingCommit): void {
    this.writingRows = true;
    try {
      pending.flush();
    } finally {
      this.writingRows = false;
    }
  }

  private loadScope(scope: QueryScope): SizedDoc[] {
    const rows = scope.kind === 'collection'
      ? this.statements.inCollection.all(scope.path)
      : this.statements.inGroup.all(scope.collectionId);
    return rows.map((row) => ({ doc: toWireDoc(row), size: row.data.length }));
  }

  /** Hands a commit's writes to the cache once they are on disk. */
  private committed(written: CommittedDoc[]): void {
    // Still inside someone else's transaction, the writes may yet roll back.
    if (this.db.inTransaction) this.cache.clear();
    else this.cache.committed(written);
  }

  /**
   * Rows changed behind the store's back (a test reset empties the table) make the cache start over.
   * The hook belongs to the connection, so a connection has one store.
   */
  private watchForeignWrites(): void {
    this.db.function('zelvo_documents_written', () => {
      if (!this.writingRows) this.cache.clear();
      return null;
    });
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      this.db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS documents_${event.toLowerCase()}_seen AFTER ${event} ON main.documents
        BEGIN SELECT zelvo_documents_written(); END`);
    }
  }

  private notify(event: CommitEvent): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (error) {
        this.log.error({ err: error }, 'Commit listener failed');
      }
    }
  }
}


type Statements = ReturnType<typeof prepareStatements>;

function prepareStatements(db: Sqlite) {
  return {
    get: db.prepare<[string], Row>('SELECT path, data, version FROM documents WHERE path = ?'),
    inCollection: db.prepare<[string], Row>('SELECT path, data, version FROM documents WHERE collection_path = ?'),
    inGroup: db.prepare<[string], Row>('SELECT path, data, version FROM documents WHERE collection_id = ?'),
    upsert: db.prepare<[string, string, string, string, number]>(
      `INSERT INTO documents (path, collection_path, collection_id, data, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version`,
    ),
    remove: db.prepare<[string]>('DELETE FROM documents WHERE path = ?'),
    readVersion: db.prepare<[], { value: number }>("SELECT value FROM store_meta WHERE key = 'version'"),
    writeVersion: db.prepare<[number]>(
      "INSERT INTO store_meta (key, value) VALUES ('version', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    ),
  };
}

/** The writes of one commit: kept in memory until flushed into the open SQLite transaction. */
interface PendingDocument {
  address: DocumentAddress;
  before: DocumentData | null;
  /** The version of the committed state, undefined when the document did not exist. */
  beforeVersion: number | undefined;
  after: DocumentData | null;
}

class PendingCommit {
  private readonly documents = new Map<string, PendingDocument>();
  private readonly unflushed = new Set<string>();
  /** What flushing wrote, by path: the state each row was last given. */
  readonly written = new Map<string, CommittedDoc>();
  private readonly now = Date.now();
  /** The first document whose write expected another version than the stored one. */
  stale: string | undefined;

  constructor(
    readonly version: number,
    private readonly readCommitted: ReadCommitted,
    private readonly statements: Statements,
  ) {}

  get touched(): boolean {
    return this.documents.size > 0;
  }

  get(path: string): WireDoc {
    const address = documentAddress(path);
    const data = this.current(address);
    return data ? { id: address.id, path: address.path, data: structuredClone(data) } : { id: address.id, path: address.path };
  }

  apply(write: WriteOp): void {
    if (!isPlainMap(write)) throw invalidArgument('A write must be an object');
    const address = documentAddress(write.path);
    const known = this.documents.get(address.path);
    // The first write of a document reads its row once; applyWrite leaves `before` as it was.
    const entry = known ?? this.firstTouch(address);
    if (write.ifVersion !== undefined) {
      if (!Number.isSafeInteger(write.ifVersion) || write.ifVersion < 0) throw invalidArgument(`The version a write of ${address.path} expects must be a whole number`);
      if ((entry.beforeVersion ?? 0) !== write.ifVersion) this.stale ??= address.path;
    }
    entry.after = withDerivedFields(address, applyWrite(known ? entry.after : entry.before, write, this.now));
    this.documents.set(address.path, entry);
    this.unflushed.add(address.path);
  }

  private firstTouch(address: DocumentAddress): PendingDocument {
    const row = this.statements.get.get(address.path);
    return { address, before: row ? (JSON.parse(row.data) as DocumentData) : null, beforeVersion: row?.version, after: null };
  }

  changes(): DocumentChange[] {
    return [...this.documents.values()].map(({ address, before, beforeVersion, after }) => ({ ...address, before, beforeVersion, after }));
  }

  flush(): void {
    for (const path of this.unflushed) {
      const entry = this.documents.get(path)!;
      // A document written back as it was keeps its version, the commit that last changed it,
      // also when an earlier flush of this commit had written it otherwise.
      const unchanged = !dataChanged(entry.before, entry.after);
      if (!this.written.has(path) && unchanged) continue;
      const { address, after } = entry;
      if (after === null) {
        this.statements.remove.run(path);
        this.written.set(path, { address, doc: null, size: 0 });
        continue;
      }
      const version = unchanged ? entry.beforeVersion! : this.version;
      const json = JSON.stringify(after);
      if (Buffer.byteLength(json) > MAX_DOCUMENT_BYTES) {
        throw new StoreError('invalid-argument', `Document ${path} is larger than 1 MiB`, 413);
      }
      this.statements.upsert.run(path, address.collectionPath, address.collectionId, json, version);
      const doc = { id: address.id, path, data: after, version };
      this.written.set(path, { address, doc, size: json.length });
    }
    this.unflushed.clear();
  }

  private current(address: DocumentAddress): DocumentData | null {
    const entry = this.documents.get(address.path);
    return entry ? entry.after : this.readCommitted(address.path);
  }
}

function dataChanged(before: DocumentData | null, after: DocumentData | null): boolean {
  if (before === null || after === null) return before !== after;
  return !valuesEqual(before, after);
}

function toWireDoc(row: Row, id = row.path.slice(row.path.lastIndexOf('/') + 1)): StoredDoc {
  return { id, path: row.path, data: JSON.parse(row.data) as DocumentData, version: row.version };
}
