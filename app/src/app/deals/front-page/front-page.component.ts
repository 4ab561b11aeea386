/*
 * Runs the Deals home page around two live deal searches, one for each row. A search fills its
 * row's signal, a window over that signal picks the cards to build, and the window's `wanted`
 * count goes back to the search, so moving along a row reads more deals. The signed-in state sets
 * the page's background and decides whether a category opens its list or the login page. Sheets
 * and dialogs open on top, and the subscriptions made here end with the component.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, Injector, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { EMPTY, Observable, catchError } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';
import type { DealRow } from '../../core/services/merchant.service';
import { UserService } from '../../core/services/user.service';
import { DealRowComponent } from './deal-row.component';
import { HeaderComponent } from '../header/header.component';
import { CATEGORY_TILES, DEAL_LIST } from '../categories-sheet/category-rows';
import { revealedWindow } from '../deal-card/revealed-window';
import { DealPresenter } from '../deal-info-sheet/deal-presenter';
import { DealsHomeRows, FEATURED_ROW, NEARBY_ROW, ROW_WINDOW } from './deals-home-rows';

// Ionicons files the key under its kebab-case name too, which is how the rows' arrow finds
// `chevron-forward`; the row component does not register it itself.
addIcons({ chevronForward });

/**
 * Two stops at the same 50vh give a hard edge between the colours instead of a fade.
 */
const TWO_TONE = 'linear-gradient(to bottom, #dcefff 0, #dcefff 50vh, #f7f8fa 50vh)';
const PLAIN = '#f7f8fa';

/** The Deals home page: category tiles, the nearby and featured deals, the way to the Donate tab. */
@Component({
  selector: 'front-page',
  imports: [IonHeader, IonContent, IonIcon, HeaderComponent, DealRowComponent],
  templateUrl: './front-page.component.html',
  styleUrl: './front-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrontPageComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly rows = inject(DealsHomeRows);
  private readonly presenter = inject(DealPresenter);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  /**
   * Kept to fetch `MatDialog` later, once its code has been loaded; injecting it as a field would
   * pull that code in with the page.
   */
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly tiles = CATEGORY_TILES;
  /**
   * True until the first user value arrives, so an early tap on a category goes to the list and
   * not to the login page.
   */
  readonly signedIn = signal(true);
  /** Null until the row's first search has answered. */
  readonly nearbyDeals = signal<DealRow[] | null>(null);
  readonly featuredDeals = signal<DealRow[] | null>(null);
  /**
   * The window works on a list, so a row still waiting counts as empty here, while the signal
   * keeps null apart from a search that found nothing.
   */
  readonly nearby = revealedWindow(computed(() => this.nearbyDeals() ?? []), ROW_WINDOW);
  readonly featured = revealedWindow(computed(() => this.featuredDeals() ?? []), ROW_WINDOW);

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` must be handed the
    // `DestroyRef`.
    this.auth.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.signedIn.set(!!user);
      this.document.body.style.background = user ? TWO_TONE : PLAIN;
    });
    // Asking for a row takes over its early search if there is one. That handover happens once: a
    // page built later starts searches of its own.
    this.follow(FEATURED_ROW, this.featuredDeals, this.featured.wanted);
    this.follow(NEARBY_ROW, this.nearbyDeals, this.nearby.wanted);
    this.users
      .showDownloadDialog()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((show) => show && void this.openDownloadDialog());
  }

  onCategoryClick(alias: string): void {
    if (this.signedIn()) void this.router.navigate([DEAL_LIST], { queryParams: { cat: alias } });
    else void this.router.navigateByUrl('/login');
  }

  /**
   * A tile without an alias opens the sheet of categories, signed in or not.
   */
  onTile(alias: string | null): void {
    if (alias) this.onCategoryClick(alias);
    else void this.presentCategorySheet();
  }

  presentDealSheet(deal: DealRow): void {
    void this.presenter.presentDealSheet(deal);
  }

  // The sheet and the dialog load when first opened, not with the page.
  async presentCategorySheet(): Promise<void> {
    const { CategoriesSheetComponent } = await import('../categories-sheet/categories-sheet.component');
    // Breakpoints 0 and 1 let the sheet open at full height and be dragged down to close.
    const sheet = await this.modals.create({ component: CategoriesSheetComponent, htmlAttributes: { 'aria-label': 'Categories' }, breakpoints: [0, 1], initialBreakpoint: 1 });
    await sheet.present();
  }

  async openDownloadDialog(): Promise<void> {
    const [{ MatDialog }, { DownloadDialogComponent }] = await Promise.all([
      import('@angular/material/dialog'),
      import('../download-dialog/download-dialog.component'),
    ]);
    // After the awaits `inject()` would throw, hence the stored injector. The label's id is that
    // of the heading in the dialog's template.
    this.injector.get(MatDialog).open(DownloadDialogComponent, { width: '90%', data: '', ariaLabelledBy: 'download-dialog-title' });
  }

  toCharity(): void {
    void this.router.navigateByUrl('/app/tabs/charity');
  }

  /** A failed search leaves its row's deals as they were, and a row still waiting for its first empty. */
  private follow(top: string, row: WritableSignal<DealRow[] | null>, wanted: Observable<number>): void {
    this.rows
      .row(top, wanted)
      .pipe(
        catchError(() => {
          // A row at null becomes an empty list, one already showing six deals keeps the six.
          // `EMPTY` then completes without a value, so the row is not set again and the search is
          // not retried.
          row.update((deals) => deals ?? []);
          return EMPTY;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((deals) => row.set(deals));
  }
}
