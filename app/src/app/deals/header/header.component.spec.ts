/*
 * Drives the header inside a small host page, with a real router and replaced services, to check
 * its arrow, its way back and the position it hands to the search. Each test may first change the
 * shared `position` or `transactions`, then calls `open`, which navigates and only then builds the
 * page. Results are read from the rendered arrow, the router's url, the recorded sheets and the
 * debug log.
 */
import { Component, input, output, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CachedPosition } from '../../core/models';
import { GeocodeService } from '../../core/services/geocode.service';
import { TransactionService } from '../../core/services/transaction.service';
import { localEnvironment } from '../../../environments/local-environment';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { DealSheet } from '../deal-info-sheet/deal-sheet';
import { SearchComponent } from '../search/search.component';
import { HeaderComponent, POSITION_DELAY_MS } from './header.component';
import { log } from '../../core/log';

@Component({
  imports: [HeaderComponent],
  template: `<my-app-header [showNavigation]="navigation()" />`,
})
class Page {
  readonly navigation = input(false);
  readonly header = viewChild.required(HeaderComponent);
}

/**
 * Target of the wildcard route, so that navigation to any url in these tests succeeds.
 */
@Component({ template: '' })
class Blank {}

/** The search's box alone: the header only reads its outputs and whether its input has the focus. */
@Component({ selector: 'app-search', template: `<input class="search-box" />` })
class SearchBox {
  readonly geoLocation = input<unknown>();
  readonly entered = output<boolean>();
  readonly exited = output<boolean>();
  readonly listChanged = output<boolean>();
}

/**
 * Differs from the device fix below, so a test can tell which of the two the header is using.
 */
const HEADER_DEFAULT = { lat: 41.5, lng: -72.5 };
const DEVICE_FIX = { coords: { latitude: 33.1, longitude: -117.2 }, timestamp: 1 } as CachedPosition;

describe('HeaderComponent', () => {
  // Called through an arrow function in the provider, so a test can still replace it after
  // `configure` has run, as long as it does so before `open`.
  let position: () => Promise<CachedPosition>;
  let router: Router;
  let transactions: { deal: unknown };
  let sheetsOpened: unknown[];

  function configure() {
    const env = localEnvironment('http://127.0.0.1:8100');
    // Copies the settings with one value changed instead of writing into the object the
    // environment came with.
    env.settings = { ...env.settings, headerDefaultPosition: HEADER_DEFAULT };
    // The `DealSheet` given here records each deal it is asked to open. `push` returns the new
    // length, at least 1, so the expression goes on to `{ scan: false }`, the result the header
    // logs.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: GeocodeService, useValue: { getUserGeolocation: () => position() } },
        { provide: APP_ENVIRONMENT, useValue: env },
        { provide: TransactionService, useValue: transactions },
        { provide: DealSheet, useValue: { open: async (deal: unknown) => sheetsOpened.push(deal) && { scan: false } } },
      ],
    });
    // Has to come before the `inject` below: that call instantiates the test module, after which
    // TestBed refuses overrides.
    TestBed.overrideComponent(HeaderComponent, { remove: { imports: [SearchComponent] }, add: { imports: [SearchBox] } });
    router = TestBed.inject(Router);
  }

  async function open(url: string, navigation = false) {
    // Navigation comes first because the header reads the url once, in `ngOnInit`; a page built
    // earlier would decide its arrow from the wrong path.
    await router.navigateByUrl(url);
    const fixture: ComponentFixture<Page> = TestBed.createComponent(Page);
    fixture.componentRef.setInput('navigation', navigation);
    await fixture.whenStable();
    // Looks the button up anew on each call, since it comes and goes with the header's state; null
    // means hidden.
    const arrow = () => fixture.nativeElement.querySelector('.back-arrow') as HTMLButtonElement | null;
    return { fixture, header: fixture.componentInstance.header(), arrow };
  }

  beforeEach(() => {
    // Never settles, so neither of the header's handlers runs and it stays on its default position
    // unless a test says otherwise.
    position = () => new Promise(() => undefined);
    // Assigned before `configure`, which hands this very object to the header. Tests must then set
    // its `deal`, not replace the object.
    transactions = { deal: null };
    sheetsOpened = [];
    vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    configure();
  });

  afterEach(() => vi.restoreAllMocks());

  it('never shows the arrow on the Deals home page, even when the page allows it', async () => {
    const { arrow } = await open('/app/tabs/deals/categories', true);
    expect(arrow()).toBeNull();
  });

  it('shows the arrow on the category list, query and all, and leads back to the Deals home page', async () => {
    const { arrow, fixture } = await open('/app/tabs/deals/list?cat=restaurants');
    expect(arrow()).not.toBeNull();
    arrow()!.click();
    await fixture.whenStable();
    expect(router.url).toBe('/app/tabs/deals/categories');
  });

  it('from a redemption page reopens the current deal’s sheet over the Deals home page', async () => {
    // `goBack` opens the sheet from this deal before it navigates, and the log line follows once
    // the sheet's promise resolves.
    transactions.deal = { id: 'd1', location_ID: 'l1' };
    const { header, fixture } = await open('/app/tabs/deals/deal-redeem-2');
    header.goBack();
    await fixture.whenStable();
    expect(sheetsOpened).toEqual([{ id: 'd1', location_ID: 'l1' }]);
    expect(router.url).toBe('/app/tabs/deals/categories');
    expect(log.debug).toHaveBeenCalledWith('Bottom sheet has been dismissed.', { scan: false });
  });

  // The back rule still asks for the sheet here, but `deal` is null, so the header skips it and
  // navigates all the same.
  it('opens no sheet when no deal is being redeemed', async () => {
    const { header, fixture } = await open('/app/tabs/deals/deal-redeem-1');
    header.goBack();
    await fixture.whenStable();
    expect(sheetsOpened).toEqual([]);
    expect(router.url).toBe('/app/tabs/deals/categories');
  });

  it('keeps the page’s own choice on a url the rules do not list', async () => {
    expect((await open('/app/tabs/invite/interest-questions', true)).arrow()).not.toBeNull();
  });

  it('hides the arrow while the user searches and shows it again once the search is left', async () => {
    const { header, arrow, fixture } = await open('/app/tabs/deals/list');
    header.fullSearch(true);
    // No waiting is needed: `fullSearch` runs change detection itself before it returns.
    expect(arrow()).toBeNull();

    const box = fixture.nativeElement.querySelector('.search-box') as HTMLInputElement;
    box.focus();
    header.fullSearch();
    expect(arrow()).toBeNull();

    // The blur must come before the call, because an unforced `fullSearch` compares the box with
    // the focused element at that moment.
    box.blur();
    header.fullSearch();
    expect(arrow()).not.toBeNull();
  });

  it('hands its position to the search and follows the search’s outputs', async () => {
    const { fixture, arrow } = await open('/app/tabs/deals/list');
    const search = fixture.debugElement.query((node) => node.componentInstance instanceof SearchBox).componentInstance as SearchBox;
    expect(search.geoLocation()).toEqual(HEADER_DEFAULT);
    search.entered.emit(true);
    expect(arrow()).toBeNull();
    // `exited` carries true as well, yet has to bring the arrow back, so its value must not reach
    // `fullSearch` as `forced`. The box has no focus here, which lets the arrow return.
    search.exited.emit(true);
    expect(arrow()).not.toBeNull();
    search.listChanged.emit(true);
    expect(arrow()).toBeNull();
  });

  it('hands the device position to the search 100 ms after it arrives', async () => {
    position = () => Promise.resolve(DEVICE_FIX);
    const { header } = await open('/app/tabs/deals/categories');
    // Lets pending promise callbacks run, which still leaves the default in place: the move itself
    // waits on a timer.
    await Promise.resolve();
    expect(header.geoLocation()).toEqual(HEADER_DEFAULT);
    // Waits in real time, 100 + 20 = 120 ms, the extra 20 giving the header's timer room to fire
    // first.
    await new Promise((resolve) => setTimeout(resolve, POSITION_DELAY_MS + 20));
    expect(header.geoLocation()).toEqual({ lat: 33.1, lng: -117.2 });
  });

  it('stays on its default position when the position cannot be read', async () => {
    position = () => Promise.reject(new Error('storage unreadable'));
    const { header } = await open('/app/tabs/deals/categories');
    // A failed read resets the position at once, without the delay; waiting the 120 ms anyway
    // shows that no later move follows.
    await new Promise((resolve) => setTimeout(resolve, POSITION_DELAY_MS + 20));
    expect(header.geoLocation()).toEqual(HEADER_DEFAULT);
    expect(log.debug).toHaveBeenCalledWith('User Location not available');
  });
});
