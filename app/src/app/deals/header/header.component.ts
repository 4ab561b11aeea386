import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, OnInit, computed, inject, model, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GeocodeService } from '../../core/services/geocode.service';
import { TransactionService } from '../../core/services/transaction.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { urlPath } from '../../shared/routing/url-path';
import { SearchComponent } from '../search/search.component';
import { DealSheet } from '../deal-info-sheet/deal-sheet';
import { backArrowShown, backStep, pageTitle } from './header-navigation';
import { log } from '../../core/log';

addIcons({ arrowBack });

/** The position reaches the search a moment after it is known. */
export const POSITION_DELAY_MS = 100;

/**
 * The bar above the pages that search deals: a back arrow with a fixed target
 * for each part of the app, and the deal search, ranked around the device position.
 */
@Component({
  selector: 'my-app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, SearchComponent],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly geocode = inject(GeocodeService);
  private readonly transactions = inject(TransactionService);
  private readonly dealSheet = inject(DealSheet, { optional: true });
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly defaultPosition = inject(APP_ENVIRONMENT).settings.headerDefaultPosition;

  /** Set by the placing page; the page's url may take it back. */
  readonly showNavigation = model(false);

  readonly title = signal('');
  readonly searchFocused = signal(false);
  readonly lat = signal(this.defaultPosition.lat);
  readonly lng = signal(this.defaultPosition.lng);
  readonly geoLocation = computed(() => ({ lat: this.lat(), lng: this.lng() }));
  readonly backArrowVisible = computed(() => this.showNavigation() && !this.searchFocused());

  ngOnInit(): void {
    this.updateTitle();
    this.geocode.getUserGeolocation().then(
      (position) => {
        log.debug('CATEGORIES GEOLOCATION Current', position);
        setTimeout(
          () => this.zone.run(() => this.moveTo(position.coords.latitude, position.coords.longitude)),
          POSITION_DELAY_MS,
        );
      },
      () => {
        log.debug('User Location not available');
        this.moveTo(this.defaultPosition.lat, this.defaultPosition.lng);
      },
    );
  }

  /** Decided once, from the page's url. */
  updateTitle(): void {
    const path = urlPath(this.router.url);
    log.debug('updateTitle', path);
    log.debug(path.indexOf('/app/tabs/money/friends/details'));
    this.showNavigation.set(backArrowShown(path, this.showNavigation()));
    this.title.set(pageTitle(path));
  }

  goBack(): void {
    const step = backStep(urlPath(this.router.url));
    if (step.reopenDeal) this.openDealBottomSheet();
    void this.router.navigateByUrl(step.target);
  }

  /** Entering the search, or a change of its list, hides the back arrow; leaving it shows the arrow unless the box keeps the focus. */
  fullSearch(forced = false): void {
    if (forced) {
      log.debug('override');
      this.searchFocused.set(true);
    } else {
      const searchBox = this.host.nativeElement.querySelector('.header-search input');
      this.searchFocused.set(!!searchBox && searchBox === document.activeElement);
      log.debug('searchFocused', this.searchFocused());
    }
    // Redrawn at once, in the same turn as the search event that called it.
    this.changes.detectChanges();
  }

  /** Reopens the sheet of the deal being redeemed; without a current deal there is nothing to show. */
  openDealBottomSheet(): void {
    const deal = this.transactions.deal;
    log.debug('openDealBottomSheet', deal);
    if (!deal || !this.dealSheet) return;
    void this.dealSheet.open(deal).then((result) => log.debug('Bottom sheet has been dismissed.', result));
  }

  private moveTo(lat: number, lng: number): void {
    this.lat.set(lat);
    this.lng.set(lng);
  }
}
