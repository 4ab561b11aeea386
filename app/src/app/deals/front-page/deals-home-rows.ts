import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, shareReplay, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DealRow, MerchantService } from '../../core/services/merchant.service';
import { GeocodeService } from '../../core/services/geocode.service';
import { ALL_NEARBY_DEALS } from '../../core/services/merchant/merchant-search';
import { dealCentre } from '../deal-centre';

/** The rows of the Deals home, by the top category each one searches. */
export const FEATURED_ROW = 'stealsdeals';
export const NEARBY_ROW = ALL_NEARBY_DEALS;

/** A row builds the cards in view and two more, and a few more each time the user moves along it. */
export const ROW_WINDOW = { first: 4, step: 4, buffer: 2 };

/** A row's search started before its page: what it has found, what it is asked for, and what keeps it open meanwhile. */
interface EarlyRow {
  deals: Observable<DealRow[]>;
  wanted: BehaviorSubject<number>;
  hold: Subscription;
}

/**
 * The searches of the Deals home's rows: the deals around the user's position
 * (or the page's own centre), nearest first, read as far as the row wants.
 * When the app starts on that page the searches start with the app, so their
 * first rings are read while the page's code is still on its way; the page then
 * takes each one over as it is, live, instead of starting it again.
 */
@Injectable({ providedIn: 'root' })
export class DealsHomeRows {
  private readonly geocode = inject(GeocodeService);
  private readonly merchants = inject(MerchantService);
  private readonly early = new Map<string, EarlyRow>();
  private pageStarted = false;

  /** The row's deals, following `wanted`; a row started early is handed over once. */
  row(top: string, wanted: Observable<number>): Observable<DealRow[]> {
    this.pageStarted = true;
    const early = this.early.get(top);
    if (!early) return this.search(top, wanted);
    this.early.delete(top);
    return new Observable<DealRow[]>((subscriber) => {
      const deals = early.deals.subscribe(subscriber);
      const asked = wanted.subscribe((count) => early.wanted.next(count));
      // The page holds the search now.
      early.hold.unsubscribe();
      return () => {
        asked.unsubscribe();
        deals.unsubscribe();
      };
    });
  }

  /** Starts both rows ahead of the page, for the cards it shows first; nothing once the page has started its own. */
  startEarly(): void {
    if (this.pageStarted) return;
    for (const top of [NEARBY_ROW, FEATURED_ROW]) {
      if (this.early.has(top)) continue;
      const wanted = new BehaviorSubject(ROW_WINDOW.first + ROW_WINDOW.buffer);
      const deals = this.search(top, wanted).pipe(shareReplay({ bufferSize: 1, refCount: true }));
      // The page learns of a failure when it takes the row over.
      const hold = deals.subscribe({ error: () => undefined });
      this.early.set(top, { deals, wanted, hold });
    }
  }

  /** Ends the rows started early that no page has taken over. */
  dropEarly(): void {
    for (const row of this.early.values()) row.hold.unsubscribe();
    this.early.clear();
  }

  private search(top: string, wanted: Observable<number>): Observable<DealRow[]> {
    return dealCentre(this.geocode, environment.settings.dealsHomeCentre).pipe(
      switchMap((at) => this.merchants.getVerifiedDealsBySubCategoryGeo(top, at, 'ALL', wanted)),
    );
  }
}
