/*
 * Checks what the admin of a business may list, change and delete among the user records of its
 * locations, next to a rival business and a location admin. Queries are compiled and put to the
 * rules without being run. Writes go through a real commit with the rules as its check, so an
 * allowed one changes the store. That is why the store is built afresh before each case, while the
 * rules object is shared.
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
 * This sign-in belongs to location L1 of business B1, which ties it to the owner below and not to
 * the rival, who holds B2.
 */
const member = { email: 'till@x.com', full_name: 'Till', location_admin: true, location_admin_ids: ['L1'], location_ID: 'L1', merchant_ID: 'B1', admin: false, merchant_admin: false };

describe('the team grid: a business admin and the sign-ins of its locations', () => {
  const rules = new Rules();
  let store: DocumentStore;
  // An allowed case renames or deletes users/till, and later cases write to the same record, so
  // they need it back in its first state.
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // This commit gets no check as second argument, so the rules do not judge the setup.
    store.commit([
      set('users/owner', { merchant_admin: true, merchant_admin_ids: ['B1'] }),
      set('users/rival', { merchant_admin: true, merchant_admin_ids: ['B2'] }),
      set('users/till', member),
      set('users/ann', { location_ID: 'L1' }),
      set('business_locations/L1', { business: { business_id: 'B1', verified: true } }),
      set('business_locations/L2', { business: { business_id: 'B2', verified: true } }),
    ]);
  });

  // The lookup goes through an arrow function, so it reads the store of the current case.
  const queryAs = (uid: string, where: [string, '==', unknown][]): Outcome =>
    outcomeOf(() => rules.checkQuery(rules.context(who(uid), (path) => store.readCommitted(path)), compileQuery({ collection: 'users', where, orderBy: [] })));
  const writeAs = (uid: string, op: WriteOp): Outcome => outcomeOf(() => store.commit([op], rules.commitCheck(who(uid))));

  // The filters decide the verdict. With location_ID alone the query would also match ann, a
  // consumer who names L1 but is no location admin, and it is refused; adding location_admin ==
  // true leaves her out.
  it.each<[string, string, [string, '==', unknown][], Outcome]>([
    ['the business admin lists its location’s admins', 'owner', [['location_ID', '==', 'L1'], ['location_admin', '==', true]], 'allowed'],
    ['the business admin lists everyone who names the location', 'owner', [['location_ID', '==', 'L1']], 'refused'],
    ['another business’s admin lists them', 'rival', [['location_ID', '==', 'L1'], ['location_admin', '==', true]], 'refused'],
    ['a location admin lists its colleagues', 'till', [['location_ID', '==', 'L1'], ['location_admin', '==', true]], 'refused'],
  ])('%s: %s', (_, uid, where, outcome) => {
    expect(queryAs(uid, where)).toBe(outcome);
  });

  // The owner may change name and e-mail or delete the record, but not touch admin, disabled or
  // the list of locations. L2 belongs to B2, so widening the list would reach into another
  // business.
  it.each<[string, string, WriteOp, Outcome]>([
    ['renames a location admin', 'owner', { op: 'update', path: 'users/till', data: { full_name: 'Till Roe', email: 'till.roe@x.com' } }, 'allowed'],
    ['removes a location admin’s record', 'owner', { op: 'delete', path: 'users/till' }, 'allowed'],
    ['makes a location admin staff', 'owner', { op: 'update', path: 'users/till', data: { admin: true } }, 'refused'],
    ['disables a location admin', 'owner', { op: 'update', path: 'users/till', data: { disabled: true } }, 'refused'],
    ['widens a location admin to another location', 'owner', { op: 'update', path: 'users/till', data: { location_admin_ids: ['L1', 'L2'] } }, 'refused'],
    ['another business renames the location admin', 'rival', { op: 'update', path: 'users/till', data: { full_name: 'X' } }, 'refused'],
    ['another business removes the location admin', 'rival', { op: 'delete', path: 'users/till' }, 'refused'],
    ['renames a consumer who names the location', 'owner', { op: 'update', path: 'users/ann', data: { full_name: 'X' } }, 'refused'],
  ])('the business admin %s: %s', (_, uid, op, outcome) => {
    expect(writeAs(uid, op)).toBe(outcome);
  });
});
