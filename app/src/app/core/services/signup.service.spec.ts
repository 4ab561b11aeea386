/*
 * Runs the sign-up against a test backend from two sides: the newcomer's own session writes the
 * record and calls `welcomeInvitee`, while a separate staff client reads what has landed on
 * inviters, charities and bonuses. The newcomer must be signed in and recorded first, because the
 * welcome updates that record. `welcomeInvitee` resolves before its writes finish and the back end
 * books bonuses later still, so results are polled for instead of being read once. Inviters and
 * charities are seeded under fixed ids, with a distinct invite code for each case.
 */
import { TestBed } from '@angular/core/testing';
import { BackendAuth, BackendDb } from '../backend';
import { TestClient, createTestClient, seedRecords, signInAs, textedCode, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { coreServiceProviders } from '../../../testing/account-screens';
import { SignupService } from './signup.service';

describe('SignupService: the new record and the links to the inviter', () => {
  useTestBackend();
  let staff: TestClient;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: coreServiceProviders() });
    // A client of its own keeps the staff session apart from the one in `TestBed`, which
    // `newcomer` signs in as the consumer.
    staff = createTestClient();
    const email = uniqueEmail('staff');
    await signInAs({ email, user: { email, admin: true } }, staff.auth);
  });
  afterEach(() => staff.destroy());

  /** A newcomer signed in by a texted code, as the sign-up sheet does, whose record the sheet has just written. */
  async function newcomer(): Promise<string> {
    // The random part is padded to seven digits, so 42 gives +15550000042. A number used before
    // would sign an existing account in, and `createUserRecord` would then return false.
    const number = `+1555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    const confirmation = await TestBed.inject(BackendAuth).signInWithPhoneNumber(number);
    const account = (await confirmation.confirm(await textedCode(number))).user;
    // The phone digits given here differ from the number signed in with: the record stores what
    // the details step collected, not the account's own number.
    const created = await TestBed.inject(SignupService).createUserRecord(
      account.uid,
      { firstName: 'Nia', lastName: 'Stone', phoneDigits: '5550001111', email: 'nia@example.com' },
      true,
    );
    expect(created).toBe(true);
    return account.uid;
  }

  /** A record as staff reads it, once it satisfies the check. */
  async function storedWhen(path: string, check: (data: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
    let data: Record<string, unknown> = {};
    // Each retry reads the record again, and a missing record counts as empty, so a check may look
    // at fields that are not there yet.
    await vi.waitFor(async () => {
      data = ((await staff.db.doc(path).get()).data as Record<string, unknown>) ?? {};
      expect(check(data)).toBe(true);
    });
    return data;
  }

  const bonuses = async (uid: string) => (await staff.db.collection(`users/${uid}/bonuses`).get()).docs.map((doc) => doc.data);

  it('links an ordinary inviter found by a lower-case code and books one invite bonus of 5', async () => {
    await seedRecords({ 'users/inviter-plain': { email: 'i@example.com', invite_code: 'PNR2345' } });
    const uid = await newcomer();

    await TestBed.inject(SignupService).welcomeInvitee(uid, 'pnr2345');

    const inviter = await storedWhen('users/inviter-plain', (data) => Array.isArray(data['friends']) && data['friends'].includes(uid));
    // Compares the exact list, since the `includes` above would also pass with further friends or
    // the newcomer entered twice.
    expect(inviter['friends']).toEqual([uid]);
    await storedWhen(`users/${uid}`, (data) => data['invited_by'] === 'inviter-plain' && data['register_bonus_given'] === true);
    // Booking starts only after `invited_by` has landed, so the wait for that field does not cover
    // the bonus and the collection needs a retry of its own.
    await vi.waitFor(async () =>
      expect(await bonuses('inviter-plain')).toEqual([
        expect.objectContaining({ title: 'Invite Bonus', deal_type: 'zelvo-bonus', percentage: 5, total: 5, invited_email: 'nia@example.com', user_ID: 'inviter-plain' }),
      ]),
    );
  });

  it("brings a charity master's invitee to the charity at 50 %, and books the bonus as the master's share says", async () => {
    // The master gives 100 % and the invitee is expected at 50 %, so a percentage merely copied
    // from these settings would fail the test.
    const settings = {
      charity_id: 'food-bank',
      organization_name: 'Food Bank',
      organization_person: 'Pat',
      organization_address: '1 Main St',
      organization_email: 'fb@example.com',
      organization_phone: '5552223333',
      organization_percentage: 100,
    };
    await seedRecords({
      'charities/food-bank': { name: 'Food Bank', users: [] },
      'users/inviter-npo': { email: 'npo@example.com', invite_code: 'NPC2345', npo_admin: true, npo_id: 'food-bank', donation_settings: settings },
    });
    const uid = await newcomer();

    await TestBed.inject(SignupService).welcomeInvitee(uid, 'NPC2345');

    const mine = await storedWhen(`users/${uid}`, (data) => data['donation_settings'] !== undefined);
    expect(mine['donation_settings']).toMatchObject({
      charity_id: 'food-bank',
      organization_name: 'Food Bank',
      organization_person: 'Pat',
      organization_address: '1 Main St',
      organization_email: 'fb@example.com',
      organization_phone: '5552223333',
      organization_percentage: 50,
      organization_notes: '',
    });
    // Settings and membership come from two calls in turn, `adminLinkUserToCharity` and then
    // `linkUserToCharity`, so seeing the first result does not prove the second.
    await storedWhen('charities/food-bank', (data) => Array.isArray(data['users']) && data['users'].includes(uid));
    // At the master's share of 100 % the whole bonus of 5 goes to the charity: `donation_amount`
    // is 5 and `total` keeps 0.
    await vi.waitFor(async () => expect(await bonuses('inviter-npo')).toEqual([expect.objectContaining({ title: 'Invite Bonus', total: 0, donation_amount: 5 })]));
    const donations = (await staff.db.collection('charities/food-bank/donations').get()).docs.map((doc) => doc.data);
    expect(donations).toEqual([expect.objectContaining({ donation: 5, charity_ID: 'food-bank' })]);
  });

  it('without donation settings on the master, only joins the charity', async () => {
    // `npo_admin` is the number 1 here instead of true, and the master must still be recognised.
    await seedRecords({
      'charities/school': { name: 'School', users: [] },
      'users/inviter-school': { email: 's@example.com', invite_code: 'SCH2345', npo_admin: 1, npo_id: 'school' },
    });
    const uid = await newcomer();

    await TestBed.inject(SignupService).welcomeInvitee(uid, 'SCH2345');

    await storedWhen('charities/school', (data) => Array.isArray(data['users']) && data['users'].includes(uid));
    const mine = await storedWhen(`users/${uid}`, (data) => data['invited_by'] === 'inviter-school');
    expect(mine['donation_settings']).toBeUndefined();
  });

  it('finishes a sign-up with a code nobody holds without any link or bonus', async () => {
    await seedRecords({ 'users/bystander': { email: 'b@example.com', invite_code: 'BYS2345' } });
    const uid = await newcomer();

    await TestBed.inject(SignupService).welcomeInvitee(uid, 'NBDY234');

    // This mark is written with or without an inviter, so it shows that the welcome got past the
    // lookup of the code.
    const mine = await storedWhen(`users/${uid}`, (data) => data['register_bonus_given'] === true);
    expect(mine['invited_by']).toBeUndefined();
    // An absence cannot be polled for: the pause gives a wrong link or bonus time to appear before
    // the two checks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await staff.db.doc('users/bystander').get()).data?.['friends']).toBeUndefined();
    expect(await bonuses('bystander')).toEqual([]);
  });

  it('writes the whole new record, and keeps a record that already exists', async () => {
    const uid = await newcomer();
    const record = (await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data;
    // Comparing the whole record also catches an extra field. No welcome has run yet, so neither
    // `invited_by` nor `register_bonus_given` belongs here.
    expect(record).toEqual({
      email: 'nia@example.com',
      full_name: 'Nia Stone',
      first_name: 'Nia',
      last_name: 'Stone',
      phone_number: '5550001111',
      zidezora_total: 100,
      invite_code: expect.stringMatching(/^[A-Z0-9]{7}$/),
      multiplier: 1,
      admin: false,
      timestamp_created: expect.any(Number),
      download_app: true,
    });

    // Other details and a false `webSignup` would show in the record if it were written again; the
    // comparison with the first read proves that nothing was.
    const again = await TestBed.inject(SignupService).createUserRecord(uid, { firstName: 'X', lastName: 'Y', phoneDigits: '5550002222', email: 'x@example.com' }, false);
    expect(again).toBe(false);
    expect((await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data).toEqual(record);
  });
});
