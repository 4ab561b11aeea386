/*
 * Runs signedInGuard through real router navigations, with a Subject in place of the sign-in
 * state. Each test starts a navigation, waits until the guard has subscribed, and only then
 * reports a user or null.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AuthUser } from '../../core/backend';
import { AuthService } from '../../core/services/auth.service';
import { signedInGuard } from './signed-in.guard';

@Component({ template: '' })
class Blank {}

describe('signedInGuard', () => {
  let authState: Subject<AuthUser | null>;
  let router: Router;

  // The guard subscribes once the navigation has reached it.
  const guardReached = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    // A plain Subject keeps no value for late subscribers: a report sent before the guard listens
    // would be lost and the navigation would never settle.
    authState = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { currentUser: authState } },
        provideRouter([
          { path: 'login', component: Blank },
          { path: 'tabs/money', canActivate: [signedInGuard], component: Blank },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  it('sends a signed-out user to /login', async () => {
    const navigation = router.navigateByUrl('/tabs/money');
    await guardReached();
    authState.next(null);
    await navigation;
    expect(router.url).toBe('/login');
  });

  it('waits for the restored session and lets a signed-in user through', async () => {
    let settled = false;
    const navigation = router.navigateByUrl('/tabs/money').then(() => (settled = true));
    await guardReached();
    // No report has been sent yet, so the guard must still be holding the navigation open.
    expect(settled).toBe(false);
    authState.next({ uid: 'u1' } as AuthUser);
    await navigation;
    expect(router.url).toBe('/tabs/money');
  });

  it('takes only the first report, so a later sign-out leaves the page alone', async () => {
    const navigation = router.navigateByUrl('/tabs/money');
    await guardReached();
    authState.next({ uid: 'u1' } as AuthUser);
    await navigation;
    // The guard's take(1) ended its subscription with the first report, so this null reaches
    // nobody and the address stays at /tabs/money.
    authState.next(null);
    await guardReached();
    expect(router.url).toBe('/tabs/money');
  });
});
