/*
 * Checks what signed-out callers, an ordinary user and staff may read, query and write. The tables
 * ask the rules for a decision on a path, a compiled query or a before-and-after pair, and commit
 * nothing. The caller's role is looked up in the store through the context, so the two seeded user
 * records decide who counts as staff. One store serves the whole suite, which works because the
 * single later commit is expected to be refused.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Identity } from '../src/auth/identity.ts';
import { openDatabase } from '../src/db.ts';
import type { DocumentData } from '@zelvo/shared';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { compileQuery } from '../src/store/query.ts';
import { changeOf, outcomeOf, who } from './helpers/rules-table.ts';

const OUT = null;
const U1 = who('u1');
/**
 * Nothing but the uid is given here; the staff role comes from `admin: true` on the stored
 * users/staff record.
 */
const STAFF = who('staff');

describe('rules', () => {
  const rules = new Rules();
  let store: DocumentStore;
  // Seeding once is enough as long as no test changes the store. A test added here that commits
  // successfully would alter the roles or records the other tests see, and would need a store of
  // its own.
  beforeAll(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    store.commit([
      { op: 'set', path: 'users/staff', data: { admin: true } },
      { op: 'set', path: 'users/u1', data: { first_name: 'Ann', admin: false } },
    ]);
  });
  const outcome = outcomeOf;
  // A new context is made for each decision. `readCommitted` is handed over as a bare function,
  // not called on `store`, so it has to keep working when detached from its object.
  const ctx = (identity: Identity | null) => rules.context(identity, store.readCommitted);

  // Apart from the two user records, none of these paths is stored. 'allowed' therefore means that
  // the caller may ask for the path, not that a document is found there. A permission on a parent
  // does not carry over to its subcollections: the user may read charities/c1 but not
  // charities/c1/donations/d1.
  const reads: [string, Identity | null, string, 'allowed' | 'refused'][] = [
    ['signed out', OUT, 'legal/terms', 'allowed'],
    ['signed out', OUT, 'email/welcome', 'refused'],
    ['signed out', OUT, 'businesses/b1', 'refused'],
    ['signed out', OUT, 'users/u1', 'refused'],
    ['user', U1, 'businesses/b1', 'allowed'],
    ['user', U1, 'business_locations/L1', 'allowed'],
    ['user', U1, 'business_locations/L1/deals/d1', 'allowed'],
    ['user', U1, 'business_locations/L1/reviews/r1', 'allowed'],
    ['user', U1, 'business_locations/L1/transactions/t1', 'refused'],
    ['user', U1, 'charities/c1', 'allowed'],
    ['user', U1, 'charities/c1/donations/d1', 'refused'],
    ['user', U1, 'email/welcome', 'allowed'],
    ['user', U1, 'legal/privacy', 'allowed'],
    ['user', U1, 'users/u1', 'allowed'],
    ['user', U1, 'users/u1/fidel_accounts/card1', 'allowed'],
    ['user', U1, 'users/u2', 'refused'],
    ['user', U1, 'users/u2/payments/p1', 'refused'],
    ['user', U1, 'npo_inquiry/n1', 'refused'],
    ['staff', STAFF, 'users/u1/payments/p1', 'allowed'],
    ['staff', STAFF, 'npo_inquiry/n1', 'allowed'],
  ];
  it.each(reads)('%s reading %s: %s', (_, identity, path, expected) => {
    expect(outcome(() => rules.checkRead(ctx(identity), path))).toBe(expected);
  });

  const queries: [string, Identity | null, string, 'allowed' | 'refused'][] = [
    ['signed out', OUT, 'legal', 'allowed'],
    ['signed out', OUT, 'business_locations', 'refused'],
    ['user', U1, 'business_locations', 'allowed'],
    ['user', U1, 'business_locations/L1/deals', 'allowed'],
    ['user', U1, 'users/u1/logs', 'allowed'],
    // Nothing in the query limits it to records the user may read.
    ['user', U1, 'users', 'refused'],
    ['user', U1, 'users/u2/bonuses', 'refused'],
    ['staff', STAFF, 'users', 'allowed'],
  ];
  it.each(queries)('%s querying %s: %s', (_, identity, collection, expected) => {
    // `listed` comes first because it may hand back a narrower query for the caller, and
    // `checkQuery` then judges that one. This is how the user is allowed 'business_locations'
    // here, although the next test shows the same unfiltered query refused when it is checked
    // directly.
    const query = rules.listed(ctx(identity), compileQuery({ collection, where: [], orderBy: [] }));
    expect(outcome(() => rules.checkQuery(ctx(identity), query))).toBe(expected);
  });

  it('refuses a consumer a list of locations that keeps those still signing up, as a staff list does', () => {
    const every = compileQuery({ collection: 'business_locations', where: [], orderBy: [] });
    // Skipping `listed` is deliberate here: the raw query could return locations still signing up,
    // so the user is refused it and staff are not.
    expect(outcome(() => rules.checkQuery(ctx(U1), every))).toBe('refused');
    expect(outcome(() => rules.checkQuery(ctx(STAFF), every))).toBe('allowed');
    // `toBe` compares identity, so staff must get the very same query object back, not an equal
    // copy.
    expect(rules.listed(ctx(STAFF), every)).toBe(every);
    // Fixed to verified records, a query can return no sign-up and runs as asked.
    const verified = compileQuery({ collectionGroup: 'deals', where: [['verified', '==', true]], orderBy: [] });
    expect(rules.listed(ctx(U1), verified)).toBe(verified);
  });

  // Null stands for a document that does not exist: as the state before it makes the change a
  // creation, as the state after it a deletion.
  type Data = DocumentData | null;
  // Both states come from the row and need not match the store. In the row that drops `admin` by
  // replacing the record, the state before says `admin: true`, but the caller is still looked up
  // in the store, where u1 has `admin: false`, and is judged as an ordinary user. Role fields may
  // be present while they grant nothing: `false`, `[]` and `{}` pass on creation, but `['b1']` or
  // `true` is refused. Removing a role field, or deleting a record that holds a role, is refused
  // as well.
  const writes: [string, Identity | null, string, Data, Data, 'allowed' | 'refused'][] = [
    ['signed out creates a user', OUT, 'users/u1', null, { first_name: 'Ann' }, 'refused'],
    ['user creates own record with empty roles', U1, 'users/u1', null, { first_name: 'Ann', admin: false, merchant_admin_ids: [], npo_ambassador: {} }, 'allowed'],
    ['user edits own profile', U1, 'users/u1', { first_name: 'Ann', admin: false }, { first_name: 'Bo', admin: false }, 'allowed'],
    ['user deletes own log', U1, 'users/u1/logs/l1', { title: 'Session' }, null, 'allowed'],
    ['user writes a field a log entry does not hold', U1, 'users/u1/logs/l1', null, { title: 'Session', timestamp_created: 1, admin: true }, 'refused'],
    ['user clears own download flag', U1, 'users/u1', { first_name: 'Ann', download_app: true }, { first_name: 'Ann', download_app: false }, 'allowed'],
    ['user clears another user\'s download flag', U1, 'users/u2', { download_app: true }, { download_app: false }, 'refused'],
    ['signed out clears a download flag', OUT, 'users/u1', { download_app: true }, { download_app: false }, 'refused'],
    ['user makes self admin', U1, 'users/u1', { admin: false }, { admin: true }, 'refused'],
    ['user makes self merchant admin', U1, 'users/u1', {}, { merchant_admin: true }, 'refused'],
    ['user adds a business to merchant_admin_ids', U1, 'users/u1', { merchant_admin_ids: [] }, { merchant_admin_ids: ['b1'] }, 'refused'],
    ['user makes self location admin', U1, 'users/u1', {}, { location_admin: true, location_admin_ids: ['L1'] }, 'refused'],
    ['user joins a charity as its admin', U1, 'users/u1', {}, { npo_admin: true }, 'refused'],
    ['user sets npo_id', U1, 'users/u1', {}, { npo_id: 'c1' }, 'refused'],
    ['user becomes an ambassador', U1, 'users/u1', { npo_ambassador: {} }, { npo_ambassador: { c1: { active: true } } }, 'refused'],
    ['user enables own disabled account', U1, 'users/u1', { disabled: true }, { disabled: false }, 'refused'],
    ['user drops a role field by replacing the record', U1, 'users/u1', { admin: true, first_name: 'Ann' }, { first_name: 'Ann' }, 'refused'],
    ['user deletes own record holding a role', U1, 'users/u1', { merchant_admin: true }, null, 'refused'],
    ['user writes another user', U1, 'users/u2', { first_name: 'Cy' }, { first_name: 'Dee' }, 'refused'],
    ['user writes another user\'s subcollection', U1, 'users/u2/bonuses/b1', null, { total: 5 }, 'refused'],
    ['user writes a business', U1, 'businesses/b1', null, { name: 'Mine' }, 'refused'],
    ['user writes a deal', U1, 'business_locations/L1/deals/d1', null, { verified: true }, 'refused'],
    ['user writes the terms', U1, 'legal/terms', null, { contentText: 'x' }, 'refused'],
    ['staff grants a role', STAFF, 'users/u1', { admin: false }, { admin: true }, 'allowed'],
    ['staff writes another user', STAFF, 'users/u2/bonuses/b1', null, { total: 5 }, 'allowed'],
    ['staff writes the terms', STAFF, 'legal/terms', null, { contentText: 'x' }, 'allowed'],
  ];
  it.each(writes)('%s: %s', (_, identity, path, before, after, expected) => {
    expect(outcome(() => rules.checkWrites(ctx(identity), [changeOf(path, before, after)]))).toBe(expected);
  });

  it('judges staff by the record before the commit, so no one makes themselves staff', () => {
    // If the caller's role were read after the update, u1 would already be staff and could approve
    // the change that made it so. The check on the message also requires that the refused field is
    // named.
    expect(() => store.commit([{ op: 'update', path: 'users/u1', data: { admin: true } }], rules.commitCheck(U1)))
      .toThrow(expect.objectContaining({ code: 'permission-denied', message: expect.stringContaining('"admin"') }));
    // Throwing is not enough: the refused commit must leave the seeded value in place.
    expect(store.get('users/u1').data!.admin).toBe(false);
  });

  it('explains a signed-out refusal', () => {
    // Given a string, `toThrow` looks for it within the message, so text before or after it does
    // not matter. What counts is that the caller is told to sign in and for which path.
    expect(() => rules.checkRead(ctx(OUT), 'users/u1')).toThrow('sign in to read users/u1');
  });
});
