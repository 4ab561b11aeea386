import { EnvironmentProviders } from '@angular/core';
import { provideBackendAdapters } from './backend-adapters';
import { FirebaseBackendAuth } from './firebase/firebase-backend-auth';
import { FirebaseBackendDb } from './firebase/firebase-backend-db';
import { FirebaseBackendFunctions } from './firebase/firebase-backend-functions';
import { FirebaseBackendStorage } from './firebase/firebase-backend-storage';

/** A deployment build talks to the hosted back end; the SDK loads on first use. */
export function provideBackend(): EnvironmentProviders {
  return provideBackendAdapters({
    auth: FirebaseBackendAuth,
    db: FirebaseBackendDb,
    storage: FirebaseBackendStorage,
    functions: FirebaseBackendFunctions,
  });
}
