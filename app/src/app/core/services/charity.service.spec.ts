/*
 * Exercises `CharityService` end to end: each test seeds records, signs in as some role, calls the
 * service, then compares what it returns with what is stored. A per-test setup builds fresh
 * instances of the service and the database handle, and the donation tests add a charity with its
 * master account and four gifts on top. The signed-in account is shared state, so the order of
 * sign-ins within a test decides whose rights the next call carries. Refusals are checked by their
 * error code or message, often followed by a read showing that nothing changed.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { record, seedAccount, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendDb } from '../backend';
import { NpoInquiry } from '../models';
import { CharityService } from './charity.service';
import { CharityMembers } from './charity/charity-members';
import { MASTER_ACCOUNT_NOTE } from './charity/charity-rows';

/**
 * Shared by the whole run and never reset, so two ids made within the same millisecond still
 * differ.
 */
let sequence = 0;
/**
 * The name, the time in base 36 and the counter are joined: two calls of `newId('c')` in one
 * millisecond differ in their last part, such as 4 and 5.
 */
const newId = (name: string) => `${name}${Date.now().toString(36)}${++sequence}`;

describe('CharityService', () => {
  useTestBackend();
  let charities: CharityService;
  let db: BackendDb;
  // Looks at the stored document directly instead of through the service, so an assertion doesn't
  // depend on the service's own reading. A document that doesn't exist gives undefined, which the
  // delete check relies on.
  const read = async (path: string) => (await db.doc(path).get()).data;
  // Switches the current sign-in to a new account whose user record has `admin: true`. Calls after
  // it run as staff until the next `signInAs`, so tests place it right before the step that needs
  // those rights.
  const asStaff = () => signInAs({ email: uniqueEmail('staff'), user: { admin: true, email: 'staff@example.com', full_name: 'Staff' } });

  // The providers have to be configured before the first `inject`, since that call creates the
  // injector. Both handles come from the same injector, and each test gets new ones.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreServiceDeps() });
    charities = TestBed.inject(CharityService);
    db = TestBed.inject(BackendDb);
  });

  describe('charities', () => {
    it('adds the charity a user typed through the back end, with the user as its one member, once the write has landed', async () => {
      const user = await signInAs({ email: uniqueEmail('typist'), user: { admin: false } });
      // The sixth argument is the user's id, and it comes back as the sole entry of `users`.
      // Totals start at 0 although the caller passes none.
      const id = await charities.addNewCharity('Hope', '1 Main St', 'Bea', 'hope@example.com', '5550001', user.uid);
      expect(await read(`charities/${id}`)).toMatchObject({
        name: 'Hope', address: '1 Main St', contact: 'Bea', email: 'hope@example.com', phone: '5550001',
        total_donated: 0, last_donation: 0, users: [user.uid],
      });
      // A second entry of the same name is refused with the back end's reason.
      await expect(charities.addNewCharity('hope', '2 Elm St', '', '', '', user.uid)).rejects.toThrow('Hope is already in the directory: please pick it in the search.');
    });

    // With everything but the name omitted, the text fields are stored as empty strings and
    // `users` as an empty list. The time in the name keeps it distinct from other entries, as a
    // name already taken can be refused.
    it('lets staff add a directory charity by its name alone', async () => {
      await asStaff();
      const id = await charities.addNewCharity(`Staff Pick ${Date.now()}`);
      expect(await read(`charities/${id}`)).toMatchObject({ address: '', total_donated: 0, last_donation: 0, users: [] });
      // A charity without ambassadors has to emit an empty list: a stream that stayed silent would
      // leave `firstValueFrom` waiting until the test timed out.
      expect(await firstValueFrom(charities.getCharityAmbassadorsByID(id))).toEqual([]);
    });

    it('rejects a create, an update and an application the back end refuses, instead of reporting success', async () => {
      await asStaff();
      const id = await charities.addNewCharity('Mine', '', '', '', '', '');
      // Replaces the staff sign-in, so the three refusals below are answers to an ordinary user.
      // The charity was created beforehand, which means the update targets a record that exists.
      await signInAs({ email: uniqueEmail('eve'), user: { admin: false } });
      // Only staff write a directory record directly.
      await expect(charities.addNewCharity('Mine')).rejects.toMatchObject({ code: 'permission-denied' });
      await expect(charities.adminUpdateCharity({ id, name: 'Renamed' })).rejects.toMatchObject({ code: 'permission-denied' });
      // `num_members` holds text where a number belongs. The double cast is needed to get this
      // past the type checker, so that the refusal comes from the back end at run time.
      const malformed = { name: 'Hope', num_members: 'many' } as unknown as NpoInquiry;
      await expect(charities.addNPOInquiry(malformed)).rejects.toMatchObject({ code: 'permission-denied' });
    });

    it('stores a signed-out application with exactly its fields and lists it with its address', async () => {
      // The intersection type admits `extra`, a field outside `NpoInquiry`, to show that unknown
      // fields are dropped before storing.
      const inquiry: NpoInquiry & { extra?: string } = {
        name: 'Hope', contact: 'Bea', phone: '5550001', email: 'hope@example.com', website: '', social_media: '', org_about: 'We help',
        referred_by: '', num_locations: 1, num_members: 20, num_gatherings: 4, street_address: '1 Main St', street_address_2: 'Suite 2',
        city: 'Springfield', state: 'IL', zip: '62701', category: 'school', timestamp_created: 1700000000000, extra: 'dropped',
      };
      // Sent before the test signs anyone in; the staff sign-in comes afterwards and serves the
      // listing.
      await charities.addNPOInquiry(inquiry);
      await asStaff();
      const rows = await firstValueFrom(charities.getAllNPOInquiryData());
      // Strips `extra` from the expectation, leaving the fields that should have been stored.
      const { extra: _extra, ...stored } = inquiry;
      // The id is generated, so it is taken from the row itself and must also appear as `key`.
      // `full_address` joins the parts with spaces, but city and state with a bare comma:
      // "Springfield,IL". Comparing the whole array also proves there is just one row.
      expect(rows).toEqual([{ id: rows[0].id, key: rows[0].id, ...stored, full_address: '1 Main St Suite 2 Springfield,IL 62701' }]);
    });
  });

  describe('members', () => {
    it('links a person keeping their charity wallet, a master account with wallet and balance zeroed', async () => {
      await asStaff();
      const [person, master, charity] = [newId('p'), newId('m'), newId('c')];
      // Both people start from the same values, so any difference afterwards comes from which link
      // method was called.
      const wallet = { donation_settings: { organization_wallet: 7, organization_percentage: 20 }, cash_back_amount: 12 };
      await seedRecords({ [`users/${person}`]: wallet, [`users/${master}`]: wallet });
      await charities.adminLinkUserToCharity(charity, person, 'Hope', 'Bea', '1 Main St', 'hope@example.com', '5550001');
      await charities.adminLinkMasterAdminToCharity(charity, master, 'Hope', 'Bea', '1 Main St', 'hope@example.com', '5550001');
      // The percentage moves from 20 to 50, while the wallet of 7 and the cash back of 12 survive
      // the link.
      expect(await read(`users/${person}`)).toMatchObject({
        cash_back_amount: 12,
        donation_settings: { charity_id: charity, organization_name: 'Hope', organization_percentage: 50, organization_wallet: 7, organization_notes: '' },
      });
      // From the same start the master account ends at 100 percent, with the wallet going from 7
      // to 0 and the cash back from 12 to 0.
      expect(await read(`users/${master}`)).toMatchObject({
        cash_back_amount: 0,
        donation_settings: { charity_id: charity, organization_percentage: 100, organization_wallet: 0 },
      });

      // Unlinking drops `charity_id` alone: the percentage, wallet and organization name written
      // by the link stay in the settings.
      await charities.removeCharityFromUser(charity, person);
      const settings = (await read(`users/${person}`))!['donation_settings'];
      expect(settings).not.toHaveProperty('charity_id');
      expect(settings).toMatchObject({ organization_percentage: 50, organization_wallet: 7, organization_name: 'Hope' });
    });

    it('lists members in order with inviters, the master note and rows for deleted members', async () => {
      await asStaff();
      // `gone` gets no user record below but is listed in the charity's `users`, which is how a
      // deleted member looks.
      const [charity, inviter, member, master, gone] = [newId('c'), newId('i'), newId('u'), newId('m'), newId('g')];
      await seedRecords({
        [`users/${inviter}`]: { first_name: 'Ivy', last_name: 'Ives' },
        [`users/${member}`]: { full_name: 'Mo', invited_by: inviter, timestamp_created: Date.UTC(2026, 2, 5, 12), donation_settings: { charity_id: 'elsewhere', organization_percentage: 30, organization_wallet: 2.5 } },
        [`users/${master}`]: { npo_admin: true, timestamp: Date.UTC(2026, 0, 2, 12) },
        [`charities/${charity}`]: { name: 'Hope', users: [member, gone, master] },
      });
      // The rows must follow the order of the `users` array, with the deleted member keeping its
      // place in the middle.
      const rows = await firstValueFrom(charities.getCharityUsersByID(charity));
      expect(rows.map((row) => row.id)).toEqual([member, gone, master]);
      // Percent and amount come from the member's settings even though their `charity_id` names
      // another charity. The inviter has a name but no e-mail, so only the e-mail falls back to
      // "Self Sign Up". Month index 2 is March, and noon UTC keeps the day the same in most time
      // zones.
      expect(rows[0]).toMatchObject({ percent: 30, amount: 2.5, name: 'Mo', timestamp_created_formatted: '03/05/2026', invited_by_name: 'Ivy Ives', invited_by_email: 'Self Sign Up' });
      expect(rows[1]).toMatchObject({ id: gone, invited_by_name: 'Self Sign Up', invited_by_email: 'Self Sign Up' });
      expect(rows[1]).not.toHaveProperty('name');
      // The master record has no name and no donation settings, hence "n/a" and zeros. Its date is
      // found under `timestamp`, as it has no `timestamp_created`.
      expect(rows[2]).toMatchObject({ percent: 0, amount: 0, name: 'n/a', note: MASTER_ACCOUNT_NOTE, timestamp_created_formatted: '01/02/2026' });

      await seedRecords({ [`charities/${charity}`]: { name: 'Hope', users: [] } });
      expect(await firstValueFrom(charities.getCharityUsersByID(charity))).toEqual([]);
    });

    it('adds an ambassador entry beside an existing one and follows the ambassador list', async () => {
      await asStaff();
      const [person, charity, other] = [newId('a'), newId('c'), newId('c')];
      // The person already serves another charity with non-default values, so an update that
      // replaced the whole `npo_ambassador` map would show up below.
      await seedRecords({ [`users/${person}`]: { full_name: 'Al', npo_ambassador: { [other]: { active: true, admin_guide: true, npo_id: other, percentage: 10, total_earnings: 3 } } }, [`charities/${charity}`]: { name: 'Hope', users: [] } });
      // Recording starts before the writes, so the list has to pick up the new ambassador while it
      // is being followed.
      const list = record(charities.getCharityAmbassadorsByID(charity));
      await charities.setUpNewCharityAmbassador(person, charity);
      await charities.addAmbassadorToCharity(person, charity);
      // An exact comparison: the older entry is untouched and the new one starts active, without
      // `admin_guide`, at 0 percent and 0 earnings.
      expect((await read(`users/${person}`))!['npo_ambassador']).toEqual({
        [other]: { active: true, admin_guide: true, npo_id: other, percentage: 10, total_earnings: 3 },
        [charity]: { active: true, admin_guide: false, npo_id: charity, percentage: 0, total_earnings: 0 },
      });
      await list.until((rows) => rows.length === 1 && rows[0].full_name === 'Al');
      // Ends the recording so that it doesn't run on past the test.
      list.stop();
    });

    it("lets the charity's master link by e-mail, note and unlink a member through the back end", async () => {
      const charity = newId('c');
      const email = uniqueEmail('joiner');
      // The member is found by the sign-in account that owns the address.
      const joiner = await seedAccount({ email, user: { email } });
      const master = await signInAs({ email: uniqueEmail('master'), user: { admin: false } });
      await seedRecords({
        [`users/${master.uid}`]: { npo_admin: true, npo_id: charity, full_name: 'Master' },
        [`users/${joiner}`]: { email, full_name: 'Jo', cash_back_amount: 3 },
        [`charities/${charity}`]: { name: 'Hope', users: [master.uid], admin_id: master.uid },
      });
      // Linking by e-mail, setting the note and unlinking are not on the `CharityService` facade,
      // so the concern service is injected directly.
      const members = TestBed.inject(CharityMembers);
      // The address must match in case as well; a miss is reported as a returned value, not as a
      // rejection.
      expect(await members.linkMemberByEmail(charity, email.toUpperCase())).toBe('not-found');
      expect(await members.linkMemberByEmail(charity, email)).toBe('linked');
      await members.setMemberNote(charity, joiner, 'helps on Fridays');
      const rows = await firstValueFrom(charities.getCharityUsersByID(charity));
      expect(rows.find((row) => row.id === joiner)).toMatchObject({ full_name: 'Jo', email, note: 'helps on Fridays' });
      // The joiner's record stores a cash back of 3, which must not reach the row the master sees.
      expect(rows.find((row) => row.id === joiner)).not.toHaveProperty('cash_back_amount');
      expect(rows.find((row) => row.id === master.uid)).toMatchObject({ note: MASTER_ACCOUNT_NOTE });
      await members.unlinkMember(charity, joiner);
      expect((await read(`charities/${charity}`))!['users']).toEqual([master.uid]);
    });

    it('tells a charity master account by its e-mail before anyone is signed in', async () => {
      const [master, member] = [uniqueEmail('npo'), uniqueEmail('member')];
      await seedAccount({ email: master, user: { email: master, npo_admin: true } });
      await seedAccount({ email: member, user: { email: member } });
      // A record that only carries the address as text proves nothing.
      await seedRecords({ [`users/${newId('p')}`]: { email: member, npo_admin: true } });
      // The member's address stays false despite the separate record claiming `npo_admin` for it,
      // and an unknown address answers false instead of rejecting.
      expect(await firstValueFrom(charities.isCharityAdminByEmail(master))).toBe(true);
      expect(await firstValueFrom(charities.isCharityAdminByEmail(member))).toBe(false);
      expect(await firstValueFrom(charities.isCharityAdminByEmail(uniqueEmail('nobody')))).toBe(false);
    });

    it('gives a member the referral code of the charity’s master account', async () => {
      const [charity, master] = [newId('c'), newId('m')];
      await seedRecords({ [`users/${master}`]: { npo_admin: true, npo_id: charity, invite_code: 'HOPE234', cash_back_amount: 9 } });
      await signInAs({ email: uniqueEmail('member'), user: { admin: false } });
      // The master is found through `npo_id`, as no charity record is seeded. The exact match
      // shows that the cash back of 9 is left out of the reply.
      expect(await firstValueFrom(charities.getCharityUser(charity))).toEqual([{ id: master, invite_code: 'HOPE234' }]);
    });

    it('joins and leaves a charity as oneself only', async () => {
      await asStaff();
      const charity = newId('c');
      await seedRecords({ [`charities/${charity}`]: { name: 'Hope', total_donated: 0, last_donation: 0, users: ['other'] } });
      const user = await signInAs({ email: uniqueEmail('joiner'), user: { admin: false } });
      await charities.linkUserToCharity(charity, user.uid);
      // Linking a second time is harmless: the user still appears once in `users`.
      await charities.linkUserToCharity(charity, user.uid);
      expect((await read(`charities/${charity}`))!['users']).toEqual(['other', user.uid]);
      await expect(charities.removeCharityLink(charity, 'other')).rejects.toMatchObject({ code: 'permission-denied' });
      await charities.removeCharityLink(charity, user.uid);
      expect((await read(`charities/${charity}`))!['users']).toEqual(['other']);
      await expect(charities.linkUserToCharity('no-such-charity', user.uid)).rejects.toBeTruthy();
    });
  });

  describe('donations and checks', () => {
    let charity: string;
    let masterUid: string;

    // Runs after the outer setup, so `charities` and `db` are ready. Tests here begin signed in as
    // the charity's master and call `asStaff` when they need more. Gifts d1 and d2 add up to 25 +
    // 15 = 40; d2's donor has no user record and d3 has no donor at all.
    beforeEach(async () => {
      charity = newId('c');
      const master = await signInAs({ email: uniqueEmail('master'), user: { admin: false } });
      masterUid = master.uid;
      await seedRecords({
        [`users/${masterUid}`]: { admin: false, npo_admin: true, npo_id: charity, full_name: 'Master' },
        [`users/donor-${charity}`]: { first_name: 'Dee', last_name: 'Donor', email: 'dee@example.com' },
        [`charities/${charity}`]: { name: 'Hope', total_donated: 100, last_donation: 0, users: [`donor-${charity}`], admin_id: masterUid },
        [`charities/${charity}/donations/d1`]: { charity_ID: charity, donation: 25, user_ID: `donor-${charity}`, timestamp_created: Date.UTC(2026, 1, 3, 12) },
        [`charities/${charity}/donations/d2`]: { charity_ID: charity, donation: 15, user_ID: 'deleted-donor', timestamp_created: Date.UTC(2026, 1, 4, 12) },
        [`charities/${charity}/donations/d3`]: { charity_ID: charity, donation: 2, user_ID: null, timestamp_created: 1 },
        // Undated: left out of every list, which still arrives.
        [`charities/${charity}/donations/d4`]: { charity_ID: charity, donation: 3, user_ID: `donor-${charity}` },
      });
    });

    it('lists the donations with a donor, with names and fallbacks', async () => {
      const rows = await firstValueFrom(charities.getDonationDataFromCharity(charity));
      // d3 is missing because its donor is null, and d4 because it has no date. A donor without a
      // record still gets a row, with "Deleted User" and "-" in place of name and e-mail.
      expect(rows.map(({ id, name, email, timestamp_created_formatted }) => ({ id, name, email, timestamp_created_formatted }))).toEqual([
        { id: 'd1', name: 'Dee Donor', email: 'dee@example.com', timestamp_created_formatted: '02/03/2026' },
        { id: 'd2', name: 'Deleted User', email: '-', timestamp_created_formatted: '02/04/2026' },
      ]);
    });

    it('records a check of the stored $40 on a total of 100 in one step, and refuses to pay the same donations twice', async () => {
      // The caller passes ids and no sum: the 40 is worked out from the stored gifts, then added
      // to the total, 100 + 40 = 140.
      const { id: entry, amount } = await charities.sendDonationAdminComplete(charity, ['d1', 'd2']);
      expect(amount).toBe(40);
      expect(await read(`charities/${charity}`)).toMatchObject({ total_donated: 140, last_donation: 40, last_donation_timestamp: expect.any(Number) });
      expect(await read(`charities/${charity}/donation_history/${entry}`)).toMatchObject({ amount: 40, charity_ID: charity, donations: ['d1', 'd2'] });
      expect(await read(`charities/${charity}/donations/d1`)).toMatchObject({ deposited: true });

      // Both gifts are marked `deposited` by now, so a repeat fails, as does an empty list, each
      // with its own code. The total staying at 140 shows that neither attempt was counted.
      await expect(charities.sendDonationAdminComplete(charity, ['d1', 'd2'])).rejects.toMatchObject({ code: 'failed-precondition' });
      await expect(charities.sendDonationAdminComplete(charity, [])).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(await read(`charities/${charity}`)).toMatchObject({ total_donated: 140 });

      await asStaff();
      const history = await firstValueFrom(charities.getAlCharityDonationHistory());
      expect(history.find((row) => row.id === entry)).toMatchObject({ name: 'Hope', amount: '$40.00', charity_ID: charity });
    });

    it('lets staff add one more paid donation to a check, and does nothing without both ids', async () => {
      const { id: entry } = await charities.sendDonationAdminComplete(charity, ['d1']);
      await expect(charities.sendDonationCharity(charity, 'd2', entry)).rejects.toMatchObject({ code: 'permission-denied' });
      await asStaff();
      await charities.sendDonationCharity(charity, 'd2', entry);
      expect(await read(`charities/${charity}/donation_history/${entry}`)).toMatchObject({ donations: ['d1', 'd2'] });
      expect(await read(`charities/${charity}/donations/d2`)).toMatchObject({ deposited: true });
      // With an empty donation id the method returns undefined at once, not a promise, so there is
      // nothing to await.
      expect(charities.sendDonationCharity(charity, '', entry)).toBeUndefined();
    });

    it('copies a charity with its donations and check history, never making a gift payable twice, and removes a copy', async () => {
      // Paying d1 first gives the source one paid and one unpaid gift, the two cases the copy has
      // to handle.
      await charities.sendDonationAdminComplete(charity, ['d1']);
      await asStaff();
      const empty = newId('c');
      await seedRecords({
        [`charities/${empty}`]: { name: 'Quiet', total_donated: 10, last_donation: 10, users: [] },
        [`charities/${empty}/donation_history/h1`]: { amount: 10, timestamp: 5, charity_ID: empty },
      });
      const quiet = await charities.copyCharity({ id: empty });
      const hope = await charities.copyCharity({ id: charity });
      expect(await read(`charities/${quiet}`)).toEqual({ name: 'Quiet', total_donated: 10, last_donation: 10, users: [] });
      // The history entry keeps its own id, but its `charity_ID` is rewritten to the copy's.
      expect(await read(`charities/${quiet}/donation_history/h1`)).toEqual({ amount: 10, timestamp: 5, charity_ID: quiet });
      expect(await read(`charities/${hope}/donations/d1`)).toMatchObject({ donation: 25, deposited: true, charity_ID: hope });
      // d2 is unpaid in the source yet arrives as `deposited` in the copy; otherwise the same 15
      // could be paid out through both charities. The source's d2 stays unmarked and can still be
      // paid.
      expect(await read(`charities/${hope}/donations/d2`)).toMatchObject({ donation: 15, deposited: true, charity_ID: hope });
      expect(await read(`charities/${charity}/donations/d2`)).not.toHaveProperty('deposited');
      // Each charity lists its own gifts once.
      const ids = async (id: string) => (await firstValueFrom(charities.getDonationDataFromCharity(id))).map((row) => row.id).sort();
      expect(await ids(charity)).toEqual(['d1', 'd2']);
      expect(await ids(hope)).toEqual(['d1', 'd2']);

      await charities.adminDeleteCharity({ id: hope });
      expect(await read(`charities/${hope}`)).toBeUndefined();
    });

    it('books a gift and lowers the stored balance in one step, refusing a gift the records do not cover', async () => {
      const donor = await signInAs({ email: uniqueEmail('giver'), user: { admin: false } });
      // $12 cash back stored and earned by one redemption.
      await seedRecords({
        [`users/${donor.uid}`]: { admin: false, cash_back_amount: 12 },
        [`business_locations/L-${charity}/transactions/t1`]: { user_ID: donor.uid, total: 120, percentage: 10, deal_type: '0-percent', timestamp_created: 1 },
      });
      // The seeded redemption earns 10 percent of 120 = 12, which covers the gift, and the balance
      // drops to 12 - 7.5 = 4.5. A second 7.5 exceeds what is left.
      await charities.sendDonationFromUser(donor.uid, charity, 7.5);
      expect(await read(`users/${donor.uid}`)).toMatchObject({ cash_back_amount: 4.5 });
      // A collection group query finds the gift under whichever parent it was stored, so it would
      // also reveal a duplicate booked elsewhere.
      const gifts = (await db.collectionGroup('donations').where('user_ID', '==', donor.uid).get()).docs.map((doc) => doc.data);
      expect(gifts).toEqual([{ charity_ID: charity, donation: 7.5, user_ID: donor.uid, timestamp_created: expect.any(Number), note: '' }]);

      // The same money again: refused as a whole, nothing booked and the balance kept.
      await expect(charities.sendDonationFromUser(donor.uid, charity, 7.5)).rejects.toMatchObject({ code: 'permission-denied' });
      expect(await read(`users/${donor.uid}`)).toMatchObject({ cash_back_amount: 4.5 });
      expect((await db.collectionGroup('donations').where('user_ID', '==', donor.uid).get()).size).toBe(1);
    });

    it('lists every donation with its charity and amount, a person\'s request with the fallback for its charity', async () => {
      await asStaff();
      const request = `req-${charity}`;
      // This request sits under the donor's own record and carries `org_name` but no `charity_ID`,
      // so its charity can't be looked up and shows as "Deleted Charity".
      await seedRecords({
        [`users/donor-${charity}/donations/${request}`]: { org_name: 'Hope', donation: 9, user_ID: `donor-${charity}`, timestamp_created: 1, note: '', sent: false },
      });
      // The listing spans all charities, so it is narrowed to this test's own rows. d3 and d4
      // belong to the charity too, but are absent from the result for want of a donor and a date.
      const rows = (await firstValueFrom(charities.getAllDonations())).filter((row) => row.charity_ID === charity || row.id === request);
      expect(rows.map(({ id, charityName, amount, name }) => ({ id, charityName, amount, name }))).toEqual([
        { id: 'd1', charityName: 'Hope', amount: '$25.00', name: 'Dee Donor' },
        { id: 'd2', charityName: 'Hope', amount: '$15.00', name: 'Deleted User' },
        { id: request, charityName: 'Deleted Charity', amount: '$9.00', name: 'Dee Donor' },
      ]);
    });
  });
});
