import type { Identity } from '../auth/identity.ts';
import type { QuerySpec, WireDoc, WireError } from '../protocol/index.ts';
import type { Rules } from '../rules/rules.ts';
import type { CommitEvent, DocumentChange, DocumentStore } from './document-store.ts';
import { StoreError } from './errors.ts';
import { documentAddress } from './paths.ts';
import { compileQuery } from './query.ts';
import { QueryView } from './query-view.ts';

type Send = (json: string) => void;

interface DocSubscription { kind: 'doc'; session: LiveSession; id: number; path: string }
interface QuerySubscription { kind: 'query'; session: LiveSession; id: number; view: QueryView }
type Subscription = DocSubscription | QuerySubscription;

/**
 * Live documents and queries of every open socket. After each commit only the
 * subscriptions of the documents, collections and groups it touched are looked at.
 */
/** Subscriptions grouped by the key a commit looks them up with. */
class SubscriptionIndex<T> {
  private readonly byKey = new Map<string, Set<T>>();

  add(key: string, sub: T): void {
    const set = this.byKey.get(key);
    if (set) set.add(sub);
    else this.byKey.set(key, new Set([sub]));
  }

  remove(key: string, sub: T): void {
    const set = this.byKey.get(key);
    if (set?.delete(sub) && set.size === 0) this.byKey.delete(key);
  }

  get(key: string): Iterable<T> {
    return this.byKey.get(key) ?? [];
  }
}

/**
 * Live documents and queries of every open socket. After each commit only the
 * subscriptions of the documents, collections and groups it touched are looked at.
 */
export class LiveQueries {
  private readonly byDocument = new SubscriptionIndex<DocSubscription>();
  private readonly byCollection = new SubscriptionIndex<QuerySubscription>();
  private readonly byGroup = new SubscriptionIndex<QuerySubscription>();

  constructor(readonly store: DocumentStore, readonly rules: Rules) {
    store.onCommit((event) => this.deliver(event));
  }

  openSession(send: Send): LiveSession {
    return new LiveSession(this, send);
  }

  add(sub: Subscription): void {
    this.changeIndex(sub, 'add');
  }

  remove(sub: Subscription): void {
    this.changeIndex(sub, 'remove');
  }

  private changeIndex(sub: Subscription, action: 'add' | 'remove'): void {
    if (sub.kind === 'doc') return this.byDocument[action](sub.path, sub);
    const { scope } = sub.view.query;
    if (scope.kind === 'collection') this.byCollection[action](scope.path, sub);
    else this.byGroup[action](scope.collectionId, sub);
  }

  private deliver(event: CommitEvent): void {
    const touched = new Map<QuerySubscription, DocumentChange[]>();
    const touch = (sub: QuerySubscription, change: DocumentChange) => {
      const list = touched.get(sub);
      if (list) list.push(change);
      else touched.set(sub, [change]);
    };
    for (const change of event.changes) {
      const { id, path, after } = change;
      for (const sub of this.byDocument.get(path)) {
        sub.session.sendDoc(sub.id, after ? { id, path, data: after, version: event.version } : { id, path });
      }
      for (const sub of this.byCollection.get(change.collectionPath)) touch(sub, change);
      for (const sub of this.byGroup.get(change.collectionId)) touch(sub, change);
    }
    for (const [sub, changes] of touched) sub.session.refresh(sub, changes, event.version);
  }
}

/** One socket's identity and subscriptions. */
export class LiveSession {
  private identity: Identity | null = null;
  private readonly subscriptions = new Map<number, Subscription>();

  constructor(private readonly live: LiveQueries, private readonly send: Send) {}

  get uid(): string | null {
    return this.identity?.uid ?? null;
  }

  /** A new identity: subscriptions it may no longer read end with an error. */
  setIdentity(identity: Identity | null): void {
    this.identity = identity;
    for (const sub of [...this.subscriptions.values()]) {
      this.guard(sub.id, () => {
        const ctx = this.context();
        if (sub.kind === 'doc') this.live.rules.checkRead(ctx, sub.path);
        else this.live.rules.checkQuery(ctx, sub.view.query, sub.view.docs);
      });
    }
  }

  subscribeDoc(id: number, path: string): void {
    this.unsubscribe(id);
    this.guard(id, () => {
      const address = documentAddress(path);
      this.live.rules.checkRead(this.context(), address.path);
      this.start({ kind: 'doc', session: this, id, path: address.path });
      this.sendDoc(id, this.live.store.get(address.path));
    });
  }

  subscribeQuery(id: number, spec: QuerySpec): void {
    this.unsubscribe(id);
    this.guard(id, () => {
      const query = compileQuery(spec);
      const docs = this.live.store.runCompiled(query);
      this.live.rules.checkQuery(this.context(), query, docs);
      const view = new QueryView(query, docs);
      this.start({ kind: 'query', session: this, id, view });
      this.send(view.message(id, view.initialChanges()));
    });
  }

  unsubscribe(id: number): void {
    const sub = this.subscriptions.get(id);
    if (!sub) return;
    this.subscriptions.delete(id);
    this.live.remove(sub);
  }

  close(): void {
    for (const id of [...this.subscriptions.keys()]) this.unsubscribe(id);
  }

  sendDoc(id: number, doc: WireDoc): void {
    this.send(JSON.stringify({ type: 'doc', id, doc }));
  }

  refresh(sub: QuerySubscription, changes: DocumentChange[], version: number): void {
    this.guard(sub.id, () => {
      const { view } = sub;
      const viewChanges = view.apply(changes, version, () => this.live.store.runCompiled(view.query));
      if (viewChanges.length === 0) return;
      const entered = viewChanges.filter((c) => c.type !== 'removed');
      if (entered.length > 0) {
        const ctx = this.context();
        for (const change of entered) this.live.rules.checkRead(ctx, change.entry.doc.path);
      }
      this.send(view.message(sub.id, viewChanges));
    });
  }

  private start(sub: Subscription): void {
    this.subscriptions.set(sub.id, sub);
    this.live.add(sub);
  }

  private context() {
    return this.live.rules.context(this.identity, this.live.store.readCommitted);
  }

  /** Runs a step of a subscription; a refusal ends it with an error message. */
  private guard(id: number, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.unsubscribe(id);
      this.sendError(id, error instanceof StoreError
        ? { code: error.code, message: error.message }
        : { code: 'internal', message: 'The subscription failed' });
      if (!(error instanceof StoreError)) console.error('Live subscription failed:', error);
    }
  }

  sendAuthed(): void {
    this.send(JSON.stringify({ type: 'authed', uid: this.uid }));
  }

  sendError(id: number, error: WireError): void {
    this.send(JSON.stringify({ type: 'error', id, error }));
  }
}
