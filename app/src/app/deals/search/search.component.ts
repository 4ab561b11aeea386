/*
 * Sends the typed text with the user's position to the search port and turns the reply into cards.
 * Typing, clearing, popular searches and a new position all end in `run`, which numbers its calls
 * so that a slow answer cannot replace a newer one. Tapping a card opens the deal's sheet and,
 * alongside it, reads the stored deal into the shared `Redemption`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircle, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { LatLng } from '../../core/app-environment';
import { log } from '../../core/log';
import { DealHit, DealSearchParams, DealSearchPort } from '../../core/platform/search/deal-search.port';
import { MerchantService } from '../../core/services/merchant.service';
import { Redemption } from '../../core/services/transaction/redemption';
import { DealSheet } from '../deal-info-sheet/deal-sheet';
import { DealSheetResult } from '../deal-info-sheet/deal-info-sheet.component';
import { HitCard, POPULAR_SEARCHES, hitCard, keptHit, searchPlaceholder } from './search-rules';

addIcons({ arrowBack, closeCircle, search });

/**
 * `cards` can be empty while `none` is false: the service then had hits, but `keptHit` dropped
 * them.
 */
interface Results {
  query: string;
  cards: HitCard[];
  /** The service returned no hit at all. */
  none: boolean;
}

/** Free-text deal search around the user, as the user types; a hit opens the deal's sheet. */
@Component({
  selector: 'app-search',
  imports: [IonIcon],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {
  private readonly searchPort = inject(DealSearchPort);
  private readonly merchants = inject(MerchantService);
  private readonly redemption = inject(Redemption);
  private readonly dealSheet = inject(DealSheet);

  readonly geoLocation = input<LatLng | null | undefined>(null);
  readonly entered = output<boolean>();
  readonly exited = output<boolean>();
  readonly listChanged = output<boolean>();

  readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  readonly popular = POPULAR_SEARCHES;
  readonly onSearch = signal(false);
  readonly catTitle = signal(searchPlaceholder(null, null));
  readonly query = signal('');
  readonly results = signal<Results | null>(null);
  /**
   * Null until a position is known; until then `run` shows no results, whatever is typed.
   */
  private searchParams: DealSearchParams | null = null;
  /** Only the answer to the latest search is shown. */
  private latest = 0;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.catTitle.set(searchPlaceholder(params.get('cat'), params.get('sub'))));
    // A new position repeats the current search. The query is read untracked because `onInput`
    // already runs a search for typed text; tracking it would send that search twice. A missing
    // position leaves the last parameters in use.
    effect(() => {
      const position = this.geoLocation();
      if (!position?.lat || !position?.lng) return;
      this.searchParams = { aroundLatLng: `${position.lat}, ${position.lng}`, getRankingInfo: true, aroundRadius: 'all' };
      void this.run(untracked(this.query));
    });
  }

  onFocus(): void {
    this.onSearch.set(true);
    this.entered.emit(true);
  }

  onInput(text: string): void {
    this.query.set(text);
    void this.run(text);
  }

  clear(): void {
    this.onInput('');
    this.box().nativeElement.focus();
  }

  /**
   * Setting the box's value fires no input event, so `onInput` is called as well to empty the
   * query and the results.
   */
  back(): void {
    this.onSearch.set(false);
    this.exited.emit(true);
    this.box().nativeElement.value = '';
    this.onInput('');
  }

  choosePopular(query: string): void {
    this.onSearch.set(true);
    this.box().nativeElement.value = query;
    this.onInput(query);
  }

  /** Scrolling the results closes the keyboard; the search stays active. */
  onScroll(): void {
    this.box().nativeElement.blur();
  }

  /**
   * The sheet gets a copy of the hit with the service's distance and `useTitle` added.
   * `makeCurrent` is not awaited, so a slow or failed read does not hold the sheet back. A scan
   * resets the search; any other ending, including a sheet closed without a result, emits
   * `listChanged`.
   */
  async openHit(card: HitCard): Promise<void> {
    const hit: DealHit & { distance?: number; useTitle?: boolean } = { ...card.hit, distance: card.hit._rankingInfo?.geoDistance, useTitle: true };
    const id = hit.id ?? hit.objectID;
    void this.makeCurrent(hit.location_ID ?? '', id);
    const result = (await this.dealSheet.open({ ...hit, id })) as DealSheetResult | undefined;
    if (result?.scan) {
      this.box().nativeElement.value = '';
      this.onInput('');
    } else {
      this.listChanged.emit(true);
    }
  }

  /** The stored deal, read by its path, becomes the deal being redeemed while it is verified. */
  private async makeCurrent(locationId: string, dealId: string): Promise<void> {
    try {
      const stored = await firstValueFrom(this.merchants.getDealByLocationID(locationId, dealId));
      // The search index may lag behind the store, so the stored deal's own flag decides. If it is
      // not exactly true, the current deal stays as it was.
      if (stored.verified === true) this.redemption.chooseDeal(stored);
    } catch (error) {
      log.warn('Search: the tapped deal could not be read', error);
    }
  }

  private async run(query: string): Promise<void> {
    // Counted before the empty-query exit, so clearing the box also outdates a search still under
    // way. If searches 1 and 2 overlap and 1 answers last, its ticket 1 no longer equals `latest`
    // 2 and the answer is dropped.
    const ticket = ++this.latest;
    if (!query || !this.searchParams) {
      this.results.set(null);
      return;
    }
    try {
      const reply = await this.searchPort.search(query, this.searchParams);
      if (ticket !== this.latest) return;
      // `none` is taken from the unfiltered hits, so one dropped hit gives no cards but `none`
      // false. A failed search never gets here, and the earlier results stay.
      this.results.set({ query, cards: reply.hits.filter(keptHit).map(hitCard), none: reply.hits.length === 0 });
    } catch (error) {
      // The search shows no message of its own when the service cannot answer.
      log.warn('Search failed', error);
    }
  }
}
