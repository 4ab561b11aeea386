/*
 * Shows what the user has donated and to which charity, and helps to recruit members with that
 * charity's code. Two streams started in the constructor fill the signals: donation rows are
 * reduced to totals, and the user record yields the charity, whose id leads to a record holding
 * the invite code. The buttons open the choice, information and invite sheets or copy a message.
 * Inviting and copying use whatever code has arrived so far, which is an empty string until then.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { distinctUntilChanged, filter, map, of, switchMap } from 'rxjs';
import { log } from '../../core/log';
import { AuthService } from '../../core/services/auth.service';
import { CharityService } from '../../core/services/charity.service';
import { UserHistories } from '../../core/services/transaction/user-histories';
import { UserService } from '../../core/services/user.service';
import { CountUpDirective } from '../../shared/count-up/count-up.directive';
import { copyThroughTextArea } from '../../shared/clipboard/copy-text';
import { invitationMessage } from '../../shared/invitation/invitation-message';
import { InviteKind, InviteSheet } from '../../shared/sheets/invite-sheet';
import { chooseCharity } from '../charity-select-sheet/present-charity-sheet';
import { CharityInfoSheetComponent } from '../charity-info-sheet/charity-info-sheet.component';
import { DonationTotals, donationTotals } from './donation-totals';

/** The Donate tab: what the user has given, the chosen charity, and recruiting members with the charity's code. */
@Component({
  selector: 'app-charity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, CountUpDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote],
  templateUrl: './charity.component.html',
  styleUrl: './charity.component.scss',
})
export class CharityComponent {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);
  private readonly inviteSheet = inject(InviteSheet);

  readonly hasCharity = signal(false);
  readonly charityName = signal<string | undefined>(undefined);
  readonly charityID = signal<string | undefined>(undefined);
  readonly donatePercent = signal(0);
  readonly charityCode = signal('');
  readonly totals = signal<DonationTotals>({ lastDonation: 0, lastDonationEpoch: 0, totalDonations: 0, totalDonationsCount: 0 });
  readonly hasDonations = signal(false);

  /**
   * The subscriptions are made here because `inject`, and takeUntilDestroyed without an argument,
   * work only in an injection context.
   */
  constructor() {
    const uid = inject(AuthService).uid ?? '';
    inject(UserHistories)
      .followDonationDataFromUser(uid)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (rows) => {
          const totals = donationTotals(rows);
          this.totals.set(totals);
          this.hasDonations.set(totals.totalDonationsCount > 0);
        },
        error: (error) => log.error('Error reading donations', error),
      });

    // Each switchMap drops the previous inner stream, so after a change of charity a late answer
    // for the old one cannot overwrite the new code.
    const charities = inject(CharityService);
    inject(UserService)
      .userData.pipe(
        map((user) => user?.donation_settings),
        filter((settings) => !!settings),
        switchMap((settings) => {
          // The signals are set ahead of distinctUntilChanged, so a new name or share shows even
          // when the charity stays the same. A share going from 30 to 50 updates `donatePercent`
          // but does not start the code lookup again.
          this.hasCharity.set(true);
          this.charityName.set(settings!.organization_name);
          this.charityID.set(settings!.charity_id);
          // A stored '40' becomes 40, while a missing or non-numeric share becomes 0 rather than
          // NaN.
          this.donatePercent.set(Number(settings!.organization_percentage ?? 0) || 0);
          // A missing id becomes an empty string, which skips the lookup below and yields an empty
          // list.
          return of(settings!.charity_id ?? '');
        }),
        distinctUntilChanged(),
        switchMap((charityId) => (charityId ? charities.getCharityUser(charityId) : of([]))),
        takeUntilDestroyed(),
      )
      .subscribe({
        // Only the first row counts. An empty list leaves `master` undefined, which resets the
        // code to an empty string instead of keeping that of an earlier charity.
        next: ([master]) => this.charityCode.set(master?.invite_code ?? ''),
        error: (error) => log.error('Error reading the charity code', error),
      });
  }

  async presentCharityEditModal(data: string): Promise<void> {
    const hasOrg = await chooseCharity(this.modals, data);
    // The user stream above skips records without settings, so a removal reaches `hasCharity` only
    // through this reply. Undefined means that the sheet closed without saying, and the value
    // stays as it was.
    if (hasOrg !== undefined) this.hasCharity.set(hasOrg);
  }

  async presentCharityInfoSheet(): Promise<void> {
    // With only the breakpoints 0 and 1 the sheet is either fully open or closed, and dragging it
    // down to 0 dismisses it.
    const modal = await this.modals.create({
      component: CharityInfoSheetComponent,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': 'Donation Program' },
    });
    await modal.present();
  }

  async presentInviteModal(type: InviteKind): Promise<void> {
    await this.inviteSheet.present(type, this.charityCode());
  }

  async copyInviteMessage(): Promise<void> {
    // Runs before the first await, while the user's tap is still being handled, because browsers
    // may refuse a copy made outside a user gesture.
    copyThroughTextArea(this.document, invitationMessage(this.charityCode()));
    const alert = await this.alerts.create({ header: "Message with your charity's code copied!", buttons: ['Ok'] });
    await alert.present();
  }
}
