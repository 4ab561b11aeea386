/*
 * Checks how the app root reacts to navigation, sign-in state, opened links and the platform, with
 * stubs standing in for its services. Each test calls `start` first: it renews the shared
 * recorders, creates the component and returns the router. The test then navigates, emits on
 * `authState` or calls `openLink`, and reads what the stubs recorded. Work behind the dynamic
 * import or an unawaited navigation is polled with `vi.waitFor`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AuthUser } from '../core/backend';
import { Analytics } from '../core/platform/analytics/analytics';
import { DeepLinks } from '../core/platform/deep-links/deep-links';
import { NativeShell, ShellPlatform } from '../core/platform/native-shell';
import { AppStatusBar } from '../core/platform/status-bar/status-bar';
import { AuthService } from '../core/services/auth.service';
import { GeocodeService } from '../core/services/geocode.service';
import { InviteCodeService } from '../core/services/invite-code.service';
import { TransactionService } from '../core/services/transaction.service';
import { UserService } from '../core/services/user.service';
import { AppComponent } from './app.component';

@Component({ template: '' })
class Blank {}

describe('AppComponent', () => {
  let authState: BehaviorSubject<AuthUser | null>;
  let created: string[];
  let openLink: (url: string) => void;
  let events: string[];
  let reset: ReturnType<typeof vi.fn>;
  let statusBar: ReturnType<typeof vi.fn>;

  function start(platform: ShellPlatform = 'web') {
    // Like the sign-in client: the latest state to every new listener; a start without a stored session.
    authState = new BehaviorSubject<AuthUser | null>(null);
    created = [];
    events = [];
    reset = vi.fn();
    statusBar = vi.fn();
    // Scrolls and page views go into the same array, so one comparison also proves their order.
    vi.spyOn(window, 'scrollTo').mockImplementation(() => events.push('scroll'));
    // The four factories run only when their service is first injected, so `created` tells when
    // that happens; the comma expression records the name and then yields the stub.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: Blank },
          { path: 'app/tabs/deals/categories', component: Blank },
          { path: '', pathMatch: 'full', redirectTo: '/app/tabs/deals/categories' },
        ]),
        { provide: AuthService, useValue: { currentUser: authState } },
        { provide: UserService, useFactory: () => (created.push('users'), { reset }) },
        { provide: InviteCodeService, useFactory: () => (created.push('invite codes'), {}) },
        { provide: GeocodeService, useFactory: () => (created.push('geocode'), {}) },
        { provide: TransactionService, useFactory: () => (created.push('transactions'), {}) },
        { provide: Analytics, useValue: { pageView: (url: string) => events.push(`page view ${url}`) } },
        { provide: NativeShell, useValue: { isNative: platform !== 'web', platform } },
        { provide: AppStatusBar, useValue: { useLightStyleWithOverlay: statusBar } },
        { provide: DeepLinks, useValue: { onLinkOpened: (handler: (url: string) => void) => (openLink = handler) } },
      ],
    });
    const fixture = TestBed.createComponent(AppComponent);
    // The first change detection runs `ngOnInit`, which subscribes the scroll, sets the status bar
    // and hands over the link handler; until then `openLink` is unassigned.
    fixture.detectChanges();
    return TestBed.inject(Router);
  }

  afterEach(() => vi.restoreAllMocks());

  // The page view comes first because the constructor subscribes to navigation ends before
  // `ngOnInit` does.
  it('sends the page view of the url after redirects, then scrolls to the top', async () => {
    const router = start();
    await router.navigateByUrl('/');
    expect(events).toEqual(['page view /app/tabs/deals/categories', 'scroll']);
  });

  it('starts its services once the first page has rendered', async () => {
    const router = start();
    expect(created).toEqual([]);
    await router.navigateByUrl('/login');
    // Sorted because the order of creation is not part of the expectation.
    await vi.waitFor(() => expect(created.sort()).toEqual(['geocode', 'invite codes', 'transactions', 'users']));
  });

  it('clears the user mirror on every report of no signed-in user, not on a sign-in', async () => {
    const router = start();
    await router.navigateByUrl('/login');
    // The subject replays its initial null to the new subscriber, which makes the first reset;
    // later emissions are synchronous, so the counts below need no waiting.
    await vi.waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    authState.next({ uid: 'u1' } as AuthUser);
    expect(reset).toHaveBeenCalledTimes(1);
    authState.next(null);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('turns an opened link into a navigation to its path and query', async () => {
    const router = start('android');
    openLink('https://app.zelvo.example/login?r=AB12CD3');
    await vi.waitFor(() => expect(router.url).toBe('/login?r=AB12CD3'));
  });

  it('stays where it is for a link that is not an absolute url', async () => {
    const router = start('android');
    await router.navigateByUrl('/login');
    openLink('::nonsense');
    // The handler starts navigations without returning a promise, so one turn of the event loop
    // gives a mistaken one the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.url).toBe('/login');
  });

  // No navigation is needed here, since the status bar is set while `start` runs.
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s sets the status bar %i time(s)', (platform, calls) => {
    start(platform);
    expect(statusBar).toHaveBeenCalledTimes(calls);
  });
});
