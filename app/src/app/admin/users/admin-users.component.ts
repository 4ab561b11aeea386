/*
 * Lists all users in an editable grid and passes edits, deletions and verifications on to the
 * services. An edited row goes through save, which masks the password unless that was the field
 * edited, then calls UserService and after it the admin function. An open sign-up shows a "NO"
 * whose click leads to verify, which prompts with a link built by verificationLink. One test,
 * awaitsVerification, decides both the column's value and the drawn cell, so the two agree.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { log } from '../../core/log';
import { AdminFunctionsService } from '../../core/services/admin-functions.service';
import { dollars } from '../../core/services/transaction/formats';
import { UserService } from '../../core/services/user.service';
import type { AdminUserGridRow } from '../../core/services/user/user-admin-lists';
import { flagColumn } from '../../shared/record-grid/flag-columns';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { LinkCellComponent, type LinkCellParams } from '../cells/link-cell.component';
import { entryCount, merchantsLink, userPageLink } from '../cells/user-links';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { VerifiedCellComponent } from './verified-cell.component';

/**
 * Replaces the password wherever its text is not needed: the column prints it for each row,
 * whatever the row holds, and save sends it when another field was edited.
 */
export const PASSWORD_MASK = '********';

/** The link a verification prompt offers for copying. */
export function verificationLink(origin: string, row: AdminUserGridRow): string {
  const query = new URLSearchParams({
    fxn: 'userverify',
    uid: row.uid,
    rid: String(row.invited_by ?? ''),
    em: String(row['invitedByEmail'] ?? ''),
    apn: environment.settings.androidPackageName,
    isi: environment.settings.appStoreId,
    ibi: environment.settings.iosBundleId,
    efr: '1',
  });
  return `${origin}/app/pt?${query.toString()}`;
}

/** "NO" only for a stored flag that is not set (false, 0, null); a user without the flag counts as verified. */
export const awaitsVerification = (row: AdminUserGridRow) => row.register_bonus_given !== undefined && !row.register_bonus_given;

/**
 * Links by the row's uid, the value that the user pages read from their route.
 */
function link(row: AdminUserGridRow, route: string, text = ''): LinkCellParams {
  return userPageLink(route, row.uid, text);
}

/** Every user; staff edit names, contact, code, password and the admin flag, and verify open sign-ups. */
@Component({
  selector: 'admin-users',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Users" countLabel="Total: " [spec]="spec" />`,
})
export class AdminUsersComponent {
  private readonly users = inject(UserService);
  private readonly functions = inject(AdminFunctionsService);

  private readonly columns: GridColumn<AdminUserGridRow>[] = [
    { ...dateColumn<AdminUserGridRow>('Date', 'timestamp_created'), checkbox: true },
    {
      header: 'Verified',
      id: 'register_bonus_given',
      // Gives the column a plain "YES" or "NO" of its own, beside the component that draws the
      // cell.
      value: (row) => (awaitsVerification(row) ? 'NO' : 'YES'),
      cell: {
        component: VerifiedCellComponent,
        // The row is bound here, so the cell can call verify without knowing which user it shows.
        // The promise can be dropped because verify catches a failed call itself.
        params: (row) => ({ verified: !awaitsVerification(row), verify: () => void this.verify(row) }),
      },
    },
    { header: 'CC?', field: 'hasCard' },
    { header: 'FirstName', field: 'first_name', editable: true },
    { header: 'LastName', field: 'last_name', editable: true },
    { header: 'Email', field: 'email', editable: true },
    { header: 'Phone Number', field: 'phone_number', editable: true },
    { header: 'Referred By', field: 'invitedByBoth', notInQuickFilter: true },
    { header: 'Wallet', id: 'wallet', cell: { component: LinkCellComponent, params: (row) => link(row, 'users/transactions', `${dollars(Number(row.cash_back_amount ?? 0))} `) } },
    { header: 'Friends', id: 'friends', cell: { component: LinkCellComponent, params: (row) => link(row, 'users/friends', `${entryCount(row.friends)} `) } },
    { header: 'Merchants', id: 'merchants', cell: { component: LinkCellComponent, params: (row) => merchantsLink(row.uid, row.merchants) } },
    { header: 'Log', id: 'log', cell: { component: LinkCellComponent, params: (row) => link(row, 'userlog') } },
    { header: 'Referral Code', field: 'invite_code', editable: true },
    { header: 'Password', field: 'password', editable: true, format: () => PASSWORD_MASK },
    { header: 'Charity', field: 'charityInfo' },
    flagColumn<AdminUserGridRow>('Admin', 'admin'),
  ];

  /**
   * A disabled flag may be true or the number 1; both give the row its class, and other values do
   * not.
   */
  protected readonly spec: RecordGridSpec<AdminUserGridRow> = {
    source: this.users.getAllUsers(),
    columns: this.columns,
    selection: 'multiple',
    columnFilters: true,
    rowsFitContent: true,
    rowClasses: { 'disabled-user': (row) => row.disabled === true || (row.disabled as unknown) === 1 },
    markEdited: true,
    update: (row) => this.save(row),
    remove: (row) => this.users.adminDeleteUser(row),
    exportDates: ['timestamp_created'],
    exportName: 'users',
  };

  /**
   * Prepares an edited row and sends it to both services in turn. The caller's row is changed too:
   * its disabled flag becomes a boolean and its password the mask.
   */
  private async save(row: AdminUserGridRow): Promise<void> {
    // Done before the copy, so the row and the sent data carry the same boolean: true and 1 become
    // true, anything else, a missing flag included, becomes false.
    row.disabled = row.disabled === true || (row.disabled as unknown) === 1;
    // A typed password travels once, to the function; the row goes back to the mask.
    const sent = { ...row };
    // After an edit of the e-mail, sent carries the mask; after an edit of the password, it
    // carries the typed text. The copy has to be made before the row is masked, or the typed text
    // would be lost.
    if (row['edited'] !== 'password') sent.password = PASSWORD_MASK;
    row.password = PASSWORD_MASK;
    // The function below runs only once this has succeeded; a rejection here ends save and reaches
    // the caller of update.
    await this.users.adminUpdateUser(sent);
    // A failure of the function is logged and goes no further, so save still completes after the
    // first update.
    await this.functions.usersUpdate(sent).catch((error) => log.error('Error occured', (error as Error).message));
  }

  /**
   * The prompt serves two ends: its text field offers the link for copying, and OK confirms the
   * verification.
   */
  async verify(row: AdminUserGridRow): Promise<void> {
    const answer = window.prompt('Verify this user by clicking OK below or sending them the verification link provided.', verificationLink(location.origin, row));
    // Cancel gives null and a cleared field gives empty text; both stop here. Any other text
    // counts as a yes, and its content is not used.
    if (!answer) return;
    try {
      await this.functions.verifyUser(row.uid);
    } catch (error) {
      log.error('ADD CASH Back ERROR ', error);
    }
  }
}
