/*
 * Checks what people connected with a business may read and write, in three suites. The first
 * judges queries on sales and single writes to deals directly against the rules. The second calls
 * the customerNames function over HTTP through a harness with real accounts. The third reads
 * locations and their deals while signed out, which is allowed only until the business is
 * verified.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData, WriteOp } from '@zelvo/shared';
import { openDatabase } from '../src/db.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { compileQuery } from '../src/store/query.ts';
import { outcomeOf, who, type Outcome } from './helpers/rules-table.ts';
import { FunctionHarness } from './helpers/function-harness.ts';

const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });

describe('what a business’s people read and write', () => {
  // One instance can serve all the tests because it is given no store: readAs hands it a reader
  // with the context, and commitCheck is passed to the store that commits.
  const rules = new Rules();
  let store: DocumentStore;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // Users hold business and location rights separately. The owner is admin of B1 and L1 but is
    // not listed for L3, so its rights there can only come from the business. L3 is the unverified
    // location, and its deal d3 has just a title and an empty photo.
    store.commit([
      set('users/owner', { merchant_admin: true, merchant_admin_ids: ['B1'], location_admin_ids: ['L1'] }),
      set('users/staffer', { location_admin: true, location_admin_ids: ['L1'] }),
      set('users/rival', { merchant_admin: true, merchant_admin_ids: ['B2'], location_admin_ids: ['L2'] }),
      set('users/ann', { full_name: 'Ann Lee' }),
      set('business_locations/L1', { business: { business_id: 'B1', verified: true } }),
      set('business_locations/L2', { business: { business_id: 'B2', verified: true } }),
      set('business_locations/L3', { business: { business_id: 'B1', verified: false } }),
      set('business_locations/L1/deals/d1', { title: 'Deal', photo_url: '', merchant_ID: 'B1', location_ID: 'L1', verified: true }),
      set('business_locations/L3/deals/d3', { title: 'Deal', photo_url: '' }),
      set('business_locations/L1/transactions/t1', { user_ID: 'ann', total: 10 }),
    ]);
  });

  // Judges the query without running it, so the outcome speaks of permission and not of any
  // documents found. The reader in the context lets the rules look up the user's roles and the
  // location.
  const readAs = (uid: string, collection: string): Outcome =>
    outcomeOf(() => {
      const ctx = rules.context(who(uid), (path) => store.readCommitted(path));
      // No filter is set, so the query asks for all the sales of the location and the rules can't
      // lean on a condition that narrows it to the user's own.
      const query = compileQuery({ collection, where: [], orderBy: [] });
      rules.checkQuery(ctx, query);
    });
  const writeAs = (uid: string, op: WriteOp): Outcome => outcomeOf(() => store.commit([op], rules.commitCheck(who(uid))));

  // A right counts only for the location in the path: the owner reads the sales of L1 through B1
  // but is refused those of L2, which belongs to B2.
  it.each<[string, string, string, Outcome]>([
    ['the business admin', 'owner', 'business_locations/L1/transactions', 'allowed'],
    ['a location admin of the location', 'staffer', 'business_locations/L1/transactions', 'allowed'],
    ['the admin of another business', 'rival', 'business_locations/L1/transactions', 'refused'],
    ['a consumer', 'ann', 'business_locations/L1/transactions', 'refused'],
    ['the business admin, another business’s sales', 'owner', 'business_locations/L2/transactions', 'refused'],
  ])('%s reading a location’s sales: %s', (_, uid, collection, outcome) => {
    expect(readAs(uid, collection)).toBe(outcome);
  });

  // On a verified location the business may change a deal's texts, amount, photo, address copy and
  // active state, but not its owner or its card-linked approval, and may not delete it. A new deal
  // has to be active and name the location's own business, although an existing one may be
  // switched off later. On the unverified L3 the photo may be set, while a new title or a new deal
  // is refused.
  it.each<[string, string, WriteOp, Outcome]>([
    ['the business admin sets its deal’s photo', 'owner', { op: 'update', path: 'business_locations/L1/deals/d1', data: { photo_url: 'http://x/p.jpg' } }, 'allowed'],
    ['the business admin switches its deal off', 'owner', { op: 'update', path: 'business_locations/L1/deals/d1', data: { verified: false, timestamp_modified: 1 } }, 'allowed'],
    ['a location admin edits the texts and amount', 'staffer', { op: 'update', path: 'business_locations/L1/deals/d1', data: { title: 'T', description: '<p>D</p>', deal_type: '0-percent', percentage: 10 } }, 'allowed'],
    ['the business admin copies its new address onto its deal', 'owner', { op: 'update', path: 'business_locations/L1/deals/d1', data: { latitude: '1', full_address: 'A', merchant_name: 'N', category_title: 'C' } }, 'allowed'],
    ['the business admin opts its deal into the card-linked programme', 'owner', { op: 'update', path: 'business_locations/L1/deals/d1', data: { registered_CC: true } }, 'allowed'],
    ['the business admin approves its own card-linked deal', 'owner', { op: 'update', path: 'business_locations/L1/deals/d1', data: { registered_CC_active: true } }, 'refused'],
    ['the business admin moves its deal to another business', 'owner', { op: 'update', path: 'business_locations/L1/deals/d1', data: { merchant_ID: 'B2' } }, 'refused'],
    ['the business admin deletes a deal', 'owner', { op: 'delete', path: 'business_locations/L1/deals/d1' }, 'refused'],
    ['the business admin adds an active deal', 'owner', set('business_locations/L1/deals/d2', { id: 'd2', location_ID: 'L1', merchant_ID: 'B1', verified: true }), 'allowed'],
    ['the business admin adds an inactive deal', 'owner', set('business_locations/L1/deals/d2', { id: 'd2', location_ID: 'L1', merchant_ID: 'B1', verified: false }), 'refused'],
    ['the business admin adds a deal naming another business', 'owner', set('business_locations/L1/deals/d2', { id: 'd2', location_ID: 'L1', merchant_ID: 'B2', verified: true }), 'refused'],
    ['an unverified business adds a deal', 'owner', set('business_locations/L3/deals/d4', { id: 'd4', location_ID: 'L3', merchant_ID: 'B1', verified: true }), 'refused'],
    ['an unverified business edits a deal', 'owner', { op: 'update', path: 'business_locations/L3/deals/d3', data: { title: 'New' } }, 'refused'],
    ['an unverified business sets its sign-up deal’s photo', 'owner', { op: 'update', path: 'business_locations/L3/deals/d3', data: { photo_url: 'p' } }, 'allowed'],
    ['another business’s admin sets the photo', 'rival', { op: 'update', path: 'business_locations/L1/deals/d1', data: { photo_url: 'p' } }, 'refused'],
    ['another business’s admin switches the deal off', 'rival', { op: 'update', path: 'business_locations/L1/deals/d1', data: { verified: false } }, 'refused'],
    ['another business’s admin adds a deal to it', 'rival', set('business_locations/L1/deals/d2', { id: 'd2', location_ID: 'L1', merchant_ID: 'B1', verified: true }), 'refused'],
    ['a consumer sets the photo', 'ann', { op: 'update', path: 'business_locations/L1/deals/d1', data: { photo_url: 'p' } }, 'refused'],
  ])('%s: %s', (_, uid, op, outcome) => {
    expect(writeAs(uid, op)).toBe(outcome);
  });
});

describe('customerNames', () => {
  it('answers only the names of the location’s customers, and only to those who run it', async () => {
    const h = await FunctionHarness.start();
    try {
      const owner = await h.account('owner@example.com', { merchant_admin: true, merchant_admin_ids: ['B1'] });
      const rival = await h.account('rival@example.com', { merchant_admin: true, merchant_admin_ids: ['B2'] });
      // The e-mail and cash-back amount are there to be withheld: the exact comparison below fails
      // if anything but the name is sent.
      h.put('users/ann', { full_name: 'Ann Lee', email: 'ann@example.com', cash_back_amount: 12 });
      // Bob has an account but no sale at L1, so a request for his name must leave him out without
      // failing.
      h.put('users/bob', { full_name: 'Bob Roe' });
      h.put('business_locations/L1', { business: { business_id: 'B1' } });
      h.put('business_locations/L1/transactions/t1', { user_ID: 'ann' });
      const ask = (idToken: string, data: object) => h.call('POST', '/fn/customerNames', { data }, idToken);

      // Three uids go in and one name comes out: the repeated ann becomes a single key, and bob is
      // dropped as no customer of L1.
      const reply = await ask(owner.idToken, { location_ID: 'L1', uids: ['ann', 'bob', 'ann'] });
      expect(reply.json()).toEqual({ result: { ann: 'Ann Lee' } });
      expect((await ask(rival.idToken, { location_ID: 'L1', uids: ['ann'] })).statusCode).toBe(403);
      // An id with path characters fails the whole request with 400, even for the owner, unlike
      // bob's, which is merely left out.
      expect((await ask(owner.idToken, { location_ID: 'L1', uids: ['../x'] })).statusCode).toBe(400);
    } finally {
      await h.close();
    }
  });
});

describe('a sign-up link read before its owner has a login', () => {
  const rules = new Rules();
  // The boolean tells whether the path names a collection to query or a single document to read. A
  // missing location may be read, but its deals may not be queried, since no unverified location
  // is there to open them. Listing all locations is refused too, so a visitor needs to know the
  // id.
  it.each<[string, string, boolean, Outcome]>([
    ['the unverified location by its id', 'business_locations/new', false, 'allowed'],
    ['the deals of the unverified location', 'business_locations/new/deals', true, 'allowed'],
    ['a verified location', 'business_locations/live', false, 'refused'],
    ['the deals of a verified location', 'business_locations/live/deals', true, 'refused'],
    ['a location that does not exist, which reads as absent', 'business_locations/none', false, 'allowed'],
    ['the deals of a location that does not exist', 'business_locations/none/deals', true, 'refused'],
    ['every location', 'business_locations', true, 'refused'],
  ])('signed out: %s is %s', (_, path, query, outcome) => {
    const store = new DocumentStore(openDatabase(':memory:'));
    store.commit([
      set('business_locations/new', { business: { business_id: 'B9', verified: false } }),
      set('business_locations/new/deals/d1', { title: 'First' }),
      set('business_locations/live', { business: { business_id: 'B1', verified: true } }),
      set('business_locations/live/deals/d1', { title: 'Live' }),
    ]);
    // A null user stands for signed out, so whatever is allowed here rests on the location's own
    // data and not on a role.
    const ctx = rules.context(null, (p) => store.readCommitted(p));
    expect(
      outcomeOf(() => {
        if (!query) return rules.checkRead(ctx, path);
        const spec = { collection: path, where: [], orderBy: [] };
        rules.checkQuery(ctx, compileQuery(spec));
      }),
    ).toBe(outcome);
  });
});
