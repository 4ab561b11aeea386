/*
 * Calls a back-end function by name through the lazily loaded SDK and hands back just the data of
 * its result; a failed call rejects.
 */
import { Injectable } from '@angular/core';
import { BackendFunctions } from '../backend-functions';
import { loadFunctions } from './firebase-sdk';

/** Callable functions of the hosted back end. */
@Injectable({ providedIn: 'root' })
export class FirebaseBackendFunctions extends BackendFunctions {
  async call<Req, Res>(name: string, data: Req): Promise<Res> {
    const { sdk, functions } = await loadFunctions();
    const result = await sdk.httpsCallable<Req, Res>(functions, name)(data);
    return result.data;
  }
}
