import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { browserLinkTarget } from './deep-link-target';

/**
 * A dynamic link of the local build points at the app's own "/link" prefix:
 * opened in a browser, it leads to the target it carries.
 */
export const dynamicLinkGuard: CanActivateFn = (_route, state) =>
  inject(Router).parseUrl(browserLinkTarget(state.url, '/link'));
