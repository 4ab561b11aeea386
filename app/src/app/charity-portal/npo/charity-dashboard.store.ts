/*
 * Feeds the charity dashboard from one chain of live streams. The signed-in user's record yields
 * two IDs, its npo_id and its own id, and a change of either switches the reads that hang on it.
 * The rows land in signals from which the figures are computed, so a changed record reaches the
 * page without a reload. Member links are written through a service and come back through the
 * streams. A processed check works differently: a local flag holds the balance at zero until
 * donations are delivered again.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, distinctUntilChanged, map, of, shareReplay, switchMap } from 'rxjs';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';
import { CharityService, type DonationRow, type MemberRow } from '../../core/services/charity.service';
import { CharityMembers } from '../../core/services/charity/charity-members';
import { ImpersonationService } from '../../core/services/impersonation.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { TransactionService } from '../../core/services/transaction.service';
import { UserService } from '../../core/services/user.service';
import type { CheckRequestData } from '../request-check-dialog/request-check-dialog.component';
import { dashboardClock, decorateDonation, donationsFigures, incomeFigures, membershipFigures } from './dashboard-figures';

/**
 * The charity fields the form shows, all optional because a stored record may lack some.
 */
type CharityDetails = { name?: string; contact?: string; address?: string; email?: string; phone?: string };

/** A check request for the balance of the moment; `processed` is told once the dialog hands back a processed request. */
export interface CheckRequest {
  data: CheckRequestData;
  processed: () => void;
}

/**
 * The charity dashboard's state: the master account, its charity, members, donations,
 * income and businesses followed live, the figures taken from them, the organisation
 * form, and the dashboard's actions; it lives and dies with the page.
 */
@Injectable()
export class CharityDashboardStore {
  private readonly auth = inject(AuthService);
  private readonly charities = inject(CharityService);
  private readonly memberLinks = inject(CharityMembers);
  private readonly users = inject(UserService);
  private readonly transactions = inject(TransactionService);
  private readonly sendgrid = inject(SendgridService);
  private readonly impersonation = inject(ImpersonationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  /**
   * Taken once when the store is created, so every figure is measured against the same moment
   * while the page stays open.
   */
  readonly clock = dashboardClock(new Date());

  private readonly queryRef = toSignal(this.route.queryParamMap.pipe(map((params) => params.get('ref'))));
  /** The impersonating admin's uid; none for the text "undefined". */
  readonly adminUid = computed(() => {
    const ref = this.queryRef();
    return ref && ref !== 'undefined' ? ref : null;
  });

  readonly editing = signal(false);
  /** The member box's text: the grid's filter and the e-mail that "Add User to Charity" links. */
  readonly memberFilter = signal('');

  /**
   * One shared subscription serves the streams below and replays the latest user to late
   * subscribers; it ends when the last one leaves.
   */
  private readonly master$ = this.users.userData.pipe(shareReplay({ bufferSize: 1, refCount: true }));
  readonly master = toSignal(this.master$);
  /**
   * Only a different ID gets past distinctUntilChanged, so a change in another field of the user
   * record does not restart the charity reads.
   */
  private readonly npoId$ = this.master$.pipe(
    map((user) => user.npo_id ?? ''),
    distinctUntilChanged(),
  );
  private readonly uid$ = this.master$.pipe(map((user) => user.id), distinctUntilChanged());
  /**
   * Builds a stream that follows the charity: a new ID drops the read of the old one, and a user
   * without a charity gets the empty value instead of a read with "". The result is shared, so
   * several subscribers hang on one read.
   */
  private readonly followingCharity = <T>(read: (id: string) => Observable<T>, empty: T) =>
    this.npoId$.pipe(switchMap((id) => (id ? read(id) : of(empty))), shareReplay({ bufferSize: 1, refCount: true }));
  /**
   * The same for reads keyed by the master account's own uid instead of its charity.
   */
  private readonly followingMaster = <T>(read: (uid: string) => Observable<T>, empty: T) =>
    this.uid$.pipe(switchMap((uid) => (uid ? read(uid) : of(empty))), shareReplay({ bufferSize: 1, refCount: true }));

  private readonly charity$ = this.followingCharity((id) => this.charities.getCharityByID(id), undefined);
  readonly charity = toSignal(this.charity$);
  /**
   * The map comes after the shared read, so each subscriber decorates the rows for itself.
   */
  private readonly donations$ = this.followingCharity((id) => this.charities.getDonationDataFromCharity(id), [] as DonationRow[]).pipe(
    map((rows) => rows.map(decorateDonation)),
  );
  readonly members$ = this.followingCharity((id) => this.charities.getCharityUsersByID(id), [] as MemberRow[]);
  readonly ambassadors = toSignal(this.followingCharity((id) => this.charities.getCharityAmbassadorsByID(id), []), { initialValue: [] });
  private readonly bonuses = toSignal(this.followingMaster((uid) => this.transactions.getBonusDataFromUser(uid), []), { initialValue: [] });
  /**
   * The cast changes only the type, to the plain records that incomeFigures is given.
   */
  private readonly masterTransactions = toSignal(
    this.followingMaster((uid) => this.transactions.getTransactionsDataFromUser(uid) as unknown as Observable<Record<string, unknown>[]>, []),
    { initialValue: [] },
  );
  /**
   * Newest created first; equal creation times are decided by the later timestamp_active, and a
   * missing time counts as 0 and sorts last. The rows are copied because sort works in place and
   * the replay hands the same array to other subscribers.
   */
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

  /**
   * ?? replaces only a missing name, so an empty stored name stays empty; the account name below
   * uses || and falls back for "" too.
   */
  readonly charityName = computed(() => this.charity()?.name ?? 'Charity');
  readonly accountName = computed(() => this.master()?.full_name || 'Charity Admin');
  readonly lastPayout = computed(() => this.charity()?.last_donation_timestamp);
  /**
   * The master's ID is passed along so that its own gifts can be kept out of the members' figures.
   */
  readonly donationFigures = computed(() => donationsFigures(this.donations(), this.master()?.id ?? '', this.clock));
  readonly income = computed(() => incomeFigures(this.bonuses(), this.masterTransactions(), this.lastPayout(), this.clock));
  readonly membership = computed(() => membershipFigures(this.members(), this.clock));
  /**
   * The flag wins over the figures, which may still count the gifts of the check just processed.
   */
  readonly currentBalance = computed(() => (this.requested() ? 0 : this.donationFigures().currentBalance));
  /**
   * Adds the pending parts of donations, business income and sign-up income: 12 pending from
   * donations and no income gives 12.
   */
  readonly pendingTotal = computed(() => this.donationFigures().pendingCashBack + this.income().pendingBusiness + this.income().pendingSignUp);
  readonly totalDonated = computed(() => this.charity()?.total_donated ?? 0);

  /** The members' donations; the master account's own rows count in the balance only. */
  readonly memberDonations$ = this.donations$.pipe(map((rows) => rows.filter((row) => row.user_ID !== this.master()?.id)));
  /**
   * toObservable emits through an effect, so several changes in a row reach subscribers as the
   * last value only.
   */
  readonly signUpRows$ = toObservable(computed(() => this.income().signUpRows));
  readonly businessRows$ = toObservable(computed(() => this.income().businessRows));

  /**
   * These rules only mark a field; save stores the values without asking whether the form is
   * valid.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    contact: [''],
    address: ['', Validators.required],
    email: ['', Validators.email],
    phone: ['', Validators.minLength(10)],
  });

  constructor() {
    // An account without a charity delivers undefined, which empties the form.
    this.charity$.pipe(takeUntilDestroyed()).subscribe((charity) => this.fillForm(charity));
    this.donations$.pipe(takeUntilDestroyed()).subscribe(() => this.requested.set(false));
  }

  async signOut(): Promise<void> {
    try {
      // If the logout fails, the navigation is skipped and the user stays on the dashboard.
      await this.auth.logout();
      await this.router.navigateByUrl('/npo/login');
    } catch (error) {
      log.error('Error Signing Out: ', (error as Error).message);
    }
  }

  async backToAdmin(): Promise<void> {
    const admin = this.adminUid();
    // returnTo is called only with an admin uid, and the page is left only when it reports
    // success.
    if (admin && (await this.impersonation.returnTo(admin))) await this.router.navigateByUrl('/admin/charities');
  }

  /** The figures a check request starts from, taken now; once processed, the e-mail goes and the balance reads 0. */
  checkRequest(): CheckRequest {
    // Read once, so the dialog and the later e-mail use the same amount even if new records arrive
    // while the dialog is open.
    const figures = this.donationFigures();
    const income = this.income();
    const amount = this.currentBalance();
    // While a processed check waits for its records, the amount is 0 and the list is empty, so the
    // same gifts are not listed twice. Otherwise the list is copied, which keeps the computed
    // figures out of the dialog's reach.
    const data: CheckRequestData = {
      charityId: this.charityId(),
      amount,
      checkList: this.requested() ? [] : [...figures.checkList],
      donationsAmount: figures.currentCashBack + income.currentBusiness,
      bonusesAmount: income.currentSignUp,
    };
    // Captured together with the amount, so the e-mail describes the charity as it was when the
    // request began.
    const charity = this.charity();
    const email = this.master()?.email ?? '';
    return {
      data,
      processed: () => {
        this.sendgrid.sendDonationRequest(email, this.accountName(), charity?.name ?? '', charity?.contact ?? '', charity?.email ?? '', charity?.address ?? '', amount);
        this.requested.set(true);
      },
    };
  }

  /** Editing starts and stops with the form filled from the charity as stored, so a cancel drops what was typed. */
  toggleEditing(): void {
    this.editing.update((editing) => !editing);
    this.fillForm(this.charity());
  }

  async save(): Promise<void> {
    const values = this.form.getRawValue();
    try {
      // Sends every form field, changed or not, so the form has to hold the stored values when
      // editing starts; toggleEditing sees to that.
      await this.charities.adminUpdateCharity({ id: this.charityId(), ...values });
    } catch (error) {
      log.error('Update Charity Error: ', error);
    }
    this.editing.set(false);
  }

  filterMembers(text: string): void {
    this.memberFilter.set(text);
  }

  /** Links the user whose e-mail is in the member box exactly as typed; the member list then shows the change. */
  async addMember(): Promise<void> {
    try {
      const outcome = await this.memberLinks.linkMemberByEmail(this.charityId(), this.memberFilter());
      if (outcome === 'not-found') log.info('Not a user account!');
      if (outcome === 'already-linked') log.info('already set charity to this!');
    } catch (error) {
      log.error('Link User Error: ', error);
    }
  }

  /**
   * Unlike addMember, this catches nothing: a failure reaches the caller through the returned
   * promise.
   */
  unlinkMember(row: MemberRow): Promise<void> {
    return this.memberLinks.unlinkMember(this.charityId(), row.id);
  }

  setMemberNote(row: MemberRow): Promise<void> {
    // The note is taken from the row as passed in; a missing one is sent as "".
    return this.memberLinks.setMemberNote(this.charityId(), row.id, row.note ?? '');
  }

  /**
   * Returns "" until the user record has arrived, or when it names no charity.
   */
  private charityId(): string {
    return this.master()?.npo_id ?? '';
  }

  private fillForm(charity: CharityDetails | undefined): void {
    // setValue throws if a control is left out, so each field is given, with "" for an absent one.
    this.form.setValue({
      name: charity?.name ?? '',
      contact: charity?.contact ?? '',
      address: charity?.address ?? '',
      email: charity?.email ?? '',
      phone: charity?.phone ?? '',
    });
  }
}

/**
 * Turns anything that is not a number into 0, so a missing time does not make the sort's
 * difference NaN.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
