import { Observable } from 'rxjs';

export interface AuthUserInfo {
  providerId: string;
  /** The provider's e-mail address, when it has one. */
  email: string | null;
}

export interface IdTokenResult {
  token: string;
  /** "password", "phone", "custom" … */
  signInProvider: string | null;
  expirationTime: string;
  claims: Record<string, unknown>;
}

/** The signed-in account as the screens and services see it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerData: AuthUserInfo[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(): Promise<IdTokenResult>;
}

export interface AuthCredential {
  user: AuthUser;
  providerId: string | null;
}

/** A phone sign-in waiting for the code that was sent. */
export interface PhoneConfirmation {
  verificationId: string;
  confirm(code: string): Promise<AuthCredential>;
}

/** Errors carry the hosted service's codes ("auth/wrong-password" …). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export abstract class BackendAuth {
  /** Emits the current account (or null) once the stored sign-in is restored, then on every change. */
  abstract readonly authState: Observable<AuthUser | null>;
  abstract readonly currentUser: AuthUser | null;

  abstract signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  abstract createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  abstract sendPasswordResetEmail(email: string): Promise<void>;
  abstract fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  /**
   * Sends a code to a number in E.164 form. `verifierContainer` is the element
   * id of an invisible reCAPTCHA where the adapter needs one.
   */
  abstract signInWithPhoneNumber(phoneNumber: string, verifierContainer?: string): Promise<PhoneConfirmation>;
  /** Signs in with a phone credential: the verification id of a code already sent, and that code. */
  abstract signInWithPhoneCredential(verificationId: string, code: string): Promise<AuthCredential>;
  abstract signInWithCustomToken(token: string): Promise<AuthCredential>;
  abstract signInWithFacebookPopup(): Promise<AuthCredential>;
  abstract signInWithFacebookRedirect(): Promise<void>;
  abstract getRedirectResult(): Promise<AuthCredential | null>;
  abstract signOut(): Promise<void>;

  abstract updateEmail(email: string): Promise<void>;
  abstract updatePassword(password: string): Promise<void>;
  abstract updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  abstract reauthenticateWithPassword(email: string, password: string): Promise<AuthCredential>;
}
