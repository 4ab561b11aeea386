/*
 * Exercises the database adapter against a running test server, both its single reads and writes
 * and its live watches. Before each test a new account signs in, and the records used lie mostly
 * under that account's own path, so tests do not see each other's data. Watches are wrapped by
 * record, which keeps the emitted values and lets a test wait for a matching one; a test waits for
 * the first snapshot before it writes, so that later writes show up as changes. Second clients
 * stand for other devices, and two tests drop the sockets to force a reconnect. The last tests
 * compare live results with fresh queries and feed in a delta that cannot fit.
 */
import { TestBed } from '@angular/core/testing';
import { createTestClient, disableAccount, dropLiveSockets, record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { AuthUser, BackendAuth } from '../backend-auth';
import { BackendDb, FieldValue, QuerySnapshot } from '../backend-db';
import { querySnapshot } from './snapshots';

/** The browser's WebSocket, keeping every socket opened and every message sent. */
class RecordingSocket extends WebSocket {
  /**
   * Shared by all instances, so a test must empty it before it counts sockets.
   */
  static opened: RecordingSocket[] = [];
  readonly sent: Record<string, unknown>[] = [];

  constructor(url: string | URL) {
    super(url);
    RecordingSocket.opened.push(this);
  }

  override send(data: string): void {
    // Recorded before the real send; the parse means only JSON text can go through this socket.
    this.sent.push(JSON.parse(data));
    super.send(data);
  }
}

// A small deterministic random source, so a failing sequence can be replayed.
function random(seed: number): () => number {
  // The seed stays from 0 up to but not including 2^31, so results lie in [0, 1). Seed 5 becomes
  // 1222621274 and gives about 0.569.
  return () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/**
 * Reduces changes to type, path and positions, leaving the record data out of the comparison.
 */
const described = (snapshot: QuerySnapshot) => snapshot.changes.map(({ type, doc, oldIndex, newIndex }) => [type, doc.path, oldIndex, newIndex]);
const contents = (snapshot: QuerySnapshot) => snapshot.docs.map(({ path, data }) => ({ path, data }));

describe('LocalBackendDb against the platform server', () => {
  useTestBackend();
  let db: BackendDb;
  let user: AuthUser;

  beforeEach(async () => {
    user = await signInAs({ email: uniqueEmail('db') });
    db = TestBed.inject(BackendDb);
  });

  it('sets, merges, updates with dotted paths and field values, and deletes a record', async () => {
    const ref = db.doc(`users/${user.uid}`);
    await ref.set({ first_name: 'Ann', wallet: { cash: 1, note: 'x' }, tags: ['a', 'c'], visits: 1 });
    await ref.set({ city: 'NYC' }, { merge: true });
    // The increment turns cash 1 into 3.5 and the dotted path leaves the note beside it alone. The
    // union adds only 'b', as 'a' is already there, giving a, c, b; the batch below then takes out
    // 'c'.
    await ref.update({
      'wallet.cash': FieldValue.increment(2.5),
      tags: FieldValue.arrayUnion('b', 'a'),
      visits: FieldValue.delete(),
      seen: FieldValue.serverTimestamp(),
    });
    await db.batch().update(ref, { tags: FieldValue.arrayRemove('c') }).commit();

    const { exists, data, id, path } = await ref.get();
    expect({ exists, id, path }).toEqual({ exists: true, id: user.uid, path: `users/${user.uid}` });
    expect(data).toEqual({ first_name: 'Ann', city: 'NYC', wallet: { cash: 3.5, note: 'x' }, tags: ['a', 'b'], seen: expect.any(Number) });
    // The server fills in this time, so the check leaves a minute for the two clocks to differ.
    expect(Math.abs((data!['seen'] as number) - Date.now())).toBeLessThan(60_000);

    // Without merge, set replaces the whole record: none of the earlier fields may survive.
    await ref.set({ only: true });
    expect((await ref.get()).data).toEqual({ only: true });
    await ref.delete();
    expect(await ref.get()).toMatchObject({ exists: false, data: undefined });
  });

  it('adds records with new ids and queries them with filters, order and limit', async () => {
    const notes = db.collection(`users/${user.uid}/fidel_accounts`);
    // The adds run side by side and ids say nothing about n, so the queries expecting several
    // records sort by n explicitly.
    const added = await Promise.all([1, 2, 3, 4].map((n) => notes.add({ n, odd: n % 2 === 1, tags: n > 2 ? ['big'] : [] })));
    for (const ref of added) expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);

    const ns = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.data['n']);
    // The filter keeps 2, 3 and 4, the descending order makes them 4, 3, 2, and the limit cuts
    // after two.
    expect(ns(await notes.where('n', '>=', 2).orderBy('n', 'desc').limit(2).get())).toEqual([4, 3]);
    expect(ns(await notes.where('odd', '==', true).orderBy('n').get())).toEqual([1, 3]);
    expect(ns(await notes.where('tags', 'array-contains', 'big').orderBy('n').get())).toEqual([3, 4]);
    const none = await notes.where('n', 'in', [7, 8]).get();
    expect(none).toMatchObject({ empty: true, size: 0, docs: [], changes: [] });
  });

  it('applies a batch all or nothing and rejects with the server code', async () => {
    const mine = db.doc(`users/${user.uid}`);
    const missing = db.doc(`users/${user.uid}/fidel_accounts/missing`);
    // The set would succeed on its own; the update of a missing record must take it down too,
    // which the read below confirms.
    const failed = db.batch().set(mine, { first_name: 'Ann' }).update(missing, { n: 1 }).commit();
    await expect(failed).rejects.toMatchObject({ code: 'not-found' });
    expect((await mine.get()).exists).toBe(false);
  });

  it('decides an atomic update from the record as it stands, whatever writes run beside it', async () => {
    const ref = db.doc<{ seen: string[] }>(`users/${user.uid}`);
    // The record has to exist first, since an atomic update of a missing one is rejected, as the
    // end of this test shows.
    await ref.set({ seen: [] });
    const other = createTestClient();
    try {
      // Each step rewrites the whole list from what it read: a lost update would drop a name.
      // A step loses at most once to each of the others, so four stay within the tries an update makes.
      const append = (on: BackendDb, name: string) =>
        on.doc<{ seen: string[] }>(ref.path).updateAtomically((snapshot) => ({ seen: [...(snapshot.data?.seen ?? []), name] }));
      const names = ['a', 'b', 'c', 'd'];
      // The odd positions go through the second client, so updates compete both within one client
      // and between two.
      await Promise.all(names.map((name, i) => append(i % 2 ? other.db : db, name)));
      // Sorted because the order in which the competing updates win is not fixed.
      expect([...(await ref.get()).data!.seen].sort()).toEqual(names);
    } finally {
      other.destroy();
    }
    await expect(db.doc(`users/${user.uid}/fidel_accounts/missing`).updateAtomically(() => ({ n: 1 }))).rejects.toMatchObject({ code: 'not-found' });
  });

  it.each([
    ['read', (db: BackendDb) => db.doc('users/someone-else').get()],
    ['write', (db: BackendDb) => db.doc('users/someone-else').set({ first_name: 'Eve' })],
    ['query', (db: BackendDb) => db.collection('users/someone-else/fidel_accounts').get()],
    ['raise of a role', (db: BackendDb, uid: string) => db.doc(`users/${uid}`).set({ admin: true })],
  ])('refuses a %s outside the rules with "permission-denied"', async (_, attempt) => {
    // Makes the other account's record exist, so the refusal is not about a missing one. The role
    // case writes to the user's own record, where the admin field is what gets refused.
    await seedRecords({ 'users/someone-else': { first_name: 'Bob' } });
    await expect(attempt(db, user.uid)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('errors a watch the rules refuse, with the server code', async () => {
    const watch = record(db.doc('users/someone-else').watch());
    // The condition accepts any snapshot, so a rejection also shows that none was emitted before
    // the error.
    await expect(watch.until(() => true)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("sees another client's writes live, with the changes of each snapshot", async () => {
    const other = createTestClient();
    try {
      await signInAs({ email: user.email! }, other.auth);
      const notes = db.collection(`users/${user.uid}/fidel_accounts`).orderBy('n');
      const watch = record(notes.watch());
      const profile = record(db.doc(`users/${user.uid}`).watch());
      // Both watches must have delivered their empty start before the other client writes, or the
      // writes could arrive inside the first result.
      await watch.until((snapshot) => snapshot.empty);
      await profile.until((snapshot) => !snapshot.exists);

      const a = await other.db.collection(`users/${user.uid}/fidel_accounts`).add({ n: 2 });
      await other.db.collection(`users/${user.uid}/fidel_accounts`).add({ n: 1 });
      await other.db.doc(`users/${user.uid}`).set({ first_name: 'Ann' });
      const both = await watch.until((snapshot) => snapshot.size === 2);
      expect(both.docs.map((doc) => doc.data['n'])).toEqual([1, 2]);
      // The record with n 2 came first and held index 0; n 1 sorts ahead of it. Only the new
      // record is listed as a change, although the older one shifts to index 1.
      expect(both.changes).toEqual([expect.objectContaining({ type: 'added', oldIndex: -1, newIndex: 0 })]);
      expect((await profile.until((snapshot) => snapshot.exists)).data).toEqual({ first_name: 'Ann' });

      await a.update({ n: 0 });
      const moved = await watch.until((snapshot) => snapshot.docs[0]?.data['n'] === 0);
      // With n 0 the record sorts before n 1 and moves from index 1 to 0, reported as one
      // modification.
      expect(moved.changes.map(({ type, doc, oldIndex, newIndex }) => [type, doc.id, oldIndex, newIndex])).toEqual([['modified', a.id, 1, 0]]);

      await a.delete();
      const removed = await watch.until((snapshot) => snapshot.changes.some((change) => change.type === 'removed'));
      expect(removed.changes.map(({ type, oldIndex, newIndex }) => [type, oldIndex, newIndex])).toEqual([['removed', 0, -1]]);
      watch.stop();
      profile.stop();
    } finally {
      other.destroy();
    }
  });

  it('subscribes everything again after the server drops the socket, without repeating snapshots', async () => {
    const notes = db.collection(`users/${user.uid}/fidel_accounts`);
    await notes.add({ n: 1 });
    const watch = record(notes.watch());
    const profile = record(db.doc(`users/${user.uid}`).watch());
    await watch.until((snapshot) => snapshot.size === 1);
    await profile.until(() => true);

    await dropLiveSockets();
    // Written while the socket is down (or coming back): the watch must still see it.
    await notes.add({ n: 2 });
    await db.doc(`users/${user.uid}`).set({ first_name: 'Ann' });

    // The longer wait leaves time for the client to reconnect and subscribe again.
    const after = await watch.until((snapshot) => snapshot.size === 2, 10_000);
    // The result after the reconnect is compared with the last snapshot from before it, so the
    // first note is not announced as added again.
    expect(after.changes.map((change) => [change.type, change.doc.data['n']])).toEqual([['added', 2]]);
    await profile.until((snapshot) => snapshot.exists, 10_000);
    // Exactly two snapshots each: the resubscription must not emit the unchanged state a second
    // time.
    expect(watch.values.map((snapshot) => snapshot.size)).toEqual([1, 2]);
    expect(profile.values.map((snapshot) => snapshot.exists)).toEqual([false, true]);
    watch.stop();
    profile.stop();
  });

  it.each([
    ['signs out', (auth: BackendAuth) => auth.signOut()],
    ['is followed by another account', (auth: BackendAuth) => signInAs({ email: uniqueEmail('next') }, auth)],
  ])('re-auths the socket when the account %s, ending its watches quietly', async (_, change) => {
    const ref = db.doc(`users/${user.uid}`);
    await ref.set({ first_name: 'Ann' });
    const watch = record(ref.watch());
    await watch.until((snapshot) => snapshot.exists);

    await change(TestBed.inject(BackendAuth));
    // Only a refusal under the new identity ends the watch.
    await vi.waitFor(() => expect(watch.completed).toBe(true));
    // Completion without an error sets this apart from a refusal of the current account, which the
    // next test expects to fail.
    expect(watch.error).toBeUndefined();
  });

  it('keeps a refusal of the account signed in now an error, also after a reconnect', async () => {
    const ref = db.doc(`users/${user.uid}`);
    await ref.set({ first_name: 'Ann' });
    const watch = record(ref.watch());
    await watch.until((snapshot) => snapshot.exists);
    // The order matters: the account is disabled before the sockets drop, so the reconnect is what
    // meets the refusal.
    await disableAccount(user.uid);
    await dropLiveSockets();
    // Back on the socket, the token this client still holds no longer signs in.
    await expect(watch.until(() => false, 10_000)).rejects.toMatchObject({ code: 'permission-denied' });
    // The condition above never matches, so only an error or the timeout ends the wait; the watch
    // must not have completed as it does on a change of account.
    expect(watch.completed).toBe(false);
  });

  it('rebuilds every snapshot from what changed, equal to a fresh query after each commit', async () => {
    const notes = db.collection(`users/${user.uid}/fidel_accounts`);
    // The shapes cover a limit that records move in and out of, a filter with descending order and
    // a limit, and a filter without an explicit order.
    const shapes = [
      notes.orderBy('n').limit(3),
      notes.where('on', '==', true).orderBy('n', 'desc').limit(4),
      notes.where('n', '>', 2),
    ];
    const watches = shapes.map((query) => record(query.watch()));
    const next = random(5);
    for (let step = 0; step < 40; step++) {
      const batch = db.batch();
      // The bound is drawn again at every check. It is at least 1, so the first write always
      // happens; a second needs a draw of a third or more, and a third one a draw of two thirds or
      // more.
      for (let k = 0; k < 1 + Math.floor(next() * 3); k++) {
        // Only eight ids, so steps keep hitting the same records, and a delete may meet one that
        // is not there.
        const ref = notes.doc(`n${Math.floor(next() * 8)}`);
        // The step makes every write new content, so a change of version is a change of data.
        if (next() < 0.2) batch.delete(ref);
        else batch.set(ref, { n: Math.floor(next() * 6), on: next() < 0.7, step });
      }
      await batch.commit();
      for (const [i, query] of shapes.entries()) {
        const fresh = contents(await query.get());
        // The pushed change can arrive after the commit returns, so this retries until the watch
        // has caught up. The next step starts only then, which ties each comparison to one commit.
        await vi.waitFor(() => expect(contents(watches[i].values.at(-1)!)).toEqual(fresh));
      }
    }
    for (const watch of watches) {
      // Each snapshot's changes are those a comparison of the whole results finds.
      watch.values.slice(1).forEach((snapshot, i) => {
        // Because the first snapshot is sliced off, index i points to the one just before the
        // snapshot at hand. The id is rebuilt from the last segment of the path.
        const wholeDiff = querySnapshot(contents(snapshot).map(({ path, data }) => ({ id: path.split('/').pop()!, path, data })), watch.values[i]);
        expect(described(snapshot)).toEqual(described(wholeDiff));
      });
      // Guards the loop above, which would check nothing if a watch had emitted a single snapshot.
      expect(watch.values.length).toBeGreaterThan(5);
      watch.stop();
    }
  });

  it('asks for a complete result again when a delta does not fit, instead of emitting a wrong snapshot', async () => {
    RecordingSocket.opened = [];
    // Has to be in place before the client opens its socket, or that socket would be missing from
    // the list.
    vi.stubGlobal('WebSocket', RecordingSocket);
    try {
      const notes = db.collection(`users/${user.uid}/fidel_accounts`);
      await notes.doc('a').set({ n: 1 });
      const watch = record(notes.orderBy('n').watch());
      await watch.until((snapshot) => snapshot.size === 1);
      const [socket] = RecordingSocket.opened;
      const subscribes = () => socket.sent.filter((message) => message['type'] === 'subscribe');
      // The forged delta must carry the id of the real subscription to be taken as meant for it.
      const { id } = subscribes()[0] as { id: number };

      // A delta that removes what the result does not hold, as a drifted client would see it.
      const forged = { type: 'queryDelta', id, removed: [`users/${user.uid}/fidel_accounts/zz`], placed: [], size: 0 };
      // Calling the handler directly delivers the message synchronously, so the second subscribe
      // can be checked on the next line without waiting.
      socket.onmessage!(new MessageEvent('message', { data: JSON.stringify(forged) }));
      expect(subscribes()).toEqual([expect.objectContaining({ id }), expect.objectContaining({ id })]);

      await notes.doc('b').set({ n: 0 });
      const both = await watch.until((snapshot) => snapshot.size === 2);
      expect(both.docs.map((doc) => doc.id)).toEqual(['b', 'a']);
      // The change is measured against the last good snapshot, where only 'a' was held, so 'b' is
      // the single addition, placed first by its n of 0.
      expect(described(both)).toEqual([['added', `users/${user.uid}/fidel_accounts/b`, -1, 0]]);
      // Neither the forged delta nor the repeated complete result, which still held one record,
      // may add a snapshot in between.
      expect(watch.values.map((snapshot) => snapshot.size)).toEqual([1, 2]);
      watch.stop();
    } finally {
      // Puts the real WebSocket back even when the test fails, so that other tests do not run on
      // the recording one.
      vi.unstubAllGlobals();
    }
  });
});
