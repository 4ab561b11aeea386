/*
 * Checks that staff may edit the legal texts and e-mail templates and that consumers and
 * businesses may not. `writeAs` sends one write through the store with the commit check of the
 * given user and reports whether it went through. Allowed writes are really stored, so every test
 * starts from a freshly seeded store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData, WriteOp } from '@zelvo/shared';
import { openDatabase } from '../src/db.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { outcomeOf, who, type Outcome } from './helpers/rules-table.ts';

const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });

describe('the legal texts and e-mail templates', () => {
  // Built without a query function and shared by the tests, while the store is replaced before
  // each one; the documents reach the rules through the commit being checked.
  const rules = new Rules();
  let store: DocumentStore;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    store.commit([
      set('users/staff', { admin: true }),
      set('users/owner', { merchant_admin: true, merchant_admin_ids: ['B1'] }),
      set('users/fan', { admin: false }),
      set('legal/terms', { type: 'terms', content: '<p>Terms</p>', timestamp_created: '1', timestamp_modified: '1' }),
      set('email/report_merchant', { type: 'report_merchant', contentText: 'x', contentHtml: '<p>x</p>', timestamp_created: '1', timestamp_modified: '1' }),
    ]);
  });

  const writeAs = (uid: string, op: WriteOp): Outcome => outcomeOf(() => store.commit([op], rules.commitCheck(who(uid))));
  // Alters the timestamp and nothing else, so staff and others send the same harmless change and
  // the outcome turns on who sends it.
  const edit = (path: string): WriteOp => ({ op: 'update', path, data: { timestamp_modified: '2' } });

  it.each<[string, string, WriteOp, Outcome]>([
    ['staff edit the terms', 'staff', edit('legal/terms'), 'allowed'],
    ['staff create the privacy text', 'staff', set('legal/privacy', { type: 'privacy', content: '', timestamp_created: '2', timestamp_modified: '2' }), 'allowed'],
    ['staff edit a template', 'staff', edit('email/report_merchant'), 'allowed'],
    ['a consumer edits the terms', 'fan', edit('legal/terms'), 'refused'],
    ['a consumer creates the privacy text', 'fan', set('legal/privacy', { type: 'privacy', content: '<script></script>' }), 'refused'],
    ['a business edits a template', 'owner', edit('email/report_merchant'), 'refused'],
    ['a consumer removes a template', 'fan', { op: 'delete', path: 'email/report_merchant' }, 'refused'],
  ])('%s', (_, uid, op, outcome) => {
    expect(writeAs(uid, op)).toBe(outcome);
  });
});
