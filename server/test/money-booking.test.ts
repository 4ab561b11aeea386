/*
 * Runs money writes against a fresh in-memory store and compares the outcome, 'booked' or the
 * reason of the refusal, with a table. Writes take one of two roads: `commitAs` goes through the
 * rules as a signed-in client, and `serverBooks` goes straight to the booking step as a back-end
 * function. Both end in the same `Booking`, which looks up deals, earlier receipts and balances
 * through the store's query, and card purchases through the `purchases` map. Sections cover
 * redemptions, rate limits, card-linked purchases, own purchases, donations, withdrawals and
 * bonuses. Seeds are committed without a check, so they can hold states that a client could not
 * write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Identity } from '../src/auth/identity.ts';
import { openDatabase } from '../src/db.ts';
import { transactionCashBack, type DocumentData, type QuerySpec, type WriteOp } from '@zelvo/shared';
import { Booking } from '../src/money/booking.ts';
import type { ProviderPurchase } from '../src/money/entry.ts';
import { walletAmounts } from '../src/money/wallet-balance.ts';
import { POLICIES } from '../src/rules/policies/index.ts';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';

// One booking step bounds every credit by its cause, whoever writes it: a
// client's commit, or a back-end function's step.

const who = (uid: string): Identity => ({ uid, signInProvider: 'password', email: null, phoneNumber: null });
const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });
/**
 * The last part of the path is what other records refer to: a commission names it in
 * `transaction_ID`, and a card-linked sale is looked up under it in `purchases`.
 */
const sale = (location: string, id: string) => `business_locations/${location}/transactions/${id}`;

/**
 * Three locations, all with `bea` as builder: L1 takes receipts, CC has card linking, and NEW
 * belongs to a business not yet verified. The deals under L1 cover the ways a percentage can be
 * typed: sensible, far too high, as text, negative and blank.
 */
const WORLD: WriteOp[] = [
  set('users/staff', { admin: true }),
  set('users/bob', {}),
  set('users/bea', {}),
  set('business_locations/L1', { business: { business_id: 'B1', builder_id: 'bea' }, verified: true }),
  set('business_locations/CC', { business: { business_id: 'B2', builder_id: 'bea' }, verified: true, registered_CC: true }),
  set('business_locations/NEW', { business: { business_id: 'B3', builder_id: 'bea', verified: false } }),
  set('business_locations/NEW/deals/pct', { deal_type: '0-percent', percentage: 10, merchant_ID: 'B3', verified: true }),
  set('business_locations/L1/deals/pct', { deal_type: '0-percent', percentage: 10, merchant_ID: 'B1', verified: true }),
  set('business_locations/L1/deals/huge', { deal_type: '0-percent', percentage: 1_000_000, merchant_ID: 'B1', verified: true }),
  set('business_locations/L1/deals/over', { deal_type: '0-percent', percentage: 150, merchant_ID: 'B1', verified: true }),
  set('business_locations/L1/deals/typed', { deal_type: '0-percent', percentage: 'Off', merchant_ID: 'B1', verified: true }),
  set('business_locations/L1/deals/text10', { deal_type: '0-percent', percentage: '10', merchant_ID: 'B1', verified: true }),
  set('business_locations/L1/deals/negative', { deal_type: '1-cashback', percentage: -5, merchant_ID: 'B1', verified: true }),
  set('business_locations/L1/deals/other', { deal_type: '2-other', percentage: '', merchant_ID: 'B1', verified: true }),
  set('business_locations/CC/deals/cc', { deal_type: '0-percent', percentage: 5, merchant_ID: 'B2', verified: true, registered_CC: true }),
];

describe('the booking step', () => {
  let store: DocumentStore;
  let rules: Rules;
  let booking: Booking;
  // Stands for the provider's reports, keyed by sale id. The booking step reads it through a
  // callback, so a case can add a report after `Booking` was built.
  const purchases = new Map<string, ProviderPurchase>();
  // The order matters: the query closes over the new store, `Booking` needs the query, and `Rules`
  // needs the booking. A new store for each case keeps receipts of one case from counting towards
  // the hourly and daily limits of the next.
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    const query = (spec: QuerySpec) => store.query(spec);
    // The bound itself is still allowed: a total of 2000 is booked and 2000.01 is refused.
    booking = new Booking({ maxRedemptionTotal: 2000, query, providerPurchase: (id) => purchases.get(id) });
    rules = new Rules(POLICIES, query, undefined, booking);
    store.commit(WORLD);
    purchases.clear();
  });

  // Turns success and refusal into one string that a table can compare. The general permission
  // prefix is cut off, so the tables hold the reason alone; a message without that prefix passes
  // through unchanged.
  const commitAs = (uid: string, writes: WriteOp[]): string => {
    try {
      store.commit(writes, rules.commitCheck(who(uid)));
      return 'booked';
    } catch (error) {
      return (error as Error).message.replace('Missing or insufficient permissions: ', '');
    }
  };
  // The later spreads win: `terms` is laid over the defaults and `extra` over both. That is how a
  // case moves a receipt to another location or dates it a day back.
  const redemption = (uid: string, deal: string, total: number, terms: DocumentData, extra: DocumentData = {}): DocumentData => ({
    timestamp_created: Date.now(), user_ID: uid, deal_ID: deal, location_ID: 'L1', merchant_ID: 'B1', total, ...terms, ...extra,
  });
  /** The same writes booked by a back-end function. */
  const serverBooks = (writes: WriteOp[]): string => {
    // No identity and no rules are involved here, so a refusal comes from the booking step itself.
    // The cast is there because not all kinds of `WriteOp` are known to carry `data`; the callers
    // pass `set` writes.
    try {
      booking.book(store, (tx) => writes.forEach((write) => tx.set(write.path, (write as { data: DocumentData }).data)));
      return 'booked';
    } catch (error) {
      return (error as Error).message.replace('Missing or insufficient permissions: ', '');
    }
  };
  // Counts on across all cases, so two redemptions in one case never share a path. With a repeated
  // id the second would overwrite the first instead of being a new receipt.
  let next = 0;
  // The path takes its location from `extra`, as the record does, so the two agree and a case is
  // refused for the reason it is about.
  const redeem = (uid: string, deal: string, total: number, terms: DocumentData, extra: DocumentData = {}) =>
    commitAs(uid, [set(sale(String(extra.location_ID ?? 'L1'), `t${++next}`), redemption(uid, deal, total, terms, extra))]);

  describe('a redemption is a bounded function of its deal and total', () => {
    // The terms in a row are what the customer's write claims, while the deal named beside them is
    // what the store holds. Most rows repeat the deal faithfully, so the deal or the total
    // decides; the row with 90 claims more than the stored 10 and is refused for that.
    it.each<[string, string, number, DocumentData, string]>([
      ['an honest 10 % redemption', 'pct', 40, { deal_type: '0-percent', percentage: 10 }, 'booked'],
      ['a deal of 1,000,000 % on the largest receipt', 'huge', 2000, { deal_type: '0-percent', percentage: 1_000_000 }, 'booked'],
      ['a deal typed as "Off"', 'typed', 40, { deal_type: '0-percent', percentage: 'Off' }, 'No valid deal type found.'],
      ['a deal typed as the text "10"', 'text10', 40, { deal_type: '0-percent', percentage: '10' }, 'No valid deal type found.'],
      ['a negative fixed cash back', 'negative', 40, { deal_type: '1-cashback', percentage: -5 }, 'No valid deal type found.'],
      ['a deal without cash back', 'other', 40, { deal_type: '2-other', percentage: '' }, 'No valid deal type found.'],
      ['a total above the bound', 'huge', 2000.01, { deal_type: '0-percent', percentage: 1_000_000 }, 'The total cannot be more than $2,000.00 for one receipt.'],
      ['terms raised over the deal', 'pct', 40, { deal_type: '0-percent', percentage: 90 }, "a transaction keeps its deal's terms"],
      ['a field written by hand beside the terms', 'pct', 40, { deal_type: '0-percent', percentage: 10, cash_back: 9999 }, 'a transaction holds only the fields of a redemption'],
    ])('%s: %s', (_, deal, total, terms, expected) => {
      expect(redeem('bob', deal, total, terms)).toBe(expected);
    });

    it('never books more cash back than the total, however high the deal is typed', () => {
      // Taken literally, 1,000,000 % of 2000 would be 20,000,000. The cash back is capped at the
      // total, so 2000 is booked.
      expect(redeem('bob', 'huge', 2000, { deal_type: '0-percent', percentage: 1_000_000 })).toBe('booked');
      // The cap is not tied to the largest receipt: 150 % of 80 would be 120, and 80 is booked.
      expect(redeem('bea', 'over', 80, { deal_type: '0-percent', percentage: 150 })).toBe('booked');
      // Cash back is worked out from the stored record, which holds the total and the terms but no
      // amount of its own. The pairs are the total and the cash back it yields.
      const booked = store.query({ collectionGroup: 'transactions', where: [], orderBy: [] }).map((doc) => [doc.data.total, transactionCashBack(doc.data)]);
      expect(booked).toEqual(expect.arrayContaining([[2000, 2000], [80, 80]]));
      // The wallet must agree with the capped figure, and it leaves out the 80 that `bea` earned.
      expect(walletAmounts(store, 'bob').balance).toBe(2000);
    });
  });

  describe('a redemption is one purchase', () => {
    // 86,400,000 ms is one day. The table is built when the tests are collected, a little before
    // the cases run, so the dates lie roughly, not exactly, a day away.
    it.each<[string, DocumentData, string]>([
      ['at a location whose sign-up is not complete', { location_ID: 'NEW', merchant_ID: 'B3' }, 'the location does not offer deals yet'],
      ['at a location with card linking', { location_ID: 'CC', merchant_ID: 'B2', deal_ID: 'cc' }, 'This location takes linked cards: pay with your linked card to earn its cash back.'],
      ['dated a day ago, out of the window', { timestamp_created: Date.now() - 86_400_000 }, 'The time on this device is off. Please set its clock and try again.'],
      ['dated tomorrow', { timestamp_created: Date.now() + 86_400_000 }, 'The time on this device is off. Please set its clock and try again.'],
    ])('refuses a receipt %s', (_, extra, expected) => {
      const deal = String(extra.deal_ID ?? 'pct');
      // The percentage follows the deal, 5 for `cc` and 10 for `pct`. Otherwise the terms would
      // differ from the deal, and the refusal could be about them instead of the place or the
      // date.
      expect(redeem('bob', deal, 40, { deal_type: '0-percent', percentage: deal === 'cc' ? 5 : 10 }, extra)).toBe(expected);
    });

    it('takes three receipts of one person at one location in an hour, and says why it takes no fourth', () => {
      const terms = { deal_type: '0-percent', percentage: 10 };
      // `commitAs` is synchronous, so the three are booked one after the other and each check sees
      // the receipts before it.
      expect([1, 2, 3].map(() => redeem('bob', 'pct', 40, terms))).toEqual(['booked', 'booked', 'booked']);
      expect(redeem('bob', 'pct', 40, terms)).toBe('You have redeemed 3 receipts at this location in the last hour. Please try again later.');
      // Another customer of the same location is not held back.
      expect(redeem('bea', 'pct', 40, terms)).toBe('booked');
    });

    it('counts six a day even when the earlier ones are spread over the day', () => {
      const hour = 3_600_000;
      // The receipts lie 2, 5, 8, 11, 14 and 17 hours back. All fall within the last 24 hours and
      // none within the last one, so the hourly limit of three cannot answer before the daily
      // limit of six does.
      store.commit([0, 1, 2, 3, 4, 5].map((i) => set(sale('L1', `old${i}`), redemption('bob', 'pct', 40, { deal_type: '0-percent', percentage: 10 }, { timestamp_created: Date.now() - (2 + i * 3) * hour }))));
      expect(redeem('bob', 'pct', 40, { deal_type: '0-percent', percentage: 10 })).toBe('You have redeemed 6 receipts at this location in the last 24 hours. Please try again later.');
    });

    it('holds the bound when the receipts arrive in parallel', async () => {
      const writes = [0, 1, 2, 3, 4, 5].map((i) => [set(sale('L1', `p${i}`), redemption('bob', 'pct', 40, { deal_type: '0-percent', percentage: 10 }))]);
      // All six are queued before any outcome is awaited. Three succeed only if each check runs
      // against the receipts already committed; checks made up front would all see an empty hour.
      // `allSettled` is needed because the refused commits reject.
      const outcomes = await Promise.allSettled(writes.map((write) => store.commitQueued(write, rules.commitCheck(who('bob')))));
      expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(3);
    });
  });

  describe('card-linked purchases come only from the provider, for the card holder', () => {
    // A sale that matches the `cc` deal and the report used below, until `fields` changes
    // something. Its id `fid1` is the key under which the provider's report is found.
    const purchase = (fields: DocumentData = {}) => set(sale('CC', 'fid1'), {
      timestamp_created: Date.now(), user_ID: 'bob', deal_ID: 'cc', location_ID: 'CC', merchant_ID: 'B2', total: 40, percentage: 5, deal_type: '0-percent', registered_CC: true, ...fields,
    });
    // A linked card is a document below the user, with the card's id as its own id. This is what
    // ties a report's `cardId` to an account.
    const holds = (uid: string, cardId: string) => store.commit([set(`users/${uid}/fidel_accounts/${cardId}`, { id: cardId })]);
    // Each row gives the report, then what the sale says differently. The refused rows spoil one
    // thing at a time: the report is missing, or the amount, the location, the account or the
    // percentage does not match.
    it.each<[string, ProviderPurchase | undefined, DocumentData, string]>([
      ["the provider's report for the card holder", { amount: 40, cardId: 'card1', locationId: 'CC' }, {}, 'booked'],
      ['a purchase the provider never reported', undefined, {}, "card-linked purchases are booked from the card-linking provider's own reports"],
      ['a total other than the reported amount', { amount: 40, cardId: 'card1', locationId: 'CC' }, { total: 4000 }, 'a card-linked purchase is booked as the provider reported it'],
      ['a purchase reported at another location', { amount: 40, cardId: 'card1', locationId: 'L1' }, {}, 'a card-linked purchase is booked as the provider reported it'],
      ['a customer who did not link the card', { amount: 40, cardId: 'card1', locationId: 'CC' }, { user_ID: 'bea' }, 'a card-linked purchase is booked to the account that linked the card'],
      ['a percentage above the deal', { amount: 40, cardId: 'card1', locationId: 'CC' }, { percentage: 50 }, "a card-linked purchase keeps its deal's percentage"],
    ])('books %s from a back-end step: %s', (_, reported, fields, expected) => {
      holds('bob', 'card1');
      // Without a report the map stays empty, and the lookup yields undefined for this sale.
      if (reported) purchases.set('fid1', reported);
      expect(serverBooks([purchase(fields)])).toBe(expected);
    });

    it('refuses one written by its customer, even when the provider reported it', () => {
      // Card, report and sale are the same as in the case that is booked above. What differs is
      // the road: a client's commit is refused even when all its facts are right.
      holds('bob', 'card1');
      purchases.set('fid1', { amount: 40, cardId: 'card1', locationId: 'CC' });
      expect(commitAs('bob', [purchase()])).toBe('card-linked purchases are booked by the back end');
    });
  });

  describe('nobody earns on their own purchase', () => {
    // The business of the sale is B1. Being an admin counts against the buyer when it is of that
    // same business; an admin of B2 and a location admin of L1 both earn as customers do.
    it.each<[string, DocumentData, string]>([
      ['an admin of the business', { merchant_admin: true, merchant_admin_ids: ['B1'] }, 'The admins of a business earn no cash back at it.'],
      ['an admin of another business, buying here as a customer', { merchant_admin: true, merchant_admin_ids: ['B2'] }, 'booked'],
      ['a team member of this location, buying as its customers do', { location_admin: true, location_admin_ids: ['L1'] }, 'booked'],
    ])('a receipt of %s: %s', (_, roles, expected) => {
      store.commit([set('users/owner', roles)]);
      expect(redeem('owner', 'pct', 40, { deal_type: '0-percent', percentage: 10 })).toBe(expected);
    });

    // The sale and the commission are written in one step, and the bonus points to the sale both
    // by `transaction_ID` and by the id `commission-own`. The amounts stay the same in both cases,
    // so the buyer alone decides the outcome.
    const commission = (buyer: string, builder = 'bea'): WriteOp[] => [
      set(sale('L1', 'own'), redemption(buyer, 'pct', 100, { deal_type: '0-percent', percentage: 10 })),
      set(`users/${builder}/bonuses/commission-own`, {
        deal_type: 'merchant-bonus', user_ID: builder, location_ID: 'L1', transaction_ID: 'own', timestamp_created: Date.now(), total: 1.8, title: 'Merchant Referral',
      }),
    ];

    it.each([
      ["the builder's commission on a customer's purchase", 'bob', 'booked'],
      ["the builder's commission on the builder's own purchase", 'bea', 'no one earns a commission on their own purchase'],
    ])('a back-end step books %s: %s', (_, buyer, expected) => {
      expect(serverBooks(commission(buyer))).toBe(expected);
    });
  });

  describe('gifts and donation requests are bounded by the balance', () => {
    // Runs after the outer hook has made the new store, and gives `bob` a balance of 10 from a
    // single bonus.
    beforeEach(() => store.commit([set('users/bob/bonuses/invite-x', { user_ID: 'bob', total: 10, timestamp_created: 1 })]));
    const request = (id: string, donation: number) => set(`users/bob/donations/${id}`, { donation, user_ID: 'bob', timestamp_created: Date.now(), sent: false });
    // A gift is stored under the charity, a request under the user. Both draw on the same wallet,
    // so the balance has to be counted over two places.
    const gift = (id: string, donation: number) => set(`charities/c1/donations/${id}`, { charity_ID: 'c1', donation, user_ID: 'bob', timestamp_created: Date.now() });

    // The gift and the request of 6 would each fit into 10 alone, but together they make 12. A
    // commit is therefore measured as a whole, not write by write.
    it.each<[string, WriteOp[], string]>([
      ['a request of the whole balance', [request('r1', 10)], 'booked'],
      ['a request above the balance', [request('r1', 10.01)], 'A donation request cannot exceed the cash back balance.'],
      ['a gift and a request that together pass the balance', [gift('g1', 6), request('r1', 6)], 'a gift cannot exceed the cash back balance'],
      ['a gift above the balance', [gift('g1', 11)], 'a gift cannot exceed the cash back balance'],
      ['an undated gift, which the balance would not count', [set('charities/c1/donations/g1', { charity_ID: 'c1', donation: 10, user_ID: 'bob' })], 'a donation from a wallet is dated'],
    ])('%s: %s', (_, writes, expected) => {
      expect(commitAs('bob', writes)).toBe(expected);
    });

    it('holds the balance when the requests arrive in parallel', async () => {
      // Each request of 6 fits the balance of 10, but after the first only 4 is left. One success
      // out of three shows that the later checks see the earlier request.
      const outcomes = await Promise.allSettled([1, 2, 3].map((i) => store.commitQueued([request(`r${i}`, 6)], rules.commitCheck(who('bob')))));
      expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(1);
    });
  });

  describe('a withdrawal records exactly what its payout pays, in cents', () => {
    // The half cent is deliberate: the balance of 40.005 is not itself an amount that can be paid
    // out in whole cents.
    beforeEach(() => store.commit([set('users/bob/bonuses/invite-x', { user_ID: 'bob', total: 40.005, timestamp_created: 1 })]));
    // The withdrawal holds a number and the payout a decimal text, joined by `withdrawal_ID`.
    // Passing the two separately lets a case make them disagree.
    const paidOut = (amount: number, value: string): WriteOp[] => [
      set('users/bob/payments/w1', { user_ID: 'bob', amount, timestamp_created: Date.now() }),
      set('payouts/P1', { user_ID: 'bob', withdrawal_ID: 'w1', amount: { currency: 'USD', value } }),
    ];

    // With 40.005 in the wallet, 40 can be paid, 40.005 is no whole number of cents, and 40.01 is
    // more than there is. `slice(0, 1)` keeps the withdrawal alone and `slice(1)` the payout
    // alone, since neither may be written without the other.
    it.each<[string, WriteOp[], string]>([
      ['the balance in whole cents with its payout', paidOut(40, '40.00'), 'booked'],
      ['a fraction of a cent', paidOut(40.005, '40.01'), 'a withdrawal is an amount in whole cents'],
      ['a payout of another amount', paidOut(40, '40.01'), 'a withdrawal is written with the payout that pays it'],
      ['more than the balance', paidOut(40.01, '40.01'), 'a withdrawal cannot exceed the cash back balance'],
      ['a withdrawal without its payout', paidOut(40, '40.00').slice(0, 1), 'a withdrawal is written with the payout that pays it'],
      ['a payout without its withdrawal', paidOut(40, '40.00').slice(1), 'a payout pays the withdrawal it is written with'],
    ])('a back-end step writes %s: %s', (_, writes, expected) => {
      expect(serverBooks(writes)).toBe(expected);
    });
  });

  it('refuses a bonus that names no cause, and a register bonus that no verification pays', () => {
    // The id `b1` names no cause, and the title does not make up for that.
    expect(serverBooks([set('users/bob/bonuses/b1', { user_ID: 'bob', deal_type: 'zelvo-bonus', percentage: 500, total: 500, timestamp_created: 1, title: 'Invite Bonus' })]))
      .toBe('a bonus is an invite bonus, a register bonus or a commission, named by its cause');
    // The id has the right form this time, but the step does not verify the user along with it, so
    // nothing pays for the bonus.
    expect(serverBooks([set('users/bob/bonuses/register-bob', { user_ID: 'bob', deal_type: 'zelvo-bonus', percentage: 5, total: 5, timestamp_created: 1, title: 'Register Bonus' })]))
      .toBe('a register bonus is paid by the verification of a user not yet verified');
  });
});
