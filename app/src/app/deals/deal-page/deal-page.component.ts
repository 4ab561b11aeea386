/*
 * Shows one deal and keeps the record of the visit. The constructor sets up the listeners and then
 * loads the deal, either the one already chosen in Redemption or the one the query names through
 * DealVisit; without a deal it resets the redemption and goes to the Deals home. The first value
 * of the deal starts the visit, which fills the phone, position, hours and card-link signals and
 * logs the view. The exit time is written once, when both the log entry's id and the first
 * navigation away have arrived, in either order.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationStart, Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { card, chevronBackOutline, close } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { registerCardLinkCallback } from '../../core/platform/card-form/card-form';
import { MapsPort } from '../../core/platform/maps';
import { log } from '../../core/log';
import { OpeningHours } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { MerchantService } from '../../core/services/merchant.service';
import type { DealRecord } from '../../core/services/merchant.service';
import { ScriptService } from '../../core/services/script.service';
import { Redemption } from '../../core/services/transaction/redemption';
import { UserService } from '../../core/services/user.service';
import { WebFooterComponent } from '../../shared/footer/web-footer.component';
import { copyThroughTextArea } from '../../shared/clipboard/copy-text';
import { dealShareText, mapSearchUrl, websiteUrl } from '../shared/deal-links';
import { howToList, termsList } from '../shared/deal-terms';
import { phoneFormat } from '../shared/phone-line';
import { DealVisit } from './deal-visit';

const DEALS_HOME = '/app/tabs/deals/categories';
/**
 * An array of pairs rather than an object, since its order is the order in which the opening hours
 * are shown.
 */
const HOURS_LABELS: [keyof OpeningHours, string][] = [
  ['monday', 'Mon:'],
  ['tuesday', 'Tues:'],
  ['wednesday', 'Wed:'],
  ['thursday', 'Thu:'],
  ['friday', 'Fri:'],
  ['saturday', 'Sat:'],
  ['sunday', 'Sun:'],
  ['other', 'Oth:'],
];

/** One deal as a page of the Deals tab, opened from the tab or by a shared link. */
@Component({
  selector: 'zvl-deal-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, NgTemplateOutlet, RouterLink, WebFooterComponent],
  templateUrl: './deal-page.component.html',
  styleUrl: './deal-page.component.scss',
})
export class DealPageComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly merchants = inject(MerchantService);
  private readonly redemption = inject(Redemption);
  private readonly visit = inject(DealVisit);
  private readonly scripts = inject(ScriptService);
  private readonly maps = inject(MapsPort);

  /**
   * Null until a deal is found; the how-to and terms texts are then built from an empty record.
   */
  readonly deal = signal<DealRecord | null>(null);
  /**
   * False until the location's lookup answers, so the receipt wording shows first and changes for
   * a card-linked location.
   */
  readonly registeredCCDeal = signal(false);
  readonly hasRegisteredCC = signal(false);
  /**
   * The empty text means not yet read, and undefined means that no phone is stored or the read
   * failed; undefined is shown as an empty line.
   */
  readonly phone_no = signal<string | null | undefined>('');
  /**
   * The map starts at the Deals home centre and moves once the location has been read.
   */
  readonly lat = signal<string | number | undefined>(environment.settings.dealsHomeCentre.lat);
  readonly lng = signal<string | number | undefined>(environment.settings.dealsHomeCentre.lng);
  readonly websiteLink = signal('');
  readonly hours = signal<OpeningHours | null>(null);
  readonly successMessage = signal('');
  readonly dealImage = 'assets/images/dealicon-red.png';
  /** Sign-in buttons stand in for the redeem buttons once the user has signed out. */
  readonly signedIn = signal(this.auth.uid !== null);

  readonly phone_format = computed(() => (this.phone_no() === undefined ? '' : phoneFormat(this.phone_no())));
  readonly howTo = computed(() => howToList(this.deal() ?? {}, this.registeredCCDeal()));
  readonly terms = computed(() => termsList(this.deal() ?? {}, this.registeredCCDeal()));
  /**
   * Days with empty or missing hours are skipped: monday '9-5' and tuesday '' give only "Mon:
   * 9-5".
   */
  readonly hoursLines = computed(() => {
    const hours = this.hours();
    if (!hours) return [];
    return HOURS_LABELS.filter(([day]) => hours[day] !== '' && hours[day] !== undefined).map(([day, label]) => `${label} ${hours[day]}`);
  });
  readonly mapImage = computed(() => this.maps.staticMapUrl(this.lat() ?? '', this.lng() ?? ''));
  readonly mapLink = computed(() => mapSearchUrl(this.deal()?.full_address));
  readonly siteLink = computed(() => websiteUrl(environment.settings, this.websiteLink()));
  readonly appStoreLink = `https://apps.apple.com/app/id${environment.settings.appStoreId}`;
  /**
   * Taken once from the snapshot, so a later change of the query on the same page instance does
   * not load another deal.
   */
  readonly query = this.route.snapshot.queryParams;

  /**
   * Id of the view entry that still lacks its exit time; null before the entry is logged and again
   * once the exit write has begun.
   */
  private refKey: string | null = null;
  private leaving = false;
  private visitStarted = false;

  constructor() {
    addIcons({ close, card, chevronBackOutline });
    this.auth.currentUser.pipe(takeUntilDestroyed()).subscribe((account) => this.signedIn.set(account !== null));
    this.users
      .hasRegisteredCC()
      .pipe(takeUntilDestroyed())
      .subscribe((linked) => this.hasRegisteredCC.set(linked));
    // Only the first navigation after the page was made counts as leaving; without take(1) the
    // listener would stay on for as long as the page instance exists.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.leaving = true;
        this.recordExit();
      });
    // Comes last because it may navigate at once, when there is neither an id nor a chosen deal,
    // and the listener above should already be in place.
    this.load(this.query['id'], this.query['lid']);
  }

  closeFlow(): void {
    history.back();
  }

  goToScan(): void {
    void this.router.navigateByUrl('/app/tabs/deals/redeem/scan');
  }

  goToCCSignup(): void {
    void this.router.navigateByUrl('/app/tabs/deals/registered-cc-signup');
  }

  goToReport(): void {
    // Passes the page's own query on, so the report page receives the same id and lid.
    void this.router.navigate(['/app/tabs/deals/report-business'], { queryParams: this.query, queryParamsHandling: 'merge' });
  }

  copyDealLink(): void {
    const deal = this.deal();
    if (!deal) return;
    copyThroughTextArea(this.document, dealShareText(environment.settings, deal));
    this.successMessage.set('Share message copied to clipboard! Send to a friend via text/email.');
  }

  /**
   * Without an id the deal already chosen in Redemption is shown as it stands; with one, the deal
   * is followed and each new value replaces the shown one.
   */
  private load(id: string | undefined, lid: string | undefined): void {
    if (!id) {
      const current = this.redemption.deal;
      if (!current) return this.leaveForHome();
      this.deal.set(current as DealRecord);
      this.startVisit(current as DealRecord);
      return;
    }
    this.visit
      .follow(id, lid ?? null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (deal) => {
          // This holds for later values too: a deal that stops answering while the page is open
          // also sends the user home.
          if (!deal) return this.leaveForHome();
          this.redemption.chooseDeal(deal);
          this.deal.set(deal);
          this.startVisit(deal);
        },
        // A failed lookup is only logged; the page stays open with whatever deal it had.
        error: (error) => log.error('Error getting deal by id', (error as Error)?.message),
      });
  }

  private leaveForHome(): void {
    this.redemption.reset();
    void this.router.navigateByUrl(DEALS_HOME);
  }

  /** Runs once per visit, for the first value of the deal. */
  private startVisit(deal: DealRecord): void {
    // The followed deal can emit again, and without this guard each update would add another view
    // entry and another set of subscriptions.
    if (this.visitStarted) return;
    this.visitStarted = true;
    // The callback is registered before the script is requested, so that it is in place by the
    // time the script runs.
    registerCardLinkCallback(this.users, (card) => void this.router.navigate(['/app/tabs/deals/registered-credit-card', card.id]));
    void this.scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
    const locationId = deal.location_ID ?? '';
    // Phone, position, hours, card linking and the view entry all need the location, so a deal
    // without one is shown without them.
    if (!locationId) return;
    this.visit
      .phone(locationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((phone) => {
        if (phone === undefined) log.warn('Error assigning contact phone:');
        this.phone_no.set(phone);
      });
    this.merchants
      .getLocation(locationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((location) => {
        // A location without coordinates sets undefined here, which mapImage turns into empty
        // text.
        this.lat.set(location.latitude);
        this.lng.set(location.longitude);
        this.websiteLink.set(location.website_link ?? '');
        this.hours.set(location.hours ?? null);
      });
    this.merchants
      .isLocationRegisteredCC(locationId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cardLinked) => this.registeredCCDeal.set(cardLinked));
    const uid = this.auth.uid;
    // Views are logged under the user's id, so a signed-out visitor leaves no entry.
    if (!uid) return;
    this.users
      .logDealView(uid, deal.title ?? '', deal.categories_top?.[0] ?? '', deal.categories?.[0] ?? '', deal.merchant_name ?? '', deal.merchant_ID ?? '', locationId, deal.id)
      .then((entryId) => {
        this.refKey = entryId;
        // The user may have left before the entry was stored. The promise is not tied to the
        // page's life, so the exit time is still written here.
        this.recordExit();
      })
      .catch((error) => log.error('Error logging deal view', error));
  }

  /** The exit time waits for both the first navigation away and the entry's id. */
  private recordExit(): void {
    const uid = this.auth.uid;
    if (!this.leaving || !this.refKey || !uid) return;
    const entry = this.refKey;
    // Cleared before the write starts, so a second call finds no id and cannot write again; a
    // failed write is logged and not retried.
    this.refKey = null;
    this.users.logEventLength(uid, entry).catch((error) => log.error('Error logging exit time', error));
  }
}
