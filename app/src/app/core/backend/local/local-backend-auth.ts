import { Injectable, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, distinctUntilChanged } from 'rxjs';
import type { AuthOperation, AuthOperations, AuthSession } from '@zelvo/shared';
import { AuthCredential, AuthError, AuthUser, BackendAuth, IdTokenResult, PhoneConfirmation } from '../backend-auth';
import { LocalAuthUser, tokenClaims } from './local-auth-user';
import { LocalServer } from './local-server';
import { ServerError } from './server-error';

/** The localStorage key of the session, so that a reload stays signed in. */
export const LOCAL_SESSION_KEY = 'zelvo.local-auth.session';

interface StoredSession extends AuthSession {
  /** Epoch ms at which the ID token expires. */
  expiresAt: number;
}

const MAX_REFRESH_MARGIN_MS = 5 * 60_000;
const REFRESH_RETRY_MS = 10_000;

/** Accounts and sessions on the platform server. */
@Injectable({ providedIn: 'root' })
export class LocalBackendAuth extends BackendAuth implements OnDestroy {
  private readonly server = inject(LocalServer);
  private session: StoredSession | null = null;
  private user: LocalAuthUser | null = null;
  private refreshing: Promise<void> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly users = new ReplaySubject<AuthUser | null>(1);
  private readonly tokens = new BehaviorSubject<string | null>(null);

  readonly authState: Observable<AuthUser | null> = this.users.asObservable();
  /** The current ID token (null when signed out), on every change. */
  readonly idTokenChanges: Observable<string | null> = this.tokens.pipe(distinctUntilChanged());

  constructor() {
    super();
    this.restore();
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  ngOnDestroy(): void {
    clearTimeout(this.refreshTimer);
  }

  /** A valid ID token of the signed-in account (refreshed first when it is about to expire), or null. */
  async idToken(forceRefresh = false): Promise<string | null> {
    if (!this.session) return null;
    if (forceRefresh || this.session.expiresAt - Date.now() < refreshMargin(this.session)) {
      await this.refresh().catch((error) => {
        // A token that has not yet expired still serves when the server cannot be reached.
        const stillValid = !forceRefresh && this.session && this.session.expiresAt > Date.now();
        if (!stillValid) throw error;
      });
    }
    return this.session?.idToken ?? null;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return this.signIn('signInWithPassword', { email, password });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return this.signIn('signUp', { email, password });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('sendPasswordReset', { email });
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return (await this.call('signInMethods', { email })).methods;
  }

  /** The local server needs no reCAPTCHA: the code goes to the text outbox. */
  async signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation> {
    const { verificationId } = await this.call('sendPhoneCode', { phoneNumber });
    return {
      verificationId,
      confirm: (code: string) => this.signInWithPhoneCredential(verificationId, code),
    };
  }

  signInWithPhoneCredential(verificationId: string, code: string): Promise<AuthCredential> {
    return this.signIn('signInWithPhoneCode', { verificationId, code });
  }

  signInWithCustomToken(token: string): Promise<AuthCredential> {
    return this.signIn('signInWithCustomToken', { token });
  }

  signInWithFacebookPopup(): Promise<AuthCredential> {
    return Promise.reject(facebookUnsupported());
  }

  signInWithFacebookRedirect(): Promise<void> {
    return Promise.reject(facebookUnsupported());
  }

  async getRedirectResult(): Promise<AuthCredential | null> {
    return null;
  }

  async signOut(): Promise<void> {
    const refreshToken = this.session?.refreshToken;
    this.clear();
    // The local sign-out stands even when the server cannot be told.
    if (refreshToken) await this.call('signOut', { refreshToken }).catch(() => undefined);
  }

  async updateEmail(email: string): Promise<void> {
    await this.updateAccount({ email });
  }

  async updatePassword(password: string): Promise<void> {
    await this.updateAccount({ password });
  }

  async updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    await this.updateAccount(profile);
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<AuthCredential> {
    const session = await this.call('reauthenticate', { email, password }, await this.requiredToken());
    return this.credential(this.adopt(session));
  }

  async idTokenFor(uid: string, forceRefresh: boolean): Promise<string> {
    this.requireCurrent(uid);
    const token = await this.idToken(forceRefresh);
    if (!token) throw noCurrentUser();
    return token;
  }

  async idTokenResultFor(uid: string): Promise<IdTokenResult> {
    const token = await this.idTokenFor(uid, false);
    const session = this.session!;
    return {
      token,
      signInProvider: session.signInProvider,
      expirationTime: new Date(session.expiresAt).toUTCString(),
      claims: tokenClaims(token),
    };
  }

  private async updateAccount(change: AuthOperations['updateAccount']['request']): Promise<void> {
    this.adopt(await this.call('updateAccount', change, await this.requiredToken()));
  }

  private async signIn<Op extends AuthOperation>(operation: Op, request: AuthOperations[Op]['request']): Promise<AuthCredential> {
    const session = (await this.call(operation, request)) as AuthSession;
    return this.credential(this.adopt(session));
  }

  private credential(session: StoredSession): AuthCredential {
    return { user: this.user!, providerId: session.signInProvider === 'phone' ? 'phone' : null };
  }

  /** An auth operation; refusals become AuthErrors with the server's code. */
  private async call<Op extends AuthOperation>(
    operation: Op,
    request: AuthOperations[Op]['request'],
    idToken?: string,
  ): Promise<AuthOperations[Op]['reply']> {
    try {
      return await this.server.post<AuthOperations[Op]['reply']>(`/api/auth/${operation}`, request, idToken);
    } catch (error) {
      if (error instanceof ServerError) throw new AuthError(error.code, error.message);
      throw error;
    }
  }

  private async requiredToken(): Promise<string> {
    const token = await this.idToken();
    if (!token) throw noCurrentUser();
    return token;
  }

  private requireCurrent(uid: string): void {
    if (this.user?.uid !== uid) throw noCurrentUser();
  }

  private restore(): void {
    const stored = readStoredSession();
    if (stored) this.adopt(stored);
    else this.users.next(null);
  }

  /** Takes a session from the server (or storage), keeps it and tells the listeners. */
  private adopt(session: AuthSession | StoredSession): StoredSession {
    const stored: StoredSession = 'expiresAt' in session ? session : { ...session, expiresAt: Date.now() + session.expiresIn * 1000 };
    this.session = stored;
    localStorage.setItem(LOCAL_SESSION_KEY, JSON.stringify(stored));
    // The token goes first: live queries opened on the new account's sign-in event must run under its token.
    this.tokens.next(stored.idToken);
    if (this.user?.uid === stored.account.uid) {
      this.user.assign(stored.account);
    } else {
      this.user = new LocalAuthUser(this, stored.account);
      this.users.next(this.user);
    }
    this.scheduleRefresh(stored.expiresAt - refreshMargin(stored) - Date.now());
    return stored;
  }

  private clear(): void {
    clearTimeout(this.refreshTimer);
    localStorage.removeItem(LOCAL_SESSION_KEY);
    this.session = null;
    this.tokens.next(null);
    if (this.user) {
      this.user = null;
      this.users.next(null);
    }
  }

  private scheduleRefresh(delayMs: number): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refresh().catch(() => {
        if (this.session) this.scheduleRefresh(REFRESH_RETRY_MS);
      });
    }, Math.max(0, delayMs));
  }

  /** One refresh at a time; a refused refresh (revoked, disabled) signs out, a network failure keeps the session. */
  private refresh(): Promise<void> {
    this.refreshing ??= this.refreshOnce().finally(() => (this.refreshing = null));
    return this.refreshing;
  }

  private async refreshOnce(): Promise<void> {
    const refreshToken = this.session?.refreshToken;
    if (!refreshToken) return;
    try {
      const session = await this.call('refresh', { refreshToken });
      // Signed out (or in as someone else) meanwhile: this reply is stale.
      if (this.session?.refreshToken === refreshToken) this.adopt(session);
    } catch (error) {
      if (error instanceof AuthError && error.code !== 'unavailable' && this.session?.refreshToken === refreshToken) this.clear();
      throw error;
    }
  }
}

/** The margin before expiry at which a token is renewed: 5 minutes, less for short-lived tokens. */
function refreshMargin(session: AuthSession): number {
  return Math.min(MAX_REFRESH_MARGIN_MS, session.expiresIn * 200);
}

function readStoredSession(): StoredSession | null {
  try {
    const stored = JSON.parse(localStorage.getItem(LOCAL_SESSION_KEY) ?? 'null');
    const wellFormed = stored && typeof stored.refreshToken === 'string' && typeof stored.expiresAt === 'number' && stored.account?.uid;
    return wellFormed ? stored : null;
  } catch {
    return null;
  }
}

function noCurrentUser(): AuthError {
  return new AuthError('auth/no-current-user', 'No user is signed in.');
}

function facebookUnsupported(): AuthError {
  return new AuthError(
    'auth/operation-not-supported-in-this-environment',
    'Facebook sign-in is not available on the local platform server.',
  );
}
