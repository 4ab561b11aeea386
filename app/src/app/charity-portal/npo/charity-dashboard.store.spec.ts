/*
 * Runs the dashboard store against a test backend seeded with one charity, its master account and
 * one member. Every test opens the store and waits until the followed records have arrived, then
 * checks the figures, the check request, member linking or the details form. Member and detail
 * changes are also read back from the stored charity document, so they are proven beyond the
 * store's own signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { pendingLimit } from '@zelvo/shared';
import { firstValueFrom, of } from 'rxjs';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { seedAccount, seedRecords, sentMessages, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendDb } from '../../core/backend';
import { CharityDashboardStore } from './charity-dashboard.store';

/**
 * One day (86,400,000 ms) before the pending limit computed for now, so a gift with this time
 * counts as available.
 */
const old = pendingLimit(new Date()) - 86_400_000;

describe('CharityDashboardStore', () => {
  useTestBackend();
  let charity: string;
  let masterEmail: string;
  let memberEmail: string;

  /** A master account of "Hope", one member, two available gifts (the member's $50, the master's own $5) and a pending $12. */
  beforeEach(async () => {
    // The route's ref is the text "undefined", which the store must read as no impersonating
    // admin.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreServiceDeps(),
        CharityDashboardStore,
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({ ref: 'undefined' })) } },
      ],
    });
    // A fresh charity ID per test keeps its records apart from those of other tests.
    charity = `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    memberEmail = uniqueEmail('member');
    const member = await seedAccount({ email: memberEmail, user: { email: memberEmail, full_name: 'Maya Chen' } });
    masterEmail = uniqueEmail('master');
    // Unlike the member, the master is signed in, so the store follows this account; npo_id ties
    // it to the charity seeded below.
    const master = await signInAs({ email: masterEmail, user: { npo_admin: true, npo_id: charity, email: masterEmail, full_name: 'Nora Field', invite_code: 'HOPE123' } });
    // Seeded after both accounts, because these records refer to their uids.
    await seedRecords({
      [`charities/${charity}`]: {
        name: 'Hope', contact: 'Bea', address: '1 Main St', email: 'hope@example.com', phone: '5550001',
        total_donated: 300, last_donation: 0, users: [member], admin_id: master.uid,
      },
      [`charities/${charity}/donations/d1`]: { charity_ID: charity, donation: 50, user_ID: member, timestamp_created: old },
      [`charities/${charity}/donations/d2`]: { charity_ID: charity, donation: 5, user_ID: master.uid, timestamp_created: old },
      [`charities/${charity}/donations/d3`]: { charity_ID: charity, donation: 12, user_ID: member, timestamp_created: Date.now() },
    });
  });

  async function openStore() {
    const store = TestBed.inject(CharityDashboardStore);
    // 55 is the two available gifts, 50 + 5, without the pending 12. Waiting for the member count
    // as well makes sure that both the donations and the members have been delivered.
    await vi.waitFor(() => expect([store.currentBalance(), store.membership().users]).toEqual([55, 1]), { timeout: 5000 });
    return store;
  }

  it('takes the figures, names and organisation form from the followed records', async () => {
    const store = await openStore();
    expect([store.charityName(), store.accountName(), store.master()?.invite_code, store.adminUid()]).toEqual(['Hope', 'Nora Field', 'HOPE123', null]);
    // The master's 5 is left out here: 50 available and 12 pending make 62 overall.
    expect(store.donationFigures()).toMatchObject({ currentCashBack: 50, pendingCashBack: 12, overallCashBack: 62 });
    // 300 is the charity's stored total_donated, not a sum of the seeded gifts.
    expect([store.pendingTotal(), store.totalDonated()]).toEqual([12, 300]);
    expect(store.form.getRawValue()).toEqual({ name: 'Hope', contact: 'Bea', address: '1 Main St', email: 'hope@example.com', phone: '5550001' });
    // The master's own gift counts in the balance, not in the members' donations.
    const shown = await firstValueFrom(store.memberDonations$);
    // d2 is the master's gift; sorting the IDs keeps the check independent of the row order.
    expect(shown.map((row) => row.id).sort()).toEqual(['d1', 'd3']);
  });

  it('starts a check request from the balance of the moment; once processed it mails the request and reads 0', async () => {
    const store = await openStore();
    const request = store.checkRequest();
    // The amount covers both available gifts, so the list names d1 and d2, yet donationsAmount
    // holds only the member's 50.
    expect({ ...request.data, checkList: [...request.data.checkList].sort() }).toEqual({
      charityId: charity, amount: 55, checkList: ['d1', 'd2'], donationsAmount: 50, bonusesAmount: 0,
    });

    // The test changes no gift record itself, so the balance has to drop to 0 through the store's
    // own flag.
    request.processed();
    expect(store.currentBalance()).toBe(0);
    // A second request straight afterwards must not list the same gifts again.
    expect(store.checkRequest().data).toMatchObject({ amount: 0, checkList: [] });
    // The store sends the mail without waiting for it, hence the polling.
    await vi.waitFor(async () => expect((await sentMessages(masterEmail)).map((mail) => mail.subject)).toContain('Donation Request'), { timeout: 5000 });
  });

  it('links a member only by the e-mail exactly as stored, and unlinks one', async () => {
    const store = await openStore();
    const stranger = uniqueEmail('stranger');
    await seedAccount({ email: stranger, user: { email: stranger, full_name: 'Luis Ortega' } });
    const members = async () => (await TestBed.inject(BackendDb).doc(`charities/${charity}`).get()).data?.['users'] as string[];

    // Upper case differs from the stored e-mail, so this attempt must leave the single member as
    // it was.
    store.filterMembers(stranger.toUpperCase());
    await store.addMember();
    expect(await members()).toHaveLength(1);

    store.filterMembers(stranger);
    await store.addMember();
    await vi.waitFor(() => expect(store.membership().users).toBe(2), { timeout: 5000 });
    const rows = await firstValueFrom(store.members$);
    // Looked up by e-mail, because the list also holds the member seeded for every test.
    const linked = rows.find((row) => row.email === stranger)!;
    expect(linked.full_name).toBe('Luis Ortega');

    await store.unlinkMember(linked);
    await vi.waitFor(() => expect(store.membership().users).toBe(1), { timeout: 5000 });
    expect(await members()).not.toContain(linked.id);
  });

  it('drops typed details on cancel and stores them on save', async () => {
    const store = await openStore();
    // The first toggle opens the form; the second one cancels and refills it from the stored
    // charity.
    store.toggleEditing();
    store.form.controls.name.setValue('Typed and dropped');
    store.toggleEditing();
    expect([store.editing(), store.form.controls.name.value]).toEqual([false, 'Hope']);

    store.toggleEditing();
    // The rules only mark a field; an empty name is stored as typed.
    store.form.controls.name.setValue('');
    // Seven characters, short of the ten the form's rule asks for, and stored all the same.
    store.form.controls.phone.setValue('5550002');
    await store.save();
    expect(store.editing()).toBe(false);
    expect((await TestBed.inject(BackendDb).doc(`charities/${charity}`).get()).data).toMatchObject({ name: '', phone: '5550002', contact: 'Bea' });
  });
});
