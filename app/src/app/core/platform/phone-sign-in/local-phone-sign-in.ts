import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { BackendAuth } from '../../backend';
import { NativePhoneEvent, NativePhoneSignIn } from './native-phone-sign-in';

/** The local platform server texts the code to its outbox and needs no reCAPTCHA, so its phone sign-in serves the shell. */
@Injectable()
export class LocalPhoneSignIn extends NativePhoneSignIn {
  private readonly auth = inject(BackendAuth);

  signIn(phoneNumber: string): Observable<NativePhoneEvent> {
    return defer(() => this.auth.signInWithPhoneNumber(phoneNumber)).pipe(
      map((confirmation): NativePhoneEvent => ({ kind: 'codeSent', verificationId: confirmation.verificationId })),
    );
  }
}
