/*
 * Adapts the Firebase Authentication SDK to the app's auth port. Operations go through run, which
 * waits for the lazily loaded SDK and translates its errors; signIn adds the conversion of the
 * SDK's credential, and withUser the check that somebody is signed in. Users reach the app through
 * portUser, so authState, currentUser and a credential give the same object for the same SDK user.
 */
import { Injectable } from '@angular/core';
import { Observable, defer, shareReplay, switchMap } from 'rxjs';
import type { Auth, User, UserCredential } from 'firebase/auth';
import { AuthCredential, AuthError, AuthUser, BackendAuth, PhoneConfirmation } from '../backend-auth';
import { portUser } from './firebase-auth-user';
import { AuthSdk, loadAuth } from './firebase-sdk';

/** Firebase Authentication through the official SDK. */
@Injectable({ providedIn: 'root' })
export class FirebaseBackendAuth extends BackendAuth {
  /**
   * Filled in by sdk(), so that the synchronous currentUser getter can read the SDK's state
   * without waiting for the load.
   */
  private auth: Auth | undefined;

  /**
   * The SDK loads when the first subscriber arrives. Without a reference count, shareReplay(1)
   * keeps the single SDK listener after all subscribers have left, and a late subscriber gets the
   * latest user at once.
   */
  readonly authState: Observable<AuthUser | null> = defer(() => this.sdk()).pipe(
    switchMap(
      ({ sdk, auth }) =>
        new Observable<AuthUser | null>((subscriber) =>
          sdk.onAuthStateChanged(
            auth,
            (user) => subscriber.next(portUser(user)),
            (error) => subscriber.error(error),
          ),
        ),
    ),
    shareReplay(1),
  );

  /** Null until the SDK has loaded (on the first use of the adapter). */
  get currentUser(): AuthUser | null {
    // The SDK also reports null while it is still restoring a saved session; the first value of
    // authState comes after that.
    return portUser(this.auth?.currentUser ?? null);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return this.signIn(({ sdk, auth }) => sdk.signInWithEmailAndPassword(auth, email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return this.signIn(({ sdk, auth }) => sdk.createUserWithEmailAndPassword(auth, email, password));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.run(({ sdk, auth }) => sdk.sendPasswordResetEmail(auth, email));
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.run(({ sdk, auth }) => sdk.fetchSignInMethodsForEmail(auth, email));
  }

  /** Each attempt gets its own invisible reCAPTCHA on the given element, cleared when the code is sent or refused. */
  signInWithPhoneNumber(phoneNumber: string, verifierContainer?: string): Promise<PhoneConfirmation> {
    // An empty id counts as missing too. The failure is a rejected promise, not a throw, so
    // callers handle it like any other refusal.
    if (!verifierContainer) {
      return Promise.reject(new AuthError('auth/argument-error', 'Phone sign-in needs the id of an element for the reCAPTCHA.'));
    }
    return this.run(async ({ sdk, auth }) => {
      const verifier = new sdk.RecaptchaVerifier(auth, verifierContainer, { size: 'invisible' });
      try {
        // The await matters: returning the bare promise would let the finally block clear the
        // verifier while the SDK still uses it.
        const confirmation = await sdk.signInWithPhoneNumber(auth, phoneNumber, verifier);
        return {
          verificationId: confirmation.verificationId,
          // Runs later, when the user has typed the code, and goes through signIn so that a wrong
          // code is reported as an AuthError too.
          confirm: (code: string) => this.signIn(() => confirmation.confirm(code)),
        };
      } finally {
        verifier.clear();
      }
    });
  }

  signInWithPhoneCredential(verificationId: string, code: string): Promise<AuthCredential> {
    return this.signIn(({ sdk, auth }) => sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(verificationId, code)));
  }

  signInWithCustomToken(token: string): Promise<AuthCredential> {
    return this.signIn(({ sdk, auth }) => sdk.signInWithCustomToken(auth, token));
  }

  signInWithFacebookPopup(): Promise<AuthCredential> {
    return this.signIn(({ sdk, auth }) => sdk.signInWithPopup(auth, new sdk.FacebookAuthProvider()));
  }

  /**
   * The page navigates away, so no credential comes back from here; getRedirectResult collects it
   * once the app has loaded again.
   */
  signInWithFacebookRedirect(): Promise<void> {
    return this.run(({ sdk, auth }) => sdk.signInWithRedirect(auth, new sdk.FacebookAuthProvider()));
  }

  /**
   * Null when the page was not reached through a sign-in redirect.
   */
  getRedirectResult(): Promise<AuthCredential | null> {
    return this.run(async ({ sdk, auth }) => {
      const result = await sdk.getRedirectResult(auth);
      return result ? credential(result) : null;
    });
  }

  signOut(): Promise<void> {
    return this.run(({ sdk, auth }) => sdk.signOut(auth));
  }

  /**
   * The SDK refuses this, and updatePassword, with auth/requires-recent-login when the sign-in is
   * too old; reauthenticateWithPassword renews it.
   */
  updateEmail(email: string): Promise<void> {
    return this.withUser((sdk, user) => sdk.updateEmail(user, email));
  }

  updatePassword(password: string): Promise<void> {
    return this.withUser((sdk, user) => sdk.updatePassword(user, password));
  }

  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.withUser((sdk, user) => sdk.updateProfile(user, profile));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<AuthCredential> {
    return this.withUser(async (sdk, user) =>
      credential(await sdk.reauthenticateWithCredential(user, sdk.EmailAuthProvider.credential(email, password))),
    );
  }

  private async sdk(): Promise<{ sdk: AuthSdk; auth: Auth }> {
    const loaded = await loadAuth();
    this.auth = loaded.auth;
    return loaded;
  }

  /** Runs an SDK call; its errors become AuthErrors with the SDK's code. */
  private async run<R>(call: (loaded: { sdk: AuthSdk; auth: Auth }) => Promise<R>): Promise<R> {
    try {
      // Loading sits inside the try as well, and the outer await keeps a rejected call there; a
      // bare return would carry the rejection past the catch.
      return await call(await this.sdk());
    } catch (error) {
      if (isFirebaseError(error)) throw new AuthError(error.code, error.message);
      throw error;
    }
  }

  private signIn(call: (loaded: { sdk: AuthSdk; auth: Auth }) => Promise<UserCredential>): Promise<AuthCredential> {
    return this.run(async (loaded) => credential(await call(loaded)));
  }

  private withUser<R>(call: (sdk: AuthSdk, user: User) => Promise<R>): Promise<R> {
    return this.run(({ sdk, auth }) => {
      // Thrown while run is awaiting the call, so the caller sees a rejected promise and not a
      // synchronous exception.
      if (!auth.currentUser) throw new AuthError('auth/no-current-user', 'No user is signed in.');
      return call(sdk, auth.currentUser);
    });
  }
}

function credential(result: UserCredential): AuthCredential {
  // portUser gives null only for a null user, and a UserCredential always has one.
  return { user: portUser(result.user)!, providerId: result.providerId };
}

/** Checked by name: importing the SDK's error class would pull the SDK into the initial bundle. */
function isFirebaseError(error: unknown): error is Error & { code: string } {
  return error instanceof Error && error.name === 'FirebaseError' && typeof (error as { code?: unknown }).code === 'string';
}
