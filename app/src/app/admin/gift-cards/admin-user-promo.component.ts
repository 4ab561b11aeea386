/*
 * Describes the gift-card users' table for the shared grid page. Rows come from UserService, and
 * an edit in any editable column ends in save, which passes the same row to three services one
 * after another. The Promo and Sent columns are two views of one field, giftcard_type, so the
 * column that was edited has to be translated back to that field before the row is sent on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { log } from '../../core/log';
import type { User } from '../../core/models';
import { AdminFunctionsService } from '../../core/services/admin-functions.service';
import { UserService } from '../../core/services/user.service';
import { UserProfile } from '../../core/services/user/user-profile';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';

/**
 * Replaces the model's timestamp_created with a Date, which the date column shows, and adds
 * edited, the mark that save reads to learn which column was changed.
 */
type GiftCardRow = Omit<Partial<User>, 'timestamp_created'> & { id: string; key: string; uid: string; timestamp_created: Date; edited?: string } & Record<string, unknown>;

/** Sent shows and edits the promotion field too; the function hears of it by that field's name. */
const SENT = 'sent';

/** The users of a gift-card promotion; staff note which one each has. */
@Component({
  selector: 'admin-user-promo',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Users" countLabel="Total: " [spec]="spec" />`,
})
export class AdminUserPromoComponent {
  private readonly users = inject(UserService);
  private readonly profiles = inject(UserProfile);
  private readonly functions = inject(AdminFunctionsService);

  private readonly columns: GridColumn<GiftCardRow>[] = [
    { ...dateColumn<GiftCardRow>('Date', 'timestamp_created'), checkbox: true },
    { header: 'FirstName', field: 'first_name' },
    { header: 'LastName', field: 'last_name' },
    { header: 'Email', field: 'email', editable: true },
    { header: 'Promo', field: 'giftcard_type', editable: true },
    {
      header: 'Sent',
      id: SENT,
      value: (row) => row.giftcard_type,
      // Writes the field that Promo shows as well, so both cells of the row change together. A
      // cleared cell arriving as null is stored as an empty string and not as the text "null".
      setValue: (row, value) => {
        row.giftcard_type = String(value ?? '');
      },
      editable: true,
    },
    { header: 'Notes', field: 'notes', editable: true, editor: { largeText: 5000 } },
  ];

  protected readonly spec: RecordGridSpec<GiftCardRow> = {
    source: this.users.getAllUsersGiftCard(),
    columns: this.columns,
    columnFilters: true,
    selection: 'multiple',
    markEdited: true,
    update: (row) => this.save(row),
    remove: (row) => this.users.adminDeleteUser(row),
    exportName: 'gift-card-users',
  };

  /**
   * The steps run strictly in order. If either of the first two writes fails, the later ones are
   * skipped and the rejection goes back to the grid's update call.
   */
  private async save(row: GiftCardRow): Promise<void> {
    // An edit under Sent is marked with the column's id, 'sent', which is no field of the row.
    // Renaming it must come before the calls below, because they receive this same object.
    if (row.edited === SENT) row.edited = 'giftcard_type';
    await this.profiles.adminUpdateGiftCard(row);
    await this.users.adminUpdateUser(row);
    // Both writes are done by now, so a failure here is only logged and the save still counts as
    // completed.
    await this.functions.usersUpdate(row).catch((error) => log.error('Error occured', (error as Error).message));
  }
}
