import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../../testing/core-services';
import { BackendDb } from '../../backend';
import { UserService } from '../user.service';

describe('UserService: bonus crediting', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  const users = () => TestBed.inject(UserService);
  const db = () => TestBed.inject(BackendDb);
  const stored = async (path: string) => (await db().doc(path).get()).data;
  const bonusesOf = async (uid: string) => (await db().collection(`users/${uid}/bonuses`).get()).docs;
  const donationsOf = async (charityId: string) => (await db().collection(`charities/${charityId}/donations`).get()).docs;
  let n = 0;
  const someone = (fields: Record<string, unknown> = {}) => {
    const uid = `person-${Date.now()}-${++n}`;
    return seedRecords({ [`users/${uid}`]: { email: `${uid}@example.com`, cash_back_amount: 10, total_cc_savings: 10, ...fields } }).then(() => uid);
  };
  const signInAsStaff = () => {
    const email = uniqueEmail('staff');
    return signInAs({ email, user: { email, admin: true } });
  };
  const twentyPercentTo = (charityId: string) => ({ donation_settings: { charity_id: charityId, organization_percentage: 20, organization_wallet: 2 } });

  it('a register bonus to the wallet splits off the charity share as increments', async () => {
    await signInAsStaff();
    const uid = await someone(twentyPercentTo('c-reg'));
    await firstValueFrom(users().zelvoBonusToWalletByUserID(5, uid, '', 'Register Bonus'));
    expect(await stored(`users/${uid}`)).toMatchObject({
      cash_back_amount: 14,
      total_cc_savings: 15,
      register_bonus_given: true,
      donation_settings: { organization_wallet: 3, charity_id: 'c-reg' },
    });
    const [bonus] = await bonusesOf(uid);
    expect(bonus.data).toMatchObject({ deal_type: 'zelvo-bonus', user_ID: uid, percentage: 5, total: 5, title: 'Register Bonus', invited_email: '' });
  });

  it('takes no charity split when the settings name no charity', async () => {
    await signInAsStaff();
    const uid = await someone({ donation_settings: { organization_percentage: 20 } });
    await firstValueFrom(users().zelvoBonusToWalletByUserID(5, uid, 'f@example.com', 'Invite Bonus'));
    const user = await stored(`users/${uid}`);
    expect(user).toMatchObject({ cash_back_amount: 15, total_cc_savings: 15 });
    expect(user?.['donation_settings']).toEqual({ organization_percentage: 20 });
    expect(user?.['register_bonus_given']).toBeUndefined();
  });

  it("has the inviter's invite bonus booked by the back end once invited_by lands, net of the charity's donation", async () => {
    const inviter = await someone(twentyPercentTo('c-inv'));
    const email = uniqueEmail('newcomer');
    const newcomer = await signInAs({ email, user: { email, invited_by: inviter } });

    await signInAsStaff();
    await vi.waitFor(async () => expect(await bonusesOf(inviter)).toHaveLength(1));
    const [bonus] = await bonusesOf(inviter);
    expect(bonus.id).toBe(`invite-${newcomer.uid}`);
    expect(bonus.data).toMatchObject({ percentage: 5, total: 4, donation_amount: 1, donation_percent: 20, charity_ID: 'c-inv', invited_email: email });
    const [donation] = await donationsOf('c-inv');
    expect(donation.data).toEqual({
      charity_ID: 'c-inv',
      donation: 1,
      user_ID: null,
      timestamp_created: bonus.data['timestamp_created'],
      transaction_ID: bonus.id,
      invited_by_email: email,
    });
    expect(bonus.data['donation_ID']).toBe(donation.id);
    expect(await stored(`users/${inviter}`)).toMatchObject({ cash_back_amount: 10, total_cc_savings: 10 });
  });

  it("books a builder's commission net of the charity's share, 3 % for a charity's master account", async () => {
    await signInAsStaff();
    const builder = await someone({ donation_settings: { charity_id: 'c-com', organization_percentage: 50 } });
    const npoBuilder = await someone({ npo_admin: true });
    await firstValueFrom(users().merchantBonusTransaction(90, builder, 'L1', 'T1', 'Merchant Referral'));
    await firstValueFrom(users().merchantBonusTransaction(90, npoBuilder, 'L1', 'T2', 'Merchant Referral'));

    const [commission] = await bonusesOf(builder);
    expect(commission.data).toMatchObject({ deal_type: 'merchant-bonus', location_ID: 'L1', transaction_ID: 'T1', total: 0.9, donation_amount: 0.9, donation_percent: 50 });
    const [donation] = await donationsOf('c-com');
    expect(donation.data).toMatchObject({ donation: 0.9, user_ID: null, transaction_ID: commission.id, location_ID: 'L1' });
    const [npoCommission] = await bonusesOf(npoBuilder);
    expect(npoCommission.data['total']).toBeCloseTo(2.7);
    expect(npoCommission.data['donation_ID']).toBeUndefined();
  });

  it('books nothing until subscribed; a failed booking reaches the caller', async () => {
    await signInAsStaff();
    const uid = await someone();
    users().zelvoBonusToWalletByUserID(5, uid, '', 'Register Bonus');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await bonusesOf(uid)).toEqual([]);
    await expect(firstValueFrom(users().zelvoBonusToWalletByUserID(5, 'no-such-user', '', 'Register Bonus'))).rejects.toBeDefined();
    expect(await bonusesOf('no-such-user')).toEqual([]);
  });

  describe('staff verifying a user', () => {
    it('pays the register bonus once, however often it is asked; the invite bonus stays the one booked when the link landed', async () => {
      await signInAsStaff();
      const inviter = await someone();
      const uid = await someone({ register_bonus_given: false, invited_by: inviter, ...twentyPercentTo('c-ver') });
      // The back end books the inviter's bonus as soon as `invited_by` lands.
      expect(await users().adminVerifyUser(uid)).toEqual({ registered: true, inviterId: null });
      expect(await users().adminVerifyUser(uid)).toEqual({ registered: false, inviterId: null });

      expect(await stored(`users/${uid}`)).toMatchObject({ register_bonus_given: true, cash_back_amount: 14, total_cc_savings: 15 });
      expect((await bonusesOf(uid)).map((doc) => [doc.id, doc.data['title']])).toEqual([[`register-${uid}`, 'Register Bonus']]);
      // One invite bonus, the back end's; the inviter's wallet counts it from the records.
      expect((await bonusesOf(inviter)).map((doc) => doc.id)).toEqual([`invite-${uid}`]);
    });

    it('pays no second invite bonus when the sign-up already booked it', async () => {
      await signInAsStaff();
      const inviter = await someone();
      const uid = await someone({ register_bonus_given: false, invited_by: inviter });
      await seedRecords({ [`users/${inviter}/bonuses/invite-${uid}`]: { deal_type: 'zelvo-bonus', user_ID: inviter, total: 5, percentage: 5, title: 'Invite Bonus' } });
      expect(await users().adminVerifyUser(uid)).toEqual({ registered: true, inviterId: null });
      expect(await bonusesOf(inviter)).toHaveLength(1);
      expect(await stored(`users/${inviter}`)).toMatchObject({ cash_back_amount: 10 });
    });

    it('pays only the register bonus to a user without an inviter', async () => {
      await signInAsStaff();
      const uid = await someone({ register_bonus_given: false, invited_by: 'undefined' });
      expect(await users().adminVerifyUser(uid)).toEqual({ registered: true, inviterId: null });
      expect(await bonusesOf(uid)).toHaveLength(1);
    });
  });
});
