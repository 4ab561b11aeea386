/*
 * Exercises CcSettingsComponent against a test backend with a newly signed-in user in each test.
 * The lifecycle hooks are called by hand, which lets a test decide when the user record starts to
 * arrive. The cases cover locking of stored charity details, record changes during typing, and
 * refused saves and removals.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackendDb, FieldValue } from '../../core/backend';
import { signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { CcSettingsComponent } from './cc-settings.component';

describe('CcSettingsComponent', () => {
  useAccountScreens();

  // Navigates before the page is initialised, because ngOnInit reads the router's address to
  // decide whether to open the charity editor. The closing wait holds the test until the user
  // record has reached the editor.
  async function open(address: string, settings: Record<string, unknown>) {
    const user = await signInAs({ email: uniqueEmail('settings'), user: { admin: false, email: 'me@example.com', donation_settings: settings } });
    await TestBed.inject(Router).navigateByUrl(address);
    const page = screen(CcSettingsComponent);
    page.ngOnInit();
    page.ngAfterViewInit();
    await vi.waitFor(() => expect(page.charity.userID).toBe(user.uid));
    return { page, uid: user.uid };
  }

  it('locks the stored details of an address with "/charity" also when the record arrives after the editor opened', async () => {
    await signInAs({ email: uniqueEmail('slow'), user: { admin: false, donation_settings: { charity_id: 'c1', organization_name: 'Hope', organization_address: '1 Main St', organization_percentage: 30 } } });
    await TestBed.inject(Router).navigateByUrl('/app/tabs/money/ccsettings/charity');
    const page = screen(CcSettingsComponent);
    page.ngOnInit();
    // Longer than the component's 100 ms layout delay, so the editor's delayed step has already
    // run without a record and has noted that the lock is due.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(page.charity.locked()).toBe(false);
    // The subscription to the user record starts here, so the lock can only come from the record's
    // arrival.
    page.ngAfterViewInit();
    await vi.waitFor(() => expect(page.charity.locked()).toBe(true));
    expect(page.charity.form.controls.organizationPercentage.enabled).toBe(true);
  });

  it('keeps a charity being typed by hand open when the user record changes meanwhile', async () => {
    // The empty object still counts as a stored choice, so deleting it next is a change from
    // present to absent, which closes the details.
    const { page, uid } = await open('/app/tabs/money/ccsettings', {});
    await TestBed.inject(BackendDb).doc(`users/${uid}`).update({ donation_settings: FieldValue.delete() });
    // showDetails starts as true, so false proves that the deletion has arrived before typing
    // begins.
    await vi.waitFor(() => expect(page.showDetails()).toBe(false));
    page.manualEntry();
    page.charity.form.controls.organizationName.setValue('Grace Chapel');
    await TestBed.inject(BackendDb).doc(`users/${uid}`).update({ first_name: 'Later' });
    // The expected result is that nothing changes, so there is no condition to wait for, just a
    // pause long enough for the update to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(page.showDetails()).toBe(true);
    expect(page.charity.form.controls.organizationName.value).toBe('Grace Chapel');
  });

  it('opens with the charity editor at an address with "/charity", the stored details locked and the share editable', async () => {
    const { page } = await open('/app/tabs/money/ccsettings/charity', { charity_id: 'c1', organization_name: 'Hope', organization_address: '1 Main St', organization_percentage: 30 });
    // Open at once from ngOnInit, whereas the lock follows after the layout delay and is therefore
    // waited for.
    expect(page.charityEditorOpen()).toBe(true);
    await vi.waitFor(() => expect(page.charity.locked()).toBe(true));
    expect(page.charity.form.controls.organizationName.disabled).toBe(true);
    expect(page.charity.form.controls.organizationPercentage.enabled).toBe(true);
  });

  it('refuses a share of 5 with the required-fields text, and a removal while the charity wallet holds a cent', async () => {
    const { page, uid } = await open('/app/tabs/money/ccsettings', { charity_id: 'c1', organization_name: 'Hope', organization_address: '1 Main St', organization_percentage: 30, organization_wallet: 0.01 });
    // The other required details are stored, so the share of 5 is what makes the form invalid.
    page.charity.form.controls.organizationPercentage.setValue('5');
    await page.saveCharity();
    expect(page.error()).toBe('Please fill out all required fields');

    page.removeCharity();
    expect(page.error()).toBe('Request Rejected. Please transfer all money allocated to charity to your Zelvo wallet before deletion.');
    // Read from the database and not from the page: the share is still 30 and c1 is still there,
    // so neither refused call wrote anything.
    expect((await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data?.['donation_settings']).toMatchObject({ charity_id: 'c1', organization_percentage: 30 });
  });
});
