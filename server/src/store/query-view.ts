import type { WireChange } from '@zelvo/shared';
import { sees, type Audience } from '../rules/hidden-fields.ts';
import type { DocumentChange } from './document-store.ts';
import type { StoredDoc } from './stored-doc.ts';
import { compareForQuery, inScope, matchesQuery, type CompiledQuery } from './query.ts';

interface Entry {
  doc: StoredDoc;
  json: string;
  /** The document's JSON without its hidden fields, when it holds any. */
  redactedJson?: string;
}

/** The document without the fields that some readers may not see; undefined when it holds none. */
export type HideFields = (doc: StoredDoc) => StoredDoc | undefined;

/** A change between two results; indices are positions in the previous and the new result (-1: absent). */
export interface ViewChange { type: WireChange['type']; entry: Entry; oldIndex: number; newIndex: number }

/**
 * The current result of one live query, kept up to date from commit changes
 * without re-running the query, except when a full limited window loses a
 * document to what lies beyond it.
 */
export class QueryView {
  private entries: Entry[];
  private members = new Map<string, Entry>();
  /** The result's documents as JSON, built once for every message until the result changes. */
  private docsJson: string | undefined;
  /** The same without the hidden fields, for readers who see none of them. */
  private redactedDocsJson: string | undefined;

  /** `hide` is given only where the results can hold hidden fields, so other views build one JSON per document. */
  constructor(readonly query: CompiledQuery, docs: StoredDoc[], private readonly hide?: HideFields) {
    this.entries = this.reset(docs);
  }

  get docs(): StoredDoc[] {
    return this.entries.map((e) => e.doc);
  }

  /** The changes of a first snapshot: every document added. */
  initialChanges(): ViewChange[] {
    return this.entries.map((entry, newIndex) => ({ type: 'added', entry, oldIndex: -1, newIndex }));
  }

  /** Applies a commit's changes; returns what changed in the result (empty when nothing did). */
  apply(changes: readonly DocumentChange[], version: number, rerun: () => StoredDoc[]): ViewChange[] {
    // Most commits touch other documents of the collection: leave the result alone, cheaply.
    const relevant = changes.filter((c) => inScope(this.query.scope, c.collectionPath, c.collectionId)
      && (this.members.has(c.path) || (c.after !== null && matchesQuery(this.query, c.after))));
    if (relevant.length === 0) return [];
    const previous = this.entries;
    const { limit } = this.query;
    const windowFull = limit !== undefined && previous.length === limit;
    const lastOfWindow = windowFull ? previous[previous.length - 1].doc : undefined;
    const next = previous.slice();
    /** The entry each touched document had in the previous result (undefined: none). */
    const touched = new Map<string, Entry | undefined>();
    const inserted = new Map<string, Entry>();
    let mayMissOutsiders = false;

    for (const change of relevant) {
      const old = this.members.get(change.path);
      touched.set(change.path, old);
      if (old) next.splice(indexOf(this.query, next, old.doc), 1);
      const after = change.after && matchesQuery(this.query, change.after)
        ? { id: change.id, path: change.path, data: change.after, version }
        : null;
      if (after) {
        const entry = this.entryOf(after);
        next.splice(indexOf(this.query, next, after), 0, entry);
        inserted.set(change.path, entry);
      }
      // Documents beyond a full window sort after its last one; one that moves past it may let them in.
      if (old && lastOfWindow) {
        mayMissOutsiders ||= !after || compareForQuery(this.query, after, lastOfWindow) > 0;
      }
    }
    if (mayMissOutsiders) return this.replace(rerun());
    const overflow = limit !== undefined && next.length > limit ? next.splice(limit) : [];
    for (const entry of overflow) {
      inserted.delete(entry.doc.path);
      if (!touched.has(entry.doc.path)) touched.set(entry.doc.path, entry);
    }
    for (const path of touched.keys()) this.members.delete(path);
    for (const [path, entry] of inserted) this.members.set(path, entry);
    this.entries = next;
    this.forgetJson();
    return this.changesSince(previous, touched);
  }

  /**
   * The delta message of changes just applied, for any subscription id: the
   * removed paths and the entered or changed documents at their new positions.
   * Its body is built once for every subscription of the same audience.
   */
  deltaMessage(changes: readonly ViewChange[]): (id: number, audience?: Audience) => string {
    const removed = JSON.stringify(changes.filter((c) => c.type === 'removed').map((c) => c.entry.doc.path));
    const size = this.entries.length;
    const bodyFor = (audience: Audience) => {
      const placed = changes
        .filter((c) => c.type !== 'removed')
        .map((c) => `{"type":"${c.type}","doc":${this.jsonFor(c.entry, audience)},"newIndex":${c.newIndex}}`)
        .join(',');
      return `"removed":${removed},"placed":[${placed}],"size":${size}}`;
    };
    const shared = new Map<Audience, string>();
    return (id, audience = 'all') => {
      const key = this.hide ? audience : 'all';
      let body = shared.get(key);
      if (body === undefined) {
        body = bodyFor(key);
        if (typeof key === 'string') shared.set(key, body);
      }
      return `{"type":"queryDelta","id":${id},${body}`;
    };
  }

  /** The complete snapshot message of this view for a subscription id, as its audience may see it. */
  message(id: number, changes: readonly ViewChange[], audience: Audience = 'all'): string {
    const docs = this.docsJsonFor(this.hide ? audience : 'all');
    const changeList = changes
      .map((c) => `{"type":"${c.type}","doc":${this.jsonFor(c.entry, audience)},"oldIndex":${c.oldIndex},"newIndex":${c.newIndex}}`)
      .join(',');
    return `{"type":"query","id":${id},"docs":[${docs}],"changes":[${changeList}]}`;
  }

  private docsJsonFor(audience: Audience): string {
    const join = () => this.entries.map((e) => this.jsonFor(e, audience)).join(',');
    if (audience === 'all') return (this.docsJson ??= join());
    if (audience === 'none') return (this.redactedDocsJson ??= join());
    return join();
  }

  private jsonFor(entry: Entry, audience: Audience): string {
    return entry.redactedJson === undefined || sees(audience, entry.doc) ? entry.json : entry.redactedJson;
  }

  private forgetJson(): void {
    this.docsJson = undefined;
    this.redactedDocsJson = undefined;
  }

  private entryOf(doc: StoredDoc): Entry {
    const redacted = this.hide?.(doc);
    return { doc, json: JSON.stringify(doc), ...(redacted ? { redactedJson: JSON.stringify(redacted) } : {}) };
  }

  /** A fresh result in place of the kept one; every document of either may have changed. */
  private replace(docs: StoredDoc[]): ViewChange[] {
    const previous = this.entries;
    const touched = new Map<string, Entry | undefined>(this.members);
    this.entries = this.reset(docs);
    this.forgetJson();
    for (const path of this.members.keys()) if (!touched.has(path)) touched.set(path, undefined);
    return this.changesSince(previous, touched);
  }

  private reset(docs: StoredDoc[]): Entry[] {
    const entries = docs.map((doc) => this.entryOf(doc));
    this.members = new Map(entries.map((e) => [e.doc.path, e]));
    return entries;
  }

  /**
   * What happened to the touched documents between the previous result and this one:
   * removals in their old order, then additions and modifications in their new order.
   */
  private changesSince(previous: Entry[], touched: Map<string, Entry | undefined>): ViewChange[] {
    const removed: ViewChange[] = [];
    const present: ViewChange[] = [];
    for (const [path, old] of touched) {
      const entry = this.members.get(path);
      const oldIndex = old ? indexOf(this.query, previous, old.doc) : -1;
      if (!entry) {
        if (old) removed.push({ type: 'removed', entry: old, oldIndex, newIndex: -1 });
        continue;
      }
      const newIndex = indexOf(this.query, this.entries, entry.doc);
      if (!old) present.push({ type: 'added', entry, oldIndex, newIndex });
      else if (old.doc.version !== entry.doc.version) present.push({ type: 'modified', entry, oldIndex, newIndex });
    }
    removed.sort((a, b) => a.oldIndex - b.oldIndex);
    present.sort((a, b) => a.newIndex - b.newIndex);
    return [...removed, ...present];
  }
}

/** Where a document is, or would go, in entries sorted by the query: a binary search. */
function indexOf(query: CompiledQuery, entries: Entry[], doc: StoredDoc): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (compareForQuery(query, entries[mid].doc, doc) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}
