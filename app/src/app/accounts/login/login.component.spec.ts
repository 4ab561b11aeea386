/*
 * Checks the landing page's re-authentication box and the ways its two sheets open. The tests
 * create the component directly and look at its fields, or at the modals that the shared
 * account-screen helper records. What the page depends on is set up before the page is created,
 * because it reads AuthService and takes its route at construction.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../core/services/auth.service';
import { LoginSheetComponent } from '../login-sheet/login-sheet.component';
import { SignupSheetComponent } from '../signup-sheet/signup-sheet.component';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { LoginComponent } from './login.component';

describe('LoginComponent', () => {
  const overlays = useAccountScreens();

  // An empty info text falls back to the standard message through the component's "||", so the
  // second row shows the box with the same wording that the first row holds unshown.
  it.each([
    { requested: false, info: '', showInfo: false, message: 'You must re-authenticate before changing your email or password' },
    { requested: true, info: '', showInfo: true, message: 'You must re-authenticate before changing your email or password' },
    { requested: true, info: 'Your session has expired. Please log back in.', showInfo: true, message: 'Your session has expired. Please log back in.' },
  ])('with a re-authentication request $requested and "$info" shows the box: $showInfo', ({ requested, info, showInfo, message }) => {
    const auth = TestBed.inject(AuthService);
    // Must come before the page is made: showInfo and infoMessage are field initialisers and do
    // not follow later requests.
    if (requested) auth.requestReauth(info);
    const page = screen(LoginComponent);
    expect({ showInfo: page.showInfo, infoMessage: page.infoMessage }).toEqual({ showInfo, infoMessage: message });
    expect(auth.reAuthRequested).toBe(requested);
  });

  it('opens the two sheets as swipe-down modals without inputs, each named by its title', async () => {
    const page = screen(LoginComponent);
    await page.presentSignupSheet();
    await page.presentLoginSheet();
    expect(overlays().modals.map(({ component, componentProps, htmlAttributes }) => [component, componentProps, htmlAttributes])).toEqual([
      [SignupSheetComponent, undefined, { 'aria-label': 'Create an Account' }],
      [LoginSheetComponent, undefined, { 'aria-label': 'Welcome Back' }],
    ]);
  });

  it.each([
    { address: '/login/signup', data: { openSignup: true }, opened: [SignupSheetComponent] },
    { address: '/login', data: {}, opened: [] },
  ])('entered at $address opens $opened.length sheet(s) by itself', async ({ data, opened }) => {
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { data } } });
    const page = screen(LoginComponent);
    // ngOnInit starts the sheet without handing back its promise, so there is nothing to await
    // here.
    page.ngOnInit();
    // A sheet the address asks for is opened before this one.
    await page.presentLoginSheet();
    expect(overlays().modals.map((modal) => modal.component)).toEqual([...opened, LoginSheetComponent]);
  });
});
