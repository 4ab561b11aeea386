/*
 * Shows deals as cards, filtered by the category and sub-category in the page's query parameters.
 * The constructor drops the current redemption and fixes both filters; ngOnInit then finds a
 * centre, asks the merchant service for the deals and puts them in one signal. The window built on
 * that signal decides which cards are rendered, and the reveal directive on the list asks it for
 * more. Tapping a card hands its deal to the presenter, which opens the sheet.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { EMPTY, catchError, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DealRow, MerchantService } from '../../core/services/merchant.service';
import { GeocodeService } from '../../core/services/geocode.service';
import { TransactionService } from '../../core/services/transaction.service';
import { HeaderComponent } from '../header/header.component';
import { DealCardComponent } from '../deal-card/deal-card.component';
import { RevealAtDirective } from '../deal-card/reveal-at.directive';
import { revealedWindow } from '../deal-card/revealed-window';
import { dealCentre } from '../deal-centre';
import { DealPresenter } from '../deal-info-sheet/deal-presenter';

export const DEFAULT_CATEGORY = 'auto';
/** A screenful or two of cards at first, and as many more each time the user nears the end. */
const LIST_WINDOW = { first: 12, step: 12, buffer: 6 };

/** The deals of one category (or of all) around the user, nearest first. */
@Component({
  selector: 'app-list-view',
  imports: [IonHeader, IonContent, HeaderComponent, DealCardComponent, RevealAtDirective],
  template: `
    <ion-header>
      <my-app-header [showNavigation]="true" />
    </ion-header>
    <ion-content>
      <main class="list" [zvlRevealAt]="window.marker()" [revealKey]="window.available()" (revealed)="window.more()">
        @for (deal of window.shown(); track deal.id) {
          <zvl-deal-card [deal]="deal" [detailed]="true" (opened)="presentDealSheet(deal)" />
        }
      </main>
    </ion-content>
  `,
  styles: `
    .list {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(280px, 1fr));
      gap: 12px;
      max-width: 960px;
      margin: 0 auto;
      padding: 12px 16px 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListViewComponent implements OnInit {
  private readonly merchants = inject(MerchantService);
  private readonly geocode = inject(GeocodeService);
  private readonly presenter = inject(DealPresenter);
  private readonly destroyRef = inject(DestroyRef);

  readonly category: string;
  readonly subCategory: string;
  readonly deals = signal<DealRow[]>([]);
  /**
   * Built from the deals signal, so that field must be declared first: class fields are
   * initialised in order.
   */
  readonly window = revealedWindow(this.deals, LIST_WINDOW);

  constructor() {
    // Leaving the deal being redeemed behind: the redemption pages refuse until a deal is tapped again.
    inject(TransactionService).reset();
    // A snapshot is read once, so later changes to the query parameters do not alter the filters
    // of this instance. Because of ||, an empty "cat" or "sub" falls back just like a missing one.
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.category = query.get('cat') || DEFAULT_CATEGORY;
    this.subCategory = query.get('sub') || 'ALL';
  }

  ngOnInit(): void {
    // A new centre makes switchMap drop the query still running for the old one. A failure of
    // either step ends the stream quietly and leaves the deals as they were, an empty list on
    // first load. takeUntilDestroyed comes last so that it also cuts off the inner query.
    dealCentre(this.geocode, environment.settings.categoryListCentre)
      .pipe(
        switchMap((centre) => this.merchants.getVerifiedDealsBySubCategoryGeoOrderByDistance(this.category, centre, this.subCategory, this.window.wanted)),
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((deals) => this.deals.set(deals));
  }

  presentDealSheet(deal: DealRow): void {
    void this.presenter.presentDealSheet(deal);
  }
}
