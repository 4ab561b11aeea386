/*
 * Checks that a query is judged by its filters and by the records that tie the caller to a user,
 * charity or location, not by the documents it would return. `decide` compiles a query, passes it
 * through `listed` and then to `checkQuery`; no query is run. The store is seeded once and then
 * only read. The last two tests look at what a refusal gives away and at a single read where the
 * location has no builder.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import type { QuerySpec } from '@zelvo/shared';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { compileQuery } from '../src/store/query.ts';
import { outcomeOf, who } from './helpers/rules-table.ts';

type Where = QuerySpec['where'];
/**
 * Asks for the collections of one name under different parents, such as the purchases of several
 * locations, whereas `collection` below names a single path.
 */
const group = (collectionGroup: string, where: Where = []): QuerySpec => ({ collectionGroup, where, orderBy: [] });
const collection = (path: string, where: Where = []): QuerySpec => ({ collection: path, where, orderBy: [] });

describe('queries are decided from their filters', () => {
  const rules = new Rules();
  let store: DocumentStore;
  // The ties used below: ann built L1, bob is the customer of the purchase at L2, and meg is
  // linked to charity c1 from both sides, by `npo_id` on her record and `admin_id` on the charity.
  beforeAll(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    store.commit([
      { op: 'set', path: 'users/staff', data: { admin: true } },
      { op: 'set', path: 'users/ann', data: { email: 'ann@example.com' } },
      { op: 'set', path: 'users/bob', data: { email: 'bob@example.com', invited_by: 'ann' } },
      { op: 'set', path: 'users/meg', data: { npo_admin: true, npo_id: 'c1' } },
      { op: 'set', path: 'charities/c1', data: { admin_id: 'meg' } },
      { op: 'set', path: 'charities/c1/donations/d1', data: { charity_ID: 'c1', user_ID: 'bob', donation: 1 } },
      { op: 'set', path: 'business_locations/L1', data: { business: { builder_id: 'ann' } } },
      // Most seeded locations have no builder.
      { op: 'set', path: 'business_locations/L2', data: { business: { builder_id: '' } } },
      { op: 'set', path: 'business_locations/L2/transactions/t2', data: { user_ID: 'bob', total: 10 } },
    ]);
  });
  const decide = (uid: string | null, spec: QuerySpec) =>
    outcomeOf(() => {
      // One context serves both steps, so `listed` and `checkQuery` decide for the same caller. A
      // null uid gives a signed-out context.
      const ctx = rules.context(uid ? who(uid) : null, store.readCommitted);
      rules.checkQuery(ctx, rules.listed(ctx, compileQuery(spec)));
    });

  // A filter counts when it pins the field to the caller: `==` 'bob' and `in` ['bob'] pass, while
  // `in` ['bob', 'ann'] and `!=` 'bob' leave room for others' records. For logs the path decides
  // instead, so users/bob/logs passes and the group is refused even with a `user_ID` filter. The
  // charity value 'c1/donations/d1' has slashes because, joined to 'charities/', it would lead to
  // a stored donation instead of a charity.
  it.each([
    ['own purchases anywhere', 'bob', group('transactions', [['user_ID', '==', 'bob']]), 'allowed'],
    ['own purchases, as a one-value "in"', 'bob', group('transactions', [['user_ID', 'in', ['bob']]]), 'allowed'],
    ['own purchases at a location without a builder', 'bob', collection('business_locations/L2/transactions', [['user_ID', '==', 'bob']]), 'allowed'],
    ['the sales of a location one built', 'ann', collection('business_locations/L1/transactions'), 'allowed'],
    ['own donations of 0 or more', 'bob', group('donations', [['user_ID', '==', 'bob'], ['donation', '>=', 0]]), 'allowed'],
    ["the charity's donations, as its master", 'meg', group('donations', [['charity_ID', '==', 'c1']]), 'allowed'],
    ["the charity's checks, as its master", 'meg', group('donation_history', [['charity_ID', '==', 'c1']]), 'allowed'],
    ['own logs', 'bob', collection('users/bob/logs'), 'allowed'],
    ['deals near by', 'bob', group('deals', [['verified', '==', true]]), 'allowed'],
    ['every purchase, as staff', 'staff', group('transactions'), 'allowed'],
    ['users by e-mail, as staff', 'staff', collection('users', [['email', '==', 'bob@example.com']]), 'allowed'],
    ['the terms, signed out', null, collection('legal'), 'allowed'],
    ["another user's purchases", 'ann', group('transactions', [['user_ID', '==', 'bob']]), 'refused'],
    ['purchases of two users', 'bob', group('transactions', [['user_ID', 'in', ['bob', 'ann']]]), 'refused'],
    ['every purchase', 'bob', group('transactions'), 'refused'],
    ['purchases of anyone but oneself', 'bob', group('transactions', [['user_ID', '!=', 'bob']]), 'refused'],
    ['the sales of a location without a builder', 'bob', collection('business_locations/L2/transactions'), 'refused'],
    ['the sales of a location someone else built', 'bob', collection('business_locations/L1/transactions'), 'refused'],
    ['users by e-mail', 'ann', collection('users', [['email', '==', 'bob@example.com']]), 'refused'],
    ["another user's logs", 'ann', collection('users/bob/logs'), 'refused'],
    ['logs of every user', 'bob', group('logs', [['user_ID', '==', 'bob']]), 'refused'],
    ['bonuses of every user', 'bob', group('bonuses', [['user_ID', '==', 'bob']]), 'refused'],
    ["another charity's donations", 'meg', group('donations', [['charity_ID', '==', 'c2']]), 'refused'],
    ['a charity named by a path', 'meg', group('donations', [['charity_ID', '==', 'c1/donations/d1']]), 'refused'],
    ['a group no rule names', 'bob', group('secrets', [['user_ID', '==', 'bob']]), 'refused'],
  ] as const)('%s (as %s): %s', (_, uid, spec, expected) => {
    expect(decide(uid, spec)).toBe(expected);
  });

  it('answers the same, naming no record, whether a tested value is stored or not', () => {
    // Returns the text of the refusal so that two of them can be compared. Should the query pass,
    // 'allowed' comes back and fails the pattern below.
    const refusal = (email: string) => {
      try {
        rules.checkQuery(rules.context(who('ann'), store.readCommitted), compileQuery(collection('users', [['email', '==', email]])));
        return 'allowed';
      } catch (error) {
        return (error as Error).message;
      }
    };
    const stored = refusal('bob@example.com');
    expect(stored).toMatch(/^Missing or insufficient permissions/);
    // No user has this address. If the two messages differed, ann could learn which addresses are
    // registered by trying them.
    expect(refusal('nobody@example.com')).toBe(stored);
    expect(stored).not.toContain('bob');
  });

  it('reads a purchase at a location without a builder for its customer, and refuses others without an error of the path', () => {
    const read = (uid: string) => outcomeOf(() => rules.checkRead(rules.context(who(uid), store.readCommitted), 'business_locations/L2/transactions/t2'));
    // Bob is the customer on the purchase. Ann is neither the customer nor the builder of L2, and
    // must get a plain refusal although there is no builder to compare her with.
    expect([read('bob'), read('ann')]).toEqual(['allowed', 'refused']);
  });
});
