/*
 * Lists the users that one user invited and changes who invited whom. The route's uid feeds the
 * user, the inviter and the grid's rows, each through switchMap, so a change of route drops the
 * streams of the user shown before. A signal copy of the uid serves the actions, which need its
 * value at the moment they run.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { firstValueFrom, switchMap } from 'rxjs';
import { log } from '../../core/log';
import type { User } from '../../core/models';
import { UserService } from '../../core/services/user.service';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { LinkCellComponent } from '../cells/link-cell.component';
import { entryCount, merchantsLink, userPageLink } from '../cells/user-links';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { routeUid } from './route-user';

type FriendRow = Partial<User> & { id: string };

/** "Invited By: " and who: the inviter's name and e-mail, or a sign-up of the user's own. */
export function invitedByText(inviter: Partial<User> | null | undefined): string {
  // A missing name or e-mail leaves its place empty: an inviter with only the name Ann gives
  // "Invited By: Ann ()". Both null and undefined take the self-signup text.
  return inviter ? `Invited By: ${inviter.full_name ?? ''} (${inviter.email ?? ''})` : 'Invited By: Self Signup ()';
}

/** The users one user invited; staff move another user under this one, or undo an invitation. */
@Component({
  selector: 'admin-use-friends',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-use-friends.component.html',
  styleUrl: './user-activity.scss',
})
export class AdminUseFriendsComponent {
  private readonly users = inject(UserService);
  private readonly uid = routeUid();
  /**
   * The initial value keeps the type a plain string, so the actions can pass it on without a test
   * for undefined.
   */
  private readonly uidNow = toSignal(this.uid, { initialValue: '' });
  private readonly user = toSignal(this.uid.pipe(switchMap((uid) => this.users.getUserByUserID(uid))));
  private readonly inviter = toSignal(this.uid.pipe(switchMap((uid) => this.users.getInviterByUserID(uid))));

  protected readonly name = computed(() => this.user()?.full_name ?? '');
  protected readonly newFriend = signal('');
  protected readonly countText = (rows: readonly FriendRow[]) => `Total Friends: ${rows.length} | ${invitedByText(this.inviter())}`;

  private readonly columns: GridColumn<FriendRow>[] = [
    dateColumn<FriendRow>('Date', 'timestamp_created'),
    { header: 'Name', field: 'full_name' },
    { header: 'Phone', field: 'phone_number' },
    { header: 'Email', field: 'email' },
    { header: 'Friends', id: 'friends', cell: { component: LinkCellComponent, params: (row) => userPageLink('users/friends', row.id, `${entryCount(row.friends)} `) } },
    { header: 'Merchants', id: 'merchants', cell: { component: LinkCellComponent, params: (row) => merchantsLink(row.id, row.merchants) } },
    { header: 'Log', id: 'log', cell: { component: LinkCellComponent, params: (row) => userPageLink('userlog', row.id) } },
  ];

  protected readonly spec: RecordGridSpec<FriendRow> = {
    source: this.uid.pipe(switchMap((uid) => this.users.getFriendsWithEarningsByID(uid))),
    columns: this.columns,
    columnFilters: true,
    selection: 'multiple',
    // Only the row's id goes on, under the name key, beside the uid of the user whose page is
    // open.
    remove: (row) => this.users.adminDeleteFriend(this.uidNow(), { key: row.id }),
    exportName: 'friends',
  };

  /**
   * Moves the user with the typed e-mail under the page's user. The uid and the e-mail are copied
   * before the await, so typing or a route change during the lookup does not alter them.
   */
  protected async addFriend(): Promise<void> {
    const uid = this.uidNow();
    const email = this.newFriend();
    try {
      const [found] = await firstValueFrom(this.users.getUserByEmail(email));
      // Nothing changes when no user has this e-mail, or when the match is the page's own user, by
      // id or by e-mail; otherwise a user could become their own inviter.
      if (!found || found.id === uid || found.email === this.user()?.email) return;
      // The old link goes before the new one is made. If A invited the user found and the page
      // shows B, removeFriend gets A first and addFriend gets B second; for a user without an
      // inviter only addFriend runs.
      if (found.invited_by) this.users.removeFriend(found.invited_by, found.id);
      this.users.addFriend(uid, found.id);
    } catch (error) {
      log.error('ERROR adding friend: ', error);
    }
  }
}
