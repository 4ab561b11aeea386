/*
 * Compares live query results with a model, using random commits. Two stores receive the same
 * writes: the reference applies them one at a time and records what each query returns at each
 * version, while the other takes them through its queue, where commits may share a transaction.
 * One subscriber session rebuilds its results from the messages it is sent, and after each commit
 * event they are compared with the record for that version. The reference must play a whole group
 * first, since the events look up their expectation by version.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { LiveQueries } from '../src/store/live-queries.ts';
import { compileQuery } from '../src/store/query.ts';
import { applyQueryDelta, FIELD_VALUE_TAG, type LiveServerMessage, type QuerySpec, type WhereOp, type WireDoc, type WriteOp } from '@zelvo/shared';

// Every snapshot a subscriber receives must be the store as one commit left it, in commit order,
// also when several commits share one SQLite transaction.

const STAFF = { uid: 'staff', signInProvider: 'password' as const, email: null, phoneNumber: null };
const IDS = ['a', 'b', 'c', 'd', 'e', 'f'];
/**
 * Few paths, so that random writes often meet on the same document. The nested ones belong to the
 * collection group c but not to the collection c, p/x/c/a shares its id with c/a, and other/a lies
 * outside both.
 */
const PATHS = [...IDS.map((id) => `c/${id}`), 'p/x/c/a', 'p/y/c/b', 'p/x/c/z', 'other/a'];
const FIELDS = ['n', 's', 'm.x'];

/**
 * Mixes types on purpose, including fractions, the empty string and null, so that filters and sort
 * orders also have to compare values of different types.
 */
const scalar = fc.oneof(
  fc.integer({ min: -3, max: 3 }),
  fc.constantFrom(0.5, -1.5, 2.5),
  fc.constantFrom('', 'a', 'b', 'B'),
  fc.boolean(),
  fc.constant(null),
);
const value = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
);
/**
 * No key is required, so documents also lack fields that the queries filter or sort by.
 */
const data = fc.record({ n: value, s: value, tags: fc.array(scalar, { maxLength: 3 }), m: fc.record({ x: value }, { requiredKeys: [] }) }, { requiredKeys: [] });

const fieldValue = fc.oneof(
  value,
  fc.integer({ min: -2, max: 2 }).map((operand) => ({ [FIELD_VALUE_TAG]: 'increment', operand })),
  fc.array(scalar, { minLength: 1, maxLength: 2 }).map((elements) => ({ [FIELD_VALUE_TAG]: 'arrayUnion', elements })),
  fc.array(scalar, { minLength: 1, maxLength: 2 }).map((elements) => ({ [FIELD_VALUE_TAG]: 'arrayRemove', elements })),
  fc.constant({ [FIELD_VALUE_TAG]: 'delete' }),
);
const dottedUpdate = fc.dictionary(fc.constantFrom('n', 's', 'tags', 'm.x'), fieldValue, { minKeys: 1, maxKeys: 2 });

const write: fc.Arbitrary<WriteOp> = fc.oneof(
  fc.record({ op: fc.constant('set' as const), path: fc.constantFrom(...PATHS), data }),
  fc.record({ op: fc.constant('set' as const), path: fc.constantFrom(...PATHS), data: dottedUpdate, merge: fc.constant(true) })
    // A merge takes nested maps, not dotted names.
    .map((w) => ({ ...w, data: Object.fromEntries(Object.entries(w.data).map(([k, v]) => (k === 'm.x' ? ['m', { x: v }] : [k, v]))) })),
  fc.record({ op: fc.constant('update' as const), path: fc.constantFrom(...PATHS), data: dottedUpdate }),
  fc.record({ op: fc.constant('delete' as const), path: fc.constantFrom(...PATHS) }),
);
/** Commits of one to three writes, in groups that arrive within one turn of the event loop. */
const groups = fc.array(fc.array(fc.array(write, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 5 }), { minLength: 1, maxLength: 8 });

const OPS: [WhereOp, unknown][] = [
  ['==', 1], ['!=', 'a'], ['<', 2], ['<=', 'b'], ['>', 0], ['>=', null],
  ['array-contains', 1], ['array-contains-any', [1, 'a']], ['in', [0, 1, 'a', null]], ['not-in', [1, 'b']],
];

/** Live queries of every operator, with one or two order keys, with and without a limit, over a collection and a group. */
function querySpecs(): QuerySpec[] {
  const specs: QuerySpec[] = [];
  const scopes = [{ collection: 'c' }, { collectionGroup: 'c' }];
  OPS.forEach(([op, operand], i) => {
    // Array operators need the field that holds lists; the others take the three fields in turn.
    // For the fifth operator, with i = 4, this gives s over the collection, and its second query
    // sorts ascending with a limit of 2.
    const field = op.startsWith('array') ? 'tags' : FIELDS[i % FIELDS.length];
    const scope = scopes[i % 2];
    specs.push({ ...scope, where: [[field, op, operand]], orderBy: [] } as QuerySpec);
    specs.push({ ...scope, where: [[field, op, operand]], orderBy: [['s', i % 3 === 0 ? 'desc' : 'asc']], limit: 1 + (i % 3) } as QuerySpec);
  });
  for (const [scope, limit] of [[scopes[0], 2], [scopes[1], 3], [scopes[0], undefined]] as const) {
    specs.push({ ...scope, where: [], orderBy: [['n', 'asc'], ['s', 'desc']], ...(limit ? { limit } : {}) } as QuerySpec);
  }
  specs.push({ collection: 'c', where: [], orderBy: [['m.x', 'desc']], limit: 2 });
  specs.push({ collection: 'c', where: [], orderBy: [], limit: 2 });
  // Some combinations of operator, operand and order are not valid queries. They are dropped here,
  // before positions in the list become subscription ids.
  return specs.filter((spec) => {
    try {
      compileQuery(spec);
      return true;
    } catch {
      return false;
    }
  });
}

/** Plays groups of commits through the queued path and checks every subscriber after every commit. */
async function playAndCheck(commitGroups: WriteOp[][][], initial: WriteOp[] = []): Promise<void> {
  const store = new DocumentStore(openDatabase(':memory:'));
  // The same commits one by one: the store as each commit left it.
  const reference = new DocumentStore(openDatabase(':memory:'));
  for (const s of [store, reference]) {
    // Both stores get the same first commit so that their version numbers stay in step. The admin
    // record belongs to the identity the session uses.
    s.commit([{ op: 'set', path: 'users/staff', data: { admin: true } }, ...initial]);
  }
  const specs = querySpecs();
  const live = new LiveQueries(store, new Rules());
  const results = new Map<number, WireDoc[]>();
  const session = live.openSession((json) => {
    const message = JSON.parse(json) as LiveServerMessage;
    if (message.type === 'query') results.set(message.id, message.docs);
    else if (message.type === 'queryDelta') {
      // A delta only makes sense on top of the result before it. When it does not fit, the run
      // fails at once, because later results would be built on a wrong base.
      const rebuilt = applyQueryDelta(results.get(message.id)!, message, (doc) => doc);
      if (!rebuilt) throw new Error(`Delta of query ${message.id} does not fit its result`);
      results.set(message.id, rebuilt.docs);
    } else throw new Error(`Unexpected message ${json}`);
  });
  // The identity is set before subscribing, so the queries are opened as the staff user.
  session.setIdentity(STAFF);
  specs.forEach((spec, id) => session.subscribeQuery(id, spec));

  const expected = new Map<number, WireDoc[][]>();
  const mismatches: string[] = [];
  // Runs after the live queries' own listener, so every message of the commit has arrived.
  store.onCommit((event) => {
    const want = expected.get(event.version);
    // Mismatches are collected and checked at the end, so the listener does not throw in the
    // middle of a commit.
    if (!want) return void mismatches.push(`an event for version ${event.version}, which no commit produced`);
    specs.forEach((spec, id) => {
      const got = JSON.stringify(results.get(id));
      // Comparing JSON text makes the order of the documents count as well as their content.
      if (got !== JSON.stringify(want[id])) mismatches.push(`query ${JSON.stringify(spec)} at version ${event.version}: ${got} instead of ${JSON.stringify(want[id])}`);
    });
  });

  for (const group of commitGroups) {
    for (const writes of group) {
      try {
        const { version } = reference.commit(writes);
        // The round trip through JSON gives the expected documents the same form as those parsed
        // from messages.
        expected.set(version, specs.map((spec) => JSON.parse(JSON.stringify(reference.query(spec)))));
      } catch {
        // refused here, so refused there too
      }
    }
    // The commits are queued without waiting for each other, which lets them share a transaction.
    // Refused ones reject their promise, and allSettled keeps one refusal from ending the wait for
    // the rest.
    await Promise.allSettled(group.map((writes) => store.commitQueued(writes)));
    // Equal versions show that both stores accepted the same number of commits, which the lookup
    // by version depends on.
    expect(store.currentVersion).toBe(reference.currentVersion);
  }
  expect(mismatches).toEqual([]);
}

describe('live queries under commits that share one transaction', () => {
  it('never show half of a later commit', async () => {
    const v0 = { n: 0 };
    // The delete opens a gap in a query limited to two documents, which c/c can fill. At that
    // version c/c must still show n: 0, although the third commit of the same group sets it to v:
    // 2.
    await playAndCheck([[
      [{ op: 'delete', path: 'c/a' }],
      [{ op: 'set', path: 'c/b', data: { v: 1 } }],
      [{ op: 'set', path: 'c/b', data: { v: 2 } }, { op: 'set', path: 'c/c', data: { v: 2 } }],
    ]], [{ op: 'set', path: 'c/a', data: v0 }, { op: 'set', path: 'c/b', data: v0 }, { op: 'set', path: 'c/c', data: v0 }]);
  });

  it('deliver to every subscriber exactly the store as of each commit, in commit order', async () => {
    // bench/live-consistency.ts runs many more.
    const runs = Number(process.env.LIVE_CONSISTENCY_RUNS ?? 60);
    // The fixed seed makes each run play the same commits, so a failure can be repeated. A larger
    // run count from the environment extends the search.
    await fc.assert(fc.asyncProperty(groups, (commitGroups) => playAndCheck(commitGroups)), { seed: 20270101, numRuns: runs });
  }, 600_000);
});
