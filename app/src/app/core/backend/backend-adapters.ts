/*
 * Binds the abstract back-end classes, which double as injection tokens, to one chosen set of
 * implementations, so code injecting them does not depend on the adapter.
 */
import { EnvironmentProviders, Type, makeEnvironmentProviders } from '@angular/core';
import { BackendAuth } from './backend-auth';
import { BackendDb } from './backend-db';
import { BackendFunctions } from './backend-functions';
import { BackendStorage } from './backend-storage';

export interface BackendAdapters {
  auth: Type<BackendAuth>;
  db: Type<BackendDb>;
  storage: Type<BackendStorage>;
  functions: Type<BackendFunctions>;
}

/** Provides the port's tokens by one adapter's classes (each a root singleton). */
export function provideBackendAdapters(adapters: BackendAdapters): EnvironmentProviders {
  // `useExisting` makes each token an alias: injecting the abstract class or the adapter's own
  // class gives the same instance, where `useClass` would create a second one.
  return makeEnvironmentProviders([
    { provide: BackendAuth, useExisting: adapters.auth },
    { provide: BackendDb, useExisting: adapters.db },
    { provide: BackendStorage, useExisting: adapters.storage },
    { provide: BackendFunctions, useExisting: adapters.functions },
  ]);
}
