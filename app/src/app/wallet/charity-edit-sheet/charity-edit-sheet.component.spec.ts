/*
 * Runs the edit sheet's class against a test back end, with the bottom-sheet reference replaced by
 * a stub whose `dismiss` only records its result. `open` signs a user in, with or without stored
 * donation settings, creates the component and waits until the user record has reached the editor,
 * so the tests act on loaded state. The cases then call the public methods and, where something is
 * saved or removed, read the user and charity records back, so that they check the stored data as
 * well as the messages.
 */
import { TestBed } from '@angular/core/testing';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { BackendDb } from '../../core/backend';
import { seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { CharityEditSheetComponent } from './charity-edit-sheet.component';

describe('CharityEditSheetComponent', () => {
  useAccountScreens();
  let closed: unknown[];
  beforeEach(() => {
    closed = [];
    // MatBottomSheetRef can be injected only into a component opened through MatBottomSheet, so a
    // directly created sheet needs this provider.
    TestBed.configureTestingModule({ providers: [{ provide: MatBottomSheetRef, useValue: { dismiss: (result: unknown) => closed.push(result) } }] });
  });
  // A function rather than a constant, because TestBed.inject builds the test module and
  // configureTestingModule throws once that has happened.
  const db = () => TestBed.inject(BackendDb);
  const read = async (path: string) => (await db().doc(path).get()).data;

  // Without settings the spread leaves the `donation_settings` key out altogether, which the
  // `not.toHaveProperty` checks depend on. The record arrives asynchronously after ngOnInit, hence
  // the wait for the editor's userID.
  async function open(settings?: Record<string, unknown>) {
    const user = await signInAs({ email: uniqueEmail('editor'), user: { admin: false, ...(settings ? { donation_settings: settings } : {}) } });
    const sheet = screen(CharityEditSheetComponent);
    sheet.ngOnInit();
    await vi.waitFor(() => expect(sheet.charity.userID).toBe(user.uid));
    return { sheet, uid: user.uid };
  }

  // Shares are typed, so they arrive as strings. Both bounds, 20 and 100, are accepted, and an
  // empty share is invalid.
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
    // handleOrgSubmit sets `info` only for an outcome that is neither invalid nor failed, so an
    // empty text shows that the save did not count as done.
    expect(sheet.info()).toBe('');
    expect(await read(`users/${uid}`)).not.toHaveProperty('donation_settings');
  });

  it('adds a charity typed by a user without one to the directory, with the user as its only member, and chooses it with the typed share', async () => {
    const { sheet, uid } = await open();
    // The timestamp keeps the name unlike those of earlier runs, since a name already in the
    // directory is refused.
    const name = `Typed Aid ${Date.now()}`;
    sheet.manualEntry();
    sheet.charity.form.patchValue({ organizationName: name, organizationAddress: '3 Oak St', organizationPerson: 'Ida', organizationPercentage: '40' });
    await sheet.handleOrgSubmit();
    expect(sheet.info()).toBe('Donation information saved.');
    const settings = (await read(`users/${uid}`))?.['donation_settings'] as Record<string, unknown>;
    // The share was typed as the string '40' but must be stored as the number 40.
    expect(settings).toMatchObject({ organization_name: name, organization_address: '3 Oak St', organization_person: 'Ida', organization_percentage: 40 });
    expect(await read(`charities/${settings['charity_id']}`)).toMatchObject({ name, address: '3 Oak St', contact: 'Ida', total_donated: 0, last_donation: 0, users: [uid] });
  });

  it('says why a typed charity is refused, keeps what was typed and writes no settings', async () => {
    await seedRecords({ 'charities/listed-aid': { name: 'Listed Aid', total_donated: 0, last_donation: 0, users: [] } });
    const { sheet, uid } = await open();
    sheet.manualEntry();
    // The name differs from the seeded 'Listed Aid' only in its capitals and must still be
    // recognised as the same charity.
    sheet.charity.form.patchValue({ organizationName: 'listed aid', organizationAddress: '3 Oak St', organizationPercentage: '40' });
    await sheet.handleOrgSubmit();
    expect(sheet.error()).toBe('The charity could not be added: Listed Aid is already in the directory: please pick it in the search.');
    expect(sheet.charity.values()).toMatchObject({ organizationName: 'listed aid', organizationAddress: '3 Oak St', organizationPercentage: '40' });
    // An unlocked form lets the user correct the entry and submit again.
    expect(sheet.charity.locked()).toBe(false);
    expect(await read(`users/${uid}`)).not.toHaveProperty('donation_settings');
  });

  it('links the stored charity again when its details are edited by hand', async () => {
    const charity = `kept-${Date.now()}`;
    const { sheet, uid } = await open({ charity_id: charity, organization_name: 'Kept', organization_address: '1 Main St', organization_percentage: 30 });
    // The charity starts without members although the user's settings already name it, so the
    // user's id expected at the end shows that the link was made anew.
    await seedRecords({ [`charities/${charity}`]: { name: 'Kept', total_donated: 0, last_donation: 0, users: [] } });
    sheet.manualEntry();
    sheet.charity.form.patchValue({ organizationPerson: 'New Contact' });
    await sheet.handleOrgSubmit();
    expect(sheet.info()).toBe('Donation information saved.');
    expect((await read(`users/${uid}`))?.['donation_settings']).toMatchObject({ charity_id: charity, organization_person: 'New Contact', organization_percentage: 30 });
    // The settings can be read as soon as the submit resolves, but the member list is polled
    // because the link may land later.
    await vi.waitFor(async () => expect((await read(`charities/${charity}`))?.['users']).toEqual([uid]));
  });

  it('refuses the removal while the charity wallet holds money, and allows it once the wallet is emptied', async () => {
    const held = { charity_id: 'c-held', organization_name: 'Held', organization_wallet: 2 };
    const { sheet, uid } = await open(held);
    expect(sheet.charity.remove()).toBe(false);
    // The wallet is paid out while the sheet stays open: the live record brings the empty wallet.
    await seedRecords({ [`users/${uid}`]: { admin: false, donation_settings: { ...held, organization_wallet: 0 } } });
    // Each retry calls `remove` again: it answers false until the record with the empty wallet has
    // reached the editor, and the first true also starts the removal. The deletion itself is
    // polled separately, as `remove` returns a plain boolean and nothing to await.
    await vi.waitFor(() => expect(sheet.charity.remove()).toBe(true));
    await vi.waitFor(async () => expect(await read(`users/${uid}`)).not.toHaveProperty('donation_settings'));
  });
});
