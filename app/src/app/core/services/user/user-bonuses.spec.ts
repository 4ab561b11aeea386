/*
 * Exercises the credits booked outside a redemption against a test backend: invite bonuses,
 * builders' commissions and the register bonus paid when staff verify a user. Each case seeds its
 * own people and sales, signs in as a customer, a newcomer or staff, triggers or withholds a
 * booking, then reads the stored bonuses, donations and wallet fields back. Assertions rest on
 * those records more than on return values, because a credit can be booked without a call from the
 * test. Ids are generated per person, so the bonus lists read belong to one case.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../../testing/core-services';
import { BackendDb } from '../../backend';
import { AdminFunctionsService } from '../admin-functions.service';
import { UserService } from '../user.service';

describe('UserService: bonus crediting', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  // These helpers inject when called, not when declared, so they get the services of the TestBed
  // that `beforeEach` has just configured.
  const users = () => TestBed.inject(UserService);
  const db = () => TestBed.inject(BackendDb);
  const stored = async (path: string) => (await db().doc(path).get()).data;
  const bonusesOf = async (uid: string) => (await db().collection(`users/${uid}/bonuses`).get()).docs;
  const donationsOf = async (charityId: string) => (await db().collection(`charities/${charityId}/donations`).get()).docs;
  let n = 0;
  const someone = (fields: Record<string, unknown> = {}) => {
    // The counter keeps ids distinct when two people are created within the same millisecond.
    const uid = `person-${Date.now()}-${++n}`;
    // `fields` is spread last, so a case can override the starting balances of 10; the promise
    // yields the uid once the record is seeded.
    return seedRecords({ [`users/${uid}`]: { email: `${uid}@example.com`, cash_back_amount: 10, total_cc_savings: 10, ...fields } }).then(() => uid);
  };
  const signInAsStaff = () => {
    const email = uniqueEmail('staff');
    return signInAs({ email, user: { email, admin: true } });
  };
  const twentyPercentTo = (charityId: string) => ({ donation_settings: { charity_id: charityId, organization_percentage: 20, organization_wallet: 2 } });
  /** A location built by the builder, and a $100 sale there with 10 % cash back by someone else. */
  const saleBuiltBy = async (builder: string, location: string, transaction: string) => {
    await seedRecords({
      [`business_locations/${location}`]: { business: { builder_id: builder } },
      [`business_locations/${location}/transactions/${transaction}`]: { user_ID: 'a-customer', total: 100, percentage: 10, deal_type: '0-percent', timestamp_created: Date.now() },
    });
  };

  it('books no invite bonus for an account that only named its inviter on a record of its own', async () => {
    const inviter = await someone(twentyPercentTo('c-inv'));
    const email = uniqueEmail('newcomer');
    await signInAs({ email, user: { email, invited_by: inviter } });

    await signInAsStaff();
    // A booking that should not happen gives nothing to await, so a fixed pause leaves time for a
    // wrong one to land before the check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await bonusesOf(inviter)).toEqual([]);
    expect(await stored(`users/${inviter}`)).toMatchObject({ cash_back_amount: 10, total_cc_savings: 10 });
  });

  it("books a builder's commission net of the charity's share, 3 % for a charity's master account", async () => {
    await signInAsStaff();
    const builder = await someone({ donation_settings: { charity_id: 'c-com', organization_percentage: 50 } });
    const npoBuilder = await someone({ npo_admin: true });
    await saleBuiltBy(builder, `L-${builder}`, `T-${builder}`);
    await saleBuiltBy(npoBuilder, `L-${npoBuilder}`, `T-${npoBuilder}`);
    // The back end books each commission as the sale lands; booking it again from here finds it booked.
    await firstValueFrom(users().merchantBonusTransaction(90, builder, `L-${builder}`, `T-${builder}`, 'Merchant Referral')).catch(() => undefined);

    const [commission] = await bonusesOf(builder);
    // The sale leaves a base of 90 after cash back; the gross commission is 1.8, and the 50 %
    // share moves 0.9 to the charity, leaving 0.9 as `total`.
    expect(commission.data).toMatchObject({ deal_type: 'merchant-bonus', location_ID: `L-${builder}`, transaction_ID: `T-${builder}`, total: 0.9, donation_amount: 0.9, donation_percent: 50 });
    // Donation and bonus are written under the same credit id, which picks this commission's
    // donation out of whatever else the fixed charity id holds.
    const donations = (await donationsOf('c-com')).filter((doc) => doc.id === commission.id);
    // The donation's `transaction_ID` holds the bonus id, not the id of the sale, and `user_ID` is
    // null.
    expect(donations.map((doc) => doc.data)).toEqual([expect.objectContaining({ donation: 0.9, user_ID: null, transaction_ID: commission.id, location_ID: `L-${builder}` })]);
    const [npoCommission] = await bonusesOf(npoBuilder);
    // 90 at 3 % is 2.7, compared loosely because of floating-point rounding; with no charity
    // named, nothing is split off.
    expect(npoCommission.data['total']).toBeCloseTo(2.7);
    expect(npoCommission.data['donation_ID']).toBeUndefined();
  });

  it('books nothing until subscribed; a commission the sale does not earn reaches the caller as a failure', async () => {
    const uid = await someone();
    const email = uniqueEmail('customer');
    await signInAs({ email, user: { email } });
    // Left unsubscribed on purpose: the stream is deferred, so the call alone must start no write.
    users().merchantBonusTransaction(90, uid, 'L-none', 'T-none', 'Merchant Referral');
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect(firstValueFrom(users().merchantBonusTransaction(90, uid, 'L-none', 'T-none', 'Merchant Referral'))).rejects.toBeDefined();
    await signInAsStaff();
    // Covers both calls: the one never subscribed and the one that failed.
    expect(await bonusesOf(uid)).toEqual([]);
  });

  describe('staff verifying a user', () => {
    const verify = (uid: string) => TestBed.inject(AdminFunctionsService).verifyUser(uid);

    it('pays the register bonus once, whatever the clicks, with its charity share held in the charity wallet', async () => {
      await signInAsStaff();
      const uid = await someone({ register_bonus_given: false, ...twentyPercentTo('c-ver') });
      const answers = await Promise.all([verify(uid), verify(uid), verify(uid)]);
      // Which of the three simultaneous calls wins is not fixed, so only the number of true
      // answers is checked.
      expect(answers.filter(Boolean)).toEqual([true]);
      expect(await verify(uid)).toBe(false);

      // The bonus of 5 splits at 20 %: 1 goes to the charity wallet (2 to 3), 4 to cash back (10
      // to 14), and the lifetime total grows by the full 5 (10 to 15).
      expect(await stored(`users/${uid}`)).toMatchObject({ register_bonus_given: true, cash_back_amount: 14, total_cc_savings: 15, donation_settings: { organization_wallet: 3 } });
      expect((await bonusesOf(uid)).map((doc) => [doc.id, doc.data['title']])).toEqual([[`register-${uid}`, 'Register Bonus']]);
    });

    it('pays nothing to a user whose sign-up bonus is not open', async () => {
      await signInAsStaff();
      // This record has no `register_bonus_given` at all; the paid case above sets it to false
      // explicitly, so a missing flag must not count as an open bonus.
      const uid = await someone();
      expect(await verify(uid)).toBe(false);
      expect(await bonusesOf(uid)).toEqual([]);
    });
  });
});
