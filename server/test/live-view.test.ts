import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { DocumentStore, type CommitEvent, type StoredDoc } from '../src/store/document-store.ts';
import { compileQuery } from '../src/store/query.ts';
import { QueryView, type ViewChange } from '../src/store/query-view.ts';
import type { QuerySpec, WriteOp } from '../src/protocol/index.ts';

// A small deterministic random source, so a failing sequence can be replayed.
function random(seed: number): () => number {
  return () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

const SPECS: [string, QuerySpec][] = [
  ['no order', { collection: 'c', where: [], orderBy: [] }],
  ['filtered, limited', { collection: 'c', where: [['on', '==', true]], orderBy: [['n', 'asc']], limit: 3 }],
  ['descending, limited', { collection: 'c', where: [], orderBy: [['n', 'desc']], limit: 4 }],
  ['inequality, limited', { collection: 'c', where: [['n', '>', 3]], orderBy: [], limit: 2 }],
  ['group', { collectionGroup: 'c', where: [['on', '!=', false]], orderBy: [['n', 'asc']], limit: 5 }],
];

type Described = [string, string, number, number];

const described = (c: ViewChange): Described => [c.type, c.entry.doc.path, c.oldIndex, c.newIndex];

/** Every difference of two results, found by walking both whole. */
function changesBetween(previous: StoredDoc[], next: StoredDoc[]): Described[] {
  const oldIndex = new Map(previous.map((d, i) => [d.path, i]));
  const newPaths = new Set(next.map((d) => d.path));
  const removed = previous.flatMap((d, i): Described[] => (newPaths.has(d.path) ? [] : [['removed', d.path, i, -1]]));
  const present = next.flatMap((d, i): Described[] => {
    const old = oldIndex.get(d.path);
    if (old === undefined) return [['added', d.path, -1, i]];
    return previous[old].version === d.version ? [] : [['modified', d.path, old, i]];
  });
  return [...removed, ...present];
}

describe('a live query view follows commits without re-running the query', () => {
  it.each(SPECS)('%s: equals a fresh query after every commit', (_, spec) => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const query = compileQuery(spec);
    const view = new QueryView(query, store.runCompiled(query));
    const next = random(7);
    const paths = ['c/a', 'c/b', 'c/c', 'c/d', 'c/e', 'c/f', 'c/g', 'p/x/c/a', 'p/y/c/b', 'other/a'];
    let events: CommitEvent[] = [];
    store.onCommit((e) => events.push(e));
    for (let step = 0; step < 400; step++) {
      const writes: WriteOp[] = Array.from({ length: 1 + Math.floor(next() * 3) }, () => {
        const path = paths[Math.floor(next() * paths.length)];
        const roll = next();
        if (roll < 0.2) return { op: 'delete', path };
        const data = roll < 0.3 ? { on: true } : { n: Math.floor(next() * 10), on: next() < 0.7 };
        return { op: 'set', path, data };
      });
      const before = view.docs;
      events = [];
      store.commit(writes);
      const changes: ViewChange[] = events.flatMap((e) => view.apply(e.changes, e.version, () => store.runCompiled(query)));
      const expected = store.runCompiled(query);
      expect(view.docs).toEqual(expected);
      if (events.length === 1) expect(changes.map(described)).toEqual(changesBetween(before, expected));
      expect(JSON.parse(view.message(1, changes)).docs).toEqual(JSON.parse(JSON.stringify(expected)));
    }
  });

  it('reports removed, added and modified with their old and new positions', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    store.commit(['a', 'b', 'c'].map((id, n) => ({ op: 'set' as const, path: `c/${id}`, data: { n } })));
    const query = compileQuery({ collection: 'c', where: [], orderBy: [['n', 'asc']] });
    const view = new QueryView(query, store.runCompiled(query));
    let changes: ViewChange[] = [];
    store.onCommit((e) => (changes = view.apply(e.changes, e.version, () => store.runCompiled(query))));
    store.commit([
      { op: 'delete', path: 'c/b' },
      { op: 'update', path: 'c/a', data: { n: 9 } },
      { op: 'set', path: 'c/d', data: { n: 1 } },
    ]);
    expect(changes.map((c) => [c.type, c.entry.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'b', 1, -1],
      ['added', 'd', -1, 0],
      ['modified', 'a', 0, 2],
    ]);
    expect(JSON.parse(view.message(4, changes))).toMatchObject({ type: 'query', id: 4, docs: [{ id: 'd' }, { id: 'c' }, { id: 'a' }] });
  });
});
