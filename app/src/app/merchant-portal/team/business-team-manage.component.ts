/*
 * Lists the sign-ins of one location in an editable grid and offers a form that adds another. Grid
 * edits come back through the handlers given to teamGrid and fan out into a profile write and a
 * back-end request. The form goes through createAdmin, which reports its progress in `busy`,
 * `error` and `info`. Business and location come from the route once, so both paths work on the
 * same location for the component's whole life.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { log } from '../../core/log';
import { AdminFunctionsService } from '../../core/services/admin-functions.service';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { UserService } from '../../core/services/user.service';
import { UserProfile } from '../../core/services/user/user-profile';
import { PortalAlertsComponent } from '../../shared/portal/portal-alerts.component';
import { ProductNameComponent } from '../../shared/portal/product-name.component';
import { adminRefOf } from '../../shared/portal/portal-ref';
import { QuickFilterComponent } from '../../shared/portal/quick-filter.component';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { PASSWORD_MASK, TeamRow, teamGrid } from './team-grid';

/** A business's admin manages the sign-ins of one location: edits, removals, and new location admins. */
@Component({
  selector: 'business-team-manage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuickFilterComponent, ReactiveFormsModule, RecordGridComponent, PortalAlertsComponent, ProductNameComponent, BusinessAdminHeaderComponent, BusinessAdminFooterComponent],
  templateUrl: './business-team-manage.component.html',
  styleUrl: './business-team-manage.component.scss',
})
export class BusinessTeamManageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly users = inject(UserService);
  private readonly profiles = inject(UserProfile);
  private readonly functions = inject(AdminFunctionsService);
  private readonly portal = inject(MerchantPortalService);

  readonly merchantID = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly locationID = this.route.snapshot.paramMap.get('lid') ?? '';
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly adminId = computed(() => adminRefOf(this.queryParams()));
  readonly isMerchantAdmin = toSignal(this.users.isMerchantUser(), { initialValue: false });

  /**
   * The arrow functions look up `this.update` only when the grid calls them, so the handlers keep
   * the component as `this`.
   */
  readonly grid = teamGrid(this.users.getAllLocationAdmin(this.locationID), {
    update: (row) => this.update(row),
    remove: (row) => this.users.adminDeleteUser(row),
  });
  /**
   * Undefined until the view holds the grid, hence the optional call in removeSelected.
   */
  private readonly gridView = viewChild(RecordGridComponent);

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });
  /**
   * createAdmin sets all three. It clears both messages before it starts, so after a run only one
   * of `error` and `info` has text.
   */
  readonly busy = signal(false);
  readonly error = signal('');
  readonly info = signal('');


  removeSelected(): void {
    this.gridView()?.removeSelected();
  }

  /** The back end creates the sign-in and its location admin record; this browser stays signed in as the business's admin. */
  async createAdmin(): Promise<void> {
    // Both values are taken out before the request, because the form is emptied before the success
    // message is built from the address.
    const { email, password } = this.form.getRawValue();
    this.error.set('');
    this.info.set('');
    this.busy.set(true);
    try {
      await this.portal.addTeamMember({ email, password, merchant_ID: this.merchantID, location_ID: this.locationID });
      // Reached only on success, so after a refusal the typed values stay in the form for another
      // try. The controls are nonNullable and go back to '' rather than null.
      this.form.reset();
      this.info.set(`${email.trim().toLowerCase()} can now sign in for this location.`);
    } catch (error) {
      this.error.set((error as Error).message);
    } finally {
      // Runs after success and failure alike; without it a refused request would leave the page
      // busy.
      this.busy.set(false);
    }
  }

  private update(row: TeamRow): void {
    // The copy has to be made before the mask goes in. If "new-pass-1" was typed,
    // `request.password` keeps that text while `row.password` becomes the mask; in the other order
    // the mask would be sent as the new password.
    const request = { ...row };
    // A typed password travels only in the request; the row shows the mask again.
    row.password = PASSWORD_MASK;
    // The profile write receives the masked row and the request below receives the copy. Neither
    // waits for the other, so one can fail while the other goes through; failures are only logged.
    this.profiles.updateTeamMember(row).catch((error) => log.error('Update User Error: ', error));
    this.functions.usersUpdate(request).then(
      (reply) => log.info('adminUsersUpdate', reply),
      () => log.error('Error occured'),
    );
  }
}
