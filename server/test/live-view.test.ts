/*
 * Checks incrementally maintained query results against simply running the query again. Repeatable
 * random commits go into an in-memory store; after each one, the view on the server side and the
 * result a client rebuilds from deltas must both equal a fresh run. A plain comparison of the old
 * and new result serves as the reference for the reported changes. The last group feeds
 * hand-written deltas to the client function, including ones that do not fit and must be refused.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore, type CommitEvent } from '../src/store/document-store.ts';
import type { StoredDoc } from '../src/store/stored-doc.ts';
import { LiveQueries } from '../src/store/live-queries.ts';
import { compileQuery } from '../src/store/query.ts';
import { QueryView, type ViewChange } from '../src/store/query-view.ts';
import { applyQueryDelta, type LiveServerMessage, type QuerySpec, type WireDoc, type WriteOp } from '@zelvo/shared';

// A small deterministic random source, so a failing sequence can be replayed.
function random(seed: number): () => number {
  // The seed lives in the closure and is replaced on each call; dividing by 2 ** 31 gives a number
  // from 0 up to but not including 1. Seed 7 first yields 1282168116, about 0.597. Later products
  // can exceed exact integer range, but they round the same way each time, so the sequence still
  // repeats.
  return () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/**
 * Shared by both random tests. The limits lie below the number of paths that can match, so
 * documents can wait outside the window and move in when another leaves.
 */
const SPECS: [string, QuerySpec][] = [
  ['no order', { collection: 'c', where: [], orderBy: [] }],
  ['filtered, limited', { collection: 'c', where: [['on', '==', true]], orderBy: [['n', 'asc']], limit: 3 }],
  ['descending, limited', { collection: 'c', where: [], orderBy: [['n', 'desc']], limit: 4 }],
  ['inequality, limited', { collection: 'c', where: [['n', '>', 3]], orderBy: [], limit: 2 }],
  ['group', { collectionGroup: 'c', where: [['on', '!=', false]], orderBy: [['n', 'asc']], limit: 5 }],
];

/**
 * Type, path, old index and new index. An index is -1 on the side where the document is absent.
 */
type Described = [string, string, number, number];

const described = (c: ViewChange): Described => [c.type, c.entry.doc.path, c.oldIndex, c.newIndex];

/** Every difference of two results, found by walking both whole. */
function changesBetween(previous: StoredDoc[], next: StoredDoc[]): Described[] {
  const oldIndex = new Map(previous.map((d, i) => [d.path, i]));
  const newPaths = new Set(next.map((d) => d.path));
  // Removals come first, in old order, followed by the rest in new order. The tests compare whole
  // lists, so the code under test must report in this order too.
  const removed = previous.flatMap((d, i): Described[] => (newPaths.has(d.path) ? [] : [['removed', d.path, i, -1]]));
  const present = next.flatMap((d, i): Described[] => {
    const old = oldIndex.get(d.path);
    // Compared with undefined because 0 is a valid old index.
    if (old === undefined) return [['added', d.path, -1, i]];
    // Only a new version counts as a change. A document that merely shifts because a neighbour
    // came or went is not reported.
    return previous[old].version === d.version ? [] : [['modified', d.path, old, i]];
  });
  return [...removed, ...present];
}

/**
 * Few paths, so writes often hit existing documents. Two lie in a nested c and match only the
 * group query, one matches no query, and the ids a and b recur, so documents must be told apart by
 * path.
 */
const PATHS = ['c/a', 'c/b', 'c/c', 'c/d', 'c/e', 'c/f', 'c/g', 'p/x/c/a', 'p/y/c/b', 'other/a'];

/** One to three random sets and deletes over PATHS. */
function randomWrites(next: () => number): WriteOp[] {
  // Gives 1 to 3 writes, since next() stays below 1. The same path may be drawn twice within a
  // commit, and a delete may hit a document that does not exist.
  return Array.from({ length: 1 + Math.floor(next() * 3) }, (): WriteOp => {
    const path = PATHS[Math.floor(next() * PATHS.length)];
    // One draw decides the kind: below 0.2 a delete, from 0.2 to 0.3 a document without n,
    // otherwise n from 0 to 9 with on true in about 70 percent of cases.
    const roll = next();
    if (roll < 0.2) return { op: 'delete', path };
    const data = roll < 0.3 ? { on: true } : { n: Math.floor(next() * 10), on: next() < 0.7 };
    return { op: 'set', path, data };
  });
}

describe('a live query view follows commits without re-running the query', () => {
  it.each(SPECS)('%s: equals a fresh query after every commit', (_, spec) => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const query = compileQuery(spec);
    const view = new QueryView(query, store.runCompiled(query));
    const next = random(7);
    let events: CommitEvent[] = [];
    store.onCommit((e) => events.push(e));
    for (let step = 0; step < 400; step++) {
      const writes = randomWrites(next);
      // Kept for the comparison below, which relies on apply leaving the earlier list as it was.
      const before = view.docs;
      events = [];
      store.commit(writes);
      // The listener has already run when commit returns, so the events can be applied here. The
      // callback lets the view fetch a fresh result, read from the store as it stands after the
      // commit.
      const changes: ViewChange[] = events.flatMap((e) => view.apply(e.changes, e.version, () => store.runCompiled(query)));
      const expected = store.runCompiled(query);
      expect(view.docs).toEqual(expected);
      // Positions can be compared only for a single event. With several, each event counts its
      // indices from an intermediate result that the reference does not see.
      if (events.length === 1) expect(changes.map(described)).toEqual(changesBetween(before, expected));
      // The expected result takes the same trip through JSON, so that values JSON drops or
      // converts do not count as differences.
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
    // Before the commit the order is a, b, c with n 0, 1, 2; after it d, c, a with n 1, 2, 9. c
    // moves from index 2 to 1 without being listed, as its version is unchanged.
    expect(changes.map((c) => [c.type, c.entry.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'b', 1, -1],
      ['added', 'd', -1, 0],
      ['modified', 'a', 0, 2],
    ]);
    expect(JSON.parse(view.message(4, changes))).toMatchObject({ type: 'query', id: 4, docs: [{ id: 'd' }, { id: 'c' }, { id: 'a' }] });
  });
});

describe('a client rebuilds each live query result from the deltas it is sent', () => {
  it.each(SPECS)('%s: the rebuilt result and its changes match a fresh query after every commit', (_, spec) => {
    const store = new DocumentStore(openDatabase(':memory:'));
    // The random writes do not touch this path, so the session keeps its read access throughout.
    store.commit([{ op: 'set', path: 'users/staff', data: { admin: true } }]);
    const live = new LiveQueries(store, new Rules());
    const messages: LiveServerMessage[] = [];
    const session = live.openSession((json) => messages.push(JSON.parse(json)));
    const staff = { uid: 'staff', signInProvider: 'password' as const, email: null, phoneNumber: null };
    session.setIdentity(staff);
    session.subscribeQuery(1, spec);
    // Takes the answer to the subscription and empties the list, so each later splice holds just
    // what arrived since the previous step.
    const first = messages.splice(0);
    expect(first).toMatchObject([{ type: 'query', id: 1 }]);
    let result = (first[0] as { docs: WireDoc[] }).docs;
    const next = random(11);
    let deltas = 0;
    for (let step = 0; step < 400; step++) {
      // Now and then a new identity, after which a complete result comes again.
      if (step % 97 === 96) session.setIdentity(staff);
      const before = result;
      store.commit(randomWrites(next));
      const received = messages.splice(0);
      for (const message of received) {
        if (message.type === 'query') result = message.docs;
        else if (message.type === 'queryDelta') {
          // The last argument converts each document from its wire form; here it is kept as it is.
          // Null would mean that the delta does not fit the held result.
          const rebuilt = applyQueryDelta(result, message, (doc) => doc);
          expect(rebuilt).not.toBeNull();
          result = rebuilt!.docs;
          deltas++;
          const changes = rebuilt!.changes.map((c): Described => [c.type, c.doc.path, c.oldIndex, c.newIndex]);
          // The reference reads only path and version, which wire documents carry as well, so the
          // casts are harmless here.
          expect(changes).toEqual(changesBetween(before as StoredDoc[], result as StoredDoc[]));
        } else throw new Error(`Unexpected message ${JSON.stringify(message)}`);
      }
      // A commit of up to three writes may cause one message at most, and none if the result stays
      // the same.
      expect(received.length).toBeLessThanOrEqual(1);
      // Runs even when nothing was received, so a change the server failed to send would show up
      // here.
      expect(result).toEqual(JSON.parse(JSON.stringify(store.runCompiled(compileQuery(spec)))));
    }
    // Guards against passing on complete results alone, which would leave the rebuilding untested.
    expect(deltas).toBeGreaterThan(50);
  });
});

describe('applying a query delta', () => {
  const doc = (id: string, version = 1): WireDoc => ({ id, path: `c/${id}`, data: {}, version });
  const base = [doc('a'), doc('b'), doc('c')];
  const ids = (docs: WireDoc[] | undefined) => docs?.map((d) => d.id);

  it('keeps the documents that stay in order and puts the placed ones at their positions', () => {
    // a is taken out and placed again because it is modified, so only c stays. d takes slot 0 and
    // a slot 2, which leaves slot 1 for c. Old indices refer to the base list, hence 0 for a.
    const rebuilt = applyQueryDelta(base, {
      removed: ['c/b'],
      placed: [{ type: 'added', doc: doc('d'), newIndex: 0 }, { type: 'modified', doc: doc('a', 2), newIndex: 2 }],
      size: 3,
    }, (d) => d);
    expect(ids(rebuilt?.docs)).toEqual(['d', 'c', 'a']);
    expect(rebuilt?.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'b', 1, -1],
      ['added', 'd', -1, 0],
      ['modified', 'a', 0, 2],
    ]);
  });

  // Each delta is applied to a, b, c. Sizes are mostly chosen to add up, so that the named fault
  // alone has to be noticed: removing c/a twice with size 1 matches a naive 3 - 2. In the row on
  // size, 3 - 1 gives 2, not 3. With size 4 the last valid position is 3.
  it.each([
    ['a removal of a path not in the result', { removed: ['c/x'], placed: [], size: 3 }],
    ['a path removed twice', { removed: ['c/a', 'c/a'], placed: [], size: 1 }],
    ['an added document already in the result', { removed: [], placed: [{ type: 'added' as const, doc: doc('a'), newIndex: 0 }], size: 4 }],
    ['a modified document not in the result', { removed: [], placed: [{ type: 'modified' as const, doc: doc('x'), newIndex: 0 }], size: 3 }],
    ['a size that does not add up', { removed: ['c/a'], placed: [], size: 3 }],
    ['a position out of range', { removed: [], placed: [{ type: 'added' as const, doc: doc('x'), newIndex: 4 }], size: 4 }],
    ['positions out of order', {
      removed: [],
      placed: [{ type: 'added' as const, doc: doc('x'), newIndex: 2 }, { type: 'added' as const, doc: doc('y'), newIndex: 1 }],
      size: 5,
    }],
    ['positions past the documents that stay', {
      removed: ['c/a', 'c/b', 'c/c'],
      placed: [{ type: 'added' as const, doc: doc('x'), newIndex: 1 }, { type: 'added' as const, doc: doc('y'), newIndex: 2 }],
      size: 2,
    }],
  ])('refuses %s', (_, delta) => {
    // A delta that does not fit yields null instead of an exception or a partly updated list, so
    // the caller can test for it.
    expect(applyQueryDelta(base, delta, (d) => d)).toBeNull();
  });
});
