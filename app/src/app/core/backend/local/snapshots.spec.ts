/*
 * Checks how wire documents become snapshots and how two snapshots are compared, without any
 * server. Each group builds a `first` snapshot and derives later ones from it, either from a
 * complete result or from a delta. Changes are compared as [type, id, old index, new index], where
 * -1 stands for no position on that side.
 */
import type { WireDoc } from '@zelvo/shared';
import { docSnapshot, querySnapshot, rebuiltQuerySnapshot, sameDocSnapshot, sameQueryResult } from './snapshots';

/**
 * Has no version, so these documents are compared by their JSON text.
 */
const wire = (id: string, data: Record<string, unknown>): WireDoc => ({ id, path: `deals/${id}`, data });

describe('query snapshots from the wire', () => {
  const first = querySnapshot([wire('a', { n: 1 }), wire('b', { n: 2 }), wire('c', { n: 3 })]);

  it('reports every document as added in the first snapshot', () => {
    expect(first.size).toBe(3);
    expect(first.empty).toBe(false);
    expect(first.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['added', 'a', -1, 0],
      ['added', 'b', -1, 1],
      ['added', 'c', -1, 2],
    ]);
  });

  // Removals come first in the expected lists, then the other changes in the order of the new
  // result. In the moving case b goes from 1 to 0 and c from 2 to 1, yet neither is reported: a
  // shifted index alone is no change, and only a, whose data differs, is listed as 0 to 2.
  it.each([
    ['a removal', [wire('a', { n: 1 }), wire('c', { n: 3 })], [['removed', 'b', 1, -1]]],
    ['an addition', [wire('a', { n: 1 }), wire('b', { n: 2 }), wire('d', { n: 4 }), wire('c', { n: 3 })], [['added', 'd', -1, 2]]],
    ['a change that moves a document', [wire('b', { n: 2 }), wire('c', { n: 3 }), wire('a', { n: 9 })], [['modified', 'a', 0, 2]]],
    ['all three at once', [wire('c', { n: 3 }), wire('b', { n: 5 }), wire('e', {})], [['removed', 'a', 0, -1], ['modified', 'b', 1, 1], ['added', 'e', -1, 2]]],
  ])('reports %s against the previous snapshot', (_, docs, expected) => {
    const next = querySnapshot(docs, first);
    expect(next.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual(expected);
  });

  it('finds nothing new in the same result (a resubscription) and empties cleanly', () => {
    const again = querySnapshot([wire('a', { n: 1 }), wire('b', { n: 2 }), wire('c', { n: 3 })], first);
    expect(again.changes).toEqual([]);
    // Equality rests on the empty change list together with equal sizes and paths, so it holds
    // only for a snapshot that was built against the one it is compared with.
    expect(sameQueryResult(again, first)).toBe(true);

    const none = querySnapshot([], first);
    expect(none).toMatchObject({ empty: true, size: 0, docs: [] });
    expect(none.changes.map((c) => c.type)).toEqual(['removed', 'removed', 'removed']);
    expect(sameQueryResult(none, first)).toBe(false);
  });
});

describe('query snapshots of versioned documents', () => {
  const versioned = (id: string, data: Record<string, unknown>, version?: number): WireDoc => ({ id, path: `deals/${id}`, data, version });
  const first = querySnapshot([versioned('a', { n: 1, m: 2 }, 4), versioned('b', { n: 2 }, 5)]);

  // The first row swaps the key order, which would make the JSON texts differ; finding no change
  // proves that equal versions settle it alone. The second row has equal data but version 6
  // against 4, which counts as modified. In the last two rows one side lacks a version, so the
  // data decides.
  it.each([
    ['the same version, data not compared', versioned('a', { m: 2, n: 1 }, 4), []],
    ['a new version', versioned('a', { n: 1, m: 2 }, 6), ['a']],
    ['no version, the same data', versioned('a', { n: 1, m: 2 }), []],
    ['no version, other data', versioned('a', { n: 3, m: 2 }), ['a']],
  ])('finds a modification by %s', (_, changed, modified) => {
    // b keeps version 5 on both sides, so only a can show up as modified.
    const next = querySnapshot([changed, versioned('b', { n: 2 }, 5)], first);
    expect(next.changes.filter((c) => c.type === 'modified').map((c) => c.doc.id)).toEqual(modified);
  });

  it('tells a document watch apart by version', () => {
    const seen = docSnapshot(versioned('a', { n: 1 }, 4));
    expect(sameDocSnapshot(docSnapshot(versioned('a', { n: 1 }, 4)), seen)).toBe(true);
    expect(sameDocSnapshot(docSnapshot(versioned('a', { n: 1 }, 7)), seen)).toBe(false);
    // No data means the document does not exist, and that difference decides before any version or
    // content is compared.
    expect(sameDocSnapshot(docSnapshot({ id: 'a', path: 'deals/a' }), seen)).toBe(false);
  });
});

describe('query snapshots rebuilt from a delta', () => {
  const first = querySnapshot([wire('a', { n: 1 }), wire('b', { n: 2 }), wire('c', { n: 3 })]);

  it('keeps the documents that stay as they were and places the new ones', () => {
    // With a gone and b placed anew, c is the one document that stays. b takes index 1 and d index
    // 2, which leaves index 0 to c and gives the stated size of 3.
    const next = rebuiltQuerySnapshot(first, {
      type: 'queryDelta',
      id: 1,
      removed: ['deals/a'],
      placed: [{ type: 'modified', doc: wire('b', { n: 5 }), newIndex: 1 }, { type: 'added', doc: wire('d', { n: 9 }), newIndex: 2 }],
      size: 3,
    })!;
    expect(next.docs.map((doc) => [doc.id, doc.data['n']])).toEqual([['c', 3], ['b', 5], ['d', 9]]);
    // Identity, not just equality: an untouched document must be the very object of the previous
    // snapshot.
    expect(next.docs[0]).toBe(first.docs[2]);
    expect(next).toMatchObject({ size: 3, empty: false });
    expect(next.changes.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'a', 0, -1],
      ['modified', 'b', 1, 1],
      ['added', 'd', -1, 2],
    ]);
  });

  it('gives nothing for a delta that does not fit the snapshot', () => {
    // Three documents plus one make the stated size of 4, whose last index is 3, so a placement at
    // 5 cannot fit and the result is null.
    expect(rebuiltQuerySnapshot(first, { type: 'queryDelta', id: 1, removed: [], placed: [{ type: 'added', doc: wire('d', {}), newIndex: 5 }], size: 4 })).toBeNull();
  });
});
