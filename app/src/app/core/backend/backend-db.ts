import { Observable } from 'rxjs';
import {
  CommitReply,
  DocumentData,
  FIELD_VALUE_TAG,
  FieldValueSentinel,
  OrderDirection,
  QuerySpec,
  WhereOp,
  WriteOp,
} from '@zelvo/shared';

export type { DocumentData, WhereOp, OrderDirection, QuerySpec, WriteOp } from '@zelvo/shared';

export interface DocSnapshot<T = DocumentData> {
  id: string;
  path: string;
  exists: boolean;
  /** The record; undefined when it does not exist. */
  data: T | undefined;
}

export interface ExistingDoc<T = DocumentData> extends DocSnapshot<T> {
  exists: true;
  data: T;
}

export interface DocChange<T = DocumentData> {
  type: 'added' | 'modified' | 'removed';
  doc: ExistingDoc<T>;
  oldIndex: number;
  newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  docs: ExistingDoc<T>[];
  /** What changed since the previous snapshot of the same watch (all 'added' in the first). */
  changes: DocChange<T>[];
  empty: boolean;
  size: number;
}

/** Field transforms, the same plain values in every adapter. */
export const FieldValue = {
  serverTimestamp: (): FieldValueSentinel => ({ [FIELD_VALUE_TAG]: 'serverTimestamp' }),
  delete: (): FieldValueSentinel => ({ [FIELD_VALUE_TAG]: 'delete' }),
  increment: (operand: number): FieldValueSentinel => ({ [FIELD_VALUE_TAG]: 'increment', operand }),
  arrayUnion: (...elements: unknown[]): FieldValueSentinel => ({ [FIELD_VALUE_TAG]: 'arrayUnion', elements }),
  arrayRemove: (...elements: unknown[]): FieldValueSentinel => ({ [FIELD_VALUE_TAG]: 'arrayRemove', elements }),
};

/**
 * The document store. Adapters implement the six primitives; services use the
 * references built on them (`doc`, `collection`, `collectionGroup`, `batch`).
 */
export abstract class BackendDb {
  abstract getDoc<T = DocumentData>(path: string): Promise<DocSnapshot<T>>;
  abstract watchDoc<T = DocumentData>(path: string): Observable<DocSnapshot<T>>;
  abstract runQuery<T = DocumentData>(query: QuerySpec): Promise<QuerySnapshot<T>>;
  abstract watchQuery<T = DocumentData>(query: QuerySpec): Observable<QuerySnapshot<T>>;
  /** Applies all writes atomically. */
  abstract commit(writes: WriteOp[]): Promise<CommitReply | void>;
  /**
   * Reads the record and applies the update `change` makes of it, in one step
   * that lands only while the record is as it was read; a change made
   * meanwhile makes it read and decide again.
   */
  abstract updateAtomically<T = DocumentData>(path: string, change: (snapshot: DocSnapshot<T>) => DocumentData): Promise<void>;
  /** A new 20-character record id. */
  abstract newId(): string;

  doc<T = DocumentData>(path: string): DocRef<T> {
    return new DocRef<T>(this, checkedPath(path, 'document'));
  }

  collection<T = DocumentData>(path: string): CollectionRef<T> {
    return new CollectionRef<T>(this, checkedPath(path, 'collection'));
  }

  collectionGroup<T = DocumentData>(collectionId: string): Query<T> {
    if (!collectionId || collectionId.includes('/')) throw new Error(`Invalid collection id "${collectionId}"`);
    return new Query<T>(this, { collectionGroup: collectionId, where: [], orderBy: [] });
  }

  batch(): WriteBatch {
    return new WriteBatch(this);
  }
}

export class DocRef<T = DocumentData> {
  readonly id: string;
  readonly parentPath: string;

  constructor(
    private readonly db: BackendDb,
    readonly path: string,
  ) {
    const slash = path.lastIndexOf('/');
    this.id = path.slice(slash + 1);
    this.parentPath = path.slice(0, slash);
  }

  collection<C = DocumentData>(id: string): CollectionRef<C> {
    return this.db.collection<C>(`${this.path}/${id}`);
  }

  get(): Promise<DocSnapshot<T>> {
    return this.db.getDoc<T>(this.path);
  }

  watch(): Observable<DocSnapshot<T>> {
    return this.db.watchDoc<T>(this.path);
  }

  set(data: Partial<T> | DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.db.commit([{ op: 'set', path: this.path, data: data as DocumentData, merge: options?.merge }]).then(() => undefined);
  }

  /** Changes the named fields (dotted paths reach into maps); fails when the record does not exist. */
  update(data: Partial<T> | DocumentData): Promise<void> {
    return this.db.commit([{ op: 'update', path: this.path, data: data as DocumentData }]).then(() => undefined);
  }

  delete(): Promise<void> {
    return this.db.commit([{ op: 'delete', path: this.path }]).then(() => undefined);
  }

  /** An update decided from the record as it stands, which no concurrent write can interleave. */
  updateAtomically(change: (snapshot: DocSnapshot<T>) => DocumentData): Promise<void> {
    return this.db.updateAtomically<T>(this.path, change);
  }
}

export class Query<T = DocumentData> {
  constructor(
    protected readonly db: BackendDb,
    readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query<T> {
    return new Query<T>(this.db, { ...this.spec, where: [...this.spec.where, [field, op, value]] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    return new Query<T>(this.db, { ...this.spec, orderBy: [...this.spec.orderBy, [field, direction]] });
  }

  limit(count: number): Query<T> {
    return new Query<T>(this.db, { ...this.spec, limit: count });
  }

  get(): Promise<QuerySnapshot<T>> {
    return this.db.runQuery<T>(this.spec);
  }

  watch(): Observable<QuerySnapshot<T>> {
    return this.db.watchQuery<T>(this.spec);
  }
}

export class CollectionRef<T = DocumentData> extends Query<T> {
  readonly id: string;

  constructor(
    db: BackendDb,
    readonly path: string,
  ) {
    super(db, { collection: path, where: [], orderBy: [] });
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  /** The record with this id, or a new id when none is given. */
  doc(id?: string): DocRef<T> {
    return this.db.doc<T>(`${this.path}/${id ?? this.db.newId()}`);
  }

  /** Writes a new record with a generated id. */
  async add(data: Partial<T> | DocumentData): Promise<DocRef<T>> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

export class WriteBatch {
  private readonly writes: WriteOp[] = [];

  constructor(private readonly db: BackendDb) {}

  set(ref: DocRef<any>, data: DocumentData, options?: { merge?: boolean }): this {
    this.writes.push({ op: 'set', path: ref.path, data, merge: options?.merge });
    return this;
  }

  update(ref: DocRef<any>, data: DocumentData): this {
    this.writes.push({ op: 'update', path: ref.path, data });
    return this;
  }

  delete(ref: DocRef<any>): this {
    this.writes.push({ op: 'delete', path: ref.path });
    return this;
  }

  async commit(): Promise<void> {
    if (this.writes.length) await this.db.commit([...this.writes]);
  }
}

/** A document path has an even number of segments, a collection path an odd one; none is empty or "..". */
function checkedPath(path: string, kind: 'document' | 'collection'): string {
  const segments = path.split('/');
  const wellFormed = segments.every((s) => s !== '' && s !== '.' && s !== '..');
  const parityOk = kind === 'document' ? segments.length % 2 === 0 : segments.length % 2 === 1;
  if (!wellFormed || !parityOk) throw new Error(`Invalid ${kind} path "${path}"`);
  return path;
}
