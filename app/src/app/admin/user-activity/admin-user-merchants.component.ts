/*
 * Shows the businesses one user signed up and lets staff take a row's credit back. The route's uid
 * selects both the user, whose name goes into the title, and the rows. Rows are read through
 * UserService, while a removal goes through UserReferrals.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import { UserReferrals, type BuiltBusinessRow } from '../../core/services/user/user-referrals';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { routeUid } from './route-user';

/** The locations a user signed up; staff undo the builder's credit for a business. */
@Component({
  selector: 'admin-user-merchants',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page [title]="'Merchants ' + name() + ' has Signed Up'" [back]="null" [name]="name()" countLabel="Total Events: " [spec]="spec" />`,
})
export class AdminUserMerchantsComponent {
  private readonly users = inject(UserService);
  private readonly referrals = inject(UserReferrals);
  private readonly uid = routeUid();
  private readonly uidNow = toSignal(this.uid, { initialValue: '' });
  private readonly user = toSignal(this.uid.pipe(switchMap((uid) => this.users.getUserByUserID(uid))));
  /**
   * Falls back to empty text while the user is loading or has no full_name, so the title does not
   * print "undefined".
   */
  protected readonly name = computed(() => this.user()?.full_name ?? '');

  /**
   * The verified column computes its value instead of naming a field, so it carries "Active" or
   * "Unverified" rather than the stored flag; a missing flag counts as unverified.
   */
  private readonly columns: GridColumn<BuiltBusinessRow>[] = [
    { header: 'Name', field: 'name' },
    { header: 'Verified', id: 'verified', value: (row) => (row['verified'] ? 'Active' : 'Unverified') },
    dateColumn<BuiltBusinessRow>('Date', 'timestamp_created'),
  ];

  protected readonly spec: RecordGridSpec<BuiltBusinessRow> = {
    source: this.uid.pipe(switchMap((uid) => this.users.getMerchantsByUserID(uid))),
    columns: this.columns,
    columnFilters: true,
    selection: 'multiple',
    // The uid is read inside the callback because the spec is built once per component, while the
    // route's uid can change under it.
    remove: (row) => this.referrals.adminRemoveBuiltBusiness(this.uidNow(), row),
    exportName: 'signed-up-businesses',
  };
}
