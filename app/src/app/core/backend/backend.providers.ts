import { EnvironmentProviders } from '@angular/core';
import { provideBackendAdapters } from './backend-adapters';
import { LocalBackendAuth } from './local/local-backend-auth';
import { LocalBackendDb } from './local/local-backend-db';
import { LocalBackendFunctions } from './local/local-backend-functions';
import { LocalBackendStorage } from './local/local-backend-storage';

/** The local build talks to the platform server; a deployment build replaces this file. */
export function provideBackend(): EnvironmentProviders {
  return provideBackendAdapters({
    auth: LocalBackendAuth,
    db: LocalBackendDb,
    storage: LocalBackendStorage,
    functions: LocalBackendFunctions,
  });
}
