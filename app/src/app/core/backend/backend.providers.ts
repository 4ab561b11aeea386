import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/** The local build talks to the platform server; a deployment build replaces this file. */
export function provideBackend(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
