/*
 * Decides who may query and write the `messages` collection: a business, a rival business and
 * staff, each a user record in an in-memory store. Queries are compiled and handed to `checkQuery`
 * without being run, while writes go through a real commit that carries the rules check. Both
 * paths end in `outcomeOf`, whose 'allowed' or 'refused' is compared with the table row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData, WriteOp } from '@zelvo/shared';
import { openDatabase } from '../src/db.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { compileQuery } from '../src/store/query.ts';
import { outcomeOf, who, type Outcome } from './helpers/rules-table.ts';

const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });
/**
 * The message a business may send: `from` and `user_id` are the writer, `to` is 'admin'. `extra`
 * is spread last so a row can replace a field; with `{ from: 'admin', to: 'owner' }` the message
 * claims to come from the staff while `user_id` stays 'owner'.
 */
const toStaff = (uid: string, extra: DocumentData = {}): DocumentData => ({ to: 'admin', from: uid, user_id: uid, user_name: 'Sam', content: 'Hello', timestamp_created: 1, ...extra });

describe('the message centre’s threads', () => {
  const rules = new Rules();
  let store: DocumentStore;
  // Allowed rows really save or delete documents, and several rows set the same messages/m2. With
  // a shared store, a later row would overwrite that message instead of creating it, which is a
  // different case for the rules.
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // No check is passed, so the seed is saved without a decision by the rules. The owner's
    // `full_name` equals the `user_name` in `toStaff`, and its stored e-mail differs from the
    // sign-in address; rows below depend on both.
    store.commit([
      set('users/staff', { admin: true }),
      set('users/owner', { merchant_admin: true, merchant_admin_ids: ['B1'], full_name: 'Sam', email: 'typed@elsewhere.test' }),
      set('users/rival', { merchant_admin: true, merchant_admin_ids: ['B2'] }),
      set('messages/m1', toStaff('owner')),
    ]);
  });

  const queryAs = (uid: string, where: [string, string, unknown][]): Outcome =>
    outcomeOf(() => rules.checkQuery(rules.context(who(uid), (path) => store.readCommitted(path)), compileQuery({ collection: 'messages', where, orderBy: [] })));
  const writeAs = (uid: string, op: WriteOp): Outcome => outcomeOf(() => store.commit([op], rules.commitCheck({ ...who(uid), email: `${uid}@x.test` })));

  // The store holds a single message, the owner's own, yet the owner is refused the query without
  // a filter: the filter has to limit the thread, whatever happens to be stored.
  it.each<[string, string, [string, string, unknown][], Outcome]>([
    ['a business reads its own thread', 'owner', [['user_id', '==', 'owner']], 'allowed'],
    ['a business reads another’s thread', 'rival', [['user_id', '==', 'owner']], 'refused'],
    ['a business reads every message', 'owner', [], 'refused'],
    ['staff read every message', 'staff', [], 'allowed'],
  ])('%s', (_, uid, where, outcome) => {
    expect(queryAs(uid, where)).toBe(outcome);
  });

  // The refused creates differ from the allowed first row in the writer or in the fields given as
  // `extra`, so a refusal points to that one difference.
  it.each<[string, string, WriteOp, Outcome]>([
    ['a business writes to the staff', 'owner', set('messages/m2', toStaff('owner')), 'allowed'],
    ['a business writes in another’s name', 'rival', set('messages/m2', toStaff('owner')), 'refused'],
    ['a business writes as the staff', 'owner', set('messages/m2', toStaff('owner', { from: 'admin', to: 'owner' })), 'refused'],
    ['a business gives its sign-in address and business', 'owner', set('messages/m2', toStaff('owner', { user_email: 'owner@x.test', merchant_ID: 'B1' })), 'allowed'],
    ['a business gives another name', 'owner', set('messages/m2', toStaff('owner', { user_name: 'Zelvo Support' })), 'refused'],
    ['a business gives the address typed on its record', 'owner', set('messages/m2', toStaff('owner', { user_email: 'typed@elsewhere.test' })), 'refused'],
    ['a business gives another address', 'owner', set('messages/m2', toStaff('owner', { user_email: 'staff@x.test' })), 'refused'],
    ['a business names a rival business', 'owner', set('messages/m2', toStaff('owner', { merchant_ID: 'B2' })), 'refused'],
    ['a business adds staff notes', 'owner', set('messages/m2', toStaff('owner', { notes: 'x' })), 'refused'],
    ['a business edits its sent message', 'owner', { op: 'update', path: 'messages/m1', data: { content: 'changed' } }, 'refused'],
    ['a business removes a message', 'owner', { op: 'delete', path: 'messages/m1' }, 'refused'],
    ['staff answer', 'staff', set('messages/m3', { to: 'owner', from: 'admin', user_id: 'owner', content: 'Hi', timestamp_created: 2 }), 'allowed'],
    ['staff note a message', 'staff', { op: 'update', path: 'messages/m1', data: { notes: 'called back' } }, 'allowed'],
    ['staff remove a message', 'staff', { op: 'delete', path: 'messages/m1' }, 'allowed'],
  ])('%s', (_, uid, op, outcome) => {
    expect(writeAs(uid, op)).toBe(outcome);
  });
});
