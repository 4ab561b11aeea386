/*
 * Checks that committing a redeemed transaction makes the back end book a commission for the
 * builder of that location. A fresh in-memory store is wired to bookCommissions before each test;
 * a test then commits a transaction, waits with settle, and reads the bonuses and donations from
 * the same store. The cases cover the rate and its base, the charity split, the purchases that
 * earn nothing, and a booking that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../src/db.ts';
import type { DocumentData, WriteOp } from '@zelvo/shared';
import { bookCommissions } from '../src/functions/deals/commissions.ts';
import type { ErrorLog } from '../src/log.ts';
import { Booking } from '../src/money/booking.ts';
import { DocumentStore } from '../src/store/document-store.ts';

const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });
/**
 * Yields one timer turn, so that promise callbacks left pending by a commit have run before a test
 * looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('commissions booked by the back end', () => {
  let store: DocumentStore;
  let log: { error: ReturnType<typeof vi.fn<(details: object, message: string) => void>> };
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    log = { error: vi.fn<(details: object, message: string) => void>() };
    // Wired up before the first commit, because the bookings follow from commits made later. The
    // logger double has only the error method, hence the cast.
    bookCommissions(store, new Booking({ maxRedemptionTotal: 2000, query: (spec) => store.query(spec) }), log as unknown as ErrorLog);
    store.commit([
      set('users/builder', { donation_settings: { charity_id: 'c2', organization_percentage: 50 } }),
      set('users/npo', { npo_admin: true }),
      set('business_locations/L1', { business: { builder_id: 'builder' } }),
      set('business_locations/L2', { business: { builder_id: 'npo' } }),
      set('business_locations/L3', { business: { name: 'No builder' } }),
    ]);
  });
  const redeem = (location: string, id: string, terms: DocumentData) =>
    store.commit([set(`business_locations/${location}/transactions/${id}`, { user_ID: 'bob', total: 30, ...terms })]);
  const bonusesOf = (uid: string): DocumentData[] => store.query({ collection: `users/${uid}/bonuses`, where: [], orderBy: [] }).map((doc) => ({ id: doc.id, ...doc.data }));

  it('books 2 % of the total net of cash back, splitting off the builder\'s charity share', async () => {
    // For 1-cashback the percentage is a flat amount: 30 - 5 = 25, of which 2 % is 0.50. The 50 %
    // charity share then leaves 0.25 as bonus and 0.25 as donation.
    redeem('L1', 't1', { deal_type: '1-cashback', percentage: 5 });
    await settle();
    const [bonus] = bonusesOf('builder');
    expect(bonus).toMatchObject({ id: 'commission-t1', donation_ID: 'commission-t1', deal_type: 'merchant-bonus', user_ID: 'builder', location_ID: 'L1', transaction_ID: 't1', title: 'Merchant Referral', charity_ID: 'c2', donation_percent: 50 });
    expect(bonus.total).toBeCloseTo(0.25, 10);
    const donation = store.get(`charities/c2/donations/${bonus.donation_ID}`).data;
    expect(donation).toMatchObject({ charity_ID: 'c2', user_ID: null, transaction_ID: 'commission-t1', location_ID: 'L1' });
    expect(donation!.donation).toBeCloseTo(0.25, 10);
  });

  it.each([
    ['3 % to a charity\'s master account on a percentage deal', 'L2', { deal_type: '0-percent', percentage: 10 }, 0.81],
    ['the whole total as base for a deal without cash back', 'L2', { deal_type: '2-other', percentage: '' }, 0.9],
  ])('books %s', async (_name, location, terms, total) => {
    // The npo_admin builder of L2 earns 3 %. Cash back of 10 % leaves 27 of 30, giving 0.81;
    // without cash back the base stays 30, giving 0.90.
    redeem(location, 't2', terms);
    await settle();
    expect(bonusesOf('npo').map((bonus) => bonus.total)).toEqual([expect.closeTo(total, 10)]);
  });

  it('books nothing without a builder, for card-linked purchases, for changes, and once per transaction', async () => {
    redeem('L3', 't3', { deal_type: '0-percent', percentage: 10 });
    redeem('L1', 'cc', { percentage: 10, registered_CC: true });
    redeem('L1', 't4', { deal_type: '0-percent', percentage: 10 });
    await settle();
    // Updating, deleting and creating t4 again must not add to the first booking. The bonus id is
    // derived from the transaction id, so a transaction that comes back under the same id maps to
    // the same commission-t4.
    store.commit([{ op: 'update', path: 'business_locations/L1/transactions/t4', data: { receipt_url: 'u' } }]);
    store.commit([{ op: 'delete', path: 'business_locations/L1/transactions/t4' }]);
    redeem('L1', 't4', { deal_type: '0-percent', percentage: 10 });
    await settle();
    expect(bonusesOf('builder').map((bonus) => bonus.id)).toEqual(['commission-t4']);
  });

  it("books nothing on the builder's own purchase at the location they built", async () => {
    // The buyer equals the builder_id of L1. The logger is checked too, so that an empty list
    // cannot come from a booking that crashed.
    store.commit([set('business_locations/L1/transactions/own', { user_ID: 'builder', total: 30, deal_type: '0-percent', percentage: 10 })]);
    await settle();
    expect(bonusesOf('builder')).toEqual([]);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('reports a booking that fails to the logger, and keeps the sale', async () => {
    const failure = new Error('disk full');
    // Makes the booking throw while the commit of the sale still goes through. The spy sits on
    // this test's own store, which the next beforeEach replaces.
    vi.spyOn(store, 'transaction').mockImplementation(() => { throw failure; });
    redeem('L1', 't9', { deal_type: '1-cashback', percentage: 5 });
    await settle();
    expect(log.error).toHaveBeenCalledWith({ err: failure, transaction: 'business_locations/L1/transactions/t9' }, 'ADD CASH back ERROR ');
    expect(store.get('business_locations/L1/transactions/t9').data).toMatchObject({ user_ID: 'bob' });
  });
});
