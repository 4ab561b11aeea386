/*
 * Lists the business locations in an editable grid and acts on the chosen one. The columns turn
 * stored fields into cells and check typed entries before writing them to the row; the spec then
 * gives the grid the calls that save or remove a row. Clicking a merchant's name takes one of two
 * ways: an active location opens its portal under the contact's account, another one gets its
 * sign-up mail again after a prompt. The functions outside the class hold the wording and the
 * entry rules, so they can be tested alone.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { customFeeEntry } from '@zelvo/shared';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { AdminFunctionsService } from '../../core/services/admin-functions.service';
import { AuthService } from '../../core/services/auth.service';
import { MerchantService } from '../../core/services/merchant.service';
import type { MerchantGridRow } from '../../core/services/merchant/merchant-locations';
import { SendgridService } from '../../core/services/sendgrid.service';
import { serviceFeePercent } from '../../core/services/transaction/service-fee';
import { UserService } from '../../core/services/user.service';
import { flagColumn } from '../../shared/record-grid/flag-columns';
import type { GridColumn, RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';
import { LinkCellComponent } from '../cells/link-cell.component';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';
import { ActionCellComponent } from '../cells/action-cell.component';

/**
 * The business id sits in a nested, optional object, hence the fallbacks to an empty string
 * wherever it is read.
 */
export type BusinessGridRow = MerchantGridRow &
  Record<string, unknown> & { id: string; name?: string; contact_id?: string; builder_id?: string; business?: { business_id?: string } };

/**
 * The Pin column displays this for each row, whatever is stored, and pinEntry compares with it to
 * recognise an untouched cell.
 */
export const PIN_MASK = '****';

/**
 * Only a strict true counts; a location whose flag is missing is inactive in the count, the row
 * colour and the click on its name.
 */
const isActive = (row: BusinessGridRow) => row.verified === true;

/** The Fee % cell: the value and "%", "n/a" when empty or 0. */
export const feeText = (value: unknown) => (value === undefined || value === null || value === '' || Number(value) === 0 ? 'n/a' : `${value}%`);

/** A typed PIN, or null when the entry keeps the stored one: the mask is never a PIN, nor is an empty entry. */
export function pinEntry(value: unknown): string | null {
  // Null and undefined become an empty string first, and the PIN stays text, so ' 0421 ' gives
  // '0421' with its leading zero.
  const pin = String(value ?? '').trim();
  return pin === '' || pin === PIN_MASK ? null : pin;
}

/** The fee a location pays without a custom fee, which a "default" entry shows until the next delivery. */
export function feeShown(value: unknown, row: Pick<BusinessGridRow, 'business' | 'timestamp_created'>): string {
  // Only the word 'default' consults the fee rule, and it gets the business and creation time but
  // not the entry itself. A row to which the rule gives 8.5 shows '8.5%', while a typed 7 goes
  // straight to feeText as '7%'.
  return feeText(value === 'default' ? serviceFeePercent({ business: row.business, timestamp_created: row.timestamp_created }) : value);
}

/** What the page tells staff when the fee rule refuses a Fee % entry. */
export const feeRefusal = (entry: unknown) => `"${String(entry ?? '')}" is not a fee: enter "default" or a number from 0 up to 10; nothing was saved.`;

/** Removing a location deletes its deals and reviews; its sales stay, since balances are computed from them. */
export const locationRemoval = (rows: readonly BusinessGridRow[]) =>
  `Remove ${rows.map((row) => row.name ?? '').join(', ')} with its deals and reviews? Its transactions stay: the balances of its customers and their charities are computed from them.`;

/** What a resend prompt says, naming the payment info only when no card is on file. */
export function resendMessage(name: string, cardOnFile: boolean): string {
  return cardOnFile
    ? `${name} is not yet verified by contact.  Resend verification message to this business?\n\nCopyable Link to business' signup:`
    : `${name} is not verified yet due to missing:\n- Payment Info\nResend verification message to this business?\n\nCopyable Link to business' signup:`;
}

/** Every business location; staff edit its details, enter its portal or resend its sign-up. */
@Component({
  selector: 'admin-businesses',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Businesses" [countText]="countText" [message]="message()" [spec]="spec" />`,
})
export class AdminBusinessesComponent {
  private readonly merchants = inject(MerchantService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly functions = inject(AdminFunctionsService);
  private readonly mail = inject(SendgridService);
  private readonly router = inject(Router);
  /** The last refused edit, told until the page is left. */
  protected readonly message = signal('');

  protected readonly countText = (rows: readonly BusinessGridRow[]) =>
    `Active Businesses: ${rows.filter(isActive).length} | Total Businesses: ${rows.length}`;

  /**
   * Must stay above spec, which reads it: field initializers run from top to bottom. The injected
   * services come first for the same reason.
   */
  private readonly columns: GridColumn<BusinessGridRow>[] = [
    { ...dateColumn<BusinessGridRow>('Date Created', 'timestamp_created', { empty: 'n/a' }), checkbox: true, filter: true },
    { ...dateColumn<BusinessGridRow>('Date Active', 'timestamp_active', { empty: 'n/a' }), filter: true },
    {
      header: 'Merchant',
      field: 'name',
      filter: true,
      cell: { component: ActionCellComponent, params: (row) => ({ name: row.name ?? '', open: () => void this.openMerchant(row) }) },
    },
    { header: 'Category', field: 'categories', filter: true },
    { header: 'Category Top', field: 'categories_top', filter: true },
    {
      header: 'Fee %',
      id: 'zelvoFee',
      value: (row) => row.zelvoFee,
      // A refused entry is told and leaves the cell with what is stored.
      setValue: (row, value) => {
        // Null from customFeeEntry means the entry is refused. The row is left untouched and false
        // is returned, so for an entry like 'abc' only the message changes.
        if (customFeeEntry(value) === null) {
          this.message.set(feeRefusal(value));
          return false;
        }
        // Stores the entry as typed, not the result of the check, so that feeShown can still
        // recognise 'default'.
        row.zelvoFee = value as string;
        return true;
      },
      format: feeShown,
      editable: this.users.superAdmin,
      filter: true,
      sortBy: (row) => Number(row.zelvoFee),
    },
    ...(
      [
        ['Street', 'street_address_1'],
        ['Apt/Suite#', 'street_address_2'],
        ['City', 'city'],
        ['State', 'state'],
        ['Zip', 'zip_code'],
        ['Phone', 'phone_number'],
        ['Contact Name', 'contact_person'],
        ['Email(Contact)', 'contact_email'],
      ] as const
    ).map(([header, field]): GridColumn<BusinessGridRow> => ({ header, field, editable: true, filter: true })),
    {
      header: 'Builder',
      id: 'builder',
      cell: { component: LinkCellComponent, params: (row) => ({ inRouterLink: `/admin/builder/${row.business?.business_id ?? ''}`, inRouterParam: 'View' }) },
    },
    { ...flagColumn<BusinessGridRow>('Verified', 'verified'), editor: { select: ['Active', 'InActive/Suspend'] }, filter: true },
    {
      header: 'Pin',
      id: 'pin',
      // The stored PIN is never read here, so neither the cell nor its filter is given it.
      value: () => PIN_MASK,
      // An entry that is blank or still the mask returns false before the row is touched; without
      // that, '****' could be saved as the PIN. A real entry is put on the row, which update
      // passes on.
      setValue: (row, value) => {
        const pin = pinEntry(value);
        if (pin === null) return false;
        row.pin = pin;
        return true;
      },
      editable: true,
      editor: 'blankText',
      filter: true,
    },
    { header: 'Packet', field: 'notes_packet', editable: true, filter: true },
    { header: 'Social', field: 'notes_social', editable: true, editor: { largeText: 5000 }, filter: true },
    { header: 'Notes', field: 'notes', editable: true, editor: { largeText: 5000 }, sortable: false },
  ];

  /**
   * Joins the columns to the calls of MerchantService. The source is cast because the service's
   * row type is narrower than the one the columns work with.
   */
  protected readonly spec: RecordGridSpec<BusinessGridRow> = {
    source: this.merchants.getAllMerchantsData() as RecordGridSpec<BusinessGridRow>['source'],
    columns: this.columns,
    selection: 'single',
    rowClasses: { 'unverified-business': (row) => !isActive(row) },
    markEdited: true,
    // Gets the whole row, including what the setValue functions wrote to it, not just the changed
    // cell.
    update: (row) => this.merchants.adminUpdateMerchant(row),
    confirmRemoval: locationRemoval,
    // firstValueFrom subscribes, which starts a cold request, and gives a promise that settles
    // with the first answer. A missing business or builder id is sent as an empty string.
    remove: (row) => firstValueFrom(this.merchants.adminDeleteLocation(row.id, row.business?.business_id ?? '', row.builder_id ?? '')),
    exportColumns: 'all',
    exportDates: ['timestamp_created', 'timestamp_active'],
    exportName: 'businesses',
  };

  /**
   * The column's click handler discards this promise, so nothing above it reacts to a rejection.
   */
  private async openMerchant(row: BusinessGridRow): Promise<void> {
    if (isActive(row)) await this.enterPortal(row);
    else await this.resendSignup(row);
  }

  /** Into the business portal as its contact; the portal's way back returns to this account. */
  private async enterPortal(row: BusinessGridRow): Promise<void> {
    // Read before impersonating, since the signed-in account may be the contact's afterwards and
    // ref must name the one to return to.
    const adminId = this.auth.uid ?? '';
    try {
      const contact = await firstValueFrom(this.users.getImpersonationUserByID(row.contact_id ?? ''));
      // Has to finish before the navigation, so that the portal opens under the contact's account.
      // If this or the lookup fails, the error is logged and the page stays where it is.
      await this.functions.impersonate(contact.id);
    } catch (error) {
      log.error('Error occured', error);
      return;
    }
    // The path takes the business id first and the location id second; ref travels as a query
    // parameter.
    await this.router.navigate(['/businesses/admin', row.business?.business_id ?? '', row.id], { queryParams: { ref: adminId } });
  }

  private async resendSignup(row: BusinessGridRow): Promise<void> {
    // Reads the location itself rather than relying on the grid row, because stripe_id decides the
    // wording below.
    const location = await firstValueFrom(this.merchants.getLocation(row.id));
    const cardOnFile = location.stripe_id !== undefined;
    // Both ids are encoded so that a special character cannot break the query: 'a&b' would become
    // 'a%26b'. The link carries the location and the staff member who is signed in.
    const link = `${window.location.origin}/businesses?mid=${encodeURIComponent(row.id)}&uid=${encodeURIComponent(this.auth.uid ?? '')}`;
    // The link is the prompt's prefilled text, which lets staff copy it even if they then cancel.
    const answer = window.prompt(resendMessage(row.name ?? '', cardOnFile), link);
    // Cancel gives null and a cleared field gives an empty string; both send nothing. Otherwise
    // the text serves only as a yes, and changing it does not alter the mail.
    if (!answer) return;
    // The address and names come from the grid row, so a contact e-mail edited there is the one
    // used. The last argument matches the prompt: with a card on file only the verification is
    // named, without one the payment info.
    this.mail.sendMerchantSignupAdmin(
      row.name,
      row.contact_person,
      row.contact_email,
      row.id,
      window.location.origin,
      row.builder_id,
      cardOnFile ? 'verification. ' : '- Payment Info\n',
    );
  }
}
