import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription, firstValueFrom, from, tap, timer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthCredential, AuthUser, BackendAuth, BackendDb, PhoneConfirmation } from '../backend';
import { Collections, LogTitles, UserLogEntry } from '../models';
import { Analytics } from '../platform/analytics/analytics';
import { NativePhoneEvent, NativePhoneSignIn } from '../platform/phone-sign-in/native-phone-sign-in';
import { SessionRecording } from '../platform/session-recording/session-recording';
import { GeocodeService } from './geocode.service';
import { log } from '../log';
import { authErrorText } from './auth-error-texts';

// The sign-in results the screens hold on to.
export type { AuthCredential, PhoneConfirmation } from '../backend';

/** How long after the "Session" entry its address is written. */
export const SESSION_ADDRESS_DELAY_MS = 3000;
const FAVOURITE_SAMPLE_SIZE = 20;

/**
 * The most frequent category of the entries, in their order; among equally
 * frequent ones the one that reached that count first. Undefined for none.
 */
export function favouriteCategory(entries: { category?: string }[]): string | undefined {
  const counts = new Map<string | undefined, number>();
  let leader: string | undefined;
  let leaderCount = 0;
  for (const [index, entry] of entries.entries()) {
    const count = (counts.get(entry.category) ?? 0) + 1;
    counts.set(entry.category, count);
    if (index === 0 || count > leaderCount) {
      leader = entry.category;
      leaderCount = count;
    }
  }
  return leader;
}

/** The sign-in state every screen reads, as one value: set by the sign-in listener and the operations of `AuthService`. */
export interface SignInFlags {
  readonly uid: string | null;
  readonly isLoggedIn: boolean;
  readonly isGated: boolean;
  readonly redirectUrl?: string;
  readonly reAuthRequested: boolean;
  readonly reAuthReturnURL: string;
  readonly authInfo: string;
  readonly currentProvider: string;
  /** The position and street address of the last sign-in. */
  readonly lat: number | '';
  readonly lng: number | '';
  readonly address: string;
}

const SIGNED_OUT: SignInFlags = {
  uid: '',
  isLoggedIn: false,
  isGated: false,
  reAuthRequested: false,
  reAuthReturnURL: '',
  authInfo: '',
  currentProvider: '',
  lat: '',
  lng: '',
  address: '',
};

/** The application's one view of the sign-in state, and the bookkeeping of each sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly firebaseAuth = inject(BackendAuth);
  readonly geoService = inject(GeocodeService);
  readonly dbfs = inject(BackendDb);
  readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly sessionRecording = inject(SessionRecording);
  private readonly nativePhone = inject(NativePhoneSignIn);

  private readonly flags = signal<SignInFlags>(SIGNED_OUT);
  readonly currentUser: Observable<AuthUser | null> = this.firebaseAuth.authState;

  /** The favourite-category query of the account signed in now. */
  private favouriteWatch?: Subscription;

  constructor() {
    this.firebaseAuth.authState.subscribe((account) => (account ? this.signedIn(account) : this.signedOut()));
  }

  get uid(): string | null {
    return this.flags().uid;
  }
  get isLoggedIn(): boolean {
    return this.flags().isLoggedIn;
  }
  get isGated(): boolean {
    return this.flags().isGated;
  }
  get redirectUrl(): string | undefined {
    return this.flags().redirectUrl;
  }
  get reAuthRequested(): boolean {
    return this.flags().reAuthRequested;
  }
  get reAuthReturnURL(): string {
    return this.flags().reAuthReturnURL;
  }
  get authInfo(): string {
    return this.flags().authInfo;
  }
  get currentProvider(): string {
    return this.flags().currentProvider;
  }
  get lat(): number | '' {
    return this.flags().lat;
  }
  get lng(): number | '' {
    return this.flags().lng;
  }
  get address(): string {
    return this.flags().address;
  }

  get user(): Promise<AuthUser | null> {
    return Promise.resolve(this.firebaseAuth.currentUser);
  }

  get loggedIn(): boolean {
    return this.firebaseAuth.currentUser !== null;
  }

  loginWithEmail(email = '', password = ''): Promise<AuthCredential> {
    log.debug('Auth Service: Logging In...');
    return this.firebaseAuth.signInWithEmailAndPassword(email.toLowerCase(), password);
  }

  async loginWithUserImpersonation(token = ''): Promise<void> {
    log.debug('Auth Service: Logging In...');
    try {
      await this.firebaseAuth.signInWithCustomToken(token);
      log.debug('AUTH:EMAIL: Successfully logged in! ');
      this.markLoggedIn();
    } catch (error) {
      log.error('LOGIN:EMAIL: Error: ', (error as Error).message);
    }
  }

  async doFacebookLogin(): Promise<AuthCredential> {
    try {
      return await this.firebaseAuth.signInWithFacebookPopup();
    } catch (error) {
      log.error(error);
      throw error;
    }
  }

  loginWithFacebook(): void {
    this.firebaseAuth.signInWithFacebookRedirect().then(
      () => log.debug('Facebook Login: '),
      (error: Error) => log.error('Facebook Login Error: ', error.message),
    );
  }

  getFacebookRedirectResult(): void {
    this.firebaseAuth.getRedirectResult().then(
      (credential) => {
        if (credential?.user) void this.router.navigate(['/app']);
      },
      (error: Error) => log.error('Facebook Login Error: ', error.message),
    );
  }

  /** A sign-in page's own sign-in succeeded: signed in at once, before the listener hears of it. */
  markLoggedIn(): void {
    this.change({ isLoggedIn: true });
  }

  async logout(): Promise<void> {
    this.change({ isLoggedIn: false });
    await this.firebaseAuth.signOut();
    log.debug('USER LOGGED OUT');
    localStorage.removeItem(`firebase:session::${environment.firebaseConfig.projectId}`);
  }

  /** The browser's phone sign-in: sends the code behind an invisible reCAPTCHA on the element of that id. */
  startPhoneSignIn(phoneNumber: string, verifierContainer: string): Promise<PhoneConfirmation> {
    return this.firebaseAuth.signInWithPhoneNumber(phoneNumber, verifierContainer);
  }

  /** The phone shell's own phone sign-in; a code the phone reads itself signs the account in at once. */
  startNativePhoneSignIn(phoneNumber: string): Observable<NativePhoneEvent> {
    return this.nativePhone.signIn(phoneNumber).pipe(
      tap((event) => {
        if (event.kind !== 'codeReceived') return;
        this.signInWithPhoneCredential(event.verificationId, event.verificationCode).catch((error) =>
          log.error('ERROR signing in with the received code: ', error),
        );
      }),
    );
  }

  /** Signs in with the verification id of a sent code and that code. */
  signInWithPhoneCredential(verificationId: string, code: string): Promise<AuthCredential> {
    return this.firebaseAuth.signInWithPhoneCredential(verificationId, code);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.firebaseAuth.sendPasswordResetEmail(email);
  }

  createUserEmail(email: string, password: string): Promise<AuthCredential> {
    log.debug('creating new user', email);
    return this.firebaseAuth.createUserWithEmailAndPassword(email, password);
  }

  async createMerchantUserEmail(email: string, password: string): Promise<AuthCredential> {
    log.debug('AuthService: checking user info', email);
    const methods = await this.fetchSignInMethodsForEmail(email);
    if (methods.length > 0) {
      log.debug('createMerchantUserEmail: AUTH account already exists, logging in');
      return this.loginWithEmail(email, password);
    }
    log.debug('createMerchantUserEmail: No AUTH account, creating new user');
    return this.firebaseAuth.createUserWithEmailAndPassword(email, password);
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.firebaseAuth.fetchSignInMethodsForEmail(email);
  }

  /** The e-mail of the signed-in account (not of its record); null without one. */
  get accountEmail(): string | null {
    return this.firebaseAuth.currentUser?.email ?? null;
  }

  /** Changes the signed-in account's sign-in e-mail; rejects with the back end's code. */
  changeAccountEmail(email: string): Promise<void> {
    return this.firebaseAuth.updateEmail(email);
  }

  /** Changes the signed-in account's password; rejects with the back end's code. */
  changeAccountPassword(password: string): Promise<void> {
    return this.firebaseAuth.updatePassword(password);
  }

  /**
   * Changes the account's e-mail and password one after the other (each change
   * hands the session fresh tokens, under which the next one runs), so that
   * both land or neither: a refusal of the second undoes the first.
   */
  async changeAccountEmailAndPassword(email: string, password: string): Promise<void> {
    const previous = this.accountEmail;
    if (previous === null) {
      // An account without an e-mail cannot sign in with a password, so the password goes
      // first: when the e-mail is then refused, nothing usable has changed.
      await this.firebaseAuth.updatePassword(password);
      await this.firebaseAuth.updateEmail(email);
      return;
    }
    await this.firebaseAuth.updateEmail(email);
    try {
      await this.firebaseAuth.updatePassword(password);
    } catch (error) {
      await this.firebaseAuth.updateEmail(previous).catch((undo) => log.error('ERROR restoring the account e-mail: ', undo));
      throw error;
    }
  }

  /** The account's own display name and photo (not the record's). */
  updateAccountProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.firebaseAuth.updateProfile(profile);
  }

  /** The next sign-in screen asks for a fresh sign-in and shows why. */
  requestReauth(message: string): void {
    this.change({ reAuthRequested: true, authInfo: message });
  }

  /** The sign-in page has acted on the re-authentication request. */
  clearReauthRequest(): void {
    this.change({ reAuthRequested: false });
  }

  parseServerError(error: { code?: string; message?: string }): string {
    return authErrorText(error);
  }

  getLogInStatus(): boolean {
    return this.isLoggedIn;
  }

  getAuthProvider(): void {}

  private signedIn(account: AuthUser): void {
    log.debug('Auth State Changed: LOGGED IN: ', account);
    for (const info of account.providerData) log.debug('Signed in with ', info.providerId);
    account.getIdTokenResult().then(
      (result) => this.change({ currentProvider: result.signInProvider ?? '' }),
      (error) => log.error('ERROR reading the sign-in provider: ', error),
    );
    this.change({ isLoggedIn: true, uid: account.uid });
    this.analytics.setUserId(account.uid);
    this.sessionRecording.identify(account.uid, { name: account.displayName, email: account.email });
    this.setFavCategory(account.uid);
    this.geoService.getUserGeolocation().then(
      (position) => {
        log.debug('AUTH GEOLOCATION', position);
        this.displayLocationInfo(account.uid, position.coords.latitude, position.coords.longitude);
      },
      (error) => log.error('ERROR reading the position: ', error),
    );
  }

  private signedOut(): void {
    this.change({ isLoggedIn: false, uid: null });
    this.analytics.setUserId(null);
    this.sessionRecording.anonymous();
    // The previous account's favourites must not be written on after it left.
    this.favouriteWatch?.unsubscribe();
    this.favouriteWatch = undefined;
  }

  private noteAddress(address: string): string {
    this.change({ address });
    return address;
  }

  private change(changes: Partial<SignInFlags>): void {
    this.flags.update((flags) => ({ ...flags, ...changes }));
  }

  private setFavCategory(uid: string): void {
    this.favouriteWatch?.unsubscribe();
    const user = this.dbfs.doc(`${Collections.users}/${uid}`);
    this.favouriteWatch = user
      .collection<UserLogEntry>(Collections.logs)
      .where('title', '==', LogTitles.dealView)
      .limit(FAVOURITE_SAMPLE_SIZE)
      .watch()
      .subscribe({
        next: (snapshot) => {
          const favourite = favouriteCategory(snapshot.docs.map((doc) => doc.data));
          if (favourite === undefined) return;
          user.update({ fav_cat: favourite }).catch((error) => log.error('ERROR writing fav_cat: ', error));
        },
        error: (error) => log.error('ERROR following Deal View logs: ', error),
      });
  }

  private displayLocationInfo(uid: string, lat: number, lng: number): void {
    this.change({ lat, lng });
    const address = firstValueFrom(from(this.geoService.getAddress(lat, lng))).then(
      (found) => this.noteAddress(found),
      () => this.noteAddress('geocode error'),
    );
    this.logSession(uid, lat, lng, address);
  }

  private async logSession(uid: string, lat: number, lng: number, address: Promise<string>): Promise<void> {
    const user = this.dbfs.doc(`${Collections.users}/${uid}`);
    try {
      const entry = await user.collection(Collections.logs).add({
        title: LogTitles.session,
        lat,
        lng,
        timestamp_created: Date.now(),
      });
      await firstValueFrom(timer(SESSION_ADDRESS_DELAY_MS));
      // This sign-in's own address, even when the geocoder answers after the delay.
      const location = await address;
      // After a switch of account the old account's records are no longer ours to write.
      if (this.uid !== uid) return;
      await Promise.all([entry.update({ location }), user.update({ last_loc: location })]);
    } catch (error) {
      log.error('ERROR writing the Session log: ', error);
    }
  }
}
