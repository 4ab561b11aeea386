import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowDown, arrowUp, business, call, closeCircle, cash, checkbox, create, helpCircle, home, location, mail, menu, people, person,
  personCircle, save, squareOutline, storefront,
} from 'ionicons/icons';
import { Observable, distinctUntilChanged, map, of, shareReplay, switchMap } from 'rxjs';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';
import { CharityService, type DonationRow, type MemberRow } from '../../core/services/charity.service';
import { CharityMembers } from '../../core/services/charity/charity-members';
import { ImpersonationService } from '../../core/services/impersonation.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { TransactionService } from '../../core/services/transaction.service';
import { UserService } from '../../core/services/user.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { dateColumn } from '../../shared/record-grid/local-date';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { MoneyListComponent } from './money-list.component';
import { InfoDialogComponent } from '../info-dialog/info-dialog.component';
import { RequestCheckDialogComponent, type CheckRequestData } from '../request-check-dialog/request-check-dialog.component';
import {
  cellMoney, dashboardClock, decorateDonation, donationsFigures, incomeFigures, membershipFigures, money, type IncomeRow,
} from './dashboard-figures';

addIcons({ arrowDown, arrowUp, business, call, closeCircle, cash, checkbox, create, helpCircle, home, location, mail, menu, people, person, personCircle, save, squareOutline, storefront });

const HELP = {
  available: 'This is money that has been processed and are available to withdraw. This does not include processing transactions.',
  processing: 'These transactions are for the current week and will be added to your totals when they process.',
  total: 'This is total of the the money your NPO has received through Zelvo. This is your available balance plus total withdrawn. This does not include processing transactions.',
} as const;

export const SECTIONS = [
  { id: 'dashboard', label: 'Dashboard', icon: 'home' },
  { id: 'donations', label: 'Cash Back Donations', icon: 'cash' },
  { id: 'signups', label: 'User Sign Up Bonuses', icon: 'person' },
  { id: 'business', label: 'Transactions at Referred Businesses', icon: 'business' },
  { id: 'members', label: 'Member List', icon: 'people' },
  { id: 'merchants', label: 'Merchant List', icon: 'storefront' },
] as const;

/** The charity master account's dashboard: balances, income, members and the businesses it signed up. */
@Component({
  selector: 'npo',
  imports: [DatePipe, IonIcon, ReactiveFormsModule, RecordGridComponent, MoneyListComponent],
  templateUrl: './npo.component.html',
  styleUrl: './npo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NpoComponent {
  private readonly auth = inject(AuthService);
  private readonly charities = inject(CharityService);
  private readonly charityMembers = inject(CharityMembers);
  private readonly users = inject(UserService);
  private readonly transactions = inject(TransactionService);
  private readonly sendgrid = inject(SendgridService);
  private readonly impersonation = inject(ImpersonationService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly sections = SECTIONS;
  readonly help = HELP;
  readonly inbox = inject(APP_ENVIRONMENT).settings.adminInboxAddress;
  readonly money = money;
  private readonly clock = dashboardClock(new Date());

  /** The impersonating admin's uid; none for the text "undefined". */
  readonly adminUid = computed(() => {
    const ref = this.queryRef();
    return ref && ref !== 'undefined' ? ref : null;
  });
  private readonly queryRef = toSignal(this.route.queryParamMap.pipe(map((params) => params.get('ref'))));

  readonly sidebarOpen = signal(window.matchMedia('(min-width: 701px)').matches);
  readonly activeSection = signal<string>('dashboard');
  readonly accountMenu = signal(false);
  readonly editing = signal(false);
  readonly memberFilter = signal('');

  private readonly master$ = this.users.userData.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  readonly master = toSignal(this.master$);
  private readonly npoId$ = this.master$.pipe(
    map((user) => user.npo_id ?? ''),
    distinctUntilChanged(),
  );
  private readonly uid$ = this.master$.pipe(map((user) => user.id), distinctUntilChanged());
  private readonly followingCharity = <T>(read: (id: string) => Observable<T>, empty: T) =>
    this.npoId$.pipe(switchMap((id) => (id ? read(id) : of(empty))), shareReplay({ bufferSize: 1, refCount: true }));
  private readonly followingMaster = <T>(read: (uid: string) => Observable<T>, empty: T) =>
    this.uid$.pipe(switchMap((uid) => (uid ? read(uid) : of(empty))), shareReplay({ bufferSize: 1, refCount: true }));

  readonly charity = toSignal(this.followingCharity((id) => this.charities.getCharityByID(id), undefined));
  private readonly donations$ = this.followingCharity((id) => this.charities.getDonationDataFromCharity(id), [] as DonationRow[]).pipe(
    map((rows) => rows.map(decorateDonation)),
  );
  private readonly members$ = this.followingCharity((id) => this.charities.getCharityUsersByID(id), [] as MemberRow[]);
  readonly ambassadors = toSignal(this.followingCharity((id) => this.charities.getCharityAmbassadorsByID(id), []), { initialValue: [] });
  private readonly bonuses = toSignal(this.followingMaster((uid) => this.transactions.getBonusDataFromUser(uid), []), { initialValue: [] });
  private readonly masterTransactions = toSignal(
    this.followingMaster((uid) => this.transactions.getTransactionsDataFromUser(uid) as unknown as Observable<Record<string, unknown>[]>, []),
    { initialValue: [] },
  );
  readonly merchants = toSignal(
    this.followingMaster((uid) => this.users.getMerchantsByUserID(uid), []).pipe(
      map((rows) =>
        [...rows].sort((a, b) => num(b.timestamp_created) - num(a.timestamp_created) || num(b.timestamp_active) - num(a.timestamp_active)),
      ),
    ),
    { initialValue: [] },
  );
  private readonly donations = toSignal(this.donations$, { initialValue: [] as DonationRow[] });
  private readonly members = toSignal(this.members$, { initialValue: [] as MemberRow[] });
  /** Zero from a processed check until the donations stream brings the deposited marks. */
  private readonly requested = signal(false);

  readonly charityName = computed(() => this.charity()?.name ?? 'Charity');
  readonly accountName = computed(() => this.master()?.full_name || 'Charity Admin');
  readonly lastPayout = computed(() => this.charity()?.last_donation_timestamp);
  readonly donationFigures = computed(() => donationsFigures(this.donations(), this.master()?.id ?? '', this.clock));
  readonly income = computed(() => incomeFigures(this.bonuses(), this.masterTransactions(), this.lastPayout(), this.clock));
  readonly membership = computed(() => membershipFigures(this.members(), this.clock));
  readonly currentBalance = computed(() => (this.requested() ? 0 : this.donationFigures().currentBalance));
  readonly pendingTotal = computed(() => this.donationFigures().pendingCashBack + this.income().pendingBusiness + this.income().pendingSignUp);
  readonly totalDonated = computed(() => this.charity()?.total_donated ?? 0);

  readonly memberGrid = viewChild<RecordGridComponent<MemberRow>>('memberList');

  readonly form = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    contact: [''],
    address: ['', Validators.required],
    email: ['', Validators.email],
    phone: ['', Validators.minLength(10)],
  });

  readonly donationGrid: RecordGridSpec<DonationRow> = {
    columns: [
      dateColumn('Date', 'timestamp_created'),
      { header: 'Name', field: 'name', filter: true },
      { header: 'Email', field: 'email', filter: true },
      { header: 'Amount', field: 'donation', format: cellMoney },
      { header: 'Notes', field: 'note' },
    ],
    source: this.donations$.pipe(map((rows) => rows.filter((row) => row.user_ID !== this.master()?.id))),
    selection: 'single',
    rowClasses: {
      'transaction-processed': (row) => row.deposited === true,
      'transaction-unavailable': (row) => row.timestamp_created > this.clock.calendarPendingLimit,
    },
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName: 'cash-back-donations',
  };

  readonly signUpGrid = this.incomeGrid('signUpRows', 'user-sign-up-bonuses');
  readonly businessGrid = this.incomeGrid('businessRows', 'referred-business-income');

  readonly membersGrid: RecordGridSpec<MemberRow> = {
    columns: [
      dateColumn('Joined', 'timestamp_created'),
      { header: 'Name', field: 'full_name', filter: true },
      { header: 'Email', field: 'email', filter: true },
      { header: 'Invited By', field: 'invited_by_email', filter: true },
      // The master account's row carries the income note, not one of its own.
      { header: 'Notes', field: 'note', editable: (row) => !row.npo_admin },
    ],
    source: this.members$,
    selection: 'single',
    remove: (row) => this.charityMembers.unlinkMember(this.charityId(), row.id),
    update: (row) => this.charityMembers.setMemberNote(this.charityId(), row.id, row.note ?? ''),
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName: 'member-list',
  };

  constructor() {
    this.followingCharity((id) => this.charities.getCharityByID(id), undefined)
      .pipe(takeUntilDestroyed())
      .subscribe((charity) => this.fillForm(charity));
    this.donations$.pipe(takeUntilDestroyed()).subscribe(() => this.requested.set(false));
  }

  scrollTo(id: string): void {
    this.activeSection.set(id);
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' });
  }

  showHelp(text: string): void {
    this.dialog.open(InfoDialogComponent, { width: '85%', data: text });
  }

  async signOut(): Promise<void> {
    try {
      await this.auth.logout();
      await this.router.navigateByUrl('/npo/login');
    } catch (error) {
      log.error('Error Signing Out: ', (error as Error).message);
    }
  }

  async backToAdmin(): Promise<void> {
    const admin = this.adminUid();
    if (admin && (await this.impersonation.returnTo(admin))) await this.router.navigateByUrl('/admin/charities');
  }

  requestCheck(): void {
    const figures = this.donationFigures();
    const income = this.income();
    const amount = this.currentBalance();
    const data: CheckRequestData = {
      charityId: this.charityId(),
      amount,
      checkList: this.requested() ? [] : [...figures.checkList],
      donationsAmount: figures.currentCashBack + income.currentBusiness,
      bonusesAmount: income.currentSignUp,
    };
    const charity = this.charity();
    const email = this.master()?.email ?? '';
    this.dialog
      .open(RequestCheckDialogComponent, { width: '85%', data })
      .afterClosed()
      .subscribe((processed) => {
        if (processed !== true) return;
        this.sendgrid.sendDonationRequest(email, this.accountName(), charity?.name ?? '', charity?.contact ?? '', charity?.email ?? '', charity?.address ?? '', amount);
        this.requested.set(true);
      });
  }

  toggleEditing(): void {
    this.editing.update((editing) => !editing);
    this.fillForm(this.charity());
  }

  async save(): Promise<void> {
    const values = this.form.getRawValue();
    try {
      await this.charities.adminUpdateCharity({ id: this.charityId(), ...values });
    } catch (error) {
      log.error('Update Charity Error: ', error);
    }
    this.editing.set(false);
  }

  filterMembers(text: string): void {
    this.memberFilter.set(text);
    this.memberGrid()?.quickFilter(text);
  }

  async addMember(): Promise<void> {
    try {
      const outcome = await this.charityMembers.linkMemberByEmail(this.charityId(), this.memberFilter());
      if (outcome === 'not-found') log.info('Not a user account!');
      if (outcome === 'already-linked') log.info('already set charity to this!');
    } catch (error) {
      log.error('Link User Error: ', error);
    }
  }

  removeMember(): void {
    this.memberGrid()?.removeSelected();
  }

  ambassadorRole(row: { admin_guide?: boolean }): string {
    return row.admin_guide ? 'Zelvo Guide' : "Charity's Representative";
  }

  private charityId(): string {
    return this.master()?.npo_id ?? '';
  }

  private fillForm(charity: { name?: string; contact?: string; address?: string; email?: string; phone?: string } | undefined): void {
    this.form.setValue({
      name: charity?.name ?? '',
      contact: charity?.contact ?? '',
      address: charity?.address ?? '',
      email: charity?.email ?? '',
      phone: charity?.phone ?? '',
    });
  }

  private incomeGrid(rows: 'signUpRows' | 'businessRows', exportName: string): RecordGridSpec<IncomeRow> {
    return {
      columns: [
        dateColumn('Date', 'timestamp_created'),
        { header: 'Type', field: 'type', filter: true },
        { header: 'Name', field: 'name', filter: true },
        { header: 'Amount', field: 'total', format: cellMoney },
      ],
      source: toObservable(computed(() => this.income()[rows])),
      selection: 'single',
      rowClasses: {
        'transaction-processed': (row) => row.processed && row.timestamp_created < this.clock.weekStart,
        'transaction-unavailable': (row) => !row.processed && row.timestamp_created > this.clock.calendarPendingLimit,
      },
      exportColumns: 'all',
      exportDates: ['timestamp_created'],
      exportName,
    };
  }
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
