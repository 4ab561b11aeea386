import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { provideMaps } from '../app/core/platform/maps';

/** What the core services need beside the back-end port: a router, HTTP and the maps. */
export function provideCoreServiceDeps(): (Provider | EnvironmentProviders)[] {
  return [provideRouter([]), provideHttpClient(), provideMaps()];
}
