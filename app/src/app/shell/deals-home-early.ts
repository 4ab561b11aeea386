import { EnvironmentInjector, afterNextRender, inject } from '@angular/core';
import { PlatformLocation } from '@angular/common';
import { Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { log } from '../core/log';
import { GeocodeService } from '../core/services/geocode.service';
import { DEALS_HOME } from './deals-home';
import { isNavigationDone } from './navigation-done';

/**
 * On a start at the Deals home, its rows' searches start with the app, while
 * the page's code is still downloading, and the position they search around is
 * looked up before that code has even arrived; the page takes the searches
 * over. What no page took over ends once the first page has rendered.
 */
export function startDealsHomeEarly(): void {
  if (inject(PlatformLocation).pathname !== DEALS_HOME) return;
  const injector = inject(EnvironmentInjector);
  // The rows ask for it again and share this look-up; its failure is theirs to handle.
  inject(GeocodeService).getUserGeolocation().catch(() => undefined);
  const rows = import('../deals/front-page/deals-home-rows').then(
    ({ DealsHomeRows }) => {
      const service = injector.get(DealsHomeRows);
      service.startEarly();
      return service;
    },
    (error: unknown) => {
      // The page loads the same code and reports its own failure.
      log.warn('The Deals home rows could not start early', error);
      return null;
    },
  );
  inject(Router)
    .events.pipe(filter(isNavigationDone), take(1))
    .subscribe(() => afterNextRender(() => void rows.then((service) => service?.dropEarly()), { injector }));
}
