/*
 * Puts a table of commits before the real policies and checks, row by row, whether the named user
 * may make them. One in-memory store is seeded with three businesses that differ in who signed
 * them up, who built them and whether they are verified. `signup` assembles the commit for a
 * fourth business with chosen parts swapped, and `decide` passes a row's changes to `checkWrites`
 * against the seeded documents. The rows are judged but not written, so they can share the store
 * and run in any order. The last test asks for a read instead of a write.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import type { DocumentData } from '@zelvo/shared';
import { POLICIES } from '../src/rules/policies/index.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { changeOf, outcomeOf, who } from './helpers/rules-table.ts';

/**
 * A null `before` creates the document and a null `after` deletes it. The row states `before`
 * itself instead of having it looked up, so a change to the seed data has to be carried into the
 * rows that quote it.
 */
type Change = [path: string, before: DocumentData | null, after: DocumentData | null];

/**
 * `extra` is spread last, so it can replace a standard field as well as add one. It works on the
 * top level: `{ verified: true }` lands beside `city`, and a row that wants a different `business`
 * map has to spread the result and replace the whole map.
 */
const location = (businessId: string, builderId: string, extra: DocumentData = {}): DocumentData => ({
  business: { business_id: businessId, name: 'Cafe', builder_id: builderId, timestamp_created: 1 },
  city: 'Springfield',
  timestamp_created: 1,
  ...extra,
});
const DEAL = { title: '5% Cash Back', verified: false, location_ID: 'L0', merchant_ID: 'B0' };

/** The commit a sign-up makes, with one part replaced or left out. */
interface SignupParts {
  /**
   * Goes into the location's `builder_id` and, unless `merchantsOf` says otherwise, also picks the
   * user whose `merchants` list receives B9.
   */
  builder?: string;
  /**
   * Stored as `user_ID` in the sign-up record. It is separate from the user who sends the commit,
   * so a row can let cy write a record that names dan.
   */
  signer?: string;
  loc?: DocumentData;
  /**
   * Null leaves the business out of the commit, while leaving the property out gives the default
   * business that lists L9.
   */
  business?: DocumentData | null;
  merchantsOf?: string;
}
/**
 * Defaults are filled in from left to right, which lets `merchantsOf` fall back on `builder`. With
 * `{ builder: 'holder' }` the location names holder as builder and `users/holder` gets B9, while
 * the sign-up record still names cy. Passing `merchantsOf` alone pulls the two apart.
 */
function signup({ builder = 'cy', signer = 'cy', loc, business = { locations: ['L9'] }, merchantsOf = builder }: SignupParts = {}): Change[] {
  loc ??= location('B9', builder);
  const changes: Change[] = [
    ['business_locations/L9', null, loc],
    ['business_signups/L9', null, { user_ID: signer, business_id: 'B9', timestamp_created: 1 }],
    [`users/${merchantsOf}`, { full_name: merchantsOf }, { full_name: merchantsOf, merchants: ['B9'] }],
  ];
  // A default applies to undefined but not to null, so an explicit null reaches this test and
  // drops the first change.
  return business ? [['businesses/B9', null, business], ...changes] : changes;
}

describe('a consumer signs a business up and may carry it on until it is verified', () => {
  let rules: Rules;
  let store: DocumentStore;
  beforeAll(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    rules = new Rules(POLICIES, (spec) => store.query(spec));
    // Seeded without a commit check, so the rules have no say here. L0 was signed up by cy and
    // built by dan, L1 was signed up by cy and is verified, and L2 was signed up by dan and built
    // by holder. The claim of cy names holder, which is why holder may be cy's builder in a
    // sign-up and dan may not.
    store.commit(
      [
        ['users/cy', { full_name: 'cy' }],
        ['users/holder', { full_name: 'holder', merchants: ['B2'] }],
        ['users/dan', { full_name: 'dan', merchants: ['B0'] }],
        ['invite_claims/cy', { inviter_id: 'holder' }],
        ['businesses/B0', { locations: ['L0'] }],
        ['business_locations/L0', location('B0', 'dan')],
        ['business_signups/L0', { user_ID: 'cy', business_id: 'B0' }],
        ['businesses/B1', { locations: ['L1'] }],
        ['business_locations/L1', location('B1', 'cy', { verified: true })],
        ['business_signups/L1', { user_ID: 'cy', business_id: 'B1' }],
        ['businesses/B2', { locations: ['L2'] }],
        ['business_locations/L2', location('B2', 'holder')],
        ['business_signups/L2', { user_ID: 'dan', business_id: 'B2' }],
        ['business_locations/L0/deals/D0', DEAL],
      ].map(([path, data]) => ({ op: 'set' as const, path: path as string, data: data as DocumentData })),
    );
  });
  // The changes go to the rules in one call because they are judged together: the location that is
  // fine in a full sign-up is refused once the business beside it is missing.
  const decide = (uid: string, changes: Change[]) =>
    outcomeOf(() => rules.checkWrites(rules.context(who(uid), store.readCommitted), changes.map(([path, before, after]) => changeOf(path, before, after))));

  // Several refused rows are an allowed commit with a single part altered, which ties the refusal
  // to that part. `signup()` passes, and the same commit with signer dan does not. On L0, adding
  // `payment_account` passes, but turning `builder_id` from dan to cy does not. The undoing of B0
  // lists deal, business, location and the builder's `merchants` entry as one commit.
  it.each<[string, string, Change[], 'allowed' | 'refused']>([
    ['the sign-up with oneself as builder', 'cy', signup(), 'allowed'],
    ['the sign-up naming the holder of a looked-up code', 'cy', signup({ builder: 'holder' }), 'allowed'],
    ['the sign-up naming a builder whose code was never looked up', 'cy', signup({ builder: 'dan' }), 'refused'],
    ['the sign-up recording another user as its signer', 'cy', signup({ signer: 'dan' }), 'refused'],
    ['a location created already verified', 'cy', signup({ loc: location('B9', 'cy', { verified: true }) }), 'refused'],
    ['a location whose business map claims verification', 'cy', signup({ loc: { ...location('B9', 'cy'), business: { business_id: 'B9', builder_id: 'cy', verified: true } } }), 'refused'],
    ['a location without its new business', 'cy', signup({ business: null }), 'refused'],
    ['a location that sets its own fee', 'cy', signup({ loc: location('B9', 'cy', { custom_fee_bool: true, custom_fee: 0 }) }), 'refused'],
    ['a business map that names its contact account', 'cy', signup({ loc: { ...location('B9', 'cy'), business: { business_id: 'B9', builder_id: 'cy', contact_id: 'cy' } } }), 'refused'],
    ['a business listing more locations', 'cy', signup({ business: { locations: ['L9', 'L0'] } }), 'refused'],
    ["a builder whose merchants entry is missing", 'cy', signup({ merchantsOf: 'holder' }), 'refused'],
    ['a business without a location', 'cy', [['businesses/B8', null, { locations: ['L8'] }]], 'refused'],
    ['an unverified deal of the business one signed up', 'cy', [['business_locations/L0/deals/D1', null, DEAL]], 'allowed'],
    ['the deal photo of the business one signed up', 'cy', [['business_locations/L0/deals/D0', DEAL, { ...DEAL, photo_url: 'u' }]], 'allowed'],
    ['a verified deal of the business one signed up', 'cy', [['business_locations/L0/deals/D1', null, { ...DEAL, verified: true }]], 'refused'],
    ['a deal of a business someone else signed up', 'cy', [['business_locations/L2/deals/D1', null, DEAL]], 'refused'],
    ['a deal of a verified business one signed up', 'cy', [['business_locations/L1/deals/D1', null, DEAL]], 'refused'],
    ['the card on file of the business one signed up', 'cy', [['business_locations/L0', location('B0', 'dan'), location('B0', 'dan', { payment_account: { id: 'tok' }, timestamp_modified: 2 })]], 'allowed'],
    ['another field of the business one signed up', 'cy', [['business_locations/L0', location('B0', 'dan'), location('B0', 'cy')]], 'refused'],
    ['the card on file of a business someone else signed up', 'cy', [['business_locations/L2', location('B2', 'holder'), location('B2', 'holder', { payment_account: 'x' })]], 'refused'],
    ['the undoing of the business one signed up', 'cy', [
      ['business_locations/L0/deals/D0', DEAL, null],
      ['businesses/B0', { locations: ['L0'] }, null],
      ['business_locations/L0', location('B0', 'dan'), null],
      ['users/dan', { full_name: 'dan', merchants: ['B0'] }, { full_name: 'dan', merchants: [] }],
    ], 'allowed'],
    ['the undoing of a verified business', 'cy', [['businesses/B1', { locations: ['L1'] }, null]], 'refused'],
    ['the undoing of a business someone else signed up', 'cy', [['businesses/B2', { locations: ['L2'] }, null]], 'refused'],
    ["the removal of a builder's business one did not sign up", 'cy', [['users/holder', { full_name: 'holder', merchants: ['B2'] }, { full_name: 'holder', merchants: [] }]], 'refused'],
    ["a builder's entry for a business created elsewhere", 'cy', [['users/dan', { full_name: 'dan', merchants: ['B0'] }, { full_name: 'dan', merchants: ['B0', 'B1'] }]], 'refused'],
    ["another field of the builder's record", 'cy', [['users/dan', { full_name: 'dan', merchants: ['B0'] }, { full_name: 'x', merchants: [] }]], 'refused'],
    ['a change of the record of who signed up', 'dan', [['business_signups/L0', { user_ID: 'cy', business_id: 'B0' }, { user_ID: 'dan', business_id: 'B0' }]], 'refused'],
  ])('%s (%s)', (_, uid, changes, expected) => {
    expect(decide(uid, changes)).toBe(expected);
  });

  // The reader is cy, the very user whom the record of L0 names, so having signed up gives no
  // right to read it.
  it('keeps the record of who signed up out of every read', () => {
    expect(outcomeOf(() => rules.checkRead(rules.context(who('cy'), store.readCommitted), 'business_signups/L0'))).toBe('refused');
  });
});
