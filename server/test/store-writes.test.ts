/*
 * Checks what writes do to stored documents, which of them are refused, and what listeners hear
 * about the result. Commits, transactions and queued commits run against new stores, and the tests
 * read back data, versions and events. The version number ties the groups together: it rises with
 * a successful commit, is stamped on the documents that commit changes, and stays put when a
 * commit is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { DocumentStore, type CommitEvent } from '../src/store/document-store.ts';
import { FIELD_VALUE_TAG, type DocumentData, type WriteOp } from '@zelvo/shared';

/**
 * Builds the tagged plain objects that stand for a transform inside write data. The store replaces
 * them with real values when it applies the write.
 */
const fv = {
  inc: (operand: number) => ({ [FIELD_VALUE_TAG]: 'increment', operand }),
  union: (...elements: unknown[]) => ({ [FIELD_VALUE_TAG]: 'arrayUnion', elements }),
  remove: (...elements: unknown[]) => ({ [FIELD_VALUE_TAG]: 'arrayRemove', elements }),
  del: () => ({ [FIELD_VALUE_TAG]: 'delete' }),
  now: () => ({ [FIELD_VALUE_TAG]: 'serverTimestamp' }),
};

/**
 * A write without its path, so that the table of cases need not repeat the one document they all
 * change.
 */
type PathlessWrite = { op: WriteOp['op']; data?: DocumentData; merge?: boolean };

/**
 * Expected results spread this object and name only what differs, so a field added here is also
 * expected to survive each merge and update that does not touch it.
 */
const START: DocumentData = { n: 1, tags: ['a', 'b'], wallet: { cash: 5, charity: 'c1' }, name: 'Ann' };

describe('writes', () => {
  let store: DocumentStore;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    store.commit([{ op: 'set', path: 'users/u1', data: START }]);
  });
  // Applies one write to users/u1 and returns what is stored afterwards, which is undefined once
  // the document is deleted.
  const after = (write: PathlessWrite) => {
    store.commit([{ ...write, path: 'users/u1' } as WriteOp]);
    return store.get('users/u1').data;
  };

  const cases: [string, PathlessWrite, DocumentData | undefined][] = [
    ['set replaces', { op: 'set', data: { x: 1 } }, { x: 1 }],
    ['set with merge merges maps deeply', { op: 'set', merge: true, data: { wallet: { cash: 7 }, y: 2 } },
      { ...START, wallet: { cash: 7, charity: 'c1' }, y: 2 }],
    ['set with merge keeps dots literal', { op: 'set', merge: true, data: { 'a.b': 1 } }, { ...START, 'a.b': 1 }],
    ['merge deletes a field', { op: 'set', merge: true, data: { wallet: { charity: fv.del() } } }, { ...START, wallet: { cash: 5 } }],
    ['update replaces named fields through dotted paths', { op: 'update', data: { 'wallet.cash': 9, name: 'Bo' } },
      { ...START, wallet: { cash: 9, charity: 'c1' }, name: 'Bo' }],
    ['update replaces a map value as a whole', { op: 'update', data: { wallet: { cash: 1 } } }, { ...START, wallet: { cash: 1 } }],
    ['update creates missing maps', { op: 'update', data: { 'a.b.c': true } }, { ...START, a: { b: { c: true } } }],
    ['increment adds', { op: 'update', data: { n: fv.inc(2.5), 'wallet.cash': fv.inc(-5) } }, { ...START, n: 3.5, wallet: { cash: 0, charity: 'c1' } }],
    ['increment of a non-number starts from the operand', { op: 'update', data: { name: fv.inc(3), fresh: fv.inc(1) } },
      { ...START, name: 3, fresh: 1 }],
    ['arrayUnion appends only missing values', { op: 'update', data: { tags: fv.union('b', 'c', 'c') } }, { ...START, tags: ['a', 'b', 'c'] }],
    ['arrayUnion compares maps by value', { op: 'update', data: { list: fv.union({ k: 1 }, { k: 1 }) } }, { ...START, list: [{ k: 1 }] }],
    ['arrayRemove removes every equal value', { op: 'update', data: { tags: fv.remove('a', 'z'), name: fv.remove('Ann') } },
      { ...START, tags: ['b'], name: [] }],
    ['deleteField removes a field', { op: 'update', data: { name: fv.del(), 'wallet.charity': fv.del() } },
      { n: 1, tags: ['a', 'b'], wallet: { cash: 5 } }],
    ['transforms inside a set resolve from nothing', { op: 'set', data: { n: fv.inc(4), m: { l: fv.union(1) } } }, { n: 4, m: { l: [1] } }],
    ['delete removes the document', { op: 'delete' }, undefined],
  ];
  // Two transforms meet a value of the wrong type here: increment by 3 on the name 'Ann' gives 3,
  // and arrayRemove on it gives an empty array. For matching types the old value counts: 1 + 2.5
  // is 3.5, and the union of a, b with b, c, c adds c once.
  it.each(cases)('%s', (_, write, expected) => {
    expect(after(write)).toEqual(expected);
  });

  it('resolves server time to epoch milliseconds, one value per commit', () => {
    // Taken before the commit, so the stored time must lie between this reading and the one made
    // after it.
    const before = Date.now();
    store.commit([
      { op: 'update', path: 'users/u1', data: { at: fv.now() } },
      { op: 'set', path: 'users/u2', data: { at: fv.now() } },
    ]);
    const at = store.get('users/u1').data!.at as number;
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
    // Exact equality holds because both writes share a commit; reading the clock once for each
    // write could give two different values.
    expect(store.get('users/u2').data!.at).toBe(at);
  });

  it('applies the writes of a batch in order and stamps them with one version', () => {
    // The update only works because the set before it has already been applied: 1 + 1 gives the 2
    // expected below. Running it first would fail, as c/a would not exist yet.
    const { version } = store.commit([
      { op: 'set', path: 'c/a', data: { n: 1 } },
      { op: 'update', path: 'c/a', data: { n: fv.inc(1) } },
      { op: 'set', path: 'c/b', data: { n: 0 } },
    ]);
    expect(store.get('c/a')).toEqual({ id: 'a', path: 'c/a', data: { n: 2 }, version });
    expect(store.get('c/b').version).toBe(version);
    // A deletion counts as a change of its own and moves the version on by exactly one, however
    // many writes the earlier batch held.
    expect(store.commit([{ op: 'delete', path: 'c/b' }]).version).toBe(version + 1);
  });

  it('does not share objects with the caller', () => {
    const data = { list: [1] };
    store.commit([{ op: 'set', path: 'c/a', data }]);
    // Changing the array after the commit must not reach the stored document, so the store has to
    // keep its own copy or a serialized form.
    data.list.push(2);
    expect(store.get('c/a').data).toEqual({ list: [1] });
  });

  it('keeps a field named __proto__ as a plain field', () => {
    // Following this path by ordinary property access would land on Object.prototype and give
    // every object a "polluted" field. The fresh empty object below shows that did not happen, and
    // the key check shows the name was stored as an own field.
    store.commit([{ op: 'update', path: 'users/u1', data: { '__proto__.polluted': true } }]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(store.get('users/u1').data!)).toContain('__proto__');
  });
});

describe('refused writes leave the store as it was', () => {
  let store: DocumentStore;
  let events: CommitEvent[];
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    store.commit([{ op: 'set', path: 'c/kept', data: { n: 1 } }]);
    // The listener is attached after the setup commit, so the list starts empty and any entry in
    // it comes from the refused batch.
    events = [];
    store.onCommit((e) => events.push(e));
  });

  // Each entry holds the bad write, then the error code and the HTTP status expected for it. An
  // oversized document shares its code with the malformed ones and differs only in its status,
  // 413.
  const refused: [string, WriteOp, string, number][] = [
    ['update of a missing document', { op: 'update', path: 'c/missing', data: { n: 1 } }, 'not-found', 404],
    ['odd document path', { op: 'set', path: 'c', data: {} }, 'invalid-argument', 400],
    ['empty segment', { op: 'set', path: 'c//d/e', data: {} }, 'invalid-argument', 400],
    ['".." segment', { op: 'set', path: 'c/..', data: {} }, 'invalid-argument', 400],
    ['reserved id', { op: 'set', path: 'c/__x__', data: {} }, 'invalid-argument', 400],
    ['unknown operation', { op: 'upsert', path: 'c/d', data: {} } as unknown as WriteOp, 'invalid-argument', 400],
    ['data that is not a map', { op: 'set', path: 'c/d', data: [1] as unknown as DocumentData }, 'invalid-argument', 400],
    ['array in an array', { op: 'set', path: 'c/d', data: { a: [[1]] } }, 'invalid-argument', 400],
    ['unknown transform', { op: 'set', path: 'c/d', data: { a: { [FIELD_VALUE_TAG]: 'explode' } } }, 'invalid-argument', 400],
    ['transform inside an array', { op: 'set', path: 'c/d', data: { a: [fv.now()] } }, 'invalid-argument', 400],
    ['deleteField in a plain set', { op: 'set', path: 'c/d', data: { a: fv.del() } }, 'invalid-argument', 400],
    ['increment by a string', { op: 'set', path: 'c/d', data: { a: { [FIELD_VALUE_TAG]: 'increment', operand: '1' } } }, 'invalid-argument', 400],
    ['undefined value', { op: 'set', path: 'c/d', data: { a: undefined } }, 'invalid-argument', 400],
    ['a Date', { op: 'set', path: 'c/d', data: { a: new Date() } }, 'invalid-argument', 400],
    ['empty field name', { op: 'set', path: 'c/d', data: { '': 1 } }, 'invalid-argument', 400],
    ['empty dotted segment', { op: 'update', path: 'c/kept', data: { 'a..b': 1 } }, 'invalid-argument', 400],
    ['document over 1 MiB', { op: 'set', path: 'c/d', data: { a: 'x'.repeat(1024 * 1024) } }, 'invalid-argument', 413],
  ];
  it.each(refused)('%s', (_, badWrite, code, status) => {
    // Two valid writes go ahead of the bad one, a new document and a change to an existing one.
    // Both kinds must be undone when the third write fails; with the bad write alone there would
    // be nothing to roll back.
    const writes: WriteOp[] = [{ op: 'set', path: 'c/new', data: { n: 1 } }, { op: 'update', path: 'c/kept', data: { n: 2 } }, badWrite];
    const version = store.currentVersion;
    expect(() => store.commit(writes)).toThrow(expect.objectContaining({ code, status }));
    expect(store.get('c/new').data).toBeUndefined();
    expect(store.get('c/kept').data).toEqual({ n: 1 });
    // A refused batch must not use up a version number, or the numbering would show a gap with no
    // commit behind it.
    expect(store.currentVersion).toBe(version);
    expect(events).toEqual([]);
  });
});

describe('transactions and commit events', () => {
  it('reads its own writes, commits atomically and rolls back on a throw', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    store.commit([{ op: 'set', path: 'users/u1', data: { cash: 40 } }]);
    // The callback's return value is handed out by transaction. The query inside it already finds
    // p1, although nothing has been committed at that point.
    const paid = store.transaction((tx) => {
      const cash = tx.get('users/u1').data!.cash as number;
      tx.set('users/u1/payments/p1', { amount: cash });
      tx.update('users/u1', { cash: 0 });
      return tx.query({ collection: 'users/u1/payments', where: [], orderBy: [] }).map((d) => d.data);
    });
    expect(paid).toEqual([{ amount: 40 }]);
    // The update to 99 has been applied when the callback throws. The original error comes through
    // to the caller, and the balance stays at the 0 left by the first transaction.
    expect(() => store.transaction((tx) => {
      tx.update('users/u1', { cash: 99 });
      throw new Error('payout refused');
    })).toThrow('payout refused');
    expect(store.get('users/u1').data).toEqual({ cash: 0 });
  });

  it('reports before and after of changed documents only, in commit order', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const events: CommitEvent[] = [];
    store.onCommit((e) => events.push(e));
    store.commit([{ op: 'set', path: 'c/a', data: { n: 1 } }]);
    // Neither write changes anything: one stores equal data again, the other deletes a document
    // that does not exist. No event follows.
    store.commit([{ op: 'set', path: 'c/a', data: { n: 1 } }, { op: 'delete', path: 'c/nothing' }]);
    store.transaction((tx) => tx.update('c/a', { n: 2 }));
    expect(events.map((e) => e.changes.map(({ path, before, after }) => ({ path, before, after })))).toEqual([
      [{ path: 'c/a', before: null, after: { n: 1 } }],
      [{ path: 'c/a', before: { n: 1 }, after: { n: 2 } }],
    ]);
    // The commit without changes still took version 2, so listeners must expect gaps between the
    // versions they see.
    expect(events[1].version).toBe(3);
  });

  it('gives a document written back as it was within one transaction its old version again', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const { version } = store.commit([{ op: 'set', path: 'c/a', data: { n: 1 } }]);
    const events: CommitEvent[] = [];
    store.onCommit((e) => events.push(e));
    // The value goes from 1 to 2 and back to 1. The query halfway must see the 2, so anything
    // remembered from it has to be corrected once the document returns to its old state.
    store.transaction((tx) => {
      tx.update('c/a', { n: 2 });
      expect(tx.query({ collection: 'c', where: [], orderBy: [] }).map((d) => d.data)).toEqual([{ n: 2 }]);
      tx.update('c/a', { n: 1 });
    });
    expect(store.get('c/a')).toMatchObject({ data: { n: 1 }, version });
    // Checked by query as well as by get, because a query ran while the document was changed and
    // must not go on reporting that state or its version.
    expect(store.query({ collection: 'c', where: [], orderBy: [] })).toMatchObject([{ data: { n: 1 }, version }]);
    expect(events).toEqual([]);
  });

  it('keeps its version across a reopen', () => {
    // Process id and time make the folder name new for each run, so the count starts from nothing.
    const dir = `/tmp/store-version-${process.pid}-${Date.now()}`;
    const first = new DocumentStore(openDatabase(dir));
    first.commit([{ op: 'set', path: 'c/a', data: {} }]);
    // After this deletion no document is left, so the highest version among the documents cannot
    // supply the number. The next commit must still get 3, which means the counter itself has to
    // be stored.
    first.commit([{ op: 'delete', path: 'c/a' }]);
    expect(new DocumentStore(openDatabase(dir)).commit([{ op: 'set', path: 'c/b', data: {} }]).version).toBe(3);
  });
});

describe('queued commits', () => {
  it('share one transaction yet land, fail and notify one by one, in order', async () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const events: CommitEvent[] = [];
    store.onCommit((e) => events.push(e));
    // A check passed along with a commit. It sees the changes and rejects that commit by throwing.
    const refuseB = (changes: { path: string }[]) => {
      if (changes.some((c) => c.path === 'c/b')) throw new Error('refused');
    };
    // The calls are made without waiting in between, so they queue up together. allSettled keeps
    // call order and lets the refused ones be inspected next to the others.
    const outcomes = await Promise.allSettled([
      store.commitQueued([{ op: 'set', path: 'c/a', data: { n: 1 } }]),
      store.commitQueued([{ op: 'set', path: 'c/x', data: {} }, { op: 'set', path: 'c/b', data: {} }], refuseB),
      store.commitQueued([{ op: 'update', path: 'c/a', data: { n: fv.inc(1) } }]),
      store.commitQueued([{ op: 'update', path: 'c/missing', data: { n: 1 } }]),
    ]);
    // The refused commits take no version: the first gets 1 and the third gets 2. The third also
    // builds on the first, raising n from 1 to 2.
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value.version : (o.reason as Error).message)))
      .toEqual([1, 'refused', 2, 'No document to update: c/missing']);
    expect(store.get('c/a').data).toEqual({ n: 2 });
    // c/x was valid by itself but belonged to the refused commit, so it is undone too, while its
    // neighbours in the shared transaction stay.
    expect(store.get('c/x').data).toBeUndefined();
    expect(events.map((e) => e.version)).toEqual([1, 2]);
    expect(store.commit([{ op: 'set', path: 'c/y', data: {} }]).version).toBe(3);
  });
});
