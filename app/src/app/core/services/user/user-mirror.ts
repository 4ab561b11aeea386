import { inject } from '@angular/core';
import { subDays } from 'date-fns';
import { BehaviorSubject, EMPTY, Observable, Subscription, combineLatest, map, of, retry, skip, switchMap, take } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BackendDb, DocRef } from '../../backend';
import { BusinessLocation, Collections, DonationSettings, Transaction, User } from '../../models';
import { AuthService } from '../auth.service';
import { isSet, segment } from './rows';
import { log } from '../../log';

export type UserRecord = Partial<User> & { id: string; key: string };

/** Builder rates: a charity's master account earns 3 %, everyone else 2 %; 1 % until a record arrives. */
const BUILDER_PERCENT = 0.02;
const NPO_BUILDER_PERCENT = 0.03;
const INITIAL_USER_PERCENT = 0.01;
const FRIEND_PERCENT = 0.005;

/**
 * The signed-in user's live record, the plain-field mirror of it that other
 * services and screens read, and the builder-earnings totals kept beside it.
 */
export class UserMirror {
  protected readonly auth = inject(AuthService);
  protected readonly db = inject(BackendDb);

  loggedIn = false;
  id = '';
  email = '';
  full_name = '';
  first_name = '';
  last_name = '';
  phone_number = '';
  street_address_1 = '';
  street_address_2 = '';
  city = '';
  zip_code = '';
  state = '';
  image_url = '';
  birthdate = '';
  ssn = '';
  payment_type = '';
  paypal_email = '';
  donation_settings: DonationSettings = {};
  register_bonus_given = false;
  superAdmin = false;
  _cashBack = 0;
  _userPercent = INITIAL_USER_PERCENT;
  readonly _friendPercent = FRIEND_PERCENT;

  _totalEarnings = 0;
  _earnings30 = 0;
  _earnings90 = 0;
  readonly _earningsTotal = new BehaviorSubject<number>(0);
  private tally?: Subscription;
  private tallyUid = '';

  /** The signed-in user's record with `id` and `key`; nothing while signed out. A refusal of the read reaches the subscriber. */
  readonly userData: Observable<UserRecord> = this.followingSignIn((uid) =>
    uid ? this.userRef(uid).watch().pipe(map((snap) => ({ id: snap.id, key: snap.id, ...snap.data }))) : EMPTY,
  );

  constructor() {
    this.userData
      .pipe(
        // A refused read (say, of a disabled account) stops the mirror only until the next sign-in or sign-out.
        retry({
          delay: (error) => {
            log.error('ERROR following the user record: ', error);
            return this.auth.currentUser.pipe(skip(1));
          },
        }),
      )
      .subscribe((record) => this.mirror(record));
    // A sign-out clears the previous account at once, so nothing is booked to it afterwards.
    this.auth.currentUser.subscribe((account) => {
      if (!account) this.reset();
    });
  }

  get earningsTotal(): Observable<number> {
    return this._earningsTotal;
  }

  get earnings30(): number {
    return this._earnings30;
  }

  get earnings90(): number {
    return this._earnings90;
  }

  /** Locations whose business map names the signed-in user as `inviter_user_id`, each with its live earnings. */
  get merchants(): Observable<(BusinessLocation & { id: string; totalEarnings: Observable<number> })[]> {
    return this.atSubscription((uid) =>
      uid
        ? this.invitedLocations(uid).pipe(
            map((locations) => locations.map((location) => ({ ...location, totalEarnings: this.getEarningsByMerchant(location.id) }))),
          )
        : of([]),
    );
  }

  /** The location's sales (of the last `days` calendar days when given) times the builder rate. */
  getEarningsByMerchant(locationId: string, days?: number): Observable<number> {
    return this.db
      .collection<Transaction>(`${Collections.businessLocations}/${locationId}/${Collections.transactions}`)
      .watch()
      .pipe(
        map((snapshot) => {
          const since = days ? subDays(Date.now(), days).getTime() : -Infinity;
          const sales = snapshot.docs
            .filter((doc) => !days || Number(doc.data.timestamp_created) > since)
            .reduce((sum, doc) => sum + Number(doc.data.total), 0);
          return sales * this._userPercent;
        }),
      );
  }

  /** Clears the previous account's mirror, money state included. */
  reset(): void {
    this.loggedIn = false;
    this.superAdmin = false;
    for (const field of MIRROR_TEXT_FIELDS) this[field] = '';
    this.donation_settings = {};
    this.register_bonus_given = false;
    this._cashBack = 0;
    this._userPercent = INITIAL_USER_PERCENT;
    this.stopTally();
  }

  protected userRef(uid: string): DocRef<User> {
    return this.db.doc<User>(`${Collections.users}/${segment(uid)}`);
  }

  /** Evaluates for the account signed in now, and again after every sign-in and sign-out. */
  protected followingSignIn<T>(evaluate: (uid: string | null) => Observable<T>): Observable<T> {
    return this.auth.currentUser.pipe(switchMap((account) => evaluate(account?.uid ?? null)));
  }

  /** Evaluates once, for the account signed in at subscription. */
  protected atSubscription<T>(evaluate: (uid: string | null) => Observable<T>): Observable<T> {
    return this.auth.currentUser.pipe(
      take(1),
      switchMap((account) => evaluate(account?.uid ?? null)),
    );
  }

  /** The signed-in user's record read once (undefined when it does not exist). */
  protected async readUser(uid: string): Promise<Partial<User> | undefined> {
    return (await this.userRef(uid).get()).data;
  }

  private mirror(record: UserRecord): void {
    log.debug('USER DATA $ID: ', record.id);
    this.loggedIn = true;
    this.id = record.id;
    this.email = record.email ?? '';
    this.superAdmin = environment.settings.superAdminEmails.includes(this.email);
    if (this.superAdmin) log.debug('su permissions');
    if (record.register_bonus_given !== undefined) this.register_bonus_given = record.register_bonus_given;
    if (record.cash_back_amount !== undefined) this._cashBack = record.cash_back_amount;
    this._userPercent = isSet(record.npo_admin) ? NPO_BUILDER_PERCENT : BUILDER_PERCENT;
    this.donation_settings = record.donation_settings ?? {};
    if (this.tallyUid !== record.id) this.startTally(record.id);
  }

  private invitedLocations(uid: string): Observable<(BusinessLocation & { id: string })[]> {
    return this.db
      .collection<BusinessLocation>(Collections.businessLocations)
      .where('business.inviter_user_id', '==', uid)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id }))));
  }

  private startTally(uid: string): void {
    this.stopTally();
    this.tallyUid = uid;
    this.tally = this.invitedLocations(uid)
      .pipe(
        switchMap((locations) =>
          locations.length === 0
            ? of([[0, 0, 0]])
            : combineLatest(
                locations.map((location) =>
                  combineLatest([
                    this.getEarningsByMerchant(location.id),
                    this.getEarningsByMerchant(location.id, 30),
                    this.getEarningsByMerchant(location.id, 90),
                  ]),
                ),
              ),
        ),
      )
      .subscribe({
        next: (perLocation) => {
          this._totalEarnings = perLocation.reduce((sum, [total]) => sum + total, 0);
          this._earnings30 = perLocation.reduce((sum, [, last30]) => sum + last30, 0);
          this._earnings90 = perLocation.reduce((sum, [, , last90]) => sum + last90, 0);
          this._earningsTotal.next(this._totalEarnings);
        },
        error: (error) => log.error('ERROR following builder earnings: ', error),
      });
  }

  private stopTally(): void {
    this.tally?.unsubscribe();
    this.tally = undefined;
    this.tallyUid = '';
    this._totalEarnings = this._earnings30 = this._earnings90 = 0;
    this._earningsTotal.next(0);
  }
}

/** Profile fields the profile pages fill before `update`. */
export const PROFILE_FIELDS = [
  'full_name',
  'first_name',
  'last_name',
  'phone_number',
  'street_address_1',
  'street_address_2',
  'city',
  'zip_code',
  'state',
] as const;

/** Written by `update` only when the mirror holds a non-empty text for them. */
export const KNOWN_ONLY_FIELDS = ['email', 'image_url', 'birthdate', 'ssn', 'payment_type', 'paypal_email'] as const;

const MIRROR_TEXT_FIELDS = ['id', ...PROFILE_FIELDS, ...KNOWN_ONLY_FIELDS] as const;
