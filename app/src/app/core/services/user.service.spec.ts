/*
 * Exercises UserService and the UserMirror behind it against a test backend, with real sign-ins
 * and stored records. Most tests seed an account, sign it in, wait until the live record has
 * arrived, and then compare the getters or the stored record with what is expected. The waiting
 * matters, because sign-in, sign-out and record changes reach the service asynchronously. Several
 * tests change the account half-way, to show that nothing of the previous one is carried over.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { disableAccount, dropLiveSockets, record, seedAccount, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { BackendAuth, BackendDb } from '../backend';
import { UserService } from './user.service';
import { UserMirror } from './user/user-mirror';

describe('UserService: the signed-in user', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  // A function rather than a constant, because the injection has to wait until beforeEach has
  // configured the TestBed.
  const users = () => TestBed.inject(UserService);
  // Reads the record past the service, so a test sees what was really written. A missing record
  // gives an empty object.
  const stored = async (uid: string) => (await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data ?? {};

  it('follows the record live and mirrors it', async () => {
    // The service is created before the sign-in, so it has to pick up the account from the live
    // change.
    const service = users();
    const email = uniqueEmail('mirror');
    const account = await signInAs({ email, user: { email, npo_admin: true, donation_settings: { charity_id: 'c1' } } });
    const data = record(service.userData);
    await data.until((user) => user.id === account.uid && user.email === email);
    // Polled, because the getters need not have changed at the very moment userData emits. The
    // percentage of 0.03 comes with npo_admin; a plain account has 0.02.
    await vi.waitFor(() =>
      expect(service).toMatchObject({ loggedIn: true, id: account.uid, email, _userPercent: 0.03, donation_settings: { charity_id: 'c1' } }),
    );

    await service.updateField('full_name', 'Ann Lee');
    await data.until((user) => user.full_name === 'Ann Lee');
    // The row still carries the account's uid as its key after a later change, not just in the
    // first emission.
    expect(data.values.at(-1)?.key).toBe(account.uid);
  });

  it('clears the previous account on sign-out, so the next one starts clean', async () => {
    const service = users();
    // The super admin is recognised by an e-mail from the environment settings; the seeded record
    // holds no role field at all.
    const admin = environment.settings.superAdminEmails[0];
    const first = await signInAs({ email: admin, user: { email: admin, donation_settings: { charity_id: 'c1', organization_percentage: 50 } } });
    await vi.waitFor(() => expect(service.superAdmin).toBe(true));

    await TestBed.inject(BackendAuth).signOut();
    // These are the signed-out values. The percentage drops to 0.01, below the 0.02 of a plain
    // account.
    await vi.waitFor(() => expect(service).toMatchObject({ loggedIn: false, id: '', email: '', superAdmin: false, donation_settings: {}, _userPercent: 0.01 }));
    // Without a signed-in user, update fails with an error instead of finishing silently.
    await expect(firstValueFrom(service.update())).rejects.toThrow('User not logged in, cannot update.');

    const otherEmail = uniqueEmail('other');
    const other = await signInAs({ email: otherEmail, user: { email: otherEmail } });
    // The second account has neither settings nor a super admin address, so a leftover from the
    // first would show up here.
    await vi.waitFor(() => expect(service).toMatchObject({ id: other.uid, superAdmin: false, donation_settings: {}, _userPercent: 0.02 }));
  });

  it('derives the roles as signals from the live record, read-only to their readers, and drops them at sign-out', async () => {
    const signedIn = TestBed.inject(UserMirror);
    const email = uniqueEmail('roles');
    const account = await signInAs({ email, user: { email } });
    // Reads the signals afresh on each call; a stored object would keep the old answers.
    const roles = () => ({
      admin: signedIn.isAdmin(),
      merchant: signedIn.isMerchantAdmin(),
      location: signedIn.isLocationAdmin(),
      npo: signedIn.isNpoAdmin(),
    });
    // The roles are all false while signed out too, so without this wait the next check could pass
    // before the record has arrived.
    await vi.waitFor(() => expect(signedIn.record()?.id).toBe(account.uid));
    expect(roles()).toEqual({ admin: false, merchant: false, location: false, npo: false });

    // Each step seeds the record without the role fields of the step before, so an old role must
    // disappear as the new one appears. The location_admin of 1 shows that a truthy value is
    // enough.
    for (const [fields, expected] of [
      [{ admin: true }, { admin: true, merchant: false, location: false, npo: false }],
      [{ merchant_admin: true, location_admin: 1 }, { admin: false, merchant: true, location: true, npo: false }],
      [{ npo_admin: true, admin: false }, { admin: false, merchant: false, location: false, npo: true }],
    ] as const) {
      await seedRecords({ [`users/${account.uid}`]: { email, ...fields } });
      await vi.waitFor(() => expect(roles()).toEqual(expected));
    }
    // The last step left npo_admin set, which gives the rate of 0.03.
    expect(signedIn.userPercent()).toBe(0.03);
    // A writable Angular signal has a set method and a read-only one has none, so its absence
    // shows that readers cannot change the mirror.
    for (const readOnly of [signedIn.record, signedIn.isAdmin, signedIn.cashBack, signedIn.registerBonusGiven]) {
      expect('set' in readOnly).toBe(false);
    }

    await TestBed.inject(BackendAuth).signOut();
    await vi.waitFor(() => expect(signedIn.record()).toBeNull());
    expect(roles()).toEqual({ admin: false, merchant: false, location: false, npo: false });
  });

  it('forgets a profile draft at sign-out, so the next account does not write it', async () => {
    const service = users();
    const email = uniqueEmail('draft');
    await signInAs({ email, user: { email } });
    await vi.waitFor(() => expect(service.loggedIn).toBe(true));
    // Edited but not saved: update is not called, so these values exist in the draft alone.
    service.editDraft({ full_name: 'Ann Lee', city: 'Austin' });
    await TestBed.inject(BackendAuth).signOut();
    await vi.waitFor(() => expect(service.loggedIn).toBe(false));
    expect({ full_name: service.full_name, city: service.city }).toEqual({ full_name: '', city: '' });
  });

  it.each([
    { how: 'after a sign-out', signOutFirst: true },
    { how: 'straight from another account', signOutFirst: false },
  ])('follows the next account $how, a live test of the previous one ending without answering for it', async ({ signOutFirst }) => {
    const service = users();
    const firstEmail = uniqueEmail('first');
    const first = await signInAs({ email: firstEmail, user: { email: firstEmail } });
    // This live card makes hasRegisteredCC answer true for the first account. The next account
    // gets no card.
    await seedRecords({ [`users/${first.uid}/fidel_accounts/card-1`]: { id: 'card-1', live: true } });
    const data = record(service.userData);
    // Opened once and kept across the account change, which is the situation under test.
    const hasCard = record(service.hasRegisteredCC());
    await data.until((user) => user.id === first.uid);
    await hasCard.until((answer) => answer);

    // The second case skips the sign-out, so the service sees one account replaced directly by
    // another.
    if (signOutFirst) await TestBed.inject(BackendAuth).signOut();
    const nextEmail = uniqueEmail('next');
    const next = await signInAs({ email: nextEmail, user: { email: nextEmail } });
    await data.until((user) => user.id === next.uid);
    // The card test belongs to the account it was opened for, so it has to complete when that
    // account is gone.
    await vi.waitFor(() => expect(hasCard.completed).toBe(true));
    // Exactly one value: a false at the end would be an answer about the next account, or about
    // nobody.
    expect(hasCard.values).toEqual([true]);
    // userData, unlike the card test, must survive the change and go on with the next account.
    expect(data.error).toBeUndefined();
    await vi.waitFor(() => expect(service).toMatchObject({ id: next.uid, email: nextEmail }));
  });

  it("passes a refusal of the signed-in account's record to userData, and still mirrors the next sign-in", async () => {
    const service = users();
    const email = uniqueEmail('disabled');
    const account = await signInAs({ email, user: { email } });
    const data = record(service.userData);
    await data.until((user) => user.id === account.uid);
    await disableAccount(account.uid);
    // The reconnected socket presents the disabled account's token, which no longer signs in.
    await dropLiveSockets();
    // The condition can never be met, so the wait ends through the stream's error, or by running
    // out of its 10 seconds.
    await expect(data.until(() => false, 10_000)).rejects.toMatchObject({ code: 'permission-denied' });

    const nextEmail = uniqueEmail('next');
    const next = await signInAs({ email: nextEmail, user: { email: nextEmail } });
    // The error went to the subscriber of userData; the mirror itself has to keep working for the
    // next sign-in.
    await vi.waitFor(() => expect(service).toMatchObject({ id: next.uid, email: nextEmail }));
  });

  it('update writes the profile from the mirror and leaves unknown fields of the record alone', async () => {
    const service = users();
    const email = uniqueEmail('profile');
    const account = await signInAs({ email, user: { email, paypal_email: 'pay@example.com', ssn: 'kept' } });
    // update needs the signed-in user, so the test waits until the id has arrived.
    await vi.waitFor(() => expect(service.id).toBe(account.uid));
    // No street address is given here, and the stored record is then expected to hold an empty
    // text for it. The paypal_email and ssn seeded above must come through unchanged.
    service.editDraft({ first_name: 'Ann', last_name: 'Lee', full_name: 'Ann Lee', phone_number: '5551234567', city: 'Austin' });
    await firstValueFrom(service.update());
    expect(await stored(account.uid)).toMatchObject({
      email,
      first_name: 'Ann',
      full_name: 'Ann Lee',
      phone_number: '5551234567',
      city: 'Austin',
      street_address_1: '',
      paypal_email: 'pay@example.com',
      ssn: 'kept',
    });
  });

  // The bonus dialog depends on the flag being present: false or 0 shows it, and a record without
  // the flag does not. An empty location_ID counts as no location.
  it.each([
    { record: { register_bonus_given: false }, test: 'showBonusDialog', answer: true },
    { record: { register_bonus_given: 0 }, test: 'showBonusDialog', answer: true },
    { record: {}, test: 'showBonusDialog', answer: false },
    { record: { download_app: true }, test: 'showDownloadDialog', answer: true },
    { record: { admin: 1 }, test: 'isAdminUser', answer: true },
    { record: { merchant_admin: true }, test: 'isMerchantUser', answer: true },
    { record: { location_admin: true }, test: 'isMerchantAdminOrLocationUser', answer: true },
    { record: { location_ID: 'L1' }, test: 'isLocationUser', answer: true },
    { record: { location_ID: '' }, test: 'isLocationUser', answer: false },
    { record: { npo_admin: true }, test: 'isNpoAdminUser', answer: true },
    { record: {}, test: 'isAdminUser', answer: false },
  ] as const)('$test of $record is $answer', async ({ record: fields, test, answer }) => {
    const service = users();
    const email = uniqueEmail('role');
    await signInAs({ email, user: { email, ...fields } });
    // There is no wait after the sign-in, so the very first answer must already be the right one,
    // not a provisional false.
    expect(await firstValueFrom(service[test]())).toBe(answer);
  });

  // The tests must answer rather than stay silent, because firstValueFrom would otherwise never
  // settle.
  it('answers false to the role tests while signed out', async () => {
    const service = users();
    for (const test of ['showBonusDialog', 'isAdminUser', 'isMerchantUser', 'isNpoAdminUser'] as const) {
      expect(await firstValueFrom(service[test]())).toBe(false);
    }
  });

  it('getAdminMerchantID gives the business of a business admin and fails for anybody else', async () => {
    const service = users();
    const email = uniqueEmail('bizadmin');
    const account = await signInAs({ email, user: { email } });
    // A plain account gives an error, not an empty id. Once the record has been changed below, a
    // new call gives the business.
    await expect(firstValueFrom(service.getAdminMerchantID())).rejects.toThrow('AdminMerchantError: User is not a Business Admin.');
    await seedRecords({ [`users/${account.uid}`]: { email, merchant_admin: true, merchant_ID: 'B1' } });
    expect(await firstValueFrom(service.getAdminMerchantID())).toBe('B1');
  });

  it('answers the signed-out lookups by phone exactly, and by e-mail from the account that owns the address', async () => {
    const service = users();
    const shared = uniqueEmail('shared');
    const clerk = uniqueEmail('clerk');
    await seedAccount({ email: clerk, user: { email: clerk, location_admin: true } });
    // Two records share an address, but no account was created for it. The second even holds admin
    // flags, which must not count.
    await seedRecords({ 'users/a-first': { email: shared, phone_number: '5553330001' }, 'users/b-second': { email: shared, location_admin: true, merchant_admin: true } });
    // The clerk has a real account, so its location_admin flag counts here, yet it does not make
    // the clerk a merchant user below.
    expect(await firstValueFrom(service.isMerchantAdminOrLocationUserByEmail(clerk))).toBe(true);
    expect(await firstValueFrom(service.isMerchantUserByEmail(clerk))).toBe(false);
    // Records that only carry an address as text grant nothing.
    expect(await firstValueFrom(service.isMerchantAdminOrLocationUserByEmail(shared))).toBe(false);
    expect(await firstValueFrom(service.isMerchantUserByEmail(shared))).toBe(false);
    expect(await firstValueFrom(service.doesPhoneExist('5553330001'))).toBe(true);
    expect(await firstValueFrom(service.doesPhoneExist('5553339999'))).toBe(false);

    const staff = uniqueEmail('staff');
    await signInAs({ email: staff, user: { email: staff, admin: true } });
    // Listing by address finds both records, unlike the role lookups above, and needs an admin
    // here. The upper-case search below finds nothing, so the match is case-sensitive.
    expect((await firstValueFrom(service.getUserByEmail(shared))).map((row) => row.key)).toEqual(['a-first', 'b-second']);
    expect(await firstValueFrom(service.getUserByEmail(shared.toUpperCase()))).toEqual([]);
  });

  it('counts the sales of the last 30 days at the builder rate', async () => {
    const service = users();
    const day = 86400000;
    const now = Date.now();
    // One sale is older than 30 days, and one total is stored as text and must still be counted.
    await seedRecords({
      'business_locations/E1/transactions/t40': { total: 100, timestamp_created: now - 40 * day },
      'business_locations/E1/transactions/t10': { total: 50, timestamp_created: now - 10 * day },
      'business_locations/E1/transactions/t5': { total: '20', timestamp_created: now - 5 * day },
    });
    const email = uniqueEmail('builder');
    const account = await signInAs({ email, user: { email } });
    // Waits for the rate as well as the id, because the signed-out rate of 0.01 would halve the
    // results.
    await vi.waitFor(() => expect(service).toMatchObject({ id: account.uid, _userPercent: 0.02 }));
    await seedRecords({ 'business_locations/E1': { business: { builder_id: account.uid } } });
    // The last 30 days hold 50 + 20 = 70, and 70 × 0.02 = 1.4. Without a limit the older 100 is
    // added, and 170 × 0.02 = 3.4.
    expect(await firstValueFrom(service.getEarningsByMerchant('E1', 30))).toBeCloseTo(1.4);
    expect(await firstValueFrom(service.getEarningsByMerchant('E1'))).toBeCloseTo(3.4);
  });

  it('addMerchantUser writes a new business contact, and keeps what an existing record holds', async () => {
    const service = users();
    const staff = uniqueEmail('staff');
    await signInAs({ email: staff, user: { email: staff, admin: true } });
    await seedRecords({ 'users/consumer': { email: 'c@example.com', cash_back_amount: 12, friends: ['f1'], merchant_admin_ids: ['B0'] } });

    await service.addMerchantUser('newcontact', 'B1', 'L1', 'n@example.com', 'Mary Ann Lee');
    const created = await stored('newcontact');
    expect(created).toMatchObject({
      email: 'n@example.com',
      first_name: 'Mary',
      last_name: 'Ann',
      full_name: 'Mary Ann Lee',
      merchant_admin: true,
      merchant_admin_ids: ['B1'],
      location_admin_ids: ['L1'],
      zidezora_total: 100,
      register_bonus_given: false,
      admin: false,
    });
    // Seven characters from a set that leaves out I, L, O, Z, 0 and 1.
    expect(created['invite_code']).toMatch(/^[A-HJKMNP-Y2-9]{7}$/);

    await service.addMerchantUser('consumer', 'B1', 'L1', 'c@example.com', 'Cy');
    // The existing lists are extended rather than replaced: B1 joins B0, a missing location list
    // is created, and the balance and friends stay.
    expect(await stored('consumer')).toMatchObject({
      cash_back_amount: 12,
      friends: ['f1'],
      merchant_admin: true,
      merchant_admin_ids: ['B0', 'B1'],
      location_admin_ids: ['L1'],
    });
  });
});
