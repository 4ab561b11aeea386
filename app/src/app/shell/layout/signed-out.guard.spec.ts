/*
 * Tests signedOutGuard on /login for three combinations of user and reAuthRequested. Each case
 * navigates, lets the guard subscribe, reports the user and compares the final address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import type { AuthUser } from '../../core/backend';
import { AuthService } from '../../core/services/auth.service';
import { signedOutGuard } from './signed-out.guard';

@Component({ template: '' })
class Blank {}

describe('signedOutGuard', () => {
  // The first two rows differ only in reAuth: the same user u1 is redirected to the home tab when
  // it is false and may stay on /login when it is true.
  it.each([
    { who: 'a signed-in user', user: { uid: 'u1' } as AuthUser | null, reAuth: false, ends: '/app/tabs/deals/categories' },
    { who: 'a signed-in user sent for a fresh sign-in', user: { uid: 'u1' } as AuthUser | null, reAuth: true, ends: '/login' },
    { who: 'a signed-out user', user: null, reAuth: false, ends: '/login' },
  ])('on /login, $who ends on $ends', async ({ user, reAuth, ends }) => {
    const authState = new Subject<AuthUser | null>();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { currentUser: authState, reAuthRequested: reAuth } },
        provideRouter([
          { path: 'login', canActivate: [signedOutGuard], component: Blank },
          { path: 'app/tabs/deals/categories', component: Blank },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const navigation = router.navigateByUrl('/login');
    // The guard subscribes once the navigation has reached it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Has to follow the wait above, since a Subject does not repeat a value to a guard that
    // subscribes later.
    authState.next(user);
    await navigation;
    expect(router.url).toBe(ends);
  });
});
