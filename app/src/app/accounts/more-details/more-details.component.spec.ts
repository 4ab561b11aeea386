/*
 * Runs the Settings menu against the test backend with a signed-in user. One test follows the live
 * user record through changes, and the others look at the modals and alerts that the overlay
 * helper records.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackendAuth } from '../../core/backend';
import { record, seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { CHARITY_SHEET_NAME, CharitySelectSheetComponent } from '../../wallet/charity-select-sheet/charity-select-sheet.component';
import { MoreDetailsComponent } from './more-details.component';

describe('MoreDetailsComponent', () => {
  const overlays = useAccountScreens();

  it('shows "Charity Settings" while the record holds donation settings, even empty ones, and follows their removal', async () => {
    const user = await signInAs({ email: uniqueEmail('menu'), user: { email: 'm@example.com' } });
    const menu = screen(MoreDetailsComponent);
    // One recording spans all three states, so the test proves that the stream reacts to changes
    // and not just to its first value.
    const shown = record(menu.hasCharity);

    await shown.until((value) => value === false);
    // An empty map is still not undefined, which is the component's only test, so the row has to
    // appear.
    await seedRecords({ [`users/${user.uid}`]: { email: 'm@example.com', donation_settings: {} } });
    await shown.until((value) => value === true);
    await seedRecords({ [`users/${user.uid}`]: { email: 'm@example.com' } });
    await shown.until((value) => value === false);
    shown.stop();
  });

  it('"Charity Settings" opens the charity choice sheet without data', async () => {
    await signInAs({ email: uniqueEmail('charity-row') });
    await screen(MoreDetailsComponent).presentCharityEditSheet();
    expect(overlays().modals).toEqual([
      { component: CharitySelectSheetComponent, componentProps: undefined, cssClass: undefined, htmlAttributes: { 'aria-label': CHARITY_SHEET_NAME } },
    ]);
  });

  it('"Cancel" in the sign-out alert keeps the user signed in; "Yes" signs out and opens /login', async () => {
    await signInAs({ email: uniqueEmail('leaving') });
    const menu = screen(MoreDetailsComponent);

    // Chooses the button for the next alert, so it has to be set before signOut presents one.
    overlays().nextButton = 'Cancel';
    await menu.signOut();
    expect(overlays().alerts[0]).toMatchObject({ header: 'Sign Out', message: 'Are you sure that you want to sign out?', buttons: ['Cancel', 'Yes'] });
    expect(TestBed.inject(BackendAuth).currentUser).not.toBeNull();

    overlays().nextButton = 'Yes';
    await menu.signOut();
    // The "Yes" handler starts confirmSignOut without awaiting it, so signOut can resolve before
    // the address changes.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'));
    // No second wait is needed: confirmSignOut navigates only after logout has resolved.
    expect(TestBed.inject(BackendAuth).currentUser).toBeNull();
  });
});
