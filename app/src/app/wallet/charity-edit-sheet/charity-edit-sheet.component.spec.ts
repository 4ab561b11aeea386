import { TestBed } from '@angular/core/testing';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { BackendDb } from '../../core/backend';
import { seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../accounts/testing/account-screens';
import { CharityEditSheetComponent } from './charity-edit-sheet.component';

describe('CharityEditSheetComponent', () => {
  useAccountScreens();
  let closed: unknown[];
  beforeEach(() => {
    closed = [];
    TestBed.configureTestingModule({ providers: [{ provide: MatBottomSheetRef, useValue: { dismiss: (result: unknown) => closed.push(result) } }] });
  });
  const db = () => TestBed.inject(BackendDb);
  const read = async (path: string) => (await db().doc(path).get()).data;

  async function open(settings?: Record<string, unknown>) {
    const user = await signInAs({ email: uniqueEmail('editor'), user: { admin: false, ...(settings ? { donation_settings: settings } : {}) } });
    const sheet = screen(CharityEditSheetComponent);
    sheet.ngOnInit();
    await vi.waitFor(() => expect(sheet.charity.userID).toBe(user.uid));
    return { sheet, uid: user.uid };
  }

  it.each([
    ['0', false], ['5', false], ['10', false], ['101', false], ['', false], ['20', true], ['55', true], ['100', true],
  ])('takes a typed share of "%s": %s', async (share, valid) => {
    const sheet = screen(CharityEditSheetComponent);
    sheet.charity.form.controls.organizationPercentage.setValue(share);
    expect(sheet.charity.form.controls.organizationPercentage.valid).toBe(valid);
  });

  it('writes nothing for "Done" without a pick, stored settings or a manual entry', async () => {
    const { sheet, uid } = await open();
    await sheet.handleOrgSubmit();
    expect(sheet.busy()).toBe(false);
    expect(sheet.info()).toBe('');
    expect(await read(`users/${uid}`)).not.toHaveProperty('donation_settings');
  });

  it('sends a charity typed by a user without one to staff as a suggestion, creating no directory charity', async () => {
    const { sheet, uid } = await open();
    sheet.manualEntry();
    sheet.charity.form.patchValue({ organizationName: 'Typed Aid', organizationAddress: '3 Oak St', organizationPercentage: '40' });
    await sheet.handleOrgSubmit();
    expect(sheet.info()).toBe('Thank you! We will be reviewing your suggestion for submission.');
    expect(await read(`users/${uid}`)).not.toHaveProperty('donation_settings');
    await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
    const inquiries = (await db().collection('npo_inquiry').get()).docs.map((doc) => doc.data).filter((i) => i['name'] === 'Typed Aid');
    expect(inquiries).toEqual([expect.objectContaining({ street_address: '3 Oak St', category: 'not given' })]);
    expect((await db().collection('charities').get()).docs.map((doc) => doc.data['name'])).not.toContain('Typed Aid');
  });

  it('links the stored charity again when its details are edited by hand', async () => {
    const charity = `kept-${Date.now()}`;
    const { sheet, uid } = await open({ charity_id: charity, organization_name: 'Kept', organization_address: '1 Main St', organization_percentage: 30 });
    await seedRecords({ [`charities/${charity}`]: { name: 'Kept', total_donated: 0, last_donation: 0, users: [] } });
    sheet.manualEntry();
    sheet.charity.form.patchValue({ organizationPerson: 'New Contact' });
    await sheet.handleOrgSubmit();
    expect(sheet.info()).toBe('Donation information saved.');
    expect((await read(`users/${uid}`))?.['donation_settings']).toMatchObject({ charity_id: charity, organization_person: 'New Contact', organization_percentage: 30 });
    await vi.waitFor(async () => expect((await read(`charities/${charity}`))?.['users']).toEqual([uid]));
  });

  it('refuses the removal while the charity wallet holds money, and allows it once the wallet is emptied', async () => {
    const held = { charity_id: 'c-held', organization_name: 'Held', organization_wallet: 2 };
    const { sheet, uid } = await open(held);
    expect(sheet.charity.remove()).toBe(false);
    // The wallet is paid out while the sheet stays open: the live record brings the empty wallet.
    await seedRecords({ [`users/${uid}`]: { admin: false, donation_settings: { ...held, organization_wallet: 0 } } });
    await vi.waitFor(() => expect(sheet.charity.remove()).toBe(true));
    await vi.waitFor(async () => expect(await read(`users/${uid}`)).not.toHaveProperty('donation_settings'));
  });
});
