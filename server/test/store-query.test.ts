/*
 * Runs filters, ordering, collection groups and validation of store queries against in-memory
 * databases. Most filter and order cases share one seeded collection in which each document holds
 * a different kind of value, and compare the ids that come back as an exact list, so a wrong type,
 * a missing match and a wrong order all fail. The tests with other data commit their own documents
 * into separate collections. Validation feeds malformed specs to the store and expects an error
 * code instead of a result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import type { QuerySpec, WhereOp } from '@zelvo/shared';

// One document per kind of value, so each case shows which types a filter lets through.
const VALUES: Record<string, unknown> = {
  missing: undefined,
  null: null,
  false: false,
  true: true,
  neg: -1,
  zero: 0,
  one: 1,
  half: 1.5,
  empty: '',
  a: 'a',
  b: 'b',
  arr: [1, 2],
  arr2: [2, 3],
  map: { x: 1 },
};

/**
 * Each value is written twice, as v and as nested.v, so the same filter can be checked on a plain
 * and on a dotted path. The "missing" document gets an unrelated field instead, so it exists but
 * lacks both.
 */
function seed(store: DocumentStore): void {
  store.commit(Object.entries(VALUES).map(([id, v]) => ({
    op: 'set' as const,
    path: `things/${id}`,
    data: v === undefined ? { other: 1 } : { v, nested: { v } },
  })));
}

/**
 * The spec is spread last, so a caller's where, orderBy or limit replaces the empty defaults.
 */
function ids(store: DocumentStore, spec: Partial<QuerySpec>): string[] {
  return store.query({ collection: 'things', where: [], orderBy: [], ...spec }).map((d) => d.id);
}

describe('query filters', () => {
  let store: DocumentStore;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    seed(store);
  });

  // Results are listed in the query's own order: by the filtered field when it is an inequality, else by id.
  const cases: [WhereOp, unknown, string[]][] = [
    ['==', 1, ['one']],
    ['==', null, ['null']],
    ['==', [1, 2], ['arr']],
    ['==', { x: 1 }, ['map']],
    ['==', '1', []],
    ['!=', 1, ['false', 'true', 'neg', 'zero', 'half', 'empty', 'a', 'b', 'arr', 'arr2', 'map']],
    ['!=', null, ['false', 'true', 'neg', 'zero', 'one', 'half', 'empty', 'a', 'b', 'arr', 'arr2', 'map']],
    ['<', 1, ['neg', 'zero']],
    ['<=', 1, ['neg', 'zero', 'one']],
    ['>', 0, ['one', 'half']],
    ['>=', 'a', ['a', 'b']],
    ['<', 'b', ['empty', 'a']],
    ['>', false, ['true']],
    ['>', [1, 5], ['arr2']],
    ['array-contains', 2, ['arr', 'arr2']],
    ['array-contains', 3, ['arr2']],
    ['array-contains-any', [1, 3], ['arr', 'arr2']],
    ['in', [1, 'a', null], ['a', 'null', 'one']],
    ['in', [[2, 3]], ['arr2']],
    ['not-in', [1, 'a', false], ['true', 'neg', 'zero', 'half', 'empty', 'b', 'arr', 'arr2', 'map']],
    ['not-in', [1, null], []],
  ];

  // A filter only lets through values of the operand's own type: '< 1' gives neg and zero but no
  // booleans or strings. '!=' and 'not-in' also drop missing and null, and a null inside the
  // 'not-in' list leaves nothing at all.
  it.each(cases)('v %s %j', (op, value, expected) => {
    expect(ids(store, { where: [['v', op, value]] })).toEqual(expected);
    expect(ids(store, { where: [['nested.v', op, value]] })).toEqual(expected);
  });

  it('combines filters with and', () => {
    // The first filter leaves zero, one and half; the second then drops half, because 1.5 is not
    // below 1.5.
    expect(ids(store, { where: [['v', '>=', 0], ['v', '<', 1.5]] })).toEqual(['zero', 'one']);
    // Above 0 there are one and half, and '!=' takes one away.
    expect(ids(store, { where: [['v', '!=', 1], ['v', '>', 0]] })).toEqual(['half']);
  });
});

describe('query order', () => {
  let store: DocumentStore;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    seed(store);
  });

  it('returns ascending ids without orderBy', () => {
    // The default sort compares UTF-16 units, which for these plain ASCII ids is the same as code
    // point order.
    expect(ids(store, {})).toEqual(Object.keys(VALUES).sort());
  });

  it('orders across types as null < booleans < numbers < strings < arrays < maps and drops missing fields', () => {
    expect(ids(store, { orderBy: [['v', 'asc']] })).toEqual(
      ['null', 'false', 'true', 'neg', 'zero', 'one', 'half', 'empty', 'a', 'b', 'arr', 'arr2', 'map'],
    );
    // The limit counts from the end of the type order here, so the maps and arrays come first.
    expect(ids(store, { orderBy: [['v', 'desc']], limit: 3 })).toEqual(['map', 'arr2', 'arr']);
  });

  // p5 has no city and so appears in neither result, although its age is the highest.
  it('orders by several keys and breaks ties by id in the direction of the last key', () => {
    store.commit([
      { op: 'set', path: 'people/p1', data: { city: 'B', age: 30 } },
      { op: 'set', path: 'people/p2', data: { city: 'A', age: 30 } },
      { op: 'set', path: 'people/p3', data: { city: 'A', age: 20 } },
      { op: 'set', path: 'people/p4', data: { city: 'A', age: 20 } },
      { op: 'set', path: 'people/p5', data: { age: 99 } },
    ]);
    const query = (orderBy: QuerySpec['orderBy']) =>
      store.query({ collection: 'people', where: [], orderBy }).map((d) => d.id);
    // City A comes first, with p2 ahead on age 30. p3 and p4 tie on A and 20, and since the last
    // key is descending their ids are too: p4 before p3.
    expect(query([['city', 'asc'], ['age', 'desc']])).toEqual(['p2', 'p4', 'p3', 'p1']);
    expect(query([['city', 'asc'], ['age', 'asc']])).toEqual(['p3', 'p4', 'p2', 'p1']);
  });

  // 37 shares no factor with 60, so (n * 37) % 60 gives each id from m0 to m59 exactly once.
  it('gives a limited query the first documents of the whole order, ties and all', () => {
    // Few distinct values in a shuffled order: many ties, and the best documents arrive late.
    store.commit(Array.from({ length: 60 }, (_, n) => ({
      op: 'set' as const, path: `many/m${(n * 37) % 60}`, data: { v: n % 4, w: (n * 7) % 5 },
    })));
    for (const orderBy of [[['v', 'asc']], [['v', 'desc'], ['w', 'asc']], []] as QuerySpec['orderBy'][]) {
      const all = store.query({ collection: 'many', where: [], orderBy }).map((d) => d.id);
      // The limits sit around the edges: one document, one less than the total, the total of 60,
      // and 80, where the slice is simply the whole list.
      for (const limit of [1, 2, 7, 30, 59, 60, 80]) {
        expect(store.query({ collection: 'many', where: [], orderBy, limit }).map((d) => d.id)).toEqual(all.slice(0, limit));
      }
    }
  });

  // In UTF-16 the emoji starts with a surrogate, 0xD83D, which is lower than 0xE000. Comparing
  // code units would therefore put it before "private"; by code point, 0x1F600 is the highest.
  it('compares strings by code point', () => {
    store.commit([
      { op: 'set', path: 's/emoji', data: { v: '\u{1F600}' } },
      { op: 'set', path: 's/private', data: { v: '\uE000' } },
      { op: 'set', path: 's/plain', data: { v: 'z' } },
    ]);
    expect(store.query({ collection: 's', where: [], orderBy: [['v', 'asc']] }).map((d) => d.id))
      .toEqual(['plain', 'private', 'emoji']);
  });
});

describe('collection groups', () => {
  // Paths are ordered segment by segment. As whole strings "L1-b/" would come before "L1/", since
  // "-" sorts below "/", but as a segment "L1" is a prefix of "L1-b" and goes first. A top-level
  // collection with the id belongs to the group, while deals_archive does not.
  it('reads every collection with the id, ordered by path, and nothing else', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    store.commit([
      { op: 'set', path: 'business_locations/L2/deals/d1', data: { verified: true } },
      { op: 'set', path: 'business_locations/L1/deals/d9', data: { verified: true } },
      { op: 'set', path: 'business_locations/L1-b/deals/d0', data: { verified: true } },
      { op: 'set', path: 'business_locations/L1/deals/d2', data: { verified: false } },
      { op: 'set', path: 'deals_archive/d3', data: { verified: true } },
      { op: 'set', path: 'deals/top', data: { verified: true } },
    ]);
    const group = store.query({ collectionGroup: 'deals', where: [['verified', '==', true]], orderBy: [] });
    expect(group.map((d) => d.path)).toEqual([
      'business_locations/L1/deals/d9',
      'business_locations/L1-b/deals/d0',
      'business_locations/L2/deals/d1',
      'deals/top',
    ]);
  });

  it('uses the collection id index', () => {
    const db = openDatabase(':memory:');
    new DocumentStore(db);
    // The statement is written out here, so this checks that the index serves such a lookup, not
    // which statement the store sends.
    const plan = db.prepare("EXPLAIN QUERY PLAN SELECT path, data, version FROM documents WHERE collection_id = 'deals'").all();
    expect(JSON.stringify(plan)).toContain('documents_by_group');
  });
});

describe('query validation', () => {
  // One store serves all cases, because they only query and never write.
  const store = new DocumentStore(openDatabase(':memory:'));
  const bad: [string, unknown][] = [
    ['no scope', { where: [], orderBy: [] }],
    ['two scopes', { collection: 'a', collectionGroup: 'a', where: [], orderBy: [] }],
    ['document path as collection', { collection: 'a/b', where: [], orderBy: [] }],
    ['".." segment', { collection: 'a/../b/c', where: [], orderBy: [] }],
    ['group id with a slash', { collectionGroup: 'a/b', where: [], orderBy: [] }],
    ['unknown operator', { collection: 'a', where: [['x', '=~', 1]], orderBy: [] }],
    ['in without list', { collection: 'a', where: [['x', 'in', 1]], orderBy: [] }],
    ['empty in list', { collection: 'a', where: [['x', 'in', []]], orderBy: [] }],
    ['in list over 30', { collection: 'a', where: [['x', 'in', Array.from({ length: 31 }, (_, i) => i)]], orderBy: [] }],
    ['empty field segment', { collection: 'a', where: [['x..y', '==', 1]], orderBy: [] }],
    ['bad direction', { collection: 'a', where: [], orderBy: [['x', 'up']] }],
    ['zero limit', { collection: 'a', where: [], orderBy: [], limit: 0 }],
    ['fractional limit', { collection: 'a', where: [], orderBy: [], limit: 1.5 }],
  ];
  // The specs break the QuerySpec type on purpose, hence the cast. Only the error code is
  // compared, so messages can change freely.
  it.each(bad)('refuses %s', (_, spec) => {
    expect(() => store.query(spec as QuerySpec)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
