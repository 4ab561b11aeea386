/*
 * Links users to those who invited them, looks up invite codes, and sums what the businesses they
 * signed up bring in. Two kinds of data are kept apart: a user's own record and the locations are
 * read from the database, while details of another person in a link come from back-end functions
 * that choose what to show. Invitations are stored on both sides (`friends` and `invited_by`), and
 * so are built businesses (`merchants` and the location's `business.builder_id`). The staff
 * methods change both sides in one batch, whereas `addFriend` writes them separately and
 * `removeFriend` changes one.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, combineLatest, defer, firstValueFrom, forkJoin, from, map, mergeMap, of, switchMap, throwError } from 'rxjs';
import { FriendDetails, FriendsRequest, InviterByCodeReply, InviterByCodeRequest } from '@zelvo/shared';
import { ExistingDoc, FieldValue } from '../../backend';
import { BusinessLocation, Collections, Transaction, User } from '../../models';
import { attempt } from '../eager';
import { isSet, segment } from './rows';
import { UserAccess } from './user-access';
import { UserMirror } from './user-mirror';
import { log } from '../../log';

/**
 * Fields are optional because a row often comes from a back-end reply that shows just part of a
 * user; the id is the one thing to count on.
 */
type UserRow = Partial<User> & { id: string };

/**
 * Drops the id from a reply, so callers of the inviter methods get the fields to display without
 * the inviter's record id.
 */
function withoutId({ id: _id, ...fields }: FriendDetails): Partial<User> {
  return fields;
}
type LocationRow = BusinessLocation & { id: string };
/** A location's fields with its business map's fields laid over them. */
export type BuiltBusinessRow = Record<string, unknown> & { id: string; key: string };

/** Friends, invite codes, the businesses a user signed up, and the earnings they bring. */
@Injectable({ providedIn: 'root' })
export class UserReferrals {
  private readonly access = inject(UserAccess);
  private readonly mirror = inject(UserMirror);

  /**
   * Starts two independent writes and waits for neither. One can fail while the other succeeds,
   * and each failure is only logged. `arrayUnion` adds the id once, so repeating the call leaves a
   * single entry.
   */
  addFriend(inviterId: string, friendId: string): void {
    log.debug('Adding Friend: user - ', inviterId, ' friend - ', friendId);
    attempt(() => this.access.userRef(inviterId).update({ friends: FieldValue.arrayUnion(friendId) })).catch((error) =>
      log.error('ERROR adding friend: ', error),
    );
    attempt(() => this.access.userRef(friendId).update({ invited_by: inviterId })).catch((error) =>
      log.error('ERROR setting invited_by: ', error),
    );
  }

  /**
   * Changes the user's list alone. The friend's `invited_by` stays, so the friend still appears in
   * `getFriends`, which asks for invitees. `adminDeleteFriend` undoes both sides.
   */
  removeFriend(userId: string, friendId: string): void {
    log.debug('Removing Friend: user - ', userId, ' friend - ', friendId);
    attempt(() => this.access.userRef(userId).update({ friends: FieldValue.arrayRemove(friendId) })).catch((error) =>
      log.error('ERROR removing friend: ', error),
    );
  }

  /**
   * Follows the user's record and asks for the inviter again at each change of it; `switchMap`
   * drops an answer still pending for an older state. `getInviterByUserID` reads the record once
   * instead.
   */
  getInviter(): Observable<Partial<User> | null> {
    return this.access.followingSignIn((uid) =>
      uid ? this.access.userRef(uid).watch().pipe(switchMap((snap) => (snap.data?.invited_by ? this.inviterFields(uid) : of(null)))) : of(null),
    );
  }

  getInviterByUserID(uid: string): Observable<Partial<User> | null> {
    log.debug('Getting Inviter by UserID', uid);
    return defer(() => this.access.readUser(uid)).pipe(
      switchMap((user) => {
        if (!user?.invited_by) {
          log.debug('getInviterByUserID: No invited by');
          return of(null);
        }
        log.debug('Getting Inviter Data', user.invited_by);
        return this.inviterFields(uid);
      }),
    );
  }

  getInvitedBy(): Observable<(UserRow & { key: string; earnings: Observable<number>; numMerchants: Observable<number> }) | null> {
    return this.access.atSubscription((uid) => {
      if (!uid) {
        log.debug('Get Friends Earnings: NO USER');
        return of(null);
      }
      log.debug('Friend USER Authed');
      return this.access.userRef(uid)
        .watch()
        .pipe(
          switchMap(async (snap) => {
            const inviterId = snap.data?.invited_by;
            if (!inviterId) return null;
            // Asked by the invited user's uid, not by the inviter's: the function finds the
            // inviter from the link. If it answers null, the spread below adds nothing and the row
            // still carries the id from `invited_by`.
            const inviter = await firstValueFrom(this.inviterOf(uid));
            // `earnings` and `numMerchants` are observables that have not started. Their queries
            // run once something subscribes, so a view that does not show them costs no reads.
            return {
              ...inviter,
              id: inviterId,
              key: inviterId,
              earnings: this.getTotalMerchantEarningsByUser(inviterId),
              numMerchants: this.getNumMerchantsByUser(inviterId),
            };
          }),
        );
    });
  }

  getFriends(): Observable<(UserRow & { key: string })[]> {
    return this.access.followingSignIn((uid) => {
      if (!uid) return of([]);
      log.debug('Get Friends', uid);
      // The key repeats the id for lists that expect one.
      return this.invitees(uid).pipe(map((rows) => rows.map((row) => ({ ...row, key: row.id }))));
    });
  }

  /** One friend of the signed-in user, as the back end shows friends (name, phone, e-mail, picture); null when no friend has that id. */
  getFriendDetails(friendId: string): Observable<UserRow | null> {
    // There is no call for a single friend, so the whole list is fetched and searched. That also
    // limits the answer to the user's own friends: any other id gives null.
    return this.access.atSubscription((uid) =>
      uid
        ? defer(() => this.access.functions.call<FriendsRequest, FriendDetails[]>('friendsOf', { uid })).pipe(map((rows) => rows.find((row) => row.id === friendId) ?? null))
        : of(null),
    );
  }

  getFriendsandByID(uid: string): Observable<UserRow[]> {
    return this.invitees(uid);
  }

  getFriendsWithEarnings(): Observable<(UserRow & { earnings: number })[]> {
    return this.access.followingSignIn((uid) => {
      if (!uid) return of([]);
      log.debug('Get Friends Earnings', uid);
      return this.getFriendsWithEarningsByID(uid);
    });
  }

  getFriendsWithEarningsByID(uid: string): Observable<(UserRow & { earnings: number })[]> {
    return this.invitees(uid).pipe(
      // Each snapshot answers with its own sums, even when a later one has arrived meanwhile.
      mergeMap((rows) => {
        log.debug('Invited Users', rows);
        // `forkJoin` of an empty list completes without emitting, so a user without friends would
        // never get an answer if this line were gone.
        if (rows.length === 0) return of([]);
        return forkJoin(rows.map((row) => this.getTotalMerchantEarningsByUser(row.id))).pipe(
          map((sums) => {
            log.debug('VALUES', sums);
            // `forkJoin` keeps the order of its inputs whatever order they finish in, so
            // `sums[index]` belongs to `rows[index]`.
            return rows.map((row, index) => ({ ...row, earnings: sums[index] }));
          }),
        );
      }),
    );
  }

  /** Staff undo an invitation: the friend leaves the user's `friends` and no longer names the user as inviter, in one step. */
  async adminDeleteFriend(uid: string, row: { key: string }): Promise<void> {
    const batch = this.access.db.batch();
    batch.update(this.access.userRef(uid), { friends: FieldValue.arrayRemove(row.key) });
    // The friend's record is read first because the link is removed only if it still names this
    // user. Someone invited by another user in the meantime keeps that inviter. Nothing is written
    // before `commit`, so a failed read leaves both records untouched.
    const friend = await this.access.readUser(row.key);
    if (friend?.invited_by === uid) batch.update(this.access.userRef(row.key), { invited_by: FieldValue.delete() });
    await batch.commit();
  }

  getInviteCode(): Observable<string | null> {
    return this.access.atSubscription((uid) => (uid ? this.getInviteCodeByID(uid) : of(null)));
  }

  /**
   * Follows the record; null stands both for a missing record and for one without a code.
   */
  getInviteCodeByID(uid: string): Observable<string | null> {
    return this.access.userRef(uid)
      .watch()
      .pipe(map((snap) => snap.data?.invite_code ?? null));
  }

  updateInviteCode(code: string): Observable<boolean> {
    return this.access.atSubscription((uid) => {
      if (!uid) {
        log.error('Invite Update Error: No Logged in user');
        return of(false);
      }
      // A failed write is turned into false here, so subscribers get an answer instead of an
      // error. Callers who need the reason use `updateInviteCodeByID`, which rejects.
      return from(
        this.updateInviteCodeByID(code, uid).then(
          () => {
            log.debug('Invite Code Update Success!');
            return true;
          },
          (error) => {
            log.error('Invite Update Error: ', error);
            return false;
          },
        ),
      );
    });
  }

  updateInviteCodeByID(code: string, uid: string): Promise<void> {
    // Codes are stored in upper case, 'abc7777' as 'ABC7777'. The look-up upper-cases what it is
    // given, so a code stored in another case would not be found.
    return attempt(() => this.access.userRef(uid).update({ invite_code: code.toUpperCase() }));
  }

  getUserByInviteCode(code: string): Observable<UserRow | null> {
    return this.holderOfCode(code).pipe(
      map((match) => {
        log.debug('getUserByInviteCode User', code, match);
        return match;
      }),
    );
  }

  getUserIDByInviteCode(code: string): Observable<string | null> {
    return this.holderOfCode(code).pipe(map((holder) => holder?.id ?? null));
  }

  getUserIDByInviteCodeString(code: string): Observable<string | null> {
    return this.getUserIDByInviteCode(code);
  }

  isInviteCodeUnique(code: string): Observable<boolean> {
    log.debug('Enter isInviteCodeUnique');
    // Any holder makes the code taken. A failed look-up is an error and not an answer, so it is
    // never mistaken for a free code.
    return this.holderOfCode(code).pipe(map((holder) => holder === null));
  }

  hasMerchants(): Observable<boolean> {
    return this.access.atSubscription((uid) => (uid ? this.hasMerchantsByID(uid) : of(false)));
  }

  hasMerchantsByID(uid: string): Observable<boolean> {
    return this.builtLocations(uid).pipe(map((docs) => docs.length > 0));
  }

  getMerchants(): Observable<BuiltBusinessRow[]> {
    return this.access.atSubscription((uid) => (uid ? this.getMerchantsByUserID(uid) : of([])));
  }

  /**
   * The order of the spreads decides which value wins: a field of the business map replaces the
   * location's field of the same name. A location called 'location name' with a business called
   * 'Cafe' is listed as 'Cafe', while its `city` stays.
   */
  getMerchantsByUserID(uid: string): Observable<BuiltBusinessRow[]> {
    return this.builtLocations(uid).pipe(
      map((docs) => docs.map((doc) => ({ id: doc.id, key: doc.id, ...doc.data, ...doc.data.business }))),
    );
  }

  getUserMerchantEarnings(): Observable<(LocationRow & { merchantName?: string; totalEarnings: Observable<number> })[] | null> {
    return this.access.followingSignIn((uid) => (uid ? this.getUserEarningsByMerchant(uid) : of(null)));
  }

  /**
   * Here the business map stays nested and just its name is lifted out, as `merchantName`. The
   * document id is set after the spread, so a stored `id` field cannot replace it. One row stands
   * for one location, with its own earnings stream.
   */
  getUserEarningsByMerchant(uid: string): Observable<(LocationRow & { merchantName?: string; totalEarnings: Observable<number> })[]> {
    return this.builtLocations(uid).pipe(
      map((docs) =>
        docs.map((doc) => ({
          ...doc.data,
          id: doc.id,
          merchantName: doc.data.business?.name,
          totalEarnings: this.mirror.getEarningsByMerchant(doc.id),
        })),
      ),
    );
  }

  /**
   * Counts the user's `merchants` entries, which are business ids. A business with three locations
   * therefore counts once here but gives three rows in `getMerchants`.
   */
  getNumMerchantsByUser(uid: string): Observable<number> {
    return this.access.userRef(uid)
      .watch()
      .pipe(map((snap) => snap.data?.merchants?.length ?? 0));
  }

  /**
   * Staff undo a business sign-up's credit: the business leaves the user's
   * `merchants`, and its locations that name the user stop naming a builder,
   * in one step. A row is a location; the link is the business's.
   */
  async adminRemoveBuiltBusiness(uid: string, row: { key: string; business_id?: unknown }): Promise<void> {
    // A row may come without a usable `business_id`. The location is then read to find its
    // business, since the user's `merchants` holds business ids and not location ids.
    const businessId = typeof row.business_id === 'string' && row.business_id ? row.business_id : await this.businessOfLocation(row.key);
    if (!businessId) throw new Error(`The location ${row.key} names no business`);
    // Both conditions matter: a location of the same business that names another builder is not
    // matched and keeps its builder.
    const locations = await this.builtLocationsQuery(uid).where('business.business_id', '==', businessId).get();
    const batch = this.access.db.batch();
    batch.update(this.access.userRef(uid), { merchants: FieldValue.arrayRemove(businessId) });
    for (const doc of locations.docs) {
      // The dotted path clears one field of the business map; writing `business` as an object
      // would wipe the name and the rest.
      batch.update(this.access.db.doc(`${Collections.businessLocations}/${doc.id}`), { 'business.builder_id': '' });
    }
    await batch.commit();
  }

  /**
   * Staff move a business to another builder: every location of the business
   * names the new builder, and the business leaves the old builder's
   * `merchants` for the new one's, in one step, so a failure moves nothing.
   */
  async adminMoveBuiltBusiness(businessId: string, fromUid: string, toUid: string): Promise<void> {
    // Unlike the removal above, this does not filter by builder, so locations naming someone else,
    // or nobody, also end up with the new one.
    const locations = await this.access.db.collection(Collections.businessLocations).where('business.business_id', '==', businessId).get();
    const batch = this.access.db.batch();
    for (const doc of locations.docs) {
      batch.update(this.access.db.doc(`${Collections.businessLocations}/${doc.id}`), { 'business.builder_id': toUid });
    }
    // The old builder may be empty when the business had none, and then there is no user record to
    // take it from.
    if (fromUid) batch.update(this.access.userRef(fromUid), { merchants: FieldValue.arrayRemove(businessId) });
    batch.update(this.access.userRef(toUid), { merchants: FieldValue.arrayUnion(businessId) });
    await batch.commit();
  }

  /**
   * Gives undefined when the location does not exist or has no business; the caller turns that
   * into an error before anything is written.
   */
  private async businessOfLocation(locationId: string): Promise<string | undefined> {
    const snapshot = await this.access.db.doc<BusinessLocation>(`${Collections.businessLocations}/${segment(locationId)}`).get();
    return snapshot.data?.business?.business_id;
  }

  isBuilder(): Observable<boolean> {
    return this.access.followingSignIn((uid) => {
      log.debug('Checking if User is Builder');
      if (!uid) {
        log.debug('isBuilder: No logged in user!');
        return of(false);
      }
      // The record is read once per sign-in state, so a flag set later is not noticed until then.
      // A failed read counts as "not a builder", and because it is caught inside this inner
      // stream, the outer one goes on following the sign-in.
      return defer(() => this.access.readUser(uid)).pipe(
        map((user) => {
          log.debug('isBuilder response', user);
          return isSet(user?.builder);
        }),
        catchError(() => {
          log.error('Error checking Admin User');
          return of(false);
        }),
      );
    });
  }

  setBuilder(): Observable<void> {
    return this.access.followingSignIn((uid) => {
      log.debug('Setting Builder');
      // Signed out is an error here, unlike in `isBuilder`, and it ends the stream. Subscribe once
      // a user is present.
      if (!uid) return throwError(() => new Error('Error Setting Builder flag in Database'));
      return from(this.access.userRef(uid).update({ builder: true })).pipe(
        map(() => {
          log.debug('isBuilder response', uid);
        }),
      );
    });
  }

  getBuilder(locationId: string): Observable<string | null> {
    return defer(() => this.access.db.doc<BusinessLocation>(`${Collections.businessLocations}/${locationId}`).get()).pipe(
      map((snap) => snap.data?.business?.builder_id ?? null),
    );
  }

  /** Half a percent of every sale at the locations the user built, read once. */
  getTotalMerchantEarningsByUser(uid: string): Observable<number> {
    // Both the locations and their sales are read anew for each subscriber, and the result does
    // not follow later sales.
    return defer(async () => {
      const locations = await this.builtLocationsQuery(uid).get();
      log.debug('EarningsByUSER businesses', locations.size);
      // The locations are read side by side, and a single failed read fails the whole sum instead
      // of giving one that is too low.
      const sales = await Promise.all(locations.docs.map((doc) => this.locationSales(doc.id)));
      // `friendPercent` is used as a plain factor. With 0.005, sales of 100 and 60 give 160 *
      // 0.005 = 0.8. The sum starts from 0, so a user without locations gets 0.
      return sales.reduce((sum, total) => sum + total, 0) * this.mirror.friendPercent;
    });
  }

  getTotalEarningsFromFriends(): Observable<number | null> {
    log.debug('Get total earnings from friends');
    return this.access.followingSignIn((uid) => {
      if (!uid) {
        log.debug('Get Friends Earnings: NO USER');
        return of(null);
      }
      log.debug('Get earnings from friends: userId', uid);
      return this.access.userRef(uid)
        .watch()
        .pipe(
          // A new value of the record drops the sums still pending for the previous one.
          switchMap((snap) => {
            log.debug('USER data', snap.data);
            // Reads the `friends` array of the record, whereas `getFriendsWithEarnings` asks the
            // back end for invitees. After `removeFriend` the two differ: the friend is still
            // listed there but no longer counted in this total.
            const friends = snap.data?.friends ?? [];
            log.debug('TOTAL Friends', friends);
            // With no friends `forkJoin` would complete silently, and `getTotalEarnings`, which
            // waits for a first value from both sides, would never emit.
            if (friends.length === 0) return of(0);
            log.debug('Friends Total: Returning ForkJoin');
            return forkJoin(friends.map((friend) => this.getTotalMerchantEarningsByUser(friend))).pipe(
              map((sums) => {
                log.debug('Friends totals', sums);
                return sums.reduce((sum, value) => sum + value, 0);
              }),
            );
          }),
        );
    });
  }

  getTotalEarningsFromMerchants(): Observable<number | null> {
    return this.access.followingSignIn((uid) => (uid ? this.getTotalMerchantEarningsByUser(uid) : of(null)));
  }

  getTotalEarnings(): Observable<number> {
    // Nothing is emitted until both parts have answered once. The friends' part follows the user's
    // record, while the part from own businesses is summed once per sign-in. Null, the answer for
    // signed out, counts as 0.
    return combineLatest([this.getTotalEarningsFromFriends(), this.getTotalEarningsFromMerchants()]).pipe(
      map(([friends, merchants]) => (friends ?? 0) + (merchants ?? 0)),
    );
  }

  getEarningsByUser(uid: string): string {
    log.debug('Get Earnings by USER:', uid);
    return '10';
  }

  /**
   * The inviter of a user as the back end shows it to a friend (name, phone
   * and e-mail; whole for staff): a link opens no record of the other side.
   */
  private inviterOf(uid: string): Observable<FriendDetails | null> {
    // Called afresh for each subscriber. The uid is that of the invited user, and null means that
    // no inviter was found.
    return defer(() => this.access.functions.call<FriendsRequest, FriendDetails | null>('inviterOf', { uid }));
  }

  /** The charity split of the signed-in user's inviter, when `inviterId` is that inviter. */
  async inviterSplit(inviterId: string): Promise<Partial<User> | undefined> {
    const me = this.access.auth.uid;
    const inviter = me ? await firstValueFrom(this.inviterOf(me)) : null;
    // The given id is checked against the real inviter, so asking about any other user gives
    // undefined. Signed out gives the same, without a call. Of the reply, only the donation
    // settings are passed on.
    return inviter?.id === inviterId ? { donation_settings: inviter.donation_settings } : undefined;
  }

  private inviterFields(uid: string): Observable<Partial<User> | null> {
    return this.inviterOf(uid).pipe(map((inviter) => (inviter ? withoutId(inviter) : null)));
  }

  /** The users a user invited, as the back end shows them; asked again at every change of the user's record (a new friend links there). */
  private invitees(uid: string): Observable<UserRow[]> {
    // The snapshot serves as a signal and its content is ignored. `switchMap` drops a reply still
    // on its way when the record changes again, so an older list cannot arrive after a newer one.
    return this.access.userRef(uid)
      .watch()
      .pipe(switchMap(() => this.access.functions.call<FriendsRequest, FriendDetails[]>('friendsOf', { uid })));
  }

  /**
   * The holder of a code, as the back end tells it (upper-casing the code):
   * codes travel in public links, so the holder's record stays closed.
   */
  private holderOfCode(code: string): Observable<InviterByCodeReply | null> {
    // Null means that no user holds the code, while a malformed code makes the call fail. The
    // look-ups above share this and differ in what they take from the reply.
    return defer(() => this.access.functions.call<InviterByCodeRequest, InviterByCodeReply | null>('inviterByCode', { invite_code: code }));
  }

  private builtLocationsQuery(uid: string) {
    // Builds the query without running it, so callers can add a condition and choose between one
    // `get` and a lasting `watch`.
    return this.access.db.collection<BusinessLocation>(Collections.businessLocations).where('business.builder_id', '==', uid);
  }

  private builtLocations(uid: string): Observable<ExistingDoc<BusinessLocation>[]> {
    return this.builtLocationsQuery(uid)
      .watch()
      .pipe(map((snapshot) => snapshot.docs));
  }

  /**
   * Adds up the totals of one location's transactions, with 0 for a location without sales.
   * `Number` keeps a total stored as text from being joined to the sum as a string.
   */
  private async locationSales(locationId: string): Promise<number> {
    const transactions = await this.access.db
      .collection<Transaction>(`${Collections.businessLocations}/${locationId}/${Collections.transactions}`)
      .get();
    return transactions.docs.reduce((sum, doc) => sum + Number(doc.data.total), 0);
  }
}
