import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { CapacitorPhoneSignIn } from '../platform/phone-sign-in/capacitor-phone-sign-in';
import { NativePhoneSignIn } from '../platform/phone-sign-in/native-phone-sign-in';
import { provideBackendAdapters } from './backend-adapters';
import { FirebaseBackendAuth } from './firebase/firebase-backend-auth';
import { FirebaseBackendDb } from './firebase/firebase-backend-db';
import { FirebaseBackendFunctions } from './firebase/firebase-backend-functions';
import { FirebaseBackendStorage } from './firebase/firebase-backend-storage';

/** A deployment build talks to the hosted back end; the SDK loads on first use. */
export function provideBackend(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideBackendAdapters({
      auth: FirebaseBackendAuth,
      db: FirebaseBackendDb,
      storage: FirebaseBackendStorage,
      functions: FirebaseBackendFunctions,
    }),
    // The shell's own phone sign-in belongs with the sign-in it feeds.
    { provide: NativePhoneSignIn, useFactory: () => new CapacitorPhoneSignIn() },
  ]);
}
