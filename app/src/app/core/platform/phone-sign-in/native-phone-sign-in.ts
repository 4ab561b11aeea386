import { Observable } from 'rxjs';

/** What the phone shell reports of one phone sign-in. */
export type NativePhoneEvent =
  /** The code went out by text; the code step needs this id. */
  | { kind: 'codeSent'; verificationId: string }
  /** The phone read the code from the text itself. */
  | { kind: 'codeReceived'; verificationId: string; verificationCode: string };

/** The phone shell's own phone sign-in, which needs no reCAPTCHA. */
export abstract class NativePhoneSignIn {
  /**
   * Sends a code to a number in E.164 form when subscribed; its events follow
   * until unsubscribed, and a failed verification ends them with an error.
   */
  abstract signIn(phoneNumber: string): Observable<NativePhoneEvent>;
}
