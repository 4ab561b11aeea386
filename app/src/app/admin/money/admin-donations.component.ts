/*
 * Configures the shared grid page to list donations and delete them one at a time. The rows come
 * from the charity service, but a removal goes through the user service. No column is editable, so
 * a claimed flag or note can be read here but not changed.
 */
import { amount } from '@zelvo/shared';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CharityService } from '../../core/services/charity.service';
import type { AllDonationsRow } from '../../core/services/charity/charity-rows';
import { UserService } from '../../core/services/user.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { donationText } from './money-texts';

/** Money owed to charities. */
@Component({
  selector: 'admin-donations',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Donations" [spec]="spec" />`,
})
export class AdminDonationsComponent {
  private readonly users = inject(UserService);

  /**
   * The charity service is injected inside this initializer, which works because field
   * initializers run in Angular's injection context. Negative donations keep their sign: -2.5
   * shows as "-$2.50", while sortBy orders the rows by amount and not by that text.
   */
  protected readonly spec: RecordGridSpec<AllDonationsRow> = {
    source: inject(CharityService).getAllDonations(),
    columns: [
      { ...dateColumn<AllDonationsRow>('Date', 'timestamp_created'), filter: true },
      { header: 'Charity', field: 'charityName', filter: true },
      { header: 'Name', field: 'name', filter: true },
      { header: '$', id: 'donation', value: (row) => donationText(row.donation), sortBy: (row) => amount(row.donation), filter: true },
      { header: 'Claimed', field: 'deposited', filter: true },
      { header: 'Notes', field: 'note', filter: true },
    ],
    selection: 'single',
    // The service's result is handed to the grid as it is, with no conversion from an observable.
    remove: (row) => this.users.adminDeleteDonationDirect(row),
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName: 'donations',
  };
}
