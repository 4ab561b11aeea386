import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import type { Environment } from '../../environments/environment.model';

export type { DeploymentSettings, Environment, LatLng } from '../../environments/environment.model';

/** The build's configuration, as a token so that tests can give a deployment's. */
export const APP_ENVIRONMENT = new InjectionToken<Environment>('app environment', {
  providedIn: 'root',
  factory: () => environment,
});

/** The page's location, which the browser redirect replaces. */
export const PAGE_LOCATION = new InjectionToken<Pick<Location, 'href'>>('page location', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});
