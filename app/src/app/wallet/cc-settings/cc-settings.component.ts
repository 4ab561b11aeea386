/*
 * Runs the page for linked cards, payout details and the donation charity. PayoutEditor and
 * CharityEditor hold the two forms, and this class feeds both from the user record, opens and
 * closes them and shows the outcome. ngOnInit may open the charity editor before any record has
 * come, so `loaded` and `lockWhenLoaded` carry the pending lock over to the first record. Delayed
 * steps go through `later`, which lets them be cancelled when the page is destroyed.
 */
import { Location } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, card as cardIcon, checkbox, removeCircle } from 'ionicons/icons';
import { log } from '../../core/log';
import { LinkedCard } from '../../core/models';
import { openCardForm, registerCardLinkCallback, setCardLinkUser } from '../../core/platform/card-form/card-form';
import { AuthService } from '../../core/services/auth.service';
import { CharityService } from '../../core/services/charity.service';
import { CharityRow } from '../../core/services/charity/charity-rows';
import { ScriptService } from '../../core/services/script.service';
import { UserService } from '../../core/services/user.service';
import { WebFooterComponent } from '../../shared/footer/web-footer.component';
import { SearchCharitiesComponent } from '../search-charities/search-charities.component';
import { actOnCard, showUnlinkInstructions } from '../shared/card-action';
import { starredCardLabel } from '../shared/card-labels';
import { CARD_ELIGIBILITY, EARN_WITH_CARDS, HOW_WE_PAY } from '../shared/card-texts';
import { CharityEditor, REMOVAL_REFUSED } from '../shared/charity-editor';
import { PayoutEditor } from '../shared/payout-editor';
import { PayoutFormComponent } from '../shared/payout-form.component';

addIcons({ arrowBack, card: cardIcon, checkbox, removeCircle });

/**
 * Time for the view to render after a signal opens a section, before code scrolls to it or fills
 * its fields.
 */
const LAYOUT_DELAY_MS = 100;

/** Cards for card-linked offers, the payout details and the charity, on one page. */
@Component({
  selector: 'cc-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, SearchCharitiesComponent, WebFooterComponent, PayoutFormComponent,
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput, IonTextarea, IonIcon,
  ],
  templateUrl: './cc-settings.component.html',
  styleUrl: './cc-settings.component.scss',
})
export class CcSettingsComponent implements OnInit, AfterViewInit {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly scripts = inject(ScriptService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly charityPicture = viewChild<ElementRef<HTMLElement>>('charityPicture');

  readonly payout = new PayoutEditor(this.users);
  readonly charity = new CharityEditor(inject(CharityService), this.users);
  readonly eligibility = CARD_ELIGIBILITY;
  readonly earnWithCards = EARN_WITH_CARDS;
  readonly howWePay = HOW_WE_PAY;

  readonly payoutEditorOpen = signal(false);
  readonly charityEditorOpen = signal(false);
  readonly showDetails = signal(true);
  /** Whether the last user record held a charity choice; unknown until the first arrives. */
  private hadSettings: boolean | undefined;
  /**
   * Last digits of the card just linked; null means none, while an empty string means a card was
   * linked without digits being reported.
   */
  readonly justLinked = signal<string | null>(null);
  readonly cards = signal<LinkedCard[]>([]);
  readonly shownCharity = signal<Record<string, string>>({});
  readonly error = signal('');
  readonly info = signal('');
  private timers: ReturnType<typeof setTimeout>[] = [];
  private loaded = false;
  /**
   * Set when the charity editor opened before the first record, and used up by that record.
   */
  private lockWhenLoaded = false;

  readonly label = starredCardLabel;

  ngOnInit(): void {
    // An address such as /app/tabs/money/ccsettings/charity opens straight into the charity
    // editor.
    if (this.router.url.includes('/charity')) this.openCharityEditor();
    registerCardLinkCallback(this.users, (card) => {
      this.justLinked.set(card.lastNumbers ?? '');
      this.payoutEditorOpen.set(true);
    });
    setCardLinkUser(this.auth.uid ?? '');
    // The script loads in the background; the page does not wait for it.
    void this.scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
    // The arrow reads `timers` at destruction, so steps scheduled after this line are cancelled
    // too.
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngAfterViewInit(): void {
    // The DestroyRef is passed explicitly because a lifecycle hook is not an injection context.
    this.users.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (user) => {
        this.payout.take(user);
        this.charity.load(user);
        this.loaded = true;
        // Comes after charity.load, so the lock applies to the details just loaded. A record
        // without a stored choice leaves the form open for typing.
        if (this.lockWhenLoaded && user.donation_settings) this.charity.lock();
        // Cleared whether or not it locked, so a later record cannot lock a form the user has
        // begun to fill.
        this.lockWhenLoaded = false;
        const settings = user.donation_settings;
        // The previous value is kept before it is overwritten, since closing the details depends
        // on the change. The first record sees undefined and closes them; after one record without
        // settings it is false, and further ones leave showDetails alone.
        const hadSettings = this.hadSettings;
        this.hadSettings = settings !== undefined;
        if (!settings) {
          // Closed when the page opens or the choice is removed; a later change of the record keeps what is being typed.
          if (hadSettings !== false) this.showDetails.set(false);
          return;
        }
        // A share of 30 is shown as '30'; a missing share or 0 is shown as an empty string.
        const share = settings.organization_percentage;
        this.shownCharity.set({
          name: settings.organization_name ?? '',
          person: settings.organization_person ?? '',
          email: settings.organization_email ?? '',
          phone: settings.organization_phone ?? '',
          address: settings.organization_address ?? '',
          percentage: share ? String(share) : '',
          notes: settings.organization_notes ?? '',
        });
      },
      error: (error) => log.warn('The user record could not be read', error),
    });
    this.users
      .getRegisteredCCs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cards) => this.cards.set(cards || []));
  }

  /**
   * Closes open editors first and leaves the page only when none is open, so one press never does
   * both.
   */
  back(): void {
    if (this.payoutEditorOpen() || this.charityEditorOpen()) {
      this.payoutEditorOpen.set(false);
      this.charityEditorOpen.set(false);
      this.justLinked.set(null);
      this.clearMessages();
      return;
    }
    this.location.back();
  }

  act(card: LinkedCard): void {
    actOnCard(card, this.users, this.dialog);
  }

  openForm(): void {
    openCardForm();
  }

  instructions(): void {
    showUnlinkInstructions(this.dialog, '');
  }

  openPayoutEditor(): void {
    this.payoutEditorOpen.set(true);
  }

  savePayout(): Promise<void> {
    return this.payout.save();
  }

  openCharityEditor(): void {
    this.charityEditorOpen.set(true);
    // Delayed because the picture is looked up in the rendered view; if it is still absent, the
    // scroll is skipped and the locking goes on.
    this.later(() => {
      this.charityPicture()?.nativeElement.scrollIntoView({ block: 'end' });
      // A record still on its way locks the stored details when it arrives.
      if (this.loaded) {
        // With the record present the lock can be applied now, but only over a stored charity;
        // otherwise the fields stay open.
        if (this.charity.hasCharity()) this.charity.lock();
      } else {
        this.lockWhenLoaded = true;
      }
    }, LAYOUT_DELAY_MS);
  }

  /**
   * An undefined choice changes nothing. Otherwise the charity is chosen at once, while its
   * details are filled in 100 ms later, when the section opened by showDetails has had time to
   * render.
   */
  onCharityChange(charity: CharityRow | undefined): void {
    if (!charity) return;
    this.showDetails.set(true);
    this.charity.choose(charity);
    this.later(() => this.charity.fill(charity), LAYOUT_DELAY_MS);
  }

  /**
   * Unlocks the fields so that a charity can be typed in without picking one from the search.
   */
  manualEntry(): void {
    this.showDetails.set(true);
    this.charity.unlock();
  }

  /**
   * Old messages go first, so what is shown belongs to this attempt. An invalid form keeps its
   * message until the next clearing, a failed save shows its own for 5 seconds, and a success ends
   * in back().
   */
  async saveCharity(): Promise<void> {
    this.clearMessages();
    const outcome = await this.charity.save();
    if (outcome.kind === 'invalid') return this.error.set('Please fill out all required fields');
    if (outcome.kind === 'failed') {
      this.error.set(outcome.message);
      this.later(() => this.error.set(''), 5000);
      return;
    }
    this.info.set('Donation information saved.');
    // Leaves the confirmation readable for 3 seconds; with an editor open, back() then closes it
    // and clears the message.
    this.later(() => this.back(), 3000);
  }

  removeCharity(): void {
    this.clearMessages();
    // A false result means the removal was refused, as when the charity wallet still holds 0.01,
    // and the shown details stay.
    if (!this.charity.remove()) return this.error.set(REMOVAL_REFUSED);
    // Emptied here because the record handler returns before it touches shownCharity when the
    // settings are gone.
    this.shownCharity.set({});
    this.info.set('Charity settings removed sucessfully.');
    this.later(() => this.info.set(''), 3000);
  }

  /**
   * Includes the payout editor's messages, so a result from one form does not linger beside an
   * action in the other.
   */
  private clearMessages(): void {
    this.error.set('');
    this.info.set('');
    this.payout.clearMessages();
  }

  /**
   * Ids of timers that have fired stay in the list, which does no harm: clearTimeout ignores them.
   */
  private later(step: () => void, ms: number): void {
    this.timers.push(setTimeout(step, ms));
  }
}
