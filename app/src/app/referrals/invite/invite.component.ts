/*
 * Shows how many friends and businesses the user has brought in, and offers ways to pass on the
 * referral code. The constructor starts four independent reads, for the code, the merchant flag
 * and the two counts, and each writes one signal when it answers, so the page renders at once and
 * fills in piece by piece. The invitation rows hand the current code to the sheet, while the link
 * row copies a ready-made message containing it.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { barcodeOutline, businessOutline, chatbubbleOutline, linkOutline, mailOutline, peopleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { UserService } from '../../core/services/user.service';
import { CountUpDirective } from '../../shared/count-up/count-up.directive';
import { copyThroughTextArea } from '../../shared/clipboard/copy-text';
import type { InviteKind } from '../../shared/sheets/invite-sheet';
import { presentInviteSheet } from '../invite-sheet/invite-sheet.component';
import { friendsOf, verifiedOnly } from '../shared/counts';
import { invitationMessage } from '../../shared/invitation/invitation-message';
import { ReferralCodeService } from '../shared/referral-code.service';
import { WebFooterComponent } from '../../shared/footer/web-footer.component';

// Registers the icons once, when the module loads. The template looks them up by their dashed
// names, mailOutline as mail-outline, so an icon added there has to be added here too.
addIcons({ mailOutline, chatbubbleOutline, linkOutline, barcodeOutline, peopleOutline, businessOutline });

/** The Invite tab's first page: friends and businesses brought in, invitations, the referral link and code. */
@Component({
  selector: 'invite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, CountUpDirective, WebFooterComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonNote],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Invite</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <h1 class="inset">Invite</h1>
      <div class="cards">
        <ion-card button routerLink="/app/tabs/invite/friends">
          <h2>MY FRIENDS</h2>
          <p class="count" [zvlCountUp]="friendCount()" [countUpDecimals]="0">0</p>
          <p>Joined Zelvo</p>
        </ion-card>
        @if (hasMerchants()) {
          <ion-card button routerLink="/app/tabs/invite/merchants">
            <h2>MY BUSINESSES</h2>
            <p class="count" [zvlCountUp]="businessCount()" [countUpDecimals]="0">0</p>
            <p>Partnering with Zelvo</p>
          </ion-card>
        }
      </div>
      <ion-list>
        <ion-list-header>FRIEND OPTIONS</ion-list-header>
        <ion-item button detail (click)="presentInviteModal('email')">
          <ion-icon slot="start" name="mail-outline" aria-hidden="true"></ion-icon>
          <ion-label>Invite Via Email</ion-label>
        </ion-item>
        <ion-item button detail (click)="presentInviteModal('text')">
          <ion-icon slot="start" name="chatbubble-outline" aria-hidden="true"></ion-icon>
          <ion-label>Invite Via Text Message</ion-label>
        </ion-item>
        <ion-item button detail (click)="copyInviteMessage()">
          <ion-icon slot="start" name="link-outline" aria-hidden="true"></ion-icon>
          <ion-label>Get Referral Link</ion-label>
          <ion-note slot="end">COPY</ion-note>
        </ion-item>
        <ion-item>
          <ion-icon slot="start" name="barcode-outline" aria-hidden="true"></ion-icon>
          <ion-label>Your Referral Code</ion-label>
          <ion-note slot="end" class="code">{{ code() }}</ion-note>
        </ion-item>
        <ion-item button detail routerLink="/app/tabs/invite/friends">
          <ion-icon slot="start" name="people-outline" aria-hidden="true"></ion-icon>
          <ion-label>My Friends</ion-label>
        </ion-item>
        @if (hasMerchants()) {
          <ion-item button detail routerLink="/app/tabs/invite/merchants">
            <ion-icon slot="start" name="business-outline" aria-hidden="true"></ion-icon>
            <ion-label>My Businesses</ion-label>
          </ion-item>
        }
      </ion-list>
      <web-footer class="wide-screens-only" />
    </ion-content>
  `,
  styles: `
    .inset {
      padding: 0 16px;
    }
    .cards {
      display: flex;
      gap: 8px;
      padding: 0 8px;
    }
    ion-card {
      flex: 1;
      margin: 0;
      padding: 12px;
      text-align: center;
    }
    h2 {
      margin: 0;
      font-size: 0.85rem;
      font-weight: 700;
    }
    .count {
      margin: 4px 0;
      font-size: 2rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .code {
      color: var(--ion-text-color);
      font-weight: 700;
    }
  `,
})
export class InviteComponent {
  private readonly users = inject(UserService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly document = inject(DOCUMENT);

  /**
   * Empty until the referral service has settled the code. The template, the sheet and the copied
   * message all take it from here.
   */
  readonly code = signal('');
  /**
   * Both counts start at 0, the figure the template also has as its initial text, and count up
   * from there once the lists have arrived.
   */
  readonly friendCount = signal(0);
  readonly businessCount = signal(0);
  /**
   * Starts false, so the business card and the My Businesses row stay out of the page until the
   * user is known to have merchants.
   */
  readonly hasMerchants = signal(false);

  constructor() {
    // Only the code itself is used here; the service's promise about storing it, which the
    // invite-friend page reports on, is left aside.
    const { settled, cancel } = inject(ReferralCodeService).settle();
    // A failure is logged and the code stays empty; the rest of the page doesn't depend on it.
    settled.then(({ code }) => this.code.set(code)).catch((error) => log.error('Error reading invite code', error));
    // Stays subscribed while the page lives, so the card and the row come and go with the flag.
    // takeUntilDestroyed() without an argument needs an injection context, which is why this
    // stands in the constructor.
    this.users
      .hasMerchants()
      .pipe(takeUntilDestroyed())
      .subscribe((flag) => this.hasMerchants.set(flag));
    // Takes the first list and stops listening, so the number is a snapshot from when the page was
    // created; a friend who joins later shows up only when the component is created again. What
    // counts is the length after friendsOf, not that of the raw list.
    void firstValueFrom(this.users.getFriends()).then((friends) => this.friendCount.set(friendsOf(friends).length));
    // Counts the rows that verifiedOnly lets through, so the card can show 0 although hasMerchants
    // is true.
    void firstValueFrom(this.users.getMerchants()).then((rows) => this.businessCount.set(verifiedOnly(rows).length));
    // Calls the service's cancel when the page is destroyed, whether or not the code has arrived
    // by then.
    inject(DestroyRef).onDestroy(cancel);
  }

  /**
   * The code is read at the tap and handed over as a plain string, so an open sheet keeps the
   * value it was given. The promise resolves once the sheet is shown; nothing comes back from it.
   */
  async presentInviteModal(type: InviteKind): Promise<void> {
    await presentInviteSheet(this.modals, type, this.code());
  }

  async copyInviteMessage(): Promise<void> {
    // Runs before the first await, so the copying still happens inside the user's tap, which
    // browsers generally require for clipboard access. The alert is created only afterwards.
    copyThroughTextArea(this.document, invitationMessage(this.code()));
    const alert = await this.alerts.create({ header: 'Message copied!', buttons: ['Ok'] });
    await alert.present();
  }
}
