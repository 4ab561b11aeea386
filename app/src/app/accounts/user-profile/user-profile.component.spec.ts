/*
 * Tests the profile page on e-mail and phone accounts: what its signals show as the record
 * changes, which support notice a locked field opens, and how saved edits reach the account and
 * the database. openPage waits for the record twice, first in the user service and then in the
 * page's own signals, so that checks do not run on an empty page. saveAll returns no promise, so
 * its results are polled with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { BackendAuth, BackendDb } from '../../core/backend';
import { AuthService } from '../../core/services/auth.service';
import { UserService } from '../../core/services/user.service';
import { record, seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, signInByPhone, uniquePhoneDigits, useAccountScreens } from '../../../testing/account-screens';
import { InfoModalComponent } from './info-modal.component';
import { DEFAULT_PHOTO } from '../shared/profile-photo';
import { UserProfileComponent } from './user-profile.component';

describe('UserProfileComponent', () => {
  const overlays = useAccountScreens();

  /** The page opened on the signed-in user's record, once the mirror has it. */
  async function openPage(uid: string): Promise<UserProfileComponent> {
    await record(TestBed.inject(UserService).userData).until((row) => row.id === uid);
    const page = screen(UserProfileComponent);
    page.ngOnInit();
    // Both values are empty until the record reaches the page, so either one shows its arrival. A
    // record with neither would time out here.
    await vi.waitFor(() => expect(page.userEmail() !== '' || page.phone_no() !== '').toBe(true));
    return page;
  }

  /** What the page shows, read from its signals. */
  const shown = (page: UserProfileComponent) => ({
    displayAvailable: page.displayAvailable(),
    displayTotal: page.displayTotal(),
    phone_format: page.phone_format(),
    place: page.place(),
    userImageSRC: page.userImageSRC(),
    phoneLocked: page.phoneLocked(),
    emailLocked: page.emailLocked(),
  });

  it('shows 0.00 on both cards until the record has a lifetime amount, keeps them without one, and formats the phone number', async () => {
    const email = uniqueEmail('profile');
    const fields = { email, cash_back_amount: 12.5, phone_number: '5551234567', city: 'Albany', state: 'NY' };
    const user = await signInAs({ email, user: fields });
    const page = await openPage(user.uid);

    // cash_back_amount is already 12.5, yet both cards show 0 because total_cc_savings is missing.
    expect(shown(page)).toEqual({
      displayAvailable: 0,
      displayTotal: 0,
      phone_format: '(555) 123-4567',
      place: 'Albany, NY',
      userImageSRC: DEFAULT_PHOTO,
      phoneLocked: true,
      emailLocked: true,
    });
    // The lifetime amount of 30 releases both cards at once, to 12.5 and 30.
    await seedRecords({ [`users/${user.uid}`]: { ...fields, total_cc_savings: 30 } });
    await vi.waitFor(() => expect(shown(page)).toMatchObject({ displayAvailable: 12.5, displayTotal: 30 }));
    // This record has no lifetime amount again, so its cash back of 1 must be ignored. The new
    // city tells when the record has arrived; without waiting for it, the unchanged amounts would
    // prove nothing.
    await seedRecords({ [`users/${user.uid}`]: { ...fields, cash_back_amount: 1, city: 'Troy' } });
    await vi.waitFor(() => expect(shown(page).place).toBe('Troy, NY'));
    expect(shown(page)).toMatchObject({ displayAvailable: 12.5, displayTotal: 30 });
    // The address inputs follow the record as well, not just the text on show.
    expect(page.validationForm.controls.userCity.value).toBe('Troy');
  });

  it('opens the support modal that names the locked field, named by its notice', async () => {
    const page = screen(UserProfileComponent);
    await page.authPopup('email');
    await page.authPopup('phone');
    expect(overlays().modals).toEqual([
      {
        component: InfoModalComponent,
        componentProps: { type: 'email' },
        cssClass: 'quarter-screen',
        htmlAttributes: { 'aria-label': 'Please contact customer support to change your email address.' },
      },
      {
        component: InfoModalComponent,
        componentProps: { type: 'phone' },
        cssClass: 'quarter-screen',
        htmlAttributes: { 'aria-label': 'Please contact customer support to change your phone number.' },
      },
    ]);
  });

  it('gives a phone account the e-mail on record, writes an empty phone as "" and keeps "--" on show', async () => {
    const digits = uniquePhoneDigits();
    const uid = await signInByPhone(TestBed.inject(BackendAuth), digits);
    const email = uniqueEmail('phone.user');
    const db = TestBed.inject(BackendDb);
    // The record holds an e-mail that the account lacks, and no phone number, so the save has to
    // give the account the first and store the second as an empty string.
    await db.doc(`users/${uid}`).set({ email, full_name: 'Pat Phone' });
    const page = await openPage(uid);
    // Entering edit mode copies the e-mail on show into the form, where saveAll reads it.
    page.toggleEdit();
    expect(page.editing()).toBe(true);

    page.saveAll();
    // Edit mode ends at once, while the writes may still be running.
    expect(page.editing()).toBe(false);

    await vi.waitFor(async () => expect(TestBed.inject(BackendAuth).currentUser?.email).toBe(email));
    await vi.waitFor(async () => expect((await db.doc(`users/${uid}`).get()).data).toMatchObject({ email, phone_number: '', city: '' }));
    await vi.waitFor(() => expect(page.phone_format()).toBe(''));
  });

  // parseServerError works on the auth service alone here, so the test needs neither an account
  // nor a record.
  it('asks silently for a fresh sign-in when the account refuses an old sign-in', () => {
    const page = screen(UserProfileComponent);
    page.parseServerError('auth/requires-recent-login');
    expect(TestBed.inject(AuthService)).toMatchObject({ reAuthRequested: true, authInfo: 'You must re-authenticate before changing your email or password' });
  });
});
