import type { WireChange } from '../protocol/index.ts';
import type { DocumentChange, StoredDoc } from './document-store.ts';
import { compareForQuery, inScope, matchesQuery, type CompiledQuery } from './query.ts';

interface Entry { doc: StoredDoc; json: string }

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

  constructor(readonly query: CompiledQuery, docs: StoredDoc[]) {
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
    const previousMembers = this.members;
    const { limit } = this.query;
    const windowFull = limit !== undefined && previous.length === limit;
    const lastOfWindow = windowFull ? previous[previous.length - 1].doc : undefined;
    const next = previous.slice();
    let mayMissOutsiders = false;

    for (const change of relevant) {
      const member = previousMembers.has(change.path);
      if (member) next.splice(next.findIndex((e) => e.doc.path === change.path), 1);
      const after = change.after && matchesQuery(this.query, change.after)
        ? { id: change.id, path: change.path, data: change.after, version }
        : null;
      if (after) next.splice(this.insertionIndex(next, after), 0, entryOf(after));
      // Documents beyond a full window sort after its last one; one that moves past it may let them in.
      if (member && lastOfWindow) {
        mayMissOutsiders ||= !after || compareForQuery(this.query, after, lastOfWindow) > 0;
      }
    }
    if (limit !== undefined && next.length > limit) next.length = limit;
    this.entries = mayMissOutsiders ? this.reset(rerun()) : this.index(next);
    return diff(previous, previousMembers, this.entries, this.members);
  }

  /** The snapshot message of this view for a subscription id. */
  message(id: number, changes: readonly ViewChange[]): string {
    const docs = this.entries.map((e) => e.json).join(',');
    const changeList = changes
      .map((c) => `{"type":"${c.type}","doc":${c.entry.json},"oldIndex":${c.oldIndex},"newIndex":${c.newIndex}}`)
      .join(',');
    return `{"type":"query","id":${id},"docs":[${docs}],"changes":[${changeList}]}`;
  }

  private reset(docs: StoredDoc[]): Entry[] {
    return this.index(docs.map(entryOf));
  }

  private index(entries: Entry[]): Entry[] {
    this.members = new Map(entries.map((e) => [e.doc.path, e]));
    return entries;
  }

  private insertionIndex(entries: Entry[], doc: StoredDoc): number {
    let low = 0;
    let high = entries.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (compareForQuery(this.query, entries[mid].doc, doc) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

function entryOf(doc: StoredDoc): Entry {
  return { doc, json: JSON.stringify(doc) };
}

function diff(previous: Entry[], previousMembers: Map<string, Entry>, next: Entry[], nextMembers: Map<string, Entry>): ViewChange[] {
  const changes: ViewChange[] = [];
  previous.forEach((entry, oldIndex) => {
    if (!nextMembers.has(entry.doc.path)) changes.push({ type: 'removed', entry, oldIndex, newIndex: -1 });
  });
  const oldIndexOf = new Map(previous.map((e, i) => [e.doc.path, i]));
  next.forEach((entry, newIndex) => {
    const old = previousMembers.get(entry.doc.path);
    if (!old) changes.push({ type: 'added', entry, oldIndex: -1, newIndex });
    else if (old.doc.version !== entry.doc.version) {
      changes.push({ type: 'modified', entry, oldIndex: oldIndexOf.get(entry.doc.path)!, newIndex });
    }
  });
  return changes;
}
