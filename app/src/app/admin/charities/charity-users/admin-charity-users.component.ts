/*
 * Shows one charity with its master account, ambassadors and members, and lets staff change who is
 * linked to it. The charity id comes from the route; one shared charity stream feeds both the
 * details and the master lookup, and the ambassadors are read again whenever ambassadorReads
 * emits. Most changes run through action, which turns a returned text or an error into the page's
 * message. The rules on who may take a role and which share is accepted come from charity-people,
 * and are checked before anything is written.
 */
import { DatePipe, DecimalPipe, formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Subject, firstValueFrom, shareReplay, startWith, switchMap } from 'rxjs';
import { log } from '../../../core/log';
import type { Charity, User } from '../../../core/models';
import { CharityService, type AmbassadorRow, type MemberRow } from '../../../core/services/charity.service';
import { CharityMembers } from '../../../core/services/charity/charity-members';
import { UserService } from '../../../core/services/user.service';
import type { RecordGridSpec } from '../../../shared/record-grid/grid-spec';
import { dateColumn } from '../../../shared/record-grid/local-date';
import { AdminIconComponent } from '../../admin-icon.component';
import { LinkCellComponent } from '../../cells/link-cell.component';
import { AdminGridPageComponent } from '../../grid-page/admin-grid-page.component';
import {
  Messages, acceptedPercentage, ambassadorStep, ambassadorTitle, masterRefusal, peopleLayout, percentageOf, percentageSum, type PageEditor,
} from './charity-people';

const ERROR_MS = 3000;

interface Master {
  id: string;
  full_name: string;
  email: string;
  invite_code: string;
}

/** One charity's details, master account, ambassadors and members; staff link and unlink its people. */
@Component({
  selector: 'admin-charity-users',
  imports: [AdminGridPageComponent, AdminIconComponent, DatePipe, DecimalPipe, FormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-charity-users.component.html',
  styleUrl: './admin-charity-users.component.scss',
})
export class AdminCharityUsersComponent {
  private readonly charities = inject(CharityService);
  private readonly charityMembers = inject(CharityMembers);
  private readonly users = inject(UserService);

  protected readonly cid = inject(ActivatedRoute).snapshot.paramMap.get('cid') ?? '';
  /**
   * Two subscribers use this stream, the charity signal and the master lookup in the constructor.
   * shareReplay lets them share one source subscription and replays the latest charity to the
   * later one; refCount drops the source once both are gone.
   */
  private readonly charity$ = this.charities.getCharityByID(this.cid).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  protected readonly charity = toSignal(this.charity$, { initialValue: undefined as Charity | undefined });
  protected readonly name = computed(() => this.charity()?.name ?? 'Charity');
  protected readonly master = signal<Master | null>(null);

  /**
   * Each emission makes the constructor's pipeline read the ambassadors again; methods that change
   * ambassadors call next after their writes.
   */
  private readonly ambassadorReads = new Subject<void>();
  protected readonly ambassadors = signal<AmbassadorRow[]>([]);
  protected readonly sum = computed(() => percentageSum(this.ambassadors(), this.cid));
  protected readonly layout = computed(() => peopleLayout(this.ambassadors()));

  protected readonly editor = signal<PageEditor | null>(null);
  /** The ambassador whose percentage editor is open. */
  protected readonly editingShare = signal<string | null>(null);
  /**
   * Keyed by ambassador id, so that a refused share shows its text beside the right person.
   */
  protected readonly shareErrors = signal<Record<string, string>>({});
  protected readonly message = signal('');

  // What the editors' boxes hold.
  protected editorEmail = '';
  protected password = '';
  protected code = '';
  protected share: number | null = null;
  protected memberEmail = '';

  protected readonly title = ambassadorTitle;
  protected readonly percentageOf = percentageOf;
  /**
   * Amounts that are missing or not numeric count as 0. Rows with 10, 5.5 and no amount give
   * "Total to Donate: $15.50 | Total Users: 3 |".
   */
  protected readonly countText = (rows: readonly MemberRow[]) => {
    const total = rows.reduce((sum, row) => sum + (Number(row.amount) || 0), 0);
    return `Total to Donate: $${formatNumber(total, 'en-US', '1.2-2')} | Total Users: ${rows.length} |`;
  };

  protected readonly spec: RecordGridSpec<MemberRow> = {
    source: this.charities.getCharityUsersByID(this.cid),
    columns: [
      dateColumn<MemberRow>('Date', 'timestamp_created'),
      { header: 'Name', field: 'full_name' },
      { header: 'Email', field: 'email' },
      { header: '%', field: 'percent' },
      { header: '$', field: 'amount' },
      { header: 'Invited By', field: 'invited_by_email' },
      {
        header: 'Friends',
        id: 'friends',
        value: (row) => row.friends?.length ?? 0,
        cell: { component: LinkCellComponent, params: (row) => ({ text: `${row.friends?.length ?? 0} `, inRouterLink: `/admin/users/friends/${row.id}`, inRouterParam: 'View' }) },
      },
      { header: 'Notes', field: 'notes', editable: true },
    ],
    selection: 'single',
    columnFilters: true,
    rowsFitContent: true,
    update: (row) => this.charities.adminUpdateUserNote(row),
    // The link is stored on two sides, so removal takes two calls. They run in order, and if the
    // first fails the second is not tried.
    remove: async (row) => {
      await this.charities.removeCharityLink(this.cid, row.id);
      await this.charities.removeCharityFromUser(this.cid, row.id);
    },
    exportColumns: 'all',
    exportDates: ['timestamp_created'],
    exportName: 'charity-users',
  };

  /**
   * takeUntilDestroyed without an argument needs an injection context, which is why both
   * subscriptions are set up in the constructor. In the first, switchMap drops the result of an
   * unfinished master lookup when the charity emits again.
   */
  constructor() {
    this.charity$
      .pipe(
        switchMap(async (charity) => (charity?.admin_id ? { id: charity.admin_id, ...(await firstValueFrom(this.users.getUserByUserID(charity.admin_id))) } : null)),
        takeUntilDestroyed(),
      )
      .subscribe({
        // An account without a full name is treated like no master at all, so the page shows the
        // master as not set.
        next: (master) => this.master.set(master?.full_name ? { id: master.id, full_name: master.full_name, email: master.email ?? '', invite_code: master.invite_code ?? '' } : null),
        error: (error) => log.error('Master account read failed:', error),
      });
    // startWith triggers the first read without waiting for a change. Each later signal makes
    // switchMap leave the previous ambassador stream and subscribe to a new one.
    this.ambassadorReads
      .pipe(
        startWith(undefined),
        switchMap(() => this.charities.getCharityAmbassadorsByID(this.cid)),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (list) => {
          this.ambassadors.set(list);
          // A new list closes the percentage editor, so that none stays open over rows that were
          // replaced.
          this.editingShare.set(null);
        },
        error: (error) => log.error('Ambassadors read failed:', error),
      });
  }

  /**
   * Closing first keeps a single editor open and also ends any share editing. The e-mail and
   * password boxes start empty, while the code box starts with the master's present invite code.
   */
  protected open(editor: PageEditor): void {
    this.closeEditors();
    this.editorEmail = '';
    this.password = '';
    if (editor === 'code') this.code = this.master()?.invite_code ?? '';
    this.editor.set(editor);
  }

  protected closeEditors(): void {
    this.editor.set(null);
    this.editingShare.set(null);
  }

  /**
   * Every refusal returns before the first write. The three writes then run one after another; a
   * throw skips the rest and also leaves the editor open with its input, because closeEditors
   * comes last.
   */
  protected async linkMaster(): Promise<void> {
    await this.action(async () => {
      const user = await this.userByEmail(this.editorEmail);
      if (!user) return Messages.notAUser;
      const charity = this.charity();
      const refusal = masterRefusal(user, this.cid, charity?.admin_id);
      if (refusal) return refusal;
      await this.charities.setupCharityAdmin(this.cid, user.id);
      await this.charities.adminLinkExistingMasterAdminToCharity(this.cid, user.id, ...this.contact());
      await this.charities.linkUserToCharity(this.cid, user.id);
      this.closeEditors();
      return Messages.masterLinked;
    });
  }

  protected async createMaster(): Promise<void> {
    // An empty box stops here without a word, and a message from an earlier action stays visible
    // because action has not started.
    if (!this.editorEmail || !this.password) return;
    await this.action(async () => {
      await this.charityMembers.createCharityMaster(this.cid, this.editorEmail, this.password);
      this.closeEditors();
      return Messages.masterLinked;
    });
  }

  protected async saveCode(): Promise<void> {
    const master = this.master();
    if (!master) return;
    // Copied before the await, so that the stored code and the one shown afterwards agree even if
    // someone types meanwhile.
    const code = this.code;
    try {
      await this.users.updateInviteCodeByID(code, master.id);
      // The master lookup took a single value from the user stream, so the new code has to be put
      // into the signal by hand.
      this.master.set({ ...master, invite_code: code });
      this.closeEditors();
    } catch (error) {
      log.error('Invite Update Error: ', error);
    }
  }

  /**
   * ambassadorStep decides between a refusal, a first entry and the reuse of an existing one. With
   * one ambassador present, asking for the active representative as guide yields "reassign": the
   * entry is rewritten as guide with a share of 0. In both accepted cases the user is then added
   * to the charity and the list is read again.
   */
  protected async addAmbassador(guide: boolean): Promise<void> {
    await this.action(async () => {
      const user = await this.userByEmail(this.editorEmail);
      if (!user) return Messages.notAUser;
      const step = ambassadorStep(user, this.cid, guide, this.ambassadors().length);
      if ('refusal' in step) return step.refusal;
      if (step.step === 'new') {
        await (guide ? this.charities.setUpNewAdminAmbassador(user.id, this.cid) : this.charities.setUpNewCharityAmbassador(user.id, this.cid));
      } else {
        await this.charities.setAmbassadorData(user.id, this.cid, 0, guide);
      }
      await this.charities.addAmbassadorToCharity(user.id, this.cid);
      this.closeEditors();
      this.ambassadorReads.next();
      return '';
    });
  }

  /**
   * closeEditors also clears editingShare, so the id must be set after that call.
   */
  protected editShare(ambassador: AmbassadorRow): void {
    this.closeEditors();
    this.share = percentageOf(ambassador, this.cid);
    this.editingShare.set(ambassador.id);
  }

  protected async saveShare(ambassador: AmbassadorRow): Promise<void> {
    const typed = this.share;
    this.setShareError(ambassador.id, '');
    this.editingShare.set(null);
    // The sum covers the first two ambassadors and includes this one's present share. With shares
    // of 30 and 50, typing 70 for the second gives 70 + (80 - 50) = 100 and is accepted; 71 gives
    // 101 and is refused. An empty box counts as 0.
    const accepted = acceptedPercentage(typed, this.sum(), percentageOf(ambassador, this.cid));
    if (accepted === null) {
      this.setShareError(ambassador.id, Messages.badPercentages);
      setTimeout(() => this.setShareError(ambassador.id, ''), ERROR_MS);
      return;
    }
    try {
      // The guide flag is passed on unchanged, so that storing a share does not alter the role.
      await this.charities.setAmbassadorData(ambassador.id, this.cid, accepted, !!ambassador.admin_guide);
      this.ambassadorReads.next();
    } catch (error) {
      log.error('Ambassador share not stored:', error);
    }
  }

  protected async removeAmbassador(ambassador: AmbassadorRow): Promise<void> {
    if (!window.confirm('Remove this ambassador?')) return;
    try {
      await this.charities.removeAmbassador(ambassador.id, this.cid);
      await this.charities.removeAmbassadorData(ambassador.id, this.cid);
    } catch (error) {
      log.error('Ambassador not removed:', error);
    }
    // Runs after a failure too, since the first of the two removals may already have gone through.
    this.ambassadorReads.next();
  }

  protected async addMember(): Promise<void> {
    await this.action(async () => {
      const user = await this.userByEmail(this.memberEmail);
      if (!user) return Messages.notAUser;
      const former = user.donation_settings?.charity_id;
      if (user.donation_settings && former === this.cid) return Messages.alreadyMember;
      // Not awaited: the new link does not wait for the old one to go, and a failure here is
      // logged without stopping the steps below.
      if (former) this.charities.removeCharityLink(former, user.id).catch((error) => log.error('Former charity link not removed:', error));
      await this.charities.adminLinkUserToCharity(this.cid, user.id, ...this.contact());
      await this.charities.linkUserToCharity(this.cid, user.id);
      return '';
    });
  }

  protected shareError(id: string): string {
    return this.shareErrors()[id] ?? '';
  }

  /**
   * Builds a new object because a signal notifies its readers only when the reference changes.
   * Clearing stores an empty text, which shareError returns just as it does for an unknown id.
   */
  private setShareError(id: string, text: string): void {
    this.shareErrors.update((errors) => ({ ...errors, [id]: text }));
  }

  /** Hides the message, runs the action and shows what it says; a failed write shows its error. */
  private async action(run: () => Promise<string>): Promise<void> {
    this.message.set('');
    try {
      const said = await run();
      // An empty text means success with nothing to say, and leaves the message hidden.
      if (said) this.message.set(said);
    } catch (error) {
      log.error('Charity people change failed:', error);
      this.message.set((error as Error).message || 'The change was not stored.');
    }
  }

  /**
   * An empty address gives undefined without a query, so callers answer it as they do an unknown
   * one. If several users match, the first is taken.
   */
  private async userByEmail(email: string): Promise<(Partial<User> & { id: string }) | undefined> {
    if (!email) return undefined;
    const [user] = await firstValueFrom(this.users.getUserByEmail(email));
    return user;
  }

  /** What the linked person's settings copy from the charity: name, person, address, e-mail and phone. */
  private contact(): [string, string, string, string, string] {
    // The values are spread as positional arguments into the linking calls, so their order
    // matters. Until the charity has loaded all five are empty strings.
    const charity = this.charity();
    return [charity?.name ?? '', charity?.contact ?? '', charity?.address ?? '', charity?.email ?? '', charity?.phone ?? ''];
  }
}
