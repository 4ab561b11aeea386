import type { Identity } from '../auth/identity.ts';
import type { QuerySpec, WireDoc, WireError } from '@zelvo/shared';
import { standaloneLog, type ErrorLog } from '../log.ts';
import { scopeHoldsHidden, withoutHidden, type Audience } from '../rules/hidden-fields.ts';
import type { RuleContext } from '../rules/policy.ts';
import type { Rules } from '../rules/rules.ts';
import type { CommitEvent, DocumentChange, DocumentStore } from './document-store.ts';
import { StoreError } from './errors.ts';
import { documentAddress } from './paths.ts';
import { compileQuery, type CompiledQuery } from './query.ts';
import { QueryView, type ViewChange } from './query-view.ts';
import { ViewIndex } from './view-index.ts';

type Send = (json: string) => void;

interface DocSubscription { kind: 'doc'; session: LiveSession; id: number; path: string }
interface QuerySubscription {
  kind: 'query';
  session: LiveSession;
  id: number;
  shared: SharedView;
  /** Whether its client holds a complete result that a delta can follow. */
  hasBase: boolean;
}
type Subscription = DocSubscription | QuerySubscription;

/** One query's live result, kept once for every subscription to the same query. */
interface SharedView { key: string; view: QueryView; subscriptions: Set<QuerySubscription> }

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
 * Live documents and queries of every open socket. Subscriptions to the same
 * query share one kept result. After each commit only the subscriptions and
 * results of the documents, collections and groups it touched are looked at.
 */
export class LiveQueries {
  private readonly byDocument = new SubscriptionIndex<DocSubscription>();
  /** Kept results by collection path and by collection id, each filed by what can match it. */
  private readonly byCollection = new Map<string, ViewIndex<SharedView>>();
  private readonly byGroup = new Map<string, ViewIndex<SharedView>>();
  private readonly views = new Map<string, SharedView>();

  constructor(
    readonly store: DocumentStore,
    readonly rules: Rules,
    /** Whether an identity's sign-in session is still live; checked before every answer. */
    readonly sessionLive: (identity: Identity) => boolean = () => true,
    readonly log: ErrorLog = standaloneLog,
  ) {
    store.onCommit((event) => this.deliver(event));
  }

  openSession(send: Send): LiveSession {
    return new LiveSession(this, send);
  }

  /** The live result of a query: the one already kept, or a new one that add() keeps. */
  viewOf(query: CompiledQuery): SharedView {
    const key = JSON.stringify(query);
    const hide = scopeHoldsHidden(query.scope) ? withoutHidden : undefined;
    return this.views.get(key) ?? { key, view: new QueryView(query, this.store.runCompiled(query), hide), subscriptions: new Set() };
  }

  add(sub: Subscription): void {
    if (sub.kind === 'doc') return this.byDocument.add(sub.path, sub);
    const { shared } = sub;
    if (shared.subscriptions.size === 0) {
      this.views.set(shared.key, shared);
      this.changeViewIndex(shared, 'add');
    }
    shared.subscriptions.add(sub);
  }

  remove(sub: Subscription): void {
    if (sub.kind === 'doc') return this.byDocument.remove(sub.path, sub);
    const { shared } = sub;
    if (!shared.subscriptions.delete(sub) || shared.subscriptions.size > 0) return;
    this.views.delete(shared.key);
    this.changeViewIndex(shared, 'remove');
  }

  private changeViewIndex(shared: SharedView, action: 'add' | 'remove'): void {
    const { query } = shared.view;
    const [indexes, key] = query.scope.kind === 'collection' ? [this.byCollection, query.scope.path] : [this.byGroup, query.scope.collectionId];
    let index = indexes.get(key);
    if (action === 'add') {
      if (!index) indexes.set(key, (index = new ViewIndex()));
      index.add(shared, query);
    } else if (index) {
      index.remove(shared);
      if (index.size === 0) indexes.delete(key);
    }
  }

  private deliver(event: CommitEvent): void {
    const touched = new Map<SharedView, DocumentChange[]>();
    const touch = (shared: SharedView, change: DocumentChange) => {
      const list = touched.get(shared);
      if (list) list.push(change);
      else touched.set(shared, [change]);
    };
    for (const change of event.changes) {
      const { id, path, after } = change;
      for (const sub of [...this.byDocument.get(path)]) {
        sub.session.pushDoc(sub, after ? { id, path, data: after, version: event.version } : { id, path });
      }
      const visit = (shared: SharedView) => touch(shared, change);
      this.byCollection.get(change.collectionPath)?.forEachCandidate(change.before, after, visit);
      this.byGroup.get(change.collectionId)?.forEachCandidate(change.before, after, visit);
    }
    for (const [shared, changes] of touched) this.refresh(shared, changes, event.version);
  }

  /** Brings a kept result up to date once, then tells each of its subscriptions. */
  private refresh(shared: SharedView, changes: DocumentChange[], version: number): void {
    const { view } = shared;
    let viewChanges: ViewChange[];
    try {
      viewChanges = view.apply(changes, version, () => this.store.runCompiledAsOf(view.query, version));
    } catch (error) {
      for (const sub of [...shared.subscriptions]) sub.session.fail(sub.id, error);
      return;
    }
    if (viewChanges.length === 0) return;
    const delta = view.deltaMessage(viewChanges);
    for (const sub of [...shared.subscriptions]) sub.session.refresh(sub, viewChanges, delta);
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

  /**
   * A new identity: subscriptions it may no longer read end with an error; the
   * next message of each query it keeps is a complete result again.
   */
  setIdentity(identity: Identity | null): void {
    this.identity = identity;
    for (const sub of [...this.subscriptions.values()]) {
      this.guard(sub.id, () => {
        const ctx = this.context();
        if (sub.kind === 'doc') return this.live.rules.checkRead(ctx, sub.path);
        this.live.rules.checkQuery(ctx, sub.shared.view.query);
        sub.hasBase = false;
      });
    }
  }

  subscribeDoc(id: number, path: string): void {
    this.unsubscribe(id);
    this.guard(id, () => {
      const address = documentAddress(path);
      const ctx = this.context();
      this.live.rules.checkRead(ctx, address.path);
      this.start({ kind: 'doc', session: this, id, path: address.path });
      this.sendDoc(id, this.live.rules.visible(ctx, this.live.store.get(address.path)));
    });
  }

  subscribeQuery(id: number, spec: QuerySpec): void {
    this.unsubscribe(id);
    this.guard(id, () => {
      const ctx = this.context();
      const query = this.live.rules.listed(ctx, compileQuery(spec));
      this.live.rules.checkQuery(ctx, query);
      const shared = this.live.viewOf(query);
      const { view } = shared;
      this.start({ kind: 'query', session: this, id, shared, hasBase: true });
      this.send(view.message(id, view.initialChanges(), this.audience(ctx, view)));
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

  /** Sends a document's new state, once this socket may still read it (its rights may rest on the document itself). */
  pushDoc(sub: DocSubscription, doc: WireDoc): void {
    this.guard(sub.id, () => {
      const ctx = this.context();
      this.live.rules.checkRead(ctx, sub.path);
      this.sendDoc(sub.id, this.live.rules.visible(ctx, doc));
    });
  }

  sendDoc(id: number, doc: WireDoc): void {
    this.send(JSON.stringify({ type: 'doc', id, doc }));
  }

  /**
   * Sends what changed in a subscription's result, once this socket may still
   * run the query: the delta, or the complete result when the client has no base for one.
   */
  refresh(sub: QuerySubscription, viewChanges: readonly ViewChange[], delta: (id: number, audience?: Audience) => string): void {
    this.guard(sub.id, () => {
      const ctx = this.context();
      const { view } = sub.shared;
      this.live.rules.checkQuery(ctx, view.query);
      const audience = this.audience(ctx, view);
      this.send(sub.hasBase ? delta(sub.id, audience) : view.message(sub.id, viewChanges, audience));
      sub.hasBase = true;
    });
  }

  /** Who sees the hidden fields of the view's records; only asked where they can hold any. */
  private audience(ctx: RuleContext, view: QueryView): Audience {
    return scopeHoldsHidden(view.query.scope) ? this.live.rules.audience(ctx) : 'all';
  }

  private start(sub: Subscription): void {
    this.subscriptions.set(sub.id, sub);
    this.live.add(sub);
  }

  /** The rules' view of this socket; an ended session reads as signed out from then on. */
  private context(): RuleContext {
    if (this.identity && !this.live.sessionLive(this.identity)) this.identity = null;
    return this.live.rules.context(this.identity, this.live.store.readCommitted);
  }

  /** Runs a step of a subscription; a refusal ends it with an error message. */
  private guard(id: number, step: () => void): void {
    try {
      step();
    } catch (error) {
      this.fail(id, error);
    }
  }

  /** Ends a subscription with an error message. */
  fail(id: number, error: unknown): void {
    this.unsubscribe(id);
    this.sendError(id, error instanceof StoreError
      ? { code: error.code, message: error.message }
      : { code: 'internal', message: 'The subscription failed' });
    if (!(error instanceof StoreError)) this.live.log.error({ err: error }, 'Live subscription failed');
  }

  sendAuthed(): void {
    this.send(JSON.stringify({ type: 'authed', uid: this.uid }));
  }

  sendError(id: number, error: WireError): void {
    this.send(JSON.stringify({ type: 'error', id, error }));
  }
}
