import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { LocalPhoneSignIn } from '../platform/phone-sign-in/local-phone-sign-in';
import { NativePhoneSignIn } from '../platform/phone-sign-in/native-phone-sign-in';
import { provideBackendAdapters } from './backend-adapters';
import { LocalBackendAuth } from './local/local-backend-auth';
import { LocalBackendDb } from './local/local-backend-db';
import { LocalBackendFunctions } from './local/local-backend-functions';
import { LocalBackendStorage } from './local/local-backend-storage';

/** The local build talks to the platform server; a deployment build replaces this file. */
export function provideBackend(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideBackendAdapters({
      auth: LocalBackendAuth,
      db: LocalBackendDb,
      storage: LocalBackendStorage,
      functions: LocalBackendFunctions,
    }),
    // The shell's own phone sign-in belongs with the sign-in it feeds.
    { provide: NativePhoneSignIn, useClass: LocalPhoneSignIn },
  ]);
}
