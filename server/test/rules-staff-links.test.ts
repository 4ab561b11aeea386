/*
 * Runs the document rules against proposed changes to user and business location records and
 * compares each verdict with a table. The store is filled once with two linked users, an unrelated
 * user, a staff user and a location. Each case then hands before and after states to the rules as
 * one batch, under the caller's identity. Nothing is committed after the setup, so the cases can
 * share one store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DocumentData } from '@zelvo/shared';
import { openDatabase } from '../src/db.ts';
import { POLICIES } from '../src/rules/policies/index.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { changeOf, outcomeOf, who } from './helpers/rules-table.ts';

// The console's undo of an invitation and of a business sign-up's credit
// (the links of two records change together) and its gift-card promotion
// fields: only staff change them.
const INVITER = { email: 'ann@x.test', friends: ['bo'], merchants: ['B1'] };
const FRIEND = { email: 'bo@x.test', invited_by: 'ann' };
const LOCATION = { business: { business_id: 'B1', builder_id: 'ann', name: 'Deli', verified: true }, contact_email: 'deli@x.test' };

/**
 * Drops the friends key altogether, whereas the unlink batch below leaves an empty list. The table
 * thus covers both ways of losing a friend.
 */
const { friends: _friends, ...inviterWithoutFriend } = INVITER;
const { invited_by: _inviter, ...friendWithoutInviter } = FRIEND;
/**
 * The inner spread keeps the business id, name and verified flag, so the emptied builder_id is the
 * one difference from LOCATION.
 */
const unbuilt = { ...LOCATION, business: { ...LOCATION.business, builder_id: '' } };

describe('unlinking a friend or a signed-up business, and noting a promotion', () => {
  let rules: Rules;
  let store: DocumentStore;
  beforeAll(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    rules = new Rules(POLICIES, (spec) => store.query(spec));
    store.commit([
      { op: 'set', path: 'users/staff', data: { admin: true } },
      { op: 'set', path: 'users/ann', data: INVITER },
      { op: 'set', path: 'users/bo', data: FRIEND },
      { op: 'set', path: 'users/eve', data: { email: 'eve@x.test' } },
      { op: 'set', path: 'business_locations/L1', data: LOCATION },
    ]);
  });
  // The before state comes from the table and not from the store. A case can therefore start from
  // a record that was never stored, such as a promotion of type A that turns into B.
  const decide = (caller: string, changes: [string, DocumentData, DocumentData][]) =>
    outcomeOf(() => rules.checkWrites(rules.context(who(caller), store.readCommitted), changes.map(([path, before, after]) => changeOf(path, before, after))));

  // Both sides of the link go into one call, so the rules judge them as a single batch.
  const friendUnlink: [string, DocumentData, DocumentData][] = [
    ['users/ann', INVITER, { ...INVITER, friends: [] }],
    ['users/bo', FRIEND, friendWithoutInviter],
  ];
  const businessUnlink: [string, DocumentData, DocumentData][] = [
    ['users/ann', INVITER, { ...INVITER, merchants: [] }],
    ['business_locations/L1', LOCATION, unbuilt],
  ];

  // The last case has giftcard true on both sides and changes full_name, and it is allowed.
  // Carrying a promotion field is therefore no ground for refusal; adding or altering one as a
  // user is.
  it.each([
    ['staff undo an invitation', 'staff', friendUnlink, 'allowed'],
    ['staff undo a sign-up credit', 'staff', businessUnlink, 'allowed'],
    ['the inviter clears the friend’s inviter', 'ann', friendUnlink, 'refused'],
    ['the friend clears its own inviter', 'bo', [friendUnlink[1]], 'refused'],
    ['another user undoes an invitation', 'eve', friendUnlink, 'refused'],
    ['the builder clears its own credit at the location', 'ann', businessUnlink, 'refused'],
    ['another user undoes a sign-up credit', 'eve', businessUnlink, 'refused'],
    ['another user takes a friend out of the inviter’s list', 'eve', [['users/ann', INVITER, inviterWithoutFriend]], 'refused'],
    ['staff note a promotion', 'staff', [['users/bo', FRIEND, { ...FRIEND, giftcard: true, giftcard_type: 'Amazon $10', notes: 'mailed' }]], 'allowed'],
    ['a user enters a promotion', 'bo', [['users/bo', FRIEND, { ...FRIEND, giftcard: true }]], 'refused'],
    ['a user changes its promotion', 'bo', [['users/bo', { ...FRIEND, giftcard: true, giftcard_type: 'A' }, { ...FRIEND, giftcard: true, giftcard_type: 'B' }]], 'refused'],
    ["another user notes a user's promotion", 'eve', [['users/bo', FRIEND, { ...FRIEND, giftcard_type: 'B' }]], 'refused'],
    ['a user keeps its promotion while changing its name', 'bo', [['users/bo', { ...FRIEND, giftcard: true }, { ...FRIEND, giftcard: true, full_name: 'Bo' }]], 'allowed'],
  ] as const)('%s (%s): %s', (_, caller, changes, expected) => {
    // The cast is needed because "as const" makes the rows readonly tuples, which decide does not
    // accept.
    expect(decide(caller, changes as [string, DocumentData, DocumentData][])).toBe(expected);
  });
});
