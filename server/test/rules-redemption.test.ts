/*
 * Tests the rules around redeeming a deal: the transaction stored under a location, the donation
 * booked for the customer's charity and the update of the customer's own record, committed
 * together. Writes are judged inside `store.commit` by the check from `commitCheck`, while commits
 * without a check put documents in place as a starting point. Each test gets a new store. The
 * tables cover the shape, terms and total of a redemption; the tests after them cover later edits,
 * commissions and who may read the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Identity } from '../src/auth/identity.ts';
import { openDatabase } from '../src/db.ts';
import type { DocumentData, WriteOp } from '@zelvo/shared';
import { Rules } from '../src/rules/rules.ts';
import { DocumentStore } from '../src/store/document-store.ts';

/**
 * Carries no e-mail or phone number, so the rules have just the uid to tie a person to a record.
 */
const who = (uid: string): Identity => ({ uid, signInProvider: 'password', email: null, phoneNumber: null });
const ANN = who('ann'); // gives 20 % of her cash back to charity c1
const BOB = who('bob'); // no charity

const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });
const txPath = (location: string, id: string) => `business_locations/${location}/transactions/${id}`;

/** The transaction the app writes for a redemption of a deal of L1. */
function transaction(uid: string, deal: string, total: number, terms: { deal_type: string; percentage: number }, extra: DocumentData = {}): DocumentData {
  // The location and business are fixed to L1 and B1 whatever path the document is saved under.
  // `extra` comes last, so a caller can replace them or add the charity fields.
  return { timestamp_created: Date.now(), user_ID: uid, deal_ID: deal, location_ID: 'L1', merchant_ID: 'B1', total, ...terms, receipt_scan_failed: null, ...extra };
}
/**
 * Deals and transactions are both built from these constants, so their terms agree unless a row
 * changes them.
 */
const PERCENT = { deal_type: '0-percent', percentage: 10 };
/**
 * For this deal type `percentage` is an amount in dollars: 5 means $5.00 cash back, whatever the
 * total.
 */
const FIXED = { deal_type: '1-cashback', percentage: 5 };

describe('rules of a redemption', () => {
  let store: DocumentStore;
  // The callback looks up `store` when it is called. `store` is still unset when this line runs,
  // and `beforeEach` replaces it later, so passing a method of the store directly would fail here.
  const rules = new Rules(undefined, (spec) => store.query(spec));
  const commitAs = (identity: Identity, writes: WriteOp[]): 'allowed' | 'refused' => {
    try {
      store.commit(writes, rules.commitCheck(identity));
      return 'allowed';
    } catch (error) {
      // Only a permission error counts as a refusal. Another kind of error fails this expectation,
      // so a crash in the rules cannot pass for an expected 'refused'.
      expect(error).toMatchObject({ code: 'permission-denied' });
      return 'refused';
    }
  };

  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // Some of these records exist to isolate one cause of refusal. The deal 'hidden' has the same
    // terms as d0 but is not verified, and L2 has a deal with the same id and terms as d1 in L1,
    // so a transaction naming the wrong location cannot be refused for its terms.
    store.commit([
      set('users/ann', { donation_settings: { charity_id: 'c1', organization_percentage: 20 } }),
      set('users/bob', {}),
      set('users/builder', { donation_settings: { charity_id: 'c2', organization_percentage: 50 } }),
      set('users/npo', { npo_admin: true }),
      set('business_locations/L1', { business: { business_id: 'B1', builder_id: 'builder', verified: true } }),
      set('business_locations/L2', { business: { business_id: 'B2', builder_id: 'npo', verified: true } }),
      set('business_locations/L1/deals/d0', { ...PERCENT, merchant_ID: 'B1', verified: true }),
      set('business_locations/L1/deals/d1', { ...FIXED, merchant_ID: 'B1', verified: true }),
      set('business_locations/L1/deals/d2', { deal_type: '2-other', percentage: '', merchant_ID: 'B1', verified: true }),
      set('business_locations/L1/deals/hidden', { ...PERCENT, merchant_ID: 'B1', verified: false }),
      set('business_locations/L2/deals/d1', { ...FIXED, merchant_ID: 'B2', verified: true }),
    ]);
  });

  /** Ann's redemption of d0 for $40: $4 cash back, $0.80 to her charity. */
  const annRedeems = (donation = 0.8, share: DocumentData = { donation_ID: 'g1', charity_ID: 'c1', donation_amount: 0.8, donation_percent: 20 }) => [
    set(txPath('L1', 't1'), transaction('ann', 'd0', 40, PERCENT, share)),
    set('charities/c1/donations/g1', { charity_ID: 'c1', donation: donation, user_ID: 'ann', timestamp_created: Date.now(), transaction_ID: 't1', location_ID: 'L1', merchant_ID: 'B1' }),
    { op: 'update', path: 'users/ann', data: { transactions: ['t1'] } } as WriteOp,
  ];

  // The first argument of `annRedeems` changes the donation, the second the transaction's copy of
  // the share, so either side can be made to disagree: `annRedeems(5)` books 5 against a recorded
  // 0.8, and the next row books 0.8 against a recorded 2. `slice(1, 2)` keeps the donation alone.
  // The rows are built while the suite is being set up, so their `Date.now()` lies a little before
  // the commit.
  it.each<[string, Identity, WriteOp[], 'allowed' | 'refused']>([
    ['a redemption with its charity share', ANN, annRedeems(), 'allowed'],
    ['a share of another amount', ANN, annRedeems(5), 'refused'],
    ['a share the transaction records otherwise', ANN, annRedeems(0.8, { donation_ID: 'g1', charity_ID: 'c1', donation_amount: 2, donation_percent: 20 }), 'refused'],
    ['a redemption that leaves out the chosen charity', ANN, [set(txPath('L1', 't1'), transaction('ann', 'd0', 40, PERCENT))], 'refused'],
    ['a share booked without its transaction', ANN, annRedeems().slice(1, 2), 'refused'],
    ['a plain redemption of a fixed cash back', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd1', 30, FIXED))], 'allowed'],
    ['a redemption of a deal with no cash back', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd2', 30, { deal_type: '2-other', percentage: 0 }))], 'refused'],
    ['a redemption in another person\'s name', BOB, [set(txPath('L1', 't2'), transaction('ann', 'd1', 30, FIXED))], 'refused'],
    ['a raised percentage', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd0', 30, { ...PERCENT, percentage: 50 }))], 'refused'],
    ['another deal type', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd0', 30, { ...PERCENT, deal_type: '1-cashback' }))], 'refused'],
    ['a deal that is not shown', BOB, [set(txPath('L1', 't2'), transaction('bob', 'hidden', 30, PERCENT))], 'refused'],
    ['a deal of another location', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd1', 30, FIXED, { location_ID: 'L2' }))], 'refused'],
    ['a total of 0', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd1', 0, FIXED))], 'refused'],
    ['a total as text', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd1', '30' as unknown as number, FIXED))], 'refused'],
    ['a card-linked purchase', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd0', 30, PERCENT, { registered_CC: true }))], 'refused'],
    ['a charity share without a chosen charity', BOB, [set(txPath('L1', 't2'), transaction('bob', 'd1', 30, FIXED, { donation_ID: 'g', charity_ID: 'c1', donation_amount: 1, donation_percent: 20 }))], 'refused'],
  ])('%s: %s', (_name, identity, writes, expected) => {
    expect(commitAs(identity, writes)).toBe(expected);
  });

  // Null means the total is accepted. The fixed cash back is an exclusive limit: 4.99 and 5 are
  // refused and 5.01 passes. The upper bound is inclusive: 2000 passes and 2000.01 does not.
  it.each<[string, string, number, string | null]>([
    ['a total of 0', 'd0', 0, 'The total must be more than $0.00.'],
    ['a negative total', 'd0', -3, 'The total must be more than $0.00.'],
    ['a total below the fixed cash back', 'd1', 4.99, "The total must be more than this deal's cash back of $5.00."],
    ['a total equal to the fixed cash back', 'd1', 5, "The total must be more than this deal's cash back of $5.00."],
    ['a total just above the fixed cash back', 'd1', 5.01, null],
    ['a total with a third decimal', 'd0', 12.345, 'The total must be in dollars and cents, with at most two decimals.'],
    ['a total at the bound', 'd0', 2000, null],
    ['a total above the bound', 'd0', 2000.01, 'The total cannot be more than $2,000.00 for one receipt.'],
  ])('%s: %s', (_name, deal, total, refusal) => {
    // The terms must match the chosen deal, or the commit would be refused for them and not for
    // the total under test.
    const terms = deal === 'd1' ? FIXED : PERCENT;
    const write = () => store.commit([set(txPath('L1', 't3'), transaction('bob', deal, total, terms))], rules.commitCheck(BOB));
    if (refusal === null) expect(write).not.toThrow();
    else expect(write).toThrow(`Missing or insufficient permissions: ${refusal}`);
  });

  it('takes its bound on a total from the server setting', () => {
    // The third argument replaces the bound of $2,000.00 seen in the table above; the store stays
    // the same.
    const strict = new Rules(undefined, (spec) => store.query(spec), { maxRedemptionTotal: 50 });
    // The total is part of the id, so 50 and 50.5 become two documents. With one id, the second
    // write would hit the transaction saved by the first.
    const write = (total: number) => () => store.commit([set(txPath('L1', `t${total}`), transaction('bob', 'd0', total, PERCENT))], strict.commitCheck(BOB));
    expect(write(50)).not.toThrow();
    expect(write(50.5)).toThrow('The total cannot be more than $50.00 for one receipt.');
  });

  it('lets the redeemer add the receipt address, and nothing else, to a saved transaction', () => {
    // Saved without a check, so the updates below start from an existing transaction of bob's.
    store.commit([set(txPath('L1', 't2'), transaction('bob', 'd1', 30, FIXED))]);
    const update = (data: DocumentData): WriteOp[] => [{ op: 'update', path: txPath('L1', 't2'), data }];
    expect(commitAs(ANN, update({ receipt_url: 'u' }))).toBe('refused');
    expect(commitAs(BOB, update({ total: 3000 }))).toBe('refused');
    // The order matters from here on: this update is really saved, and the next one depends on it.
    expect(commitAs(BOB, update({ receipt_url: 'u' }))).toBe('allowed');
    // The same kind of update is refused now that an address is stored: it can be added once but
    // not replaced.
    expect(commitAs(BOB, update({ receipt_url: 'other' }))).toBe('refused');
    expect(commitAs(BOB, [{ op: 'delete', path: txPath('L1', 't2') }])).toBe('refused');
  });

  it('takes no commission from the redeemer once the back end has booked it', () => {
    store.commit([set(txPath('L1', 't2'), transaction('bob', 'd1', 30, FIXED))]);
    const commission = { deal_type: 'merchant-bonus', user_ID: 'builder', location_ID: 'L1', transaction_ID: 't2', total: 0.25, timestamp_created: 2, title: 'Merchant Referral', donation_ID: 'commission-t2', charity_ID: 'c2', donation_amount: 0.25, donation_percent: 50 };
    // Stored without a check, in place of the back end's own booking.
    store.commit([set('users/builder/bonuses/commission-t2', commission)]);
    // The path and the fields match the stored commission except for the total, 0.3 instead of
    // 0.25, so bob is trying to change a bonus that belongs to the builder.
    expect(commitAs(BOB, [set('users/builder/bonuses/commission-t2', { ...commission, total: 0.3 })])).toBe('refused');
  });

  it('lets the person read their own transaction and donation, and the builder the location\'s', () => {
    store.commit(annRedeems());
    const read = (identity: Identity, path: string) => {
      try {
        // Here an error of whatever kind counts as 'refused', unlike in `commitAs`; the last lines
        // of this test therefore check the error code separately.
        rules.checkRead(rules.context(identity, store.readCommitted), path);
        return 'allowed';
      } catch {
        return 'refused';
      }
    };
    expect(read(ANN, txPath('L1', 't1'))).toBe('allowed');
    expect(read(ANN, 'charities/c1/donations/g1')).toBe('allowed');
    // The builder is not the customer; access comes from `builder_id` on L1.
    expect(read(who('builder'), txPath('L1', 't1'))).toBe('allowed');
    expect(read(BOB, txPath('L1', 't1'))).toBe('refused');
    expect(read(BOB, 'charities/c1/donations/g1')).toBe('refused');

    // A location nobody built: its customer still reads the sale, others are refused, and nothing fails.
    store.commit([set('business_locations/L3', { business: { business_id: 'B3', builder_id: '' } }), set(txPath('L3', 't3'), { user_ID: 'ann', timestamp_created: 1 })]);
    expect(read(ANN, txPath('L3', 't3'))).toBe('allowed');
    expect(read(BOB, txPath('L3', 't3'))).toBe('refused');
    // Read as the server's routes read: a malformed path is an error there, not a missing record.
    const routeRead = (path: string) => store.get(path).data ?? null;
    expect(() => rules.checkRead(rules.context(ANN, routeRead), txPath('L3', 't3'))).not.toThrow();
    // The code has to be checked, since an error about a malformed path would also satisfy a bare
    // `toThrow`.
    expect(() => rules.checkRead(rules.context(BOB, routeRead), txPath('L3', 't3'))).toThrow(expect.objectContaining({ code: 'permission-denied' }));
  });

  it("lets a person read their own transaction at a location that nobody signed up", () => {
    // `transaction` fills in L1 and B1, so the location and business are replaced after the spread
    // to match L3.
    store.commit([
      set('business_locations/L3', { business: { business_id: 'B3', builder_id: '', verified: true } }),
      set('business_locations/L3/deals/d1', { ...FIXED, merchant_ID: 'B3', verified: true }),
      set(txPath('L3', 't9'), { ...transaction('bob', 'd1', 30, FIXED), location_ID: 'L3', merchant_ID: 'B3' }),
    ]);
    expect(() => rules.checkRead(rules.context(BOB, store.readCommitted), txPath('L3', 't9'))).not.toThrow();
    // Ann is neither the customer nor a builder of L3, so the same read that succeeds for bob must
    // end in a permission error for her.
    expect(() => rules.checkRead(rules.context(ANN, store.readCommitted), txPath('L3', 't9'))).toThrow('permission');
  });
});
