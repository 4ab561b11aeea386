/*
 * Checks who may read and write charities, donations, checks, applications and reviews, with one
 * store seeded for the whole suite. Two tables come first and put single reads and writes before
 * the rules without storing anything. The tests after them commit through `commitCheck`, so gifts
 * really use up the member's balance. They have to stay behind the tables, because the row that
 * gives 10 needs the balance still untouched.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Identity } from '../src/auth/identity.ts';
import { openDatabase } from '../src/db.ts';
import type { DocumentData } from '@zelvo/shared';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { changeOf, outcomeOf, who } from './helpers/rules-table.ts';

/**
 * A null identity stands for a visitor who is signed out.
 */
const OUT = null;
const MEMBER = who('member');
const MASTER = who('master');
/**
 * Master of c2, a charity that is not itself seeded. The rows use this identity to show that being
 * a master counts for one's own charity and not for c1.
 */
const OTHER_MASTER = who('master2');
const STAFF = who('staff');

/**
 * `users` holds the members and `admin_id` the master. The write rows spread this object for
 * `after` and pass it unchanged as `before`, so what differs between the two is exactly the field
 * a row is about.
 */
const CHARITY = { name: 'Hope', total_donated: 100, last_donation: 40, users: ['member', 'friend'], admin_id: 'master' };
/**
 * `charity_ID` repeats the charity in the path and `user_ID` the giver. Rows that alter either one
 * expect a refusal, even though the amount of 5 is within the balance.
 */
const DONATION = { charity_ID: 'c1', donation: 5, user_ID: 'member', timestamp_created: 1 };
/**
 * Both location fields repeat the L1 of the path. The row that files this same review under L2
 * changes the path alone and expects a refusal. The value of 0 is accepted, and 5 is not.
 */
const REVIEW = { merchant_id: 'L1', locatin_id: 'L1', user_id: 'member', value: 0, note: '', timestamp_created: 1 };
/**
 * The amount equals the `last_donation` of the charity above. As master, creating or altering this
 * record is refused, while the correction by staff from 40 to 30 is allowed.
 */
const CHECK = { amount: 40, timestamp: 2, charity_ID: 'c1', donations: ['d1'] };

describe('charity and review rules', () => {
  let rules: Rules;
  let store: DocumentStore;
  beforeAll(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // Undefined leaves the policies to the constructor, as calling it without arguments would. The
    // query function is still needed, since the balance is worked out from stored transactions and
    // donations.
    rules = new Rules(undefined, (spec) => store.query(spec));
    // Stored without a check, so the seed may contain what users could not write themselves, such
    // as `npo_admin`. The two master records differ in `npo_id`, which ties each of them to one
    // charity.
    store.commit([
      { op: 'set', path: 'users/staff', data: { admin: true } },
      { op: 'set', path: 'users/member', data: { admin: false, cash_back_amount: 10 } },
      { op: 'set', path: 'users/master', data: { admin: false, npo_admin: true, npo_id: 'c1' } },
      { op: 'set', path: 'users/master2', data: { admin: false, npo_admin: true, npo_id: 'c2' } },
      { op: 'set', path: 'charities/c1', data: CHARITY },
      { op: 'set', path: 'charities/c1/donations/d1', data: DONATION },
      // $15 cash back less the $5 given in d1: $10 left to give.
      { op: 'set', path: 'business_locations/L1/transactions/t1', data: { user_ID: 'member', total: 150, percentage: 10, deal_type: '0-percent', timestamp_created: 1 } },
    ]);
  });
  const ctx = (identity: Identity | null) => rules.context(identity, store.readCommitted);
  const outcome = outcomeOf;

  // Some of these paths, such as `donation_history/h1`, have no document in the store. The master
  // is still expected to be allowed there, so the decision must not depend on the document being
  // found.
  const reads: [string, Identity | null, string, 'allowed' | 'refused'][] = [
    ['a member reads the charity', MEMBER, 'charities/c1', 'allowed'],
    ['signed out reads the charity', OUT, 'charities/c1', 'refused'],
    ['the donor reads own donation', MEMBER, 'charities/c1/donations/d1', 'allowed'],
    ['the master reads a donation', MASTER, 'charities/c1/donations/d1', 'allowed'],
    ["another charity's master reads a donation", OTHER_MASTER, 'charities/c1/donations/d1', 'refused'],
    ['the master reads a check', MASTER, 'charities/c1/donation_history/h1', 'allowed'],
    ['a member reads a check', MEMBER, 'charities/c1/donation_history/h1', 'refused'],
    ['a member reads an application', MEMBER, 'npo_inquiry/n1', 'refused'],
    ['the master reads a member', MASTER, 'users/member', 'refused'],
    ["the master reads a member's payments", MASTER, 'users/member/payments/p1', 'refused'],
    ['the master reads someone outside the charity', MASTER, 'users/master2', 'refused'],
    ["another charity's master reads a member", OTHER_MASTER, 'users/member', 'refused'],
  ];
  it.each(reads)('%s: %s', (_, identity, path, expected) => {
    expect(outcome(() => rules.checkRead(ctx(identity), path))).toBe(expected);
  });

  type Data = DocumentData | null;
  // Each row is one change, with `before` supplied by the row and nothing stored afterwards. The
  // gift rows rest on the seeded balance of 10: giving 10 takes all of it and passes, 10.5 exceeds
  // it. The row with `transaction_ID` t1 shows that naming a redemption does not lift that limit
  // when the transaction is not part of the commit. For applications, `num_members` as text is
  // refused, while `num_gatherings` may be the text '12' or the number 0.
  const writes: [string, Identity | null, string, Data, Data, 'allowed' | 'refused'][] = [
    ['a user creates a charity with self as member', MEMBER, 'charities/c9', null, { name: 'New', total_donated: 0, last_donation: 0, users: ['member'] }, 'refused'],
    ['staff add a charity to the directory', STAFF, 'charities/c9', null, { name: 'New', total_donated: 0, last_donation: 0, users: [] }, 'allowed'],
    ['a user creates a charity with money on it', MEMBER, 'charities/c9', null, { name: 'New', total_donated: 50, last_donation: 0, users: [] }, 'refused'],
    ['a user creates a charity as its master', MEMBER, 'charities/c9', null, { name: 'New', total_donated: 0, last_donation: 0, users: [], admin_id: 'member' }, 'refused'],
    ['a user creates a charity with someone else as member', MEMBER, 'charities/c9', null, { name: 'New', total_donated: 0, last_donation: 0, users: ['friend'] }, 'refused'],
    ['signed out creates a charity', OUT, 'charities/c9', null, { name: 'New', total_donated: 0, last_donation: 0, users: [] }, 'refused'],
    ['a user joins', who('newbie'), 'charities/c1', CHARITY, { ...CHARITY, users: [...CHARITY.users, 'newbie'] }, 'allowed'],
    ['a member leaves', MEMBER, 'charities/c1', CHARITY, { ...CHARITY, users: ['friend'] }, 'allowed'],
    ['a member removes another member', MEMBER, 'charities/c1', CHARITY, { ...CHARITY, users: ['member'] }, 'refused'],
    ['a member renames the charity', MEMBER, 'charities/c1', CHARITY, { ...CHARITY, name: 'Mine' }, 'refused'],
    ['a member deletes the charity', MEMBER, 'charities/c1', CHARITY, null, 'refused'],
    ['the master edits the contact', MASTER, 'charities/c1', CHARITY, { ...CHARITY, contact: 'Bea' }, 'allowed'],
    ['the master links a member', MASTER, 'charities/c1', CHARITY, { ...CHARITY, users: [...CHARITY.users, 'x'] }, 'allowed'],
    ['the master hands over the master account', MASTER, 'charities/c1', CHARITY, { ...CHARITY, admin_id: 'member' }, 'refused'],
    ['the master writes check totals itself', MASTER, 'charities/c1', CHARITY, { ...CHARITY, total_donated: 140, last_donation: 40, last_donation_timestamp: 2 }, 'refused'],
    ['the master raises the total alone', MASTER, 'charities/c1', CHARITY, { ...CHARITY, total_donated: 1000 }, 'refused'],
    ["another charity's master edits it", OTHER_MASTER, 'charities/c1', CHARITY, { ...CHARITY, contact: 'Bea' }, 'refused'],
    ['staff edits anything', STAFF, 'charities/c1', CHARITY, { ...CHARITY, admin_id: 'member', total_donated: 0 }, 'allowed'],

    ['a user gives within the balance', MEMBER, 'charities/c1/donations/d2', null, { ...DONATION, donation: 10 }, 'allowed'],
    ['a user gives above the balance', MEMBER, 'charities/c1/donations/d2', null, { ...DONATION, donation: 10.5 }, 'refused'],
    ["a user files another's donation", MEMBER, 'charities/c1/donations/d2', null, { ...DONATION, user_ID: 'friend' }, 'refused'],
    ['a user files a donation deposited already', MEMBER, 'charities/c1/donations/d2', null, { ...DONATION, deposited: true }, 'refused'],
    ['a user files a negative donation', MEMBER, 'charities/c1/donations/d2', null, { ...DONATION, donation: -5 }, 'refused'],
    ['a donation under another charity', MEMBER, 'charities/c1/donations/d2', null, { ...DONATION, charity_ID: 'c2' }, 'refused'],
    ['a redemption share written without its transaction', MEMBER, 'charities/c1/donations/d2', null, { ...DONATION, donation: 50, transaction_ID: 't1' }, 'refused'],
    ['the master marks a donation deposited outside a check', MASTER, 'charities/c1/donations/d1', DONATION, { ...DONATION, deposited: true }, 'refused'],
    ['the master marks a deposited donation again', MASTER, 'charities/c1/donations/d1', { ...DONATION, deposited: true }, { ...DONATION, deposited: true }, 'refused'],
    ['the master raises a donation', MASTER, 'charities/c1/donations/d1', DONATION, { ...DONATION, donation: 500, deposited: true }, 'refused'],
    ['the master deletes a donation', MASTER, 'charities/c1/donations/d1', DONATION, null, 'refused'],
    ['the donor marks own donation deposited', MEMBER, 'charities/c1/donations/d1', DONATION, { ...DONATION, deposited: true }, 'refused'],

    ['the master records a check itself', MASTER, 'charities/c1/donation_history/h1', null, CHECK, 'refused'],
    ['the master adds a donation to a check', MASTER, 'charities/c1/donation_history/h1', CHECK, { ...CHECK, donations: ['d1', 'd2'] }, 'refused'],
    ['staff corrects a check', STAFF, 'charities/c1/donation_history/h1', CHECK, { ...CHECK, amount: 30 }, 'allowed'],
    ['the master changes a recorded amount', MASTER, 'charities/c1/donation_history/h1', CHECK, { ...CHECK, amount: 400 }, 'refused'],
    ['a member records a check', MEMBER, 'charities/c1/donation_history/h1', null, CHECK, 'refused'],

    ['a user rates a location', MEMBER, 'business_locations/L1/reviews/r1', null, REVIEW, 'allowed'],
    ['a user rates as someone else', MEMBER, 'business_locations/L1/reviews/r1', null, { ...REVIEW, user_id: 'friend' }, 'refused'],
    ['a review filed under another location', MEMBER, 'business_locations/L2/reviews/r1', null, REVIEW, 'refused'],
    ['a review rated 5', MEMBER, 'business_locations/L1/reviews/r1', null, { ...REVIEW, value: 5 }, 'refused'],
    ['a user edits own review', MEMBER, 'business_locations/L1/reviews/r1', REVIEW, { ...REVIEW, value: -1 }, 'refused'],
    ['signed out rates a location', OUT, 'business_locations/L1/reviews/r1', null, REVIEW, 'refused'],
    ['staff corrects a review', STAFF, 'business_locations/L1/reviews/r1', REVIEW, { ...REVIEW, note: 'ok' }, 'allowed'],

    ['signed out sends an application', OUT, 'npo_inquiry/n1', null, { name: 'Hope', num_members: 3, timestamp_created: 1 }, 'allowed'],
    ['an application with a foreign field', OUT, 'npo_inquiry/n1', null, { name: 'Hope', admin: true }, 'refused'],
    ['an application with a count as text', OUT, 'npo_inquiry/n1', null, { name: 'Hope', num_members: 'many' }, 'refused'],
    ['an application with its gatherings typed as text', OUT, 'npo_inquiry/n1', null, { name: 'Hope', num_gatherings: '12' }, 'allowed'],
    ['an application with no gatherings typed', OUT, 'npo_inquiry/n1', null, { name: 'Hope', num_gatherings: 0 }, 'allowed'],
    ['a user edits an application', MEMBER, 'npo_inquiry/n1', { name: 'Hope' }, { name: 'Mine' }, 'refused'],
  ];
  // `changeOf` gets the row's own `before`, so a row can start from a state that the store does
  // not hold, such as a donation already marked deposited.
  it.each(writes)('%s: %s', (_, identity, path, before, after, expected) => {
    expect(outcome(() => rules.checkWrites(ctx(identity), [changeOf(path, before, after)]))).toBe(expected);
  });

  it('lets gifts add up to the balance the records give, whatever balance is stored', () => {
    // The id is a parameter so that each gift becomes a new document; a second write to the same
    // id would be a change to an existing donation instead.
    const gift = (id: string, donation: number) => [{ op: 'set' as const, path: `charities/c1/donations/${id}`, data: { ...DONATION, donation } }];
    // The transaction brings 15 and d1 took 5, so 10 is left before this gift and 4 after it. No
    // write here touches `cash_back_amount`, which is how the stored figure falls behind the
    // records.
    store.commit(gift('g1', 6), rules.commitCheck(MEMBER));
    // The stored balance still reads 10, but only 4 of it is left.
    expect(() => store.commit(gift('g2', 6), rules.commitCheck(MEMBER))).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    // Exactly the remaining 4 is accepted. It also shows that the refused g2 left nothing behind:
    // had its 6 been stored, the records would already be overdrawn.
    expect(() => store.commit(gift('g3', 4), rules.commitCheck(MEMBER))).not.toThrow();
  });

  it('takes a typed gift in cents, and the whole balance with all its decimals', () => {
    // A store of its own, because the gifts of the test before have used up the balance in the
    // shared one.
    const own = new DocumentStore(openDatabase(':memory:'));
    const ownRules = new Rules(undefined, (spec) => own.query(spec));
    // 10 % of $100.05: a balance of $10.005.
    own.commit([
      { op: 'set', path: 'users/member', data: { admin: false } },
      { op: 'set', path: 'charities/c1', data: CHARITY },
      { op: 'set', path: 'business_locations/L1/transactions/t1', data: { user_ID: 'member', total: 100.05, percentage: 10, deal_type: '0-percent', timestamp_created: 1 } },
    ]);
    // Returns a function instead of committing at once, since `expect` has to make the call itself
    // to catch what it throws.
    const give = (id: string, donation: number) => () => own.commit([{ op: 'set', path: `charities/c1/donations/${id}`, data: { ...DONATION, donation } }], ownRules.commitCheck(MEMBER));
    // Three decimals, and not the whole balance of 10.005 either, so neither of the two permitted
    // forms fits. The amount itself would have been covered.
    expect(give('g1', 2.345)).toThrow('a gift is in dollars and cents, or the whole balance');
    // This gift is really stored and brings the balance down from 10.005 to 7.665, which the next
    // line relies on.
    expect(give('g2', 2.34)).not.toThrow();
    // Three decimals again, but this time the amount is all that is left. Without that exception
    // the last half cent could not be given away.
    expect(give('g3', 7.665)).not.toThrow();
  });

  it('refuses a check written by the master in one commit: only the check request records it', () => {
    // The figures agree with each other on purpose: d1 is worth 5, the check is for 5, and the
    // total goes from 100 to 105. A refusal can therefore not be put down to a wrong sum.
    const check = [
      { op: 'set' as const, path: 'charities/c1/donation_history/first', data: { amount: 5, timestamp: 3, charity_ID: 'c1', donations: ['d1'] } },
      { op: 'update' as const, path: 'charities/c1', data: { total_donated: 105, last_donation: 5, last_donation_timestamp: 3 } },
      { op: 'update' as const, path: 'charities/c1/donations/d1', data: { deposited: true } },
    ];
    expect(() => store.commit(check, rules.commitCheck(MASTER))).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    // A refused commit must leave no part of itself in the store, so the check, first of the three
    // writes, has to be absent too.
    expect(store.get('charities/c1/donation_history/first').data).toBeUndefined();
  });
});
