import type { DocumentAddress } from './paths.ts';
import type { QueryScope } from './query-scope.ts';
import type { StoredDoc } from './stored-doc.ts';

/** A document with its size in JSON characters, what the cache's bound counts. */
export interface SizedDoc { doc: StoredDoc; size: number }

/** A document as a commit left it: doc null when the commit deleted it. */
export interface CommittedDoc { address: DocumentAddress; doc: StoredDoc | null; size: number }

interface Scope { docs: Map<string, SizedDoc>; size: number }

/**
 * The parsed documents of whole collections and collection groups, so a query
 * over one does not read and parse every row again. It mirrors the committed
 * table: the store hands it every committed write. Its size (in JSON
 * characters) is bounded; the scopes used least recently go first. Cached data
 * is frozen, because every reader shares it.
 */
export class ScopeCache {
  /** Map order is recency of use: the first scope is the one to evict. */
  private readonly scopes = new Map<string, Scope>();
  private size = 0;

  constructor(private readonly maxSize: number) {}

  /** The documents of a scope; `load` reads them from the table when they are not here. */
  docs(scope: QueryScope, load: () => SizedDoc[]): StoredDoc[] {
    const key = scopeKey(scope);
    const cached = this.scopes.get(key);
    if (cached) {
      this.scopes.delete(key);
      this.scopes.set(key, cached);
      return docsOf(cached);
    }
    const loaded = load();
    // A scope larger than the whole cache is read every time; no one shares its documents.
    if (loaded.reduce((sum, entry) => sum + entry.size, 0) > this.maxSize) return loaded.map((entry) => entry.doc);
    return docsOf(this.admit(key, loaded));
  }

  /** Brings the cached scopes up to date with committed writes, in commit order. */
  committed(writes: Iterable<CommittedDoc>): void {
    for (const write of writes) {
      const { collectionPath, collectionId } = write.address;
      this.write(`c/${collectionPath}`, write);
      this.write(`g/${collectionId}`, write);
    }
    this.evictBeyond(this.maxSize);
  }

  clear(): void {
    this.scopes.clear();
    this.size = 0;
  }

  private admit(key: string, loaded: SizedDoc[]): Scope {
    const scope: Scope = { docs: new Map(), size: 0 };
    for (const { doc, size } of loaded) put(scope, doc.path, doc, size);
    this.evictBeyond(this.maxSize - scope.size);
    this.scopes.set(key, scope);
    this.size += scope.size;
    return scope;
  }

  private write(key: string, write: CommittedDoc): void {
    const scope = this.scopes.get(key);
    if (!scope) return;
    this.size -= scope.size;
    put(scope, write.address.path, write.doc, write.size);
    this.size += scope.size;
  }

  private evictBeyond(limit: number): void {
    for (const [key, scope] of this.scopes) {
      if (this.size <= limit) return;
      this.scopes.delete(key);
      this.size -= scope.size;
    }
  }
}

function docsOf(scope: Scope): StoredDoc[] {
  return Array.from(scope.docs.values(), (entry) => entry.doc);
}

function scopeKey(scope: QueryScope): string {
  return scope.kind === 'collection' ? `c/${scope.path}` : `g/${scope.collectionId}`;
}

function put(scope: Scope, path: string, doc: StoredDoc | null, size: number): void {
  scope.size -= scope.docs.get(path)?.size ?? 0;
  if (doc === null) {
    scope.docs.delete(path);
    return;
  }
  scope.docs.set(path, { doc: deepFreeze(doc), size });
  scope.size += size;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
