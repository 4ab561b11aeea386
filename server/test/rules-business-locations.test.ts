/*
 * Commits batches of writes under the access rules and compares the outcome, allowed or refused,
 * with a table. Each test starts from a freshly seeded in-memory store; the seed is committed
 * without a check, and writeAs then commits the operations of the case with the check for one
 * user. The owner runs business B1, the staffer only its location L1, the rival business B2, and
 * ann has no role. The cases cover editing a location, adding one and removing one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DocumentData, WriteOp } from '@zelvo/shared';
import { openDatabase } from '../src/db.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { outcomeOf, who, type Outcome } from './helpers/rules-table.ts';

const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });
const update = (path: string, data: DocumentData): WriteOp => ({ op: 'update', path, data });
const del = (path: string): WriteOp => ({ op: 'delete', path });

const verifiedMap = { business_id: 'B1', name: 'Cafe', contact_id: 'owner', verified: true };
/**
 * The extra fields are spread last and so replace the defaults, for instance verified: false. The
 * merge is shallow: passing business replaces the whole map, which is why such cases spread
 * verifiedMap into it again.
 */
const furtherLocation = (extra: DocumentData = {}): DocumentData => ({
  business: verifiedMap, categories: ['food'], categories_top: ['food'], contact_person: 'Ann', contact_email: 'a@x.com', street_address_1: '2 Oak St',
  city: 'Austin', state: 'TX', zip_code: '78701', full_address: '2 Oak St, Austin, TX 78701', latitude: '30.2', longitude: '-97.7',
  merchant_code: '', stripe_id: '', payment_account: '', timestamp_created: 1, verified: true, ...extra,
});
/**
 * Puts the new location and its entry in the business's list into one batch, as the rules accept
 * neither half alone. The default list repeats the seeded L1 and L4, so adding L9 writes L1, L4,
 * L9; leaving out a seeded one would count as dropping it.
 */
const addFurther = (id: string, location: DocumentData, businessId = 'B1', list = ['L1', 'L4', id]): WriteOp[] => [
  set(`business_locations/${id}`, location),
  update(`businesses/${businessId}`, { locations: list }),
];

describe('a verified business’s own locations', () => {
  let rules: Rules;
  let store: DocumentStore;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // The callback looks up store when it is called, so the rules query the database of the
    // running test.
    rules = new Rules(undefined, (spec) => store.query(spec));
    // The differences between the locations carry the cases: L1 has a card on file, L4 has none
    // but holds a deal, L2 belongs to the other business, and L3 is unverified and missing from
    // B1's list.
    store.commit([
      set('users/owner', { merchant_admin: true, merchant_admin_ids: ['B1'] }),
      set('users/staffer', { location_admin: true, location_admin_ids: ['L1'], location_ID: 'L1', merchant_ID: 'B1' }),
      set('users/rival', { merchant_admin: true, merchant_admin_ids: ['B2'] }),
      set('users/ann', {}),
      set('businesses/B1', { locations: ['L1', 'L4'] }),
      set('businesses/B2', { locations: ['L2'] }),
      set('business_locations/L1', { business: verifiedMap, city: 'Austin', stripe_id: 'cus_1', payment_account: { id: 'tok_1' }, registered_CC: false }),
      set('business_locations/L4', { business: verifiedMap, stripe_id: '' }),
      set('business_locations/L4/deals/d4', { title: 'Deal', location_ID: 'L4', merchant_ID: 'B1', verified: true }),
      set('business_locations/L2', { business: { business_id: 'B2', verified: true } }),
      set('business_locations/L3', { business: { business_id: 'B1', verified: false } }),
    ]);
  });

  const writeAs = (uid: string, ops: WriteOp[]): Outcome => outcomeOf(() => store.commit(ops, rules.commitCheck(who(uid))));

  // The admin may opt in to card linking with registered_CC, but not set the approval in
  // registered_CC_active. Likewise payment_account may change while stripe_id may not. A dotted
  // key such as 'business.verified' changes one field inside the map, so the rules have to look
  // into the map and not only at top-level fields.
  it.each<[string, string, WriteOp[], Outcome]>([
    ['the business admin saves the account settings', 'owner', [update('business_locations/L1', {
      city: 'Dallas', full_address: 'x', latitude: '1', longitude: '2', merchant_code: '1234', hours: { monday: '9-5' }, website_link: 'w',
      'business.name': 'New Cafe', registered_CC: true, payment_account: { id: 'tok_2' }, timestamp_modified: 2,
    })], 'allowed'],
    ['a location admin saves its location’s details', 'staffer', [update('business_locations/L1', { city: 'Dallas' })], 'allowed'],
    ['the enrolment stores the provider’s ids', 'owner', [update('business_locations/L1', { fidel_brand_id: 'b', fidel_location_id: 'l' })], 'allowed'],
    ['the business admin verifies a location', 'owner', [update('business_locations/L3', { 'business.verified': true })], 'refused'],
    ['the business admin unverifies its business', 'owner', [update('business_locations/L1', { 'business.verified': false })], 'refused'],
    ['the business admin sets its own fee', 'owner', [update('business_locations/L1', { custom_fee_bool: true, custom_fee_value: 1 })], 'refused'],
    ['the business admin approves its card-linked location', 'owner', [update('business_locations/L1', { registered_CC_active: true })], 'refused'],
    ['the business admin sets the card’s customer id', 'owner', [update('business_locations/L1', { stripe_id: 'cus_9' })], 'refused'],
    ['the business admin renames its builder', 'owner', [update('business_locations/L1', { 'business.builder_id': 'ann' })], 'refused'],
    ['another business’s admin edits the location', 'rival', [update('business_locations/L1', { city: 'Dallas' })], 'refused'],
    ['a consumer edits the location', 'ann', [update('business_locations/L1', { city: 'Dallas' })], 'refused'],
    ['a location admin of another location edits it', 'staffer', [update('business_locations/L4', { city: 'Dallas' })], 'refused'],
  ])('%s: %s', (_, uid, ops, outcome) => {
    expect(writeAs(uid, ops)).toBe(outcome);
  });

  // The opt-in goes one way for the business: the settings case above may turn registered_CC from
  // false to true, but turning it back is refused. The first commit runs without a check to set
  // the scene.
  it('an opted-in location stays opted in: staff take it out', () => {
    store.commit([update('business_locations/L1', { registered_CC: true })]);
    expect(writeAs('owner', [update('business_locations/L1', { registered_CC: false })])).toBe('refused');
  });

  // Card ids on a new location must be those its business already uses: cus_1 and tok_1 stand on
  // L1, while cus_7 and tok_7 stand nowhere. A contact may be left out or be the business's own,
  // both at the top level and in the map. The last two cases write only the list: one claims L2,
  // whose map names B2, the other omits L4 although its document remains.
  it.each<[string, string, WriteOp[], Outcome]>([
    ['a further verified location, listed with it', 'owner', addFurther('L9', furtherLocation()), 'allowed'],
    ['a further location with the card of its own business', 'owner', addFurther('L9', furtherLocation({ stripe_id: 'cus_1', payment_account: { id: 'tok_1' } })), 'allowed'],
    ['a further location with another business’s card id', 'owner', addFurther('L9', furtherLocation({ stripe_id: 'cus_7', payment_account: { id: 'tok_7' } })), 'refused'],
    ['a further location naming its business’s contact', 'owner', addFurther('L9', furtherLocation({ contact_id: 'owner' })), 'allowed'],
    ['a further location naming another contact', 'owner', addFurther('L9', furtherLocation({ contact_id: 'ann' })), 'refused'],
    ['a further location whose map names another contact', 'owner', addFurther('L9', furtherLocation({ business: { ...verifiedMap, contact_id: 'ann' } })), 'refused'],
    ['a further location that is not listed', 'owner', [set('business_locations/L9', furtherLocation())], 'refused'],
    ['a further location written unverified', 'owner', addFurther('L9', furtherLocation({ verified: false })), 'refused'],
    ['a further location that approves itself', 'owner', addFurther('L9', furtherLocation({ registered_CC_active: true })), 'refused'],
    ['a further location with its own fee', 'owner', addFurther('L9', furtherLocation({ custom_fee_bool: true })), 'refused'],
    ['a location admin adds a location', 'staffer', addFurther('L9', furtherLocation()), 'refused'],
    ['another business’s admin adds a location to it', 'rival', addFurther('L9', furtherLocation()), 'refused'],
    ['a location for another business', 'owner', addFurther('L9', furtherLocation({ business: { ...verifiedMap, business_id: 'B2' } }), 'B2', ['L2', 'L9']), 'refused'],
    ['the business lists another business’s location', 'owner', [update('businesses/B1', { locations: ['L1', 'L4', 'L2'] })], 'refused'],
    ['the business drops a location that stays', 'owner', [update('businesses/B1', { locations: ['L1'] })], 'refused'],
  ])('adding: %s', (_, uid, ops, outcome) => {
    expect(writeAs(uid, ops)).toBe(outcome);
  });

  // Deals are documents of their own, so each gets its own delete in the batch. For L4 with d4
  // this makes three operations: the deal, the location, and the list without it.
  const removal = (id: string, deals: string[], list: string[]): WriteOp[] => [
    ...deals.map((deal) => del(`business_locations/${id}/deals/${deal}`)),
    del(`business_locations/${id}`),
    update('businesses/B1', { locations: list }),
  ];

  // The owner's L4 batch is the one that passes; the others change one condition each. L1 fails
  // for its card even though its list entry goes too, and a deal can't be deleted apart from its
  // location.
  it.each<[string, string, WriteOp[], Outcome]>([
    ['a location without a card, with its deals and list entry', 'owner', removal('L4', ['d4'], ['L1']), 'allowed'],
    ['a location with a card on file', 'owner', removal('L1', [], ['L4']), 'refused'],
    ['a location left in the list', 'owner', removal('L4', ['d4'], ['L1', 'L4']), 'refused'],
    ['a deal alone', 'owner', [del('business_locations/L4/deals/d4')], 'refused'],
    ['by a location admin', 'staffer', removal('L4', ['d4'], ['L1']), 'refused'],
    ['by another business’s admin', 'rival', removal('L4', ['d4'], ['L1']), 'refused'],
  ])('removing: %s', (_, uid, ops, outcome) => {
    expect(writeAs(uid, ops)).toBe(outcome);
  });

  // The batch is the same one that is allowed above; the sale added beforehand is what turns it
  // into a refusal.
  it('a location with sales stays: staff remove it', () => {
    store.commit([set('business_locations/L4/transactions/t1', { user_ID: 'ann', total: 5 })]);
    expect(writeAs('owner', removal('L4', ['d4'], ['L1']))).toBe('refused');
  });
});
