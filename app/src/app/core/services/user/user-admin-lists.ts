/*
 * Turns live queries on users and payments into display rows for the grids. Each method watches a
 * query and maps every snapshot to fresh rows, so a stored change reaches the subscriber as a
 * whole new list. Inviters are joined from the user snapshot itself, whereas payees need a
 * separate read for each payment. The methods differ on empty results: the full user list and the
 * payments emit nothing, the other two emit an empty array.
 */
import { Injectable, inject } from '@angular/core';
import { formatDate } from '@angular/common';
import { EMPTY, Observable, filter, map, switchMap } from 'rxjs';
import { Collections, User, Withdrawal } from '../../models';
import { localDay, personName } from './rows';
import { UserAccess } from './user-access';

/** Shown in place of a stored password in every grid. */
const PASSWORD_MASK = '********';
/**
 * Text put in invited_by when a user has none; getAllUsers compares against it to skip the inviter
 * lookup.
 */
const NO_INVITER = 'undefined';

/**
 * The Record part admits computed columns, such as hasCard, that User does not declare.
 */
export type AdminUserGridRow = Partial<User> &
  Record<string, unknown> & { id: string; key: string; uid: string; invitedByBoth: string };

/** The lists of the admin console and the merchant portal's team grid. */
@Injectable({ providedIn: 'root' })
export class UserAdminLists {
  private readonly access = inject(UserAccess);
  getAllUsers(): Observable<AdminUserGridRow[]> {
    return this.access.db
      .collection<User>(Collections.users)
      .watch()
      .pipe(
        filter((snapshot) => !snapshot.empty),
        map((snapshot) => {
          // Every inviter is a user of this same list: joined from it, no record is read again, and one
          // that is not in it is gone.
          const users = new Map(snapshot.docs.map((doc) => [doc.id, doc.data]));
          return snapshot.docs.map((doc) => {
            const row = userGridRow(doc.id, doc.data);
            // An inviter id without a record in the snapshot gives undefined, the same as no
            // inviter, and both end up as 'n/a'.
            const inviter = row.invited_by === NO_INVITER ? undefined : users.get(String(row.invited_by));
            return { ...row, ...inviterColumns(inviter) } as AdminUserGridRow;
          });
        }),
      );
  }

  /**
   * The Omit is needed because timestamp_created changes from epoch milliseconds to a Date at
   * local midnight.
   */
  getAllUsersGiftCard(): Observable<(Omit<Partial<User>, 'timestamp_created'> & { id: string; key: string; uid: string; timestamp_created: Date })[]> {
    return this.access.db
      .collection<User>(Collections.users)
      .where('giftcard', '==', true)
      .watch()
      .pipe(
        map((snapshot) =>
          snapshot.docs.map((doc) => ({
            ...doc.data,
            id: doc.id,
            key: doc.id,
            uid: doc.id,
            timestamp_created: localDay(doc.data.timestamp_created),
          })),
        ),
      );
  }

  /**
   * Payments without a user_ID are dropped first, which is what lets joinPayees assert that it
   * exists. switchMap abandons a join still running when a newer snapshot arrives, so late reads
   * cannot replace newer rows.
   */
  getAllPayments(): Observable<(Withdrawal & { id: string; name: string; email: string; timestamp_created_formatted: Date })[]> {
    return this.access.db
      .collectionGroup<Withdrawal>(Collections.payments)
      .watch()
      .pipe(
        map((snapshot) => snapshot.docs.filter((doc) => doc.data.user_ID).map((doc) => ({ id: doc.id, ...doc.data }))),
        switchMap((rows) => (rows.length ? this.joinPayees(rows) : EMPTY)),
      );
  }

  getAllLocationAdmin(locationId: string): Observable<(Partial<User> & { id: string; key: string; uid: string; password: string })[]> {
    return this.access.db
      .collection<User>(Collections.users)
      .where('location_ID', '==', locationId)
      // Only the location's admins: a business admin may read those records, not everyone's who names the location.
      .where('location_admin', '==', true)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ id: doc.id, key: doc.id, uid: doc.id, password: PASSWORD_MASK, ...doc.data }))));
  }

  private async joinPayees(rows: (Withdrawal & { id: string })[]) {
    // Promise.all keeps the order of rows, so users[index] belongs to rows[index]. The catch sits
    // on each read: one failure would otherwise reject the whole list, and instead that row shows
    // 'Deleted User', just like a missing record.
    const users = await Promise.all(rows.map((row) => this.access.readUser(row.user_ID!).catch(() => undefined)));
    return rows.map((row, index) => {
      const user = users[index];
      return {
        ...row,
        timestamp_created_formatted: localDay(row.timestamp_created ?? 0),
        name: user ? personName(user, 'Unknown') : 'Deleted User',
        email: user?.email || '-',
      };
    });
  }
}

/**
 * uid, password and invited_by follow the spread of the record so that they replace stored fields
 * of those names. A record without timestamp_created shows today's date.
 */
function userGridRow(id: string, user: Partial<User>): Omit<AdminUserGridRow, 'invitedByBoth'> {
  const settings = user.donation_settings;
  // Only the first entry in Object.values order supplies the date shown in hasCard.
  const firstCard = user.fidel_accounts ? Object.values(user.fidel_accounts)[0] : undefined;
  return {
    id,
    key: id,
    ...user,
    uid: id,
    timestamp_created_formatted: formatDate(user.timestamp_created ?? Date.now(), 'MM/dd/yyyy', 'en-US'),
    password: PASSWORD_MASK,
    invited_by: user.invited_by ?? NO_INVITER,
    charityInfo: settings
      ? `${settings.organization_name || 'n/a'} ${settings.timestamp_updated ? new Date(settings.timestamp_updated).toLocaleDateString() : ''}`
      : 'No Charity',
    hasCard: user.fidel_accounts
      ? `YES ${firstCard?.timestamp_created ? new Date(firstCard.timestamp_created).toLocaleDateString() : ''}`
      : 'No Card',
  };
}

/**
 * An inviter with first name Ann, last name Lee and no e-mail gives 'Ann Lee (n/a)'; with the
 * first name alone it gives 'Not Found (n/a)'. Without an inviter, invitedByName is left out.
 */
function inviterColumns(inviter: Partial<User> | undefined): { invitedByBoth: string } & Record<string, string> {
  if (!inviter) return { invitedByEmail: 'n/a', invitedByBoth: 'n/a' };
  const invitedByName = personName(inviter, 'Not Found');
  const invitedByEmail = inviter.email || 'n/a';
  return { invitedByName, invitedByEmail, invitedByBoth: `${invitedByName} (${invitedByEmail})` };
}
