import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { providePlatform } from '../app/core/platform/provide-platform';

/** What the core services need beside the back-end port: a router, HTTP and the outside services. */
export function provideCoreServiceDeps(): (Provider | EnvironmentProviders)[] {
  return [provideRouter([]), provideHttpClient(), providePlatform()];
}
