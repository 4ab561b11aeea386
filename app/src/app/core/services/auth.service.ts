import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription, firstValueFrom, from, timer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthCredential, AuthUser, BackendAuth, BackendDb } from '../backend';
import { Collections, LogTitles, UserLogEntry } from '../models';
import { Analytics } from '../platform/analytics/analytics';
import { SessionRecording } from '../platform/session-recording/session-recording';
import { GeocodeService } from './geocode.service';
import { log } from '../log';
import { authErrorText } from './auth-error-texts';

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

/** The application's one view of the sign-in state, and the bookkeeping of each sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly firebaseAuth = inject(BackendAuth);
  readonly geoService = inject(GeocodeService);
  readonly dbfs = inject(BackendDb);
  readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly sessionRecording = inject(SessionRecording);

  uid: string | null = '';
  isLoggedIn = false;
  isGated = false;
  redirectUrl?: string;
  reAuthRequested = false;
  reAuthReturnURL = '';
  authInfo = '';
  currentProvider = '';
  lat: number | '' = '';
  lng: number | '' = '';
  address = '';
  readonly currentUser: Observable<AuthUser | null> = this.firebaseAuth.authState;

  /** The favourite-category query of the account signed in now. */
  private favouriteWatch?: Subscription;

  constructor() {
    this.firebaseAuth.authState.subscribe((account) => (account ? this.signedIn(account) : this.signedOut()));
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
      this.isLoggedIn = true;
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

  async logout(): Promise<void> {
    this.isLoggedIn = false;
    await this.firebaseAuth.signOut();
    log.debug('USER LOGGED OUT');
    localStorage.removeItem(`firebase:session::${environment.firebaseConfig.projectId}`);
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

  /** The next sign-in screen asks for a fresh sign-in and shows why. */
  requestReauth(message: string): void {
    this.reAuthRequested = true;
    this.authInfo = message;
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
      (result) => (this.currentProvider = result.signInProvider ?? ''),
      (error) => log.error('ERROR reading the sign-in provider: ', error),
    );
    this.isLoggedIn = true;
    this.uid = account.uid;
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
    this.isLoggedIn = false;
    this.uid = null;
    this.analytics.setUserId(null);
    this.sessionRecording.anonymous();
    // The previous account's favourites must not be written on after it left.
    this.favouriteWatch?.unsubscribe();
    this.favouriteWatch = undefined;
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
    this.lat = lat;
    this.lng = lng;
    const address = firstValueFrom(from(this.geoService.getAddress(lat, lng))).then(
      (found) => (this.address = found),
      () => (this.address = 'geocode error'),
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
