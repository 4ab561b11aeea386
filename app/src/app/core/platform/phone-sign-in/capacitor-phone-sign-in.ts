import { FirebaseAuthentication, type FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { Observable } from 'rxjs';
import { AuthError } from '../../backend';
import { NativePhoneEvent, NativePhoneSignIn } from './native-phone-sign-in';

/** The part of the shell's sign-in plugin that the phone sign-in uses. */
export type PhonePlugin = Pick<FirebaseAuthenticationPlugin, 'addListener' | 'signInWithPhoneNumber'>;

/** The hosted sign-in's phone path through the shell's plugin; the app signs in with the credential itself. */
export class CapacitorPhoneSignIn extends NativePhoneSignIn {
  constructor(private readonly plugin: PhonePlugin = FirebaseAuthentication) {
    super();
  }

  signIn(phoneNumber: string): Observable<NativePhoneEvent> {
    return new Observable<NativePhoneEvent>((subscriber) => {
      let verificationId = '';
      const listeners = [
        this.plugin.addListener('phoneCodeSent', (event) => {
          verificationId = event.verificationId;
          subscriber.next({ kind: 'codeSent', verificationId });
        }),
        this.plugin.addListener('phoneVerificationCompleted', (event) => {
          // An instant verification brings no code: nothing the app can sign in with.
          if (event.verificationCode) subscriber.next({ kind: 'codeReceived', verificationId, verificationCode: event.verificationCode });
        }),
        this.plugin.addListener('phoneVerificationFailed', (event) => {
          subscriber.error(new AuthError('auth/phone-verification-failed', event.message));
        }),
      ];
      // The listeners are in place before the code can go out.
      Promise.all(listeners)
        .then(() => (subscriber.closed ? undefined : this.plugin.signInWithPhoneNumber({ phoneNumber })))
        .catch((error) => subscriber.error(error));
      return () => listeners.forEach((listener) => void listener.then((handle) => handle.remove()));
    });
  }
}
