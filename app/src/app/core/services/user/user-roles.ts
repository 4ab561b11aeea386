/*
 * Answers questions about the signed-in user's roles as observables, and asks lookups about an
 * e-mail address. The plain flag tests share one path: roleTest reads the user's record, applies a
 * predicate and turns a missing user, missing record or failed read into false. Other methods
 * watch the record or a collection below it, so their answers can change while subscribed. The
 * boolean answers about the signed-in user fall back to false, whereas the methods that deliver an
 * id or a list of locations can end in an error their subscriber has to handle.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, tap, throwError } from 'rxjs';
import { BusinessLocation, Collections, LinkedCard, User } from '../../models';
import { withIdKey, isSet } from './rows';
import { UserAccess } from './user-access';
import { log } from '../../log';

/**
 * Both messages are optional and affect logging only: without one, roleTest still answers false
 * but does so silently.
 */
interface RoleTestLogs {
  signedOut?: string;
  failure?: string;
}

const MERCHANT_CHECK_FAILED = 'Error checking Merchant Admin User';

/** Role and flag tests of the signed-in user, and the lookups by e-mail of the portals. */
@Injectable({ providedIn: 'root' })
export class UserRoles {
  private readonly access = inject(UserAccess);

  showBonusDialog(): Observable<boolean> {
    // A stored false (or 0) asks for the dialog; a record without the field does not.
    return this.roleTest((user) => user.register_bonus_given !== undefined && !user.register_bonus_given, {
      signedOut: 'showBonusDialog: No logged in user!',
    });
  }

  /**
   * A record whose flag is not set, a failed read and a signed-out user all give false, so a
   * caller cannot tell them apart.
   */
  showDownloadDialog(): Observable<boolean> {
    return this.roleTest((user) => isSet(user.download_app), {
      signedOut: 'showDownloadDialog: No logged in user!',
      failure: 'Error checking for showDownloadDialog',
    });
  }

  isMerchantAdminOrLocationUser(): Observable<boolean> {
    return this.roleTest((user) => isSet(user.merchant_admin) || isSet(user.location_admin), { failure: MERCHANT_CHECK_FAILED });
  }

  isLocationUser(): Observable<boolean> {
    // The type check comes first so that an undefined, null or numeric location_ID gives false, as
    // the empty string does.
    return this.roleTest((user) => typeof user.location_ID === 'string' && user.location_ID !== '', {
      failure: MERCHANT_CHECK_FAILED,
    });
  }

  isMerchantUser(): Observable<boolean> {
    return this.roleTest((user) => isSet(user.merchant_admin), { failure: MERCHANT_CHECK_FAILED });
  }

  isAdminUser(): Observable<boolean> {
    return this.roleTest(
      (user, uid) => {
        log.debug('isAdminUser response', uid);
        log.debug('isAdminUser Data', user);
        return isSet(user.admin);
      },
      { signedOut: 'isAdminUser: No logged in user!', failure: 'Error checking Admin User' },
    );
  }

  isNpoAdminUser(): Observable<boolean> {
    return this.roleTest((user) => isSet(user.npo_admin), { signedOut: 'isAdminUser: No logged in user!' });
  }

  /**
   * Signed out gives null, but a signed-in user who is not a merchant admin gives an error, so
   * callers must handle both. An admin whose record has no merchant_ID also gets null.
   */
  getAdminMerchantID(): Observable<string | null> {
    const notAdmin = () => new Error('AdminMerchantError: User is not a Business Admin.');
    return this.access.followingSignIn((uid) => {
      if (!uid) {
        log.debug('No loggged in User for Merchant Admin check');
        return of(null);
      }
      // A failed read is reported with the same error as a missing flag. throwError takes the
      // factory, so the Error is created only when that branch is subscribed to.
      return from(this.access.readUser(uid)).pipe(
        catchError(() => throwError(notAdmin)),
        switchMap((user) => (user && isSet(user.merchant_admin) ? of(user.merchant_ID ?? null) : throwError(notAdmin))),
      );
    });
  }

  /**
   * Follows the linked cards live: the answer turns true once the first card appears and false
   * again when the last one goes. If the watch fails, the false from catchError is the last value
   * of that watch.
   */
  hasRegisteredCC(): Observable<boolean> {
    return this.access.atSubscription((uid) => {
      if (!uid) {
        log.debug('hasRegisteredCC: No logged in user!');
        return of(false);
      }
      return this.access.userRef(uid)
        .collection<LinkedCard>(Collections.fidelAccounts)
        .watch()
        .pipe(
          map((snapshot) => !snapshot.empty),
          catchError(() => {
            log.error('Error checking for RegisteredCC');
            return of(false);
          }),
        );
    });
  }

  hasAdminMerchantByID(businessId: string): Observable<boolean> {
    return this.access.atSubscription((uid) => {
      if (!uid) return of(false);
      log.debug('hasAdminMerchantID USER', uid);
      return this.access.userRef(uid)
        .watch()
        .pipe(
          map((snap) => {
            log.debug('hasAdminMerchantID USER DATA', snap.data);
            // A record that is missing or has no merchant_admin_ids counts as an empty list and
            // gives false instead of throwing.
            return (snap.data?.merchant_admin_ids ?? []).includes(businessId);
          }),
          catchError(() => of(false)),
        );
    });
  }

  /** A business admin of the business, or a location admin of that location: the people the portal opens a location's pages for. */
  runsLocation(businessId: string, locationId: string): Observable<boolean> {
    return this.access.atSubscription((uid) => {
      if (!uid) return of(false);
      // One reading, not a watch. With merchant_admin_ids ['b1'] the call ('b1', 'L9') is true by
      // the first half alone. Without that id, the location_admin flag must be set and
      // location_admin_ids must contain the location; either one alone is not enough.
      return from(this.access.readUser(uid)).pipe(
        map((user) => (user?.merchant_admin_ids ?? []).includes(businessId) || (isSet(user?.location_admin) && (user?.location_admin_ids ?? []).includes(locationId))),
        catchError(() => of(false)),
      );
    });
  }

  /** The locations the signed-in user runs: every location of its business, or a location admin's own. */
  getUserBusinessesData(): Observable<(BusinessLocation & { id: string; key: string })[]> {
    // Logging sits inside the factory, so the message is written when the error is actually
    // raised, for a signed-out user as well as for one without a business.
    const failure = () => {
      log.error('Error accessing user while getting user businesses');
      return new Error('Error accessing user while getting user businesses');
    };
    return this.access.atSubscription((uid) => {
      log.debug('userService: Getting user for Merchant Admin check');
      if (!uid) return throwError(failure);
      return this.access.userRef(uid)
        .watch()
        .pipe(
          switchMap((snap) => {
            const ownLocations = isSet(snap.data?.location_admin) ? (snap.data?.location_admin_ids ?? []) : [];
            // The first administered business wins and further ids are not queried. A location
            // admin has no such id, so merchant_ID is used, but only if at least one own location
            // is listed.
            const businessId = snap.data?.merchant_admin_ids?.[0] ?? (ownLocations.length ? snap.data?.merchant_ID : undefined);
            if (!businessId) return throwError(failure);
            // The query returns all locations of the business, and this narrows them. For
            // location_admin_ids ['L2'] and merchant_ID 'b1', the locations of b1 are fetched and
            // only L2 is kept; a business admin keeps every row.
            const shown = (id: string) => !!snap.data?.merchant_admin_ids?.length || ownLocations.includes(id);
            return this.access.db
              .collection<BusinessLocation>(Collections.businessLocations)
              .where('business.business_id', '==', businessId)
              .watch()
              .pipe(
                map((snapshot) => {
                  const rows = snapshot.docs.map(withIdKey).filter((row) => shown(row.id));
                  log.debug('userService: User Businesses', rows);
                  return rows;
                }),
              );
          }),
        );
    });
  }

  /**
   * The lookup's answer passes through tap unchanged. No catchError is applied here, so an error
   * from the lookup reaches the subscriber instead of becoming false as in roleTest.
   */
  isMerchantAdminOrLocationUserByEmail(email: string): Observable<boolean> {
    return this.access.lookup('email-is-business-staff', email).pipe(tap((answer) => log.debug('isMerchantUserEmail:users', email, answer)));
  }

  isMerchantUserByEmail(email: string): Observable<boolean> {
    return this.access.lookup('email-is-business-admin', email).pipe(tap((answer) => log.debug('isMerchantUserEmail:users', email, answer)));
  }

  /** Whether a user's record carries exactly this address; the back end answers, as records of others stay closed. */
  isEmailRegistered(email: string): Observable<boolean> {
    return this.access.lookup('email-has-record', email);
  }

  /** One reading of the signed-in user's record per sign-in state, answered as a boolean. */
  private roleTest(test: (user: Partial<User>, uid: string) => boolean, logs: RoleTestLogs): Observable<boolean> {
    return this.access.followingSignIn((uid) => {
      if (!uid) {
        if (logs.signedOut) log.debug(logs.signedOut);
        return of(false);
      }
      // catchError belongs to this inner stream: a failed read yields false without ending the
      // outer one that follows the sign-in. It stands after map, so a test that throws also ends
      // up as false.
      return from(this.access.readUser(uid)).pipe(
        map((user) => (user ? test(user, uid) : false)),
        catchError(() => {
          if (logs.failure) log.error(logs.failure);
          return of(false);
        }),
      );
    });
  }
}
