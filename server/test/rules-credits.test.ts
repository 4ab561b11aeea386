/*
 * Tests the rules on money and invitations by committing real writes to a small seeded world and
 * noting whether they are refused. The helper functions build a matching credit and charity
 * donation, and the table sends them whole, altered or without their counterpart. `Booking` is
 * handed to the rules in the first suite and reads the same store through the same query function.
 * That store is rebuilt for each test, because an allowed write changes what later writes may do.
 * Further tests cover queries, reads of claims and sales, and the removal of withdrawals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Identity } from '../src/auth/identity.ts';
import { openDatabase } from '../src/db.ts';
import type { DocumentData, QuerySpec, WriteOp } from '@zelvo/shared';
import { Booking } from '../src/money/booking.ts';
import { POLICIES } from '../src/rules/policies/index.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';
import { compileQuery } from '../src/store/query.ts';
import { outcomeOf } from './helpers/rules-table.ts';

/**
 * The sign-in details are alike for all users, with no phone number among them. Whether someone
 * counts as a phone account is answered by the function given to `Booking` below.
 */
const who = (uid: string): Identity => ({ uid, signInProvider: 'password', email: null, phoneNumber: null });
const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });
const update = (path: string, data: DocumentData): WriteOp => ({ op: 'update', path, data });
/**
 * A marker that the store turns into a number using the stored value. For cy, whose stored balance
 * is 0, `inc(50)` comes to 50, so the rules have to catch a raise that is not spelled out as a
 * plain amount.
 */
const inc = (operand: number) => ({ __fieldValue: 'increment', operand });
/**
 * Adds the elements that the list does not hold yet and keeps the rest, so a user can join a
 * friends list without sending its present content.
 */
const union = (...elements: unknown[]) => ({ __fieldValue: 'arrayUnion', elements });

// Ivy invites Nat and gives 20 % to c1; Bea built L1 and gives 50 %; Cy bought at L1 for $100 with 10 % back.
const WORLD: WriteOp[] = [
  set('users/staff', { admin: true }),
  set('users/ivy', { friends: [], invite_code: 'IVY2345', donation_settings: { charity_id: 'c1', organization_percentage: 20 } }),
  set('users/nat', { invited_by: 'ivy' }),
  set('users/pat', { invited_by: 'plain' }),
  set('users/plain', { friends: [] }),
  set('users/bea', { donation_settings: { charity_id: 'c1', organization_percentage: 50 } }),
  set('users/cy', { cash_back_amount: 0, total_cc_savings: 0, donation_settings: { organization_wallet: 1 } }),
  // Cy looked up Ivy's invite code; Nat and Pat signed up with their inviters' codes.
  set('invite_claims/cy', { inviter_id: 'ivy', timestamp_created: 1 }),
  set('invite_claims/nat', { inviter_id: 'ivy', timestamp_created: 1 }),
  set('invite_claims/pat', { inviter_id: 'plain', timestamp_created: 1 }),
  set('business_locations/L1', { business: { builder_id: 'bea' } }),
  set('business_locations/L1/transactions/T1', { user_ID: 'cy', total: 100, percentage: 10, deal_type: '0-percent', timestamp_created: 1 }),
];

/**
 * The bonus is worth 5 in all. Ivy gives 20 % to c1, so 5 × 0.20 = 1 goes to the charity and
 * `total` keeps the other 4. The invitee's id is part of the document id, and booking under
 * another id is refused. `fields` comes last and can overwrite any of this to build a wrong bonus.
 */
const inviteBonus = (fields: DocumentData = {}) =>
  set('users/ivy/bonuses/invite-nat', {
    deal_type: 'zelvo-bonus', user_ID: 'ivy', timestamp_created: 1, percentage: 5, total: 4, invited_email: 'nat@example.com', title: 'Invite Bonus',
    donation_ID: 'invite-nat', charity_ID: 'c1', donation_amount: 1, donation_percent: 20, ...fields,
  });
/**
 * The counterpart of the bonus: its `transaction_ID` names the bonus, whose `donation_ID` in turn
 * names this document. The two belong in one commit, and either of them sent alone is refused. No
 * user gives this money, hence the null `user_ID`.
 */
const inviteShare = (fields: DocumentData = {}) =>
  set('charities/c1/donations/invite-nat', { charity_ID: 'c1', donation: 1, user_ID: null, timestamp_created: 1, transaction_ID: 'invite-nat', invited_by_email: 'nat@example.com', ...fields });
/**
 * The sale was 100 with 10 cash back, and 2 % of the remaining 90 is 1.80. Bea gives 50 % to c1,
 * so 0.90 stays with her as `total` and 0.90 is donated. The row that claims a total of 9 is ten
 * times too high.
 */
const commission = (fields: DocumentData = {}) =>
  set('users/bea/bonuses/commission-T1', {
    deal_type: 'merchant-bonus', user_ID: 'bea', location_ID: 'L1', transaction_ID: 'T1', timestamp_created: 1, total: 0.9, title: 'Merchant Referral',
    donation_ID: 'commission-T1', charity_ID: 'c1', donation_amount: 0.9, donation_percent: 50, ...fields,
  });
/**
 * Takes no overrides: the rows vary the commission, its recipient or the user who books it, and
 * this half stays correct throughout.
 */
const commissionShare = () =>
  set('charities/c1/donations/commission-T1', { charity_ID: 'c1', donation: 0.9, user_ID: null, timestamp_created: 1, transaction_ID: 'commission-T1', location_ID: 'L1' });

describe('rules of credits, wallet fields and queued texts', () => {
  let store: DocumentStore;
  let rules: Rules;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // Reads `store` when called. The rules and the booking share it, so both work from the same
    // records.
    const query = (spec: QuerySpec) => store.query(spec);
    // Everyone but cy counts as a phone account. That matters for the row where cy books an invite
    // bonus: cy's claim names ivy and the amounts are split correctly, so the missing phone
    // sign-up is what stands in the way.
    rules = new Rules(POLICIES, query, undefined, new Booking({ maxRedemptionTotal: 2000, query, isPhoneAccount: (uid) => uid !== 'cy' }));
    // Goes in without a check, as the seed holds invite claims and sales that the users below
    // could not simply write for themselves.
    store.commit(WORLD);
  });

  // Unlike a bare call to `checkWrites`, this stores the writes when they are allowed, so a second
  // call in the same test is judged against the result of the first.
  const outcome = (uid: string, writes: WriteOp[]): 'allowed' | 'refused' => {
    try {
      store.commit(writes, rules.commitCheck(who(uid)));
      return 'allowed';
    } catch (error) {
      // Guards the word 'refused': an error with any other code, such as a mistake in the test
      // data, fails the test here instead of passing for a refusal.
      expect(error).toMatchObject({ code: 'permission-denied' });
      return 'refused';
    }
  };

  // The columns are title, acting user, writes and expected outcome. Nat, pat and cy each have an
  // invite claim, and the invitation rows hinge on whom it names: cy may set `invited_by` to ivy
  // but not to bea. The charity choice can go only when its wallet is empty, so cy with 1 in it is
  // refused and ivy without a wallet is allowed. Of the charity shares tried, 20, 55 and 100 pass,
  // while 0, 5, 10, 101 and the text '50' do not. Invite codes are compared without regard to
  // case.
  const cases: [string, string, WriteOp[], 'allowed' | 'refused'][] = [
    ['the invitee books the invite bonus with its charity share', 'nat', [inviteShare(), inviteBonus()], 'allowed'],
    ['an invitee of an inviter without a charity books the whole 5 dollars', 'pat', [set('users/plain/bonuses/invite-pat', { deal_type: 'zelvo-bonus', user_ID: 'plain', timestamp_created: 1, percentage: 5, total: 5, invited_email: '', title: 'Invite Bonus' })], 'allowed'],
    ['the invite bonus without the share its inviter gives', 'nat', [set('users/ivy/bonuses/invite-nat', { deal_type: 'zelvo-bonus', user_ID: 'ivy', timestamp_created: 1, percentage: 5, total: 5, title: 'Invite Bonus' })], 'refused'],
    ['an invite bonus of another amount', 'nat', [inviteShare({ donation: 10 }), inviteBonus({ percentage: 50, total: 40, donation_amount: 10 })], 'refused'],
    ['the invite bonus without its donation in the same commit', 'nat', [inviteBonus()], 'refused'],
    ['an invite bonus for someone who did not invite the writer', 'nat', [set('users/bea/bonuses/invite-nat', { deal_type: 'zelvo-bonus', user_ID: 'bea', timestamp_created: 1, percentage: 5, total: 5, title: 'Invite Bonus' })], 'refused'],
    ['an invite bonus under another id', 'nat', [set('users/ivy/bonuses/b2', { deal_type: 'zelvo-bonus', user_ID: 'ivy', percentage: 5, total: 4, title: 'Invite Bonus' })], 'refused'],
    ['a bonus for oneself', 'nat', [set('users/nat/bonuses/b1', { deal_type: 'zelvo-bonus', user_ID: 'nat', percentage: 5, total: 5, title: 'Register Bonus' })], 'refused'],
    ['a donation that no bonus names', 'nat', [inviteShare()], 'refused'],
    ["the sale's customer books the builder's commission net of its share", 'cy', [commissionShare(), commission()], 'allowed'],
    ['a commission above 2 % of the sale less its cash back', 'cy', [commissionShare(), commission({ total: 9, donation_amount: 0.9 })], 'refused'],
    ['a commission booked by someone who did not buy', 'nat', [commissionShare(), commission()], 'refused'],
    ['a commission for someone who did not build the location', 'cy', [set('users/ivy/bonuses/commission-T1', { deal_type: 'merchant-bonus', user_ID: 'ivy', location_ID: 'L1', transaction_ID: 'T1', total: 1.8, title: 'Merchant Referral' })], 'refused'],
    ['the invitee adds itself to the inviter\'s friends', 'nat', [update('users/ivy', { friends: union('nat') })], 'allowed'],
    ['a friend link that adds someone else', 'nat', [update('users/ivy', { friends: union('pat') })], 'refused'],
    ['a friend link that also touches the wallet', 'nat', [update('users/ivy', { friends: union('nat'), cash_back_amount: 100 })], 'refused'],
    ['the owner lowers the stored balance', 'cy', [update('users/cy', { cash_back_amount: 0 })], 'allowed'],
    ['the owner lowers the stored balance below 0', 'cy', [update('users/cy', { cash_back_amount: -1 })], 'refused'],
    ['the owner raises the stored balance beyond the records', 'cy', [update('users/cy', { cash_back_amount: inc(50) })], 'refused'],
    ['the owner raises the lifetime amount beyond the records', 'cy', [update('users/cy', { total_cc_savings: 50 })], 'refused'],
    ['the owner raises the charity wallet', 'cy', [update('users/cy', { 'donation_settings.organization_wallet': 2 })], 'refused'],
    ['the owner lowers the charity wallet', 'cy', [update('users/cy', { 'donation_settings.organization_wallet': 0 })], 'allowed'],
    ['the owner removes the charity choice while its wallet holds money', 'cy', [update('users/cy', { donation_settings: { __fieldValue: 'delete' } })], 'refused'],
    ['the owner removes a charity choice whose wallet is empty', 'ivy', [update('users/ivy', { donation_settings: { __fieldValue: 'delete' } })], 'allowed'],
    ...[0, 5, 10, 101, '50'].map((share): [string, string, WriteOp[], 'refused'] =>
      [`the owner sets a charity share of ${JSON.stringify(share)}`, 'ivy', [update('users/ivy', { 'donation_settings.organization_percentage': share })], 'refused']),
    ...[20, 55, 100].map((share): [string, string, WriteOp[], 'allowed'] =>
      [`the owner sets a charity share of ${share}`, 'ivy', [update('users/ivy', { 'donation_settings.organization_percentage': share })], 'allowed']),
    ['the owner points invited_by elsewhere', 'nat', [update('users/nat', { invited_by: 'bea' })], 'refused'],
    ['the owner sets invited_by without having looked up a code', 'bea', [update('users/bea', { invited_by: 'ivy' })], 'refused'],
    ['the owner creates their record naming an inviter without a claim', 'dee', [set('users/dee', { invited_by: 'ivy' })], 'refused'],
    // The code's look-up links an invitee to whoever holds it: a second holder would take the invites meant for the first.
    ['the owner takes the invite code another user holds', 'cy', [update('users/cy', { invite_code: 'IVY2345' })], 'refused'],
    ['the owner takes the invite code another user holds, in lower case', 'cy', [update('users/cy', { invite_code: 'ivy2345' })], 'refused'],
    ['the owner creates their record with the invite code another user holds', 'zed', [set('users/zed', { invite_code: 'IVY2345', timestamp_created: 1 })], 'refused'],
    ['the owner creates their record with a code no one holds', 'zed', [set('users/zed', { invite_code: 'ZED2345', timestamp_created: 1 })], 'allowed'],
    ['the owner stores a code no one holds', 'cy', [update('users/cy', { invite_code: 'CYY2345' })], 'allowed'],
    ['the holder writes their record with the code it holds', 'ivy', [update('users/ivy', { invite_code: 'IVY2345', full_name: 'Ivy' })], 'allowed'],
    ['the owner sets invited_by to another id than the claimed inviter', 'cy', [update('users/cy', { invited_by: 'bea' })], 'refused'],
    ['the owner sets invited_by to the claimed inviter', 'cy', [update('users/cy', { invited_by: 'ivy' })], 'allowed'],
    ['the owner writes their own claim', 'cy', [set('invite_claims/cy', { inviter_id: 'bea', timestamp_created: 2 })], 'refused'],
    ['the owner deletes their own claim', 'cy', [{ op: 'delete', path: 'invite_claims/cy' }], 'refused'],
    ['staff set anyone\'s invited_by', 'staff', [update('users/bea', { invited_by: 'ivy' })], 'allowed'],
    ['a user queues a text message', 'nat', [set('task_queue/t1', { time: 1, type: 'text_message', data: { message: 'Hi', to: '5550001111', from: '+15555550000' } })], 'allowed'],
    ['a user queues some other task', 'nat', [set('task_queue/t2', { time: 1, type: 'payout', data: { userID: 'nat' } })], 'refused'],
    ['staff correct any credit', 'staff', [set('users/ivy/bonuses/b9', { total: 500 }), update('users/cy', { cash_back_amount: 500 })], 'allowed'],
    ['a user books a credit that names no cause for another', 'nat', [set('users/ivy/bonuses/b9', { user_ID: 'ivy', total: 500, timestamp_created: 1 })], 'refused'],
    ['an invitee who did not sign up by phone books the invite bonus', 'cy', [set('users/ivy/bonuses/invite-cy', { deal_type: 'zelvo-bonus', user_ID: 'ivy', timestamp_created: 1, percentage: 5, total: 4, title: 'Invite Bonus', donation_ID: 'invite-cy', charity_ID: 'c1', donation_amount: 1, donation_percent: 20 }), set('charities/c1/donations/invite-cy', { charity_ID: 'c1', donation: 1, user_ID: null, timestamp_created: 1, transaction_ID: 'invite-cy' })], 'refused'],
  ];
  it.each(cases)('%s (as %s): %s', (_, uid, writes, expected) => {
    expect(outcome(uid, writes)).toBe(expected);
  });

  it('books a credit once: the same invite bonus again is refused', () => {
    expect(outcome('nat', [inviteShare(), inviteBonus()])).toBe('allowed');
    // The same two writes with the same ids now meet documents that exist. Because the id is
    // derived from the invitee, a repeated booking cannot slip in as a fresh credit.
    expect(outcome('nat', [inviteShare(), inviteBonus()])).toBe('refused');
  });

  // Invite codes travel in public links: the sign-up asks the inviterByCode function, not the users collection.
  it.each([
    ['a user', 'refused', 'nat', 1, 'invite_code'],
    ['the code\'s own holder', 'refused', 'bea', 1, 'invite_code'],
    ['a user, without a limit', 'refused', 'nat', undefined, 'invite_code'],
    ['a user, by e-mail', 'refused', 'nat', 1, 'email'],
    ['staff', 'allowed', 'staff', 1, 'invite_code'],
  ] as const)('a users query by a field value, as %s: %s', (_, expected, uid, limit, field) => {
    // The query is compiled but not run, so the outcome rests on who asks and what is asked for.
    // Neither a limit of 1 nor a different field opens it to ordinary users.
    const query = compileQuery({ collection: 'users', where: [[field, '==', 'BEA2345']], orderBy: [], limit });
    expect(outcomeOf(() => rules.checkQuery(rules.context(who(uid), store.readCommitted), query))).toBe(expected);
  });

  it('keeps an invite claim from everyone but staff', () => {
    // Cy is the user the claim is about and ivy the inviter it names. Both are refused, which
    // leaves staff as the one reader allowed here.
    const readsClaim = (uid: string) => outcomeOf(() => rules.checkRead(rules.context(who(uid), store.readCommitted), 'invite_claims/cy'));
    expect([readsClaim('cy'), readsClaim('ivy'), readsClaim('staff')]).toEqual(['refused', 'refused', 'allowed']);
  });

  // The two figures have different ceilings. The lifetime amount may count the full 10 of cash
  // back, while the balance stops at 10 − 1 = 9 because the charity wallet is set aside from it.
  it('lets the stored balance rise as far as the records carry it', () => {
    // $10 cash back on T1, less the $1 charity wallet.
    expect(outcome('cy', [update('users/cy', { cash_back_amount: 9, total_cc_savings: 10 })])).toBe('allowed');
    // The write before left 9 in the store, and the records have not grown since, so another half
    // dollar has nothing behind it.
    expect(outcome('cy', [update('users/cy', { cash_back_amount: 9.5 })])).toBe('refused');
  });

  it('opens neither record of a friend link, and lets a user read the sales they earn from', () => {
    const ctx = (uid: string) => rules.context(who(uid), store.readCommitted);
    // Turns each check into a boolean so that several readers can be compared in one list.
    // Whatever is thrown counts as false.
    const reads = (uid: string, path: string) => {
      try {
        rules.checkRead(ctx(uid), path);
        return true;
      } catch {
        return false;
      }
    };
    // Nat was invited by ivy, yet neither may open the other's record. Nat cannot read the bonuses
    // under ivy either, although an invitee may book one there.
    expect([reads('nat', 'users/ivy'), reads('ivy', 'users/nat'), reads('nat', 'users/bea'), reads('nat', 'users/ivy/bonuses/x')]).toEqual([false, false, false, false]);
    // A sale: its customer, the location's builder and the builder's inviter, nobody else.
    store.commit([update('users/bea', { invited_by: 'pat' })]);
    // Neither the sale nor the location mentions pat, who is reached from the sale in three steps:
    // location L1, its builder bea, and the `invited_by` just stored on bea. Nat has no such link
    // and is turned away.
    const sale = 'business_locations/L1/transactions/T1';
    expect([reads('cy', sale), reads('bea', sale), reads('pat', sale), reads('nat', sale)]).toEqual([true, true, true, false]);
  });
});

describe('a paid withdrawal', () => {
  it('cannot be removed by anyone, staff included, while an unpaid one may be by staff', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    const rules = new Rules(POLICIES, (spec) => store.query(spec));
    // What makes a withdrawal paid is the payout whose `withdrawal_ID` names it. B1 names `paid`,
    // and no payout names `stray`; the two payments carry no mark of their own that tells them
    // apart.
    store.commit([
      set('users/staff', { admin: true }),
      set('users/ann/payments/paid', { user_ID: 'ann', amount: 30, timestamp_created: 1 }),
      set('users/ann/payments/stray', { user_ID: 'ann', amount: 5, timestamp_created: 1 }),
      set('payouts/B1', { user_ID: 'ann', withdrawal_ID: 'paid' }),
    ]);
    // Tries a real deletion, so a permitted one takes the document out of the store for the calls
    // that follow.
    const removes = (uid: string, id: string) =>
      outcomeOf(() => store.commit([{ op: 'delete', path: `users/ann/payments/${id}` }], rules.commitCheck(who(uid))));
    // The calls run from left to right, and the one that succeeds comes last. Moved before ann's
    // attempt on `stray`, it would leave her nothing to delete.
    expect([removes('ann', 'paid'), removes('staff', 'paid'), removes('ann', 'stray'), removes('staff', 'stray')]).toEqual(['refused', 'refused', 'refused', 'allowed']);
    // Looks at the store itself, so that the refusals are known to have kept the withdrawal and
    // not merely to have raised an error.
    expect(store.readCommitted('users/ann/payments/paid')).not.toBeNull();
  });
});
