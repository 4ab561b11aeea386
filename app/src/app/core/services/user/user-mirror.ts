import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { CommissionRates, commissionRate } from '@zelvo/shared';
import { subDays } from 'date-fns';
import { BehaviorSubject, EMPTY, Observable, Subscription, combineLatest, map, of, retry, skip, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BusinessLocation, Collections, DonationSettings, Transaction, User } from '../../models';
import { isSet } from './rows';
import { UserAccess } from './user-access';
import { log } from '../../log';

export type UserRecord = Partial<User> & { id: string; key: string };

/**
 * The signed-in user's live record as a read model: signals that screens and
 * other services read, the roles derived from it, and the builder-earnings
 * totals kept beside it. Only this class writes them.
 */
@Injectable({ providedIn: 'root' })
export class UserMirror {
  private readonly access = inject(UserAccess);

  private readonly current = signal<UserRecord | null>(null);
  /** Held across records: a record without these fields keeps the last value seen. */
  private readonly bonusGiven = signal(false);
  private readonly cash = signal(0);
  private readonly totals = signal({ total: 0, last30: 0, last90: 0 });

  /** The signed-in user's record as last read; null while signed out. */
  readonly record: Signal<UserRecord | null> = this.current.asReadonly();
  readonly loggedIn = computed(() => this.current() !== null);
  readonly id = computed(() => this.current()?.id ?? '');
  readonly email = computed(() => this.current()?.email ?? '');
  readonly superAdmin = computed(() => environment.settings.superAdminEmails.includes(this.email()));
  readonly isAdmin = computed(() => isSet(this.current()?.admin));
  readonly isMerchantAdmin = computed(() => isSet(this.current()?.merchant_admin));
  readonly isLocationAdmin = computed(() => isSet(this.current()?.location_admin));
  readonly isNpoAdmin = computed(() => isSet(this.current()?.npo_admin));
  readonly donationSettings = computed<DonationSettings>(() => this.current()?.donation_settings ?? {});
  readonly registerBonusGiven = this.bonusGiven.asReadonly();
  readonly cashBack = this.cash.asReadonly();
  /** The builder rate: 1 % until a record arrives. */
  readonly userPercent = computed(() => {
    const record = this.current();
    return record ? commissionRate(record) : CommissionRates.unknownBuilder;
  });
  readonly friendPercent = CommissionRates.friend;
  readonly totalEarnings = computed(() => this.totals().total);
  readonly earnings30 = computed(() => this.totals().last30);
  readonly earnings90 = computed(() => this.totals().last90);

  private readonly earningsStream = new BehaviorSubject<number>(0);
  private tally?: Subscription;
  private tallyUid = '';

  /** The signed-in user's record with `id` and `key`; nothing while signed out. A refusal of the read reaches the subscriber. */
  readonly userData: Observable<UserRecord> = this.access.followingSignIn((uid) =>
    uid ? this.access.userRef(uid).watch().pipe(map((snap) => ({ id: snap.id, key: snap.id, ...snap.data }))) : EMPTY,
  );

  constructor() {
    this.userData
      .pipe(
        // A refused read (say, of a disabled account) stops the mirror only until the next sign-in or sign-out.
        retry({
          delay: (error) => {
            log.error('ERROR following the user record: ', error);
            return this.access.auth.currentUser.pipe(skip(1));
          },
        }),
      )
      .subscribe((record) => this.mirror(record));
    // A sign-out clears the previous account at once, so nothing is booked to it afterwards.
    this.access.auth.currentUser.subscribe((account) => {
      if (!account) this.reset();
    });
  }

  /** The builder earnings of all the user's locations, live. */
  get earningsTotal(): Observable<number> {
    return this.earningsStream;
  }

  /** Locations whose business map names the signed-in user as `inviter_user_id`, each with its live earnings. */
  get merchants(): Observable<(BusinessLocation & { id: string; totalEarnings: Observable<number> })[]> {
    return this.access.atSubscription((uid) =>
      uid
        ? this.invitedLocations(uid).pipe(
            map((locations) => locations.map((location) => ({ ...location, totalEarnings: this.getEarningsByMerchant(location.id) }))),
          )
        : of([]),
    );
  }

  /** The location's sales (of the last `days` calendar days when given) times the builder rate. */
  getEarningsByMerchant(locationId: string, days?: number): Observable<number> {
    return this.access.db
      .collection<Transaction>(`${Collections.businessLocations}/${locationId}/${Collections.transactions}`)
      .watch()
      .pipe(
        map((snapshot) => {
          const since = days ? subDays(Date.now(), days).getTime() : -Infinity;
          const sales = snapshot.docs
            .filter((doc) => !days || Number(doc.data.timestamp_created) > since)
            .reduce((sum, doc) => sum + Number(doc.data.total), 0);
          return sales * this.userPercent();
        }),
      );
  }

  /** Clears the previous account's read model, money state included. */
  reset(): void {
    this.current.set(null);
    this.bonusGiven.set(false);
    this.cash.set(0);
    this.stopTally();
  }

  private mirror(record: UserRecord): void {
    log.debug('USER DATA $ID: ', record.id);
    this.current.set(record);
    if (this.superAdmin()) log.debug('su permissions');
    if (record.register_bonus_given !== undefined) this.bonusGiven.set(record.register_bonus_given);
    if (record.cash_back_amount !== undefined) this.cash.set(record.cash_back_amount);
    if (this.tallyUid !== record.id) this.startTally(record.id);
  }

  private invitedLocations(uid: string): Observable<(BusinessLocation & { id: string })[]> {
    return this.access.db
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
          const total = perLocation.reduce((sum, [all]) => sum + all, 0);
          const last30 = perLocation.reduce((sum, [, days30]) => sum + days30, 0);
          const last90 = perLocation.reduce((sum, [, , days90]) => sum + days90, 0);
          this.totals.set({ total, last30, last90 });
          this.earningsStream.next(total);
        },
        error: (error) => log.error('ERROR following builder earnings: ', error),
      });
  }

  private stopTally(): void {
    this.tally?.unsubscribe();
    this.tally = undefined;
    this.tallyUid = '';
    this.totals.set({ total: 0, last30: 0, last90: 0 });
    this.earningsStream.next(0);
  }
}

/** Profile draft fields the profile pages fill before `update`. */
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

/** Written by `update` only when the profile draft holds a non-empty text for them. */
export const KNOWN_ONLY_FIELDS = ['email', 'image_url', 'birthdate', 'ssn', 'payment_type', 'paypal_email'] as const;

