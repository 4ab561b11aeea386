/*
 * Exercises the charity choice sheet against a test back end: saving a pick, refusing a share,
 * removing the choice, sending a suggestion and shortening names. `open` signs a user in, sets the
 * opening mode and waits for the user record to load. The overlays helper takes the place of real
 * alerts and modals: a test names the button to press in `nextButton` beforehand, then reads the
 * recorded alerts and dismissals.
 */
import { TestBed } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { CharitySelectSheetComponent } from './charity-select-sheet.component';

let sequence = 0;
/**
 * The counter keeps two ids apart even when they are made within the same millisecond, as `hope`
 * and `old` may be.
 */
const newId = (name: string) => `${name}${Date.now().toString(36)}${++sequence}`;
const HOPE = { name: 'Hope House', contact: 'Bea', email: 'hope@example.com', phone: '5550001', address: '1 Main St', total_donated: 0, last_donation: 0, users: [] };

describe('CharitySelectSheetComponent', () => {
  const overlays = useAccountScreens();
  const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;

  /** A signed-in user with the given settings, and the sheet opened in `mode` with the record loaded. */
  async function open(mode: string, settings?: Record<string, unknown>) {
    const user = await signInAs({ email: uniqueEmail('chooser'), user: { admin: false, ...(settings ? { donation_settings: settings } : {}) } });
    const fixture = TestBed.createComponent(CharitySelectSheetComponent);
    // The mode has to be set before ngOnInit, which reads it once and would not notice a later
    // change.
    fixture.componentRef.setInput('data', mode);
    const sheet = fixture.componentInstance;
    sheet.ngOnInit();
    await vi.waitFor(() => expect(sheet.charity.userID).toBe(user.uid));
    return { sheet, uid: user.uid };
  }

  it('saves a picked charity with the default share of 50, joins it and leaves the stored one', async () => {
    const [hope, old] = [newId('hope'), newId('old')];
    // The user comes first because the old charity's member list needs the uid. The stored
    // settings already point to that charity before its record is seeded.
    const { sheet, uid } = await open('search', { charity_id: old, organization_percentage: 30 });
    await seedRecords({ [`charities/${hope}`]: HOPE, [`charities/${old}`]: { ...HOPE, name: 'Old', users: [uid] } });
    sheet.onCharitySelected({ ...HOPE, id: hope, key: hope });
    // Zero means that no share was chosen. The stored share is 30, so the 50 expected below can
    // only come from the default applied on submit.
    sheet.form.controls.organizationPercentage.setValue(0);
    // Has to be set before the submit, which presents the alert. Pressing Ok runs the handler that
    // closes the sheet, and that is the single dismissal counted below.
    overlays().nextButton = 'Ok';
    await sheet.handleOrgSubmit();

    expect(overlays().alerts.at(-1)).toMatchObject({ header: 'Donation information saved!' });
    expect(overlays().dismissals).toBe(1);
    expect((await read(`users/${uid}`))?.['donation_settings']).toMatchObject({ charity_id: hope, organization_name: 'Hope House', organization_percentage: 50 });
    expect((await read(`charities/${hope}`))?.['users']).toEqual([uid]);
    // The new link is awaited during the submit and can be read at once, whereas leaving the old
    // charity may finish later and is polled.
    await vi.waitFor(async () => expect((await read(`charities/${old}`))?.['users']).toEqual([]));
  });

  it('refuses a stored share of 10 and writes nothing', async () => {
    const { sheet, uid } = await open('', { charity_id: 'somewhere', organization_percentage: 10, organization_name: 'Kept' });
    // A loaded userID does not by itself show that the form is filled, so the stored 10 is awaited
    // too; otherwise the submit might run on the control's starting value.
    await vi.waitFor(() => expect(sheet.form.controls.organizationPercentage.value).toBe(10));
    await sheet.handleOrgSubmit();
    // The default of 50 replaces only a zero or empty share, so 10 reaches the range check and is
    // refused.
    expect(sheet.error()).toBe('Percentage must be between 20 and 100');
    expect((await read(`users/${uid}`))?.['donation_settings']).toEqual({ charity_id: 'somewhere', organization_percentage: 10, organization_name: 'Kept' });
  });

  it('keeps the choice while the charity wallet holds money, and removes it once the wallet is empty', async () => {
    // Even 0.01 in the wallet is enough to block the removal.
    const held = await open('', { charity_id: 'c-held', organization_wallet: 0.01, organization_name: 'Held' });
    await held.sheet.removeCharity();
    expect(held.sheet.error()).toBe('Request Rejected. Please transfer all money allocated to charity to your Zelvo wallet before deletion.');
    expect((await read(`users/${held.uid}`))?.['donation_settings']).toMatchObject({ organization_wallet: 0.01 });

    // A second user with a sheet of its own. These settings hold no charity_id, and the removal
    // must still go through.
    const empty = await open('', { organization_wallet: 0, organization_name: 'Gone' });
    overlays().nextButton = 'Ok';
    await empty.sheet.removeCharity();
    expect(overlays().alerts.at(-1)).toMatchObject({ header: 'Charity settings removed sucessfully.' });
    await vi.waitFor(async () => expect(await read(`users/${empty.uid}`)).not.toHaveProperty('donation_settings'));
  });

  it('stores a complete suggestion as one application for staff, never as a directory charity', async () => {
    const { sheet } = await open('add');
    // Every required field except the state is filled in these two steps, so the first submit
    // fails on that one field and the second passes once it is set.
    sheet.form.patchValue({ organizationName: 'New Hope', organizationPerson: 'Al', organizationEmail: 'al@example.com', organizationPhone: '5550002' });
    sheet.form.patchValue({ organizationType: 'school', organizationStreet: '2 Elm St', organizationCity: 'Springfield', organizationZip: '62701' });
    await sheet.submitCharityInquiry();
    expect(sheet.error()).toBe('All fields are required.');

    sheet.form.controls.organizationState.setValue('IL');
    await sheet.submitCharityInquiry();
    expect(overlays().alerts.at(-1)).toMatchObject({ header: 'Thank you! We will be reviewing your suggestion for submission.' });
    // The inquiries are read back from an admin account, not from that of the user who sent the
    // suggestion.
    await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
    const inquiries = (await TestBed.inject(BackendDb).collection('npo_inquiry').get()).docs.map((doc) => doc.data);
    // Exactly one match also proves that the refused first submit stored nothing. The form
    // supplies neither `num_members` nor `website`, so their values come from npoInquiry.
    expect(inquiries.filter((inquiry) => inquiry['name'] === 'New Hope')).toEqual([
      expect.objectContaining({ state: 'IL', category: 'school', num_members: 0, website: '', street_address: '2 Elm St' }),
    ]);
    const directory = (await TestBed.inject(BackendDb).collection('charities').get()).docs.map((doc) => doc.data['name']);
    expect(directory).not.toContain('New Hope');
  });

  it('shows a name of 36 characters whole and cuts a longer one after 34', () => {
    const sheet = screen(CharitySelectSheetComponent);
    // The two lengths sit on either side of the limit: 36 is the last one shown whole, 37 the
    // first one cut.
    expect(sheet.shortName('x'.repeat(36))).toBe('x'.repeat(36));
    expect(sheet.shortName('x'.repeat(37))).toBe(`${'x'.repeat(34)}...`);
  });
});
