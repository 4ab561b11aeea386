/*
 * Puts single changes in one user's own record and its sub-collections to the rules and compares
 * the verdicts. The caller is the owner of the tree in each case, so a refusal comes from the
 * path, the fields or the amounts and not from a foreign caller. The store supplies the records
 * that the rules look up, and the changes under test are not written to it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import type { DocumentData } from '@zelvo/shared';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { changeOf, outcomeOf, who } from './helpers/rules-table.ts';

/**
 * Null means no record: as the before state it makes the change a creation, as the after state a
 * removal.
 */
type Data = DocumentData | null;
const LOG = { title: 'Session', lat: 1, lng: 2, timestamp_created: 1 };
/**
 * The donation equals the whole balance of 5, so the plain request sits exactly on the limit and
 * 5.01 is just above it.
 */
const REQUEST = { org_name: 'Food Bank', org_person: 'Al', org_email: 'a@b.c', org_phone: '1', org_address: 'Main St', donation: 5, user_ID: 'cy', timestamp_created: 1, note: '', sent: false };

describe("a user's tree holds only its named records, each in its shape", () => {
  let store: DocumentStore;
  // The rules are built before the store exists. That works because the closure reads the variable
  // when a query is made, which happens after beforeAll has run.
  const rules = new Rules(undefined, (spec) => store.query(spec));
  beforeAll(() => {
    // The money comes from the bonus record, while the stored cash_back_amount is 0. The allowed
    // request for 5 thus shows that the stored amount is not what limits a donation.
    store = new DocumentStore(openDatabase(':memory:'));
    // Cy has $5 to give.
    store.commit([
      { op: 'set', path: 'users/cy', data: { cash_back_amount: 0 } },
      { op: 'set', path: 'users/cy/bonuses/b1', data: { user_ID: 'cy', total: 5, timestamp_created: 1 } },
    ]);
  });
  const decide = (path: string, before: Data, after: Data) =>
    outcomeOf(() => rules.checkWrites(rules.context(who('cy'), store.readCommitted), [changeOf(path, before, after)]));

  // Some records may gain a field later: a log its location, a request its id. Other changes to a
  // request are refused, such as sent turning true or the donation dropping from 5 to 1. Infinity
  // and NaN have their own cases because ordinary comparisons can miss them: NaN < 0 is false, so
  // a bare test for negative amounts would let it pass.
  it.each([
    ['a log entry', 'users/cy/logs/l1', null, LOG, 'allowed'],
    ['the address a session log gains', 'users/cy/logs/l1', LOG, { ...LOG, location: 'Springfield' }, 'allowed'],
    ['a linked card, stored whole', 'users/cy/fidel_accounts/card1', null, { id: 'card1', scheme: 'visa', lastNumbers: '4242', live: true }, 'allowed'],
    ['a donation request', 'users/cy/donations/r1', null, REQUEST, 'allowed'],
    ['the id a donation request gains', 'users/cy/donations/r1', REQUEST, { ...REQUEST, id: 'r1' }, 'allowed'],
    ['a log entry carrying money', 'users/cy/logs/l1', null, { ...LOG, cash_back_amount: 500 }, 'refused'],
    ['a log entry without a title', 'users/cy/logs/l1', null, { timestamp_created: 1 }, 'refused'],
    ['a negative donation request', 'users/cy/donations/r1', null, { ...REQUEST, donation: -100 }, 'refused'],
    ['a donation request above the balance', 'users/cy/donations/r1', null, { ...REQUEST, donation: 5.01 }, 'refused'],
    ['a donation request of no finite amount', 'users/cy/donations/r1', null, { ...REQUEST, donation: Infinity }, 'refused'],
    ["a donation request in another user's name", 'users/cy/donations/r1', null, { ...REQUEST, user_ID: 'dan' }, 'refused'],
    ['a donation request marked sent by its owner', 'users/cy/donations/r1', REQUEST, { ...REQUEST, sent: true }, 'refused'],
    ['a donation request whose amount changes', 'users/cy/donations/r1', REQUEST, { ...REQUEST, donation: 1 }, 'refused'],
    ['a withdrawal', 'users/cy/payments/p1', null, { user_ID: 'cy', amount: 10, timestamp_created: 1 }, 'refused'],
    ['a negative withdrawal', 'users/cy/payments/p1', null, { user_ID: 'cy', amount: -100, timestamp_created: 1 }, 'refused'],
    ['the removal of a withdrawal', 'users/cy/payments/p1', { user_ID: 'cy', amount: 10 }, null, 'refused'],
    ['a pending transaction', 'users/cy/pending_transactions/x', null, { cleared: true, location_ID: 'L1', timestamp_created: 1, cash_back_amount: 50 }, 'refused'],
    ['a transaction in the own tree', 'users/cy/transactions/t1', null, { user_ID: 'cy', deal_type: '1-cashback', percentage: 500, total: 1, timestamp_created: 1 }, 'refused'],
    ['a bonus for oneself', 'users/cy/bonuses/b1', null, { user_ID: 'cy', deal_type: 'zelvo-bonus', total: 50, timestamp_created: 1 }, 'refused'],
    ['a record nested under a bonus', 'users/cy/bonuses/b1/donations/invite-cy', null, { charity_ID: 'c1', donation: -50, user_ID: 'cy' }, 'refused'],
    ['a sub-collection no screen writes', 'users/cy/wallet/w', null, { amount: 1 }, 'refused'],
    ['a stored balance below 0', 'users/cy', { cash_back_amount: 0 }, { cash_back_amount: -1000 }, 'refused'],
    ['a stored lifetime amount of no finite value', 'users/cy', { total_cc_savings: 0 }, { total_cc_savings: NaN }, 'refused'],
  ] as const)('%s: %s', (_, path, before, after, expected) => {
    expect(decide(path, before, after)).toBe(expected);
  });
});
