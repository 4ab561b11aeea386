/*
 * Runs WebRedirectGuard through all four combinations of browser or shell and deployment or local
 * build. Each case checks both the guard's answer and the address left in the location object.
 */
import { TestBed } from '@angular/core/testing';
import { NativeShell } from '../core/platform/native-shell';
import { localEnvironment } from '../../environments/local-environment';
import { APP_ENVIRONMENT, PAGE_LOCATION } from '../core/app-environment';
import { WebRedirectGuard } from './web-redirect.guard';

describe('WebRedirectGuard', () => {
  // Only the browser with a deployment build is turned away; the other three rows show that
  // neither condition is enough alone.
  const cases = [
    { where: 'a browser, deployment build', isNative: false, production: true, passes: false },
    { where: 'a browser, local build', isNative: false, production: false, passes: true },
    { where: 'the shell, deployment build', isNative: true, production: true, passes: true },
    { where: 'the shell, local build', isNative: true, production: false, passes: true },
  ];

  for (const { where, isNative, production, passes } of cases) {
    it(`${passes ? 'lets' : 'turns'} ${where} ${passes ? 'through' : 'away to the public web site'}`, () => {
      const env = { ...localEnvironment('http://127.0.0.1:8100'), production };
      // The settings are copied before the change, so the object that localEnvironment returned
      // keeps its own.
      env.settings = { ...env.settings, marketingSiteURL: 'https://www.zelvo.example' };
      // A plain object, so the guard's write to `href` can be read back without the test page
      // navigating away.
      const location = { href: 'http://127.0.0.1:8100/app/tabs/deals/categories' };
      TestBed.configureTestingModule({
        providers: [
          { provide: NativeShell, useValue: { isNative, platform: isNative ? 'android' : 'web' } },
          { provide: APP_ENVIRONMENT, useValue: env },
          { provide: PAGE_LOCATION, useValue: location },
        ],
      });

      expect(TestBed.inject(WebRedirectGuard).canActivate()).toBe(passes);
      expect(location.href).toBe(passes ? 'http://127.0.0.1:8100/app/tabs/deals/categories' : 'https://www.zelvo.example');
    });
  }
});
