/*
 * Lists the charities in an editable grid and carries out the staff's actions on them. Edits and
 * removals go from the grid through the callbacks in spec to CharityService, while the two buttons
 * take the filter text or the selected row from the grid page and run through one shared error
 * handler. The login cell takes another path: it looks up the master account, impersonates it and
 * then navigates to the charity portal.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { AdminFunctionsService } from '../../core/services/admin-functions.service';
import { AuthService } from '../../core/services/auth.service';
import { CharityService, type CharityRow } from '../../core/services/charity.service';
import { UserService } from '../../core/services/user.service';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { ActionCellComponent } from '../cells/action-cell.component';
import { LinkCellComponent } from '../cells/link-cell.component';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';

export const NEW_CHARITY_NAME = 'New Charity';

/** The name "Add New Charity" gives: the quick filter's text, or the default when it is empty. */
export const newCharityName = (filter: string) => filter || NEW_CHARITY_NAME;

/** Removing a charity unlinks its people, so that no one keeps paying a charity that is gone; its money records stay. */
export const charityRemoval = (rows: readonly CharityRow[]) =>
  `Remove ${rows.map((row) => row.name ?? '').join(', ')}? Its members, ambassadors and master account are unlinked from it; its donations and check history stay.`;

/** Every charity; staff edit its contacts, open its people, enter its portal, add, copy and remove charities. */
@Component({
  selector: 'admin-charities',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <zvl-admin-grid-page title="Charities Registered" [spec]="spec">
      <span aria-hidden="true">|</span>
      <button type="button" (click)="add()">Add New Charity</button>
      <span aria-hidden="true">|</span>
      <button type="button" (click)="copy()">COPY Charity</button>
      @if (message()) {
        <span aria-hidden="true">|</span>
        <span class="message" role="alert">{{ message() }}</span>
      }
    </zvl-admin-grid-page>
  `,
  styleUrl: './admin-charities.component.scss',
})
export class AdminCharitiesComponent {
  private readonly charities = inject(CharityService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly functions = inject(AdminFunctionsService);
  private readonly router = inject(Router);
  /**
   * Gives add and copy the grid's filter text and selection. A required view query throws when
   * read before the view exists, so read it from event handlers, not while the fields are being
   * set up.
   */
  private readonly page = viewChild.required<AdminGridPageComponent<CharityRow>>(AdminGridPageComponent);

  /** Why the last add or copy failed. */
  protected readonly message = signal('');

  private readonly columns: GridColumn<CharityRow>[] = [
    {
      header: 'Login',
      field: 'admin_id',
      cell: {
        component: ActionCellComponent,
        // Both branches return a callback because the cell's button calls open on every click;
        // without a master id it does nothing.
        params: (row) => (row.admin_id ? { name: '▶▶▶', open: () => void this.enterPortal(row.admin_id!) } : { name: 'N/A', open: () => undefined }),
      },
    },
    ...(
      [
        ['Name', 'name'],
        ['Contact', 'contact'],
        ['Email', 'email'],
        ['Phone', 'phone'],
        ['Address', 'address'],
      ] as const
    ).map(([header, field]): GridColumn<CharityRow> => ({ header, field, editable: true })),
    {
      header: 'Users',
      id: 'users',
      cell: { component: LinkCellComponent, params: (row) => ({ inRouterLink: `/admin/charityusers/${row.id}`, inRouterParam: 'View' }) },
    },
    { header: 'Notes', field: 'notes', editable: true, editor: { largeText: 5000 } },
  ];

  /**
   * Field initialisers run from top to bottom, so this one has to stay below the injected service
   * and the columns it reads.
   */
  protected readonly spec: RecordGridSpec<CharityRow> = {
    source: this.charities.getAllCharitiesData(),
    columns: this.columns,
    selection: 'single',
    sort: { column: 'name', direction: 'asc' },
    columnFilters: true,
    rowsFitContent: true,
    confirmRemoval: charityRemoval,
    update: (row) => this.charities.adminUpdateCharity(row),
    remove: (row) => this.charities.adminDeleteCharity(row),
    exportColumns: 'all',
    exportName: 'charities',
  };

  /**
   * With "Hope" in the quick filter the new charity is named "Hope"; with an empty filter it
   * becomes "New Charity".
   */
  protected async add(): Promise<void> {
    await this.attempt(() => this.charities.addNewCharity(newCharityName(this.page().filterText())));
  }

  /**
   * With no row selected the destructured row is undefined and nothing is written; a message
   * already shown stays, as attempt is what clears it.
   */
  protected async copy(): Promise<void> {
    const [row] = this.page().selected();
    if (row) await this.attempt(() => this.charities.copyCharity(row));
  }

  /**
   * Takes the write as a function so that a synchronous throw and a rejected promise both land in
   * the same catch.
   */
  private async attempt(write: () => Promise<unknown>): Promise<void> {
    this.message.set('');
    try {
      await write();
    } catch (error) {
      log.error('Charity write failed:', error);
      this.message.set((error as Error).message || 'The change was not stored.');
    }
  }

  /** Into the charity portal as its master account; the portal's way back returns here. */
  private async enterPortal(masterId: string): Promise<void> {
    // Read before impersonating, so that ref carries the id signed in at the click, whatever the
    // impersonate call does to the session.
    const adminId = this.auth.uid ?? '';
    try {
      // Takes the first value and unsubscribes; a stream that completes without a value rejects
      // and ends in the catch below.
      const master = await firstValueFrom(this.users.getImpersonationUserByID(masterId));
      await this.functions.impersonate(master.id);
    } catch (error) {
      log.error('Error occured', error);
      // Leaving here keeps the portal from opening unless both the lookup and the impersonation
      // succeeded.
      return;
    }
    await this.router.navigate(['/npo/home'], { queryParams: { ref: adminId } });
  }
}
