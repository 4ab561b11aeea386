/*
 * Checks that the document store's cached queries answer just as the table does, and that the
 * cache stays within its size. A seeded run mixes commits, abandoned transactions and queued
 * commits, and after each step compares the store with rows read straight from the database.
 * Smaller tests cover rollback, rows changed outside the store and frozen results. The cache is
 * then tested alone, with a loader that notes each time it runs.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, type Sqlite } from '../src/db.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import type { StoredDoc } from '../src/store/stored-doc.ts';
import { documentAddress } from '../src/store/paths.ts';
import { compileQuery, inScope, runQuery } from '../src/store/query.ts';
import { ScopeCache, type SizedDoc } from '../src/store/scope-cache.ts';
import type { QuerySpec, WriteOp } from '@zelvo/shared';

/**
 * A linear congruential generator giving numbers from 0 up to but not including 1. The same seed
 * gives the same sequence, so a failing run can be repeated; from seed 11 the first number is
 * about 0.65.
 */
function random(seed: number): () => number {
  return () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/**
 * Between them these cover a top-level collection, a nested one with a filter, and groups that
 * gather several collections. The first returns all of collection c and is reused below as a plain
 * listing.
 */
const SPECS: QuerySpec[] = [
  { collection: 'c', where: [], orderBy: [] },
  { collection: 'p/x/c', where: [['on', '==', true]], orderBy: [['n', 'asc']] },
  { collectionGroup: 'c', where: [['n', '>', 2]], orderBy: [], limit: 4 },
  { collectionGroup: 'd', where: [], orderBy: [['n', 'desc']] },
];

/** The same query over every row of the table, parsed afresh. */
function fromTable(db: Sqlite, spec: QuerySpec): StoredDoc[] {
  // The expected answer is itself built with compileQuery, inScope and runQuery, so the comparison
  // bears on which documents and data the store works from.
  const query = compileQuery(spec);
  const rows = db.prepare<[], { path: string; data: string; version: number }>('SELECT path, data, version FROM documents').all();
  const docs = rows.map(({ path, data, version }) => ({ address: documentAddress(path), data: JSON.parse(data), version }))
    .filter(({ address }) => inScope(query.scope, address.collectionPath, address.collectionId))
    .map(({ address, data, version }) => ({ id: address.id, path: address.path, data, version }));
  return runQuery(query, docs);
}

describe('queries over cached collections and groups', () => {
  it.each([
    ['room for everything', undefined],
    ['room for about one scope', 120],
    ['no room at all', 0],
  ])('answer as the table does after every kind of commit (%s)', async (_, cacheSize) => {
    const db = openDatabase(':memory:');
    const store = new DocumentStore(db, { cacheSize });
    const next = random(11);
    // Few paths mean that writes often hit existing documents. The ids a and b recur in several
    // collections, which a cache keyed too loosely would mix up.
    const paths = ['c/a', 'c/b', 'c/c', 'p/x/c/a', 'p/x/c/b', 'p/y/c/a', 'p/x/d/a', 'd/b'];
    const randomWrite = (): WriteOp => {
      const path = paths[Math.floor(next() * paths.length)];
      const roll = next();
      // One draw picks the kind of write: 0.1 deletes, 0.3 merges into what is there, and 0.7
      // replaces the document.
      if (roll < 0.2) return { op: 'delete', path };
      return { op: 'set', path, data: { n: Math.floor(next() * 6), on: next() < 0.6 }, merge: roll < 0.4 };
    };
    for (let step = 0; step < 300; step++) {
      // About half the steps commit directly, a fifth abandon a transaction and the rest queue.
      // The first draw of 0.65 makes step 0 an abandoned transaction.
      const roll = next();
      if (roll < 0.5) {
        store.commit([randomWrite(), randomWrite()]);
      } else if (roll < 0.7) {
        // A transaction that reads its own writes (flushing them) and then gives up.
        expect(() => store.transaction((tx) => {
          tx.set('c/a', { n: 99, on: true });
          tx.query(SPECS[0]);
          throw new Error('given up');
        })).toThrow('given up');
      } else {
        // The middle commit is bound to fail, as no write ever creates c/missing. allSettled waits
        // for all three regardless, and the random write sharing that failed batch must not show
        // up in any answer.
        await Promise.allSettled([
          store.commitQueued([randomWrite()]),
          store.commitQueued([randomWrite(), { op: 'update', path: 'c/missing', data: { n: 1 } }]),
          store.commitQueued([randomWrite()]),
        ]);
      }
      // Asking after each step also fills the cache again, so the next commit meets scopes that
      // are already held and must be kept up to date.
      for (const spec of SPECS) expect(store.query(spec)).toEqual(fromTable(db, spec));
    }
  });

  it('drops what a refused commit wrote before it failed', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    store.commit([{ op: 'set', path: 'c/a', data: { n: 1 } }]);
    // This query puts the scope in the cache before the refused commit, so the last check would
    // notice a leftover c/b.
    expect(store.query(SPECS[0]).map((d) => d.data)).toEqual([{ n: 1 }]);
    expect(() => store.commit([
      { op: 'set', path: 'c/b', data: { n: 2 } },
      { op: 'set', path: 'c/big', data: { text: 'x'.repeat(1024 * 1024) } },
    ])).toThrow('larger than 1 MiB');
    expect(store.query(SPECS[0]).map((d) => d.data)).toEqual([{ n: 1 }]);
  });

  it('sees rows changed behind its back', () => {
    const db = openDatabase(':memory:');
    const store = new DocumentStore(db);
    store.commit([{ op: 'set', path: 'c/a', data: { n: 1 } }, { op: 'set', path: 'p/x/c/b', data: { n: 2 } }]);
    expect(store.query({ collectionGroup: 'c', where: [], orderBy: [] })).toHaveLength(2);
    // Runs on the database handle itself, so the store gets no call that tells it about the
    // deletion.
    db.prepare('DELETE FROM documents').run();
    expect(store.query({ collectionGroup: 'c', where: [], orderBy: [] })).toEqual([]);
    store.commit([{ op: 'set', path: 'c/a', data: { n: 3 } }]);
    expect(store.query(SPECS[0]).map((d) => d.data)).toEqual([{ n: 3 }]);
  });

  it('shares frozen results but never the data a caller wrote', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const written = { n: 1, tags: ['x'] };
    store.commit([{ op: 'set', path: 'c/a', data: written }]);
    // Changes the caller's own array after the commit; the store must not share it.
    written.tags.push('y');
    const [doc] = store.query(SPECS[0]);
    expect(doc.data).toEqual({ n: 1, tags: ['x'] });
    // Pushing to a frozen array throws a TypeError, so one reader cannot alter what the next one
    // is given.
    expect(() => (doc.data.tags as string[]).push('z')).toThrow(TypeError);
    expect(store.query(SPECS[0])[0].data).toEqual({ n: 1, tags: ['x'] });
  });
});

describe('the scope cache', () => {
  const sized = (path: string, size: number): SizedDoc => ({
    doc: { id: documentAddress(path).id, path, data: { size }, version: 1 },
    size,
  });

  // The loader runs only when the cache lacks the scope, so the list of loads is a record of
  // misses in order.
  function countingLoads(cache: ScopeCache) {
    const loads: string[] = [];
    const read = (collection: string, size: number) => cache.docs({ kind: 'collection', path: collection }, () => {
      loads.push(collection);
      return [sized(`${collection}/doc`, size)];
    });
    return { loads, read };
  }

  it('keeps no more than its size, letting the scope used longest ago go first', () => {
    // Two scopes of 40 fit into 100, while a third would make 120 and forces one out.
    const { loads, read } = countingLoads(new ScopeCache(100));
    read('a', 40);
    read('b', 40);
    read('a', 40);
    read('c', 40); // evicts b, the least recently used
    read('a', 40);
    read('b', 40); // evicts c
    read('huge', 101); // larger than the whole cache: read, never kept
    read('huge', 101);
    expect(loads).toEqual(['a', 'b', 'c', 'b', 'huge', 'huge']);
  });

  it('counts committed growth against its size', () => {
    const cache = new ScopeCache(100);
    const { loads, read } = countingLoads(cache);
    read('a', 30);
    read('b', 30);
    // Scope b grows from 30 to 80, which with a's 30 makes 110, over the limit of 100.
    cache.committed([{ address: documentAddress('b/more'), doc: sized('b/more', 50).doc, size: 50 }]);
    // The loader would return b/doc alone, so seeing both paths shows that the answer came from
    // the cache with the commit applied.
    expect(read('b', 30).map((d) => d.path).sort()).toEqual(['b/doc', 'b/more']);
    read('a', 30); // evicted to make room for b's growth
    expect(loads).toEqual(['a', 'b', 'a']);
  });
});
