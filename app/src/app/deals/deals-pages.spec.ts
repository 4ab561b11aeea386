import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlTree, convertToParamMap } from '@angular/router';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { seedRecords, signInAs, uniqueEmail } from '../../testing/test-backend';
import { useAccountScreens } from '../../testing/account-screens';
import { BackendAuth, BackendDb } from '../core/backend';
import { DealRow, MerchantService } from '../core/services/merchant.service';
import { TransactionService } from '../core/services/transaction.service';
import { Redemption } from '../core/services/transaction/redemption';
import { DealSheet } from './deal-info-sheet/deal-sheet';
import { DealPresenter } from './deal-info-sheet/deal-presenter';
import { DownloadDialogComponent } from './download-dialog/download-dialog.component';
import { FrontPageComponent } from './front-page/front-page.component';
import { DealsHomeRows } from './front-page/deals-home-rows';
import { ListViewComponent } from './list-view/list-view.component';
import { RedeemGuard } from './redeem/redeem.guard';

/**
 * Part of the seeded ids, so records left by an earlier run are not mistaken for those of this
 * one.
 */
const run = Date.now().toString(36);
const home = environment.settings.dealsHomeCentre;
const listCentre = environment.settings.categoryListCentre;

/**
 * Builds a full deal record lying north of the home centre, where a larger number means further
 * away: deal(900) adds about 0.0081 degrees of latitude. Values in fields win over the defaults,
 * since they are spread last.
 */
function deal(north: number, fields: Record<string, unknown> = {}) {
  return {
    title: `Deal ${north}`, merchant_name: `Shop ${north}`, categories: ['pizza'], categories_top: ['restaurants'], category_title: 'Pizza',
    latitude: String(home.lat + north / 111_195), longitude: String(home.lng), full_address: '1 Main St, Springfield, NY',
    deal_type: '0-percent', percentage: 10, photo_url: '', verified: true, registered_CC: false, ...fields,
  };
}

describe('Deals tab pages', () => {
  const overlays = useAccountScreens();
  let opened: unknown[];
  let listQuery: Record<string, string> = {};
  let closed = 0;

  // Resets the shared variables first, because the providers below read and write them for the
  // whole of a test.
  beforeEach(async () => {
    opened = [];
    listQuery = {};
    closed = 0;
    TestBed.configureTestingModule({
      providers: [
        DealPresenter,
        { provide: DealSheet, useValue: { open: async (deal: unknown) => opened.push(deal) } },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})), snapshot: { get queryParamMap() { return convertToParamMap(listQuery); } } } },
        { provide: MatDialogRef, useValue: { close: () => closed++ } },
      ],
    });
  });

  describe('RedeemGuard', () => {
    it('lets a navigation in only while a deal is being redeemed, else goes to the Deals home page', async () => {
      await signInAs({ email: uniqueEmail('guard') });
      const guard = TestBed.inject(RedeemGuard);
      const router = TestBed.inject(Router);
      // Starts from a known state with no deal, so that the first answer of the guard must be the
      // redirect.
      TestBed.inject(TransactionService).reset();
      expect(router.serializeUrl(guard.canActivate() as UrlTree)).toBe('/app/tabs/deals/categories');
      TestBed.inject(Redemption).chooseDeal({ id: 'd1' });
      expect(guard.canActivate()).toBe(true);
    });
  });

  describe('the category list', () => {
    // The query has to be set before the component is created, since category and subCategory are
    // already filled in without ngOnInit.
    function listFor(query: Record<string, string>) {
      listQuery = query;
      const fixture = TestBed.createComponent(ListViewComponent);
      return fixture.componentInstance;
    }

    it('clears the deal being redeemed, defaults to "auto" and "ALL", and lists the sub-category nearest first', async () => {
      await signInAs({ email: uniqueEmail('lister') });
      const top = `top${run}`;
      // The list measures from its own centre, so near and far replace the latitude that deal()
      // counts from the home centre. The third deal shares the top category but not the
      // sub-category, and must be left out.
      await seedRecords({
        [`business_locations/LV${run}/deals/far`]: deal(900, { categories_top: [top], categories: ['pizza'], latitude: String(listCentre.lat + 900 / 111_195) }),
        [`business_locations/LV${run}/deals/near`]: deal(100, { categories_top: [top], categories: ['pizza'], latitude: String(listCentre.lat + 100 / 111_195) }),
        [`business_locations/LV${run}/deals/other`]: deal(50, { categories_top: [top], categories: ['sushi'] }),
      });
      // Chosen only so that the null below proves that making the list clears it.
      TestBed.inject(Redemption).chooseDeal({ id: 'd1' });
      const defaults = listFor({});
      expect([defaults.category, defaults.subCategory, TestBed.inject(TransactionService).deal]).toEqual(['auto', 'ALL', null]);

      const list = listFor({ cat: top, sub: 'pizza' });
      list.ngOnInit();
      await vi.waitFor(() => expect(list.deals().map((row) => row.id)).toEqual(['near', 'far']));
      // Opening the sheet also makes the row the deal being redeemed, which is why both the
      // service and the recorded calls are checked.
      list.presentDealSheet(list.deals()[0]);
      expect(TestBed.inject(TransactionService).deal?.id).toBe('near');
      expect(opened).toEqual([list.deals()[0]]);
    });
  });

  describe('the Deals home page', () => {
    it('fills both rows around its default centre, sends a signed-out user to sign in, and offers the app once per flag', async () => {
      // The flag on the user record is what makes the home page offer the app.
      const user = await signInAs({ email: uniqueEmail('home'), user: { download_app: true } });
      const featured = `feat-${run}`;
      // Carries both top categories because the same deal is expected in the featured row and in
      // the nearby one.
      await seedRecords({ [`business_locations/H${run}/deals/${featured}`]: deal(10, { categories_top: ['restaurants', 'stealsdeals'] }) });
      const page = TestBed.createComponent(FrontPageComponent).componentInstance;
      page.ngOnInit();
      // Still searching: the rows hold their places instead of showing as empty.
      expect([page.featuredDeals(), page.nearbyDeals()]).toEqual([null, null]);
      // Checks that the deal is among the rows rather than alone, as the store may hold deals of
      // other tests.
      await vi.waitFor(() => {
        expect(page.featuredDeals()?.map((row) => row.id)).toContain(featured);
        expect(page.nearbyDeals()?.map((row) => row.id)).toContain(featured);
      });
      const distances = (page.nearbyDeals() ?? []).map((row) => row.distance);
      // Sorts a copy, because sort works in place and would otherwise make the comparison true for
      // any order.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // Compares the whole list of dialogs, so a second offer would fail the test as well.
      await vi.waitFor(() => expect(overlays().dialogs).toEqual([{ component: DownloadDialogComponent, config: { width: '90%', data: '', ariaLabelledBy: 'download-dialog-title' } }]));

      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigate');
      page.onCategoryClick('beautysvc');
      expect(navigate).toHaveBeenCalledWith(['/app/tabs/deals/list'], { queryParams: { cat: 'beautysvc' } });

      await TestBed.inject(BackendAuth).signOut();
      // The page learns of the sign-out through a subscription; clicking before it has arrived
      // would still open the list.
      await vi.waitFor(() => expect(page.signedIn()).toBe(false));
      const toLogin = vi.spyOn(router, 'navigateByUrl');
      page.onCategoryClick('beautysvc');
      expect(toLogin).toHaveBeenCalledWith('/login');
      expect(document.body.style.background).not.toContain('gradient');

    });

    it('shows a row whose first search fails as empty, and keeps the deals a row has when a later one fails', async () => {
      await signInAs({ email: uniqueEmail('failed-row') });
      const search = vi.spyOn(TestBed.inject(MerchantService), 'getVerifiedDealsBySubCategoryGeo').mockReturnValue(throwError(() => new Error('offline')));
      const page = TestBed.createComponent(FrontPageComponent).componentInstance;
      const kept = { id: 'kept' } as DealRow;
      // Set before ngOnInit, so one row meets the failure with deals and the other with null; only
      // the null one turns into an empty list.
      page.featuredDeals.set([kept]);
      page.ngOnInit();
      await vi.waitFor(() => expect(page.nearbyDeals()).toEqual([]));
      expect(page.featuredDeals()).toEqual([kept]);
      // One search for each row, so a failure does not lead to another try.
      expect(search).toHaveBeenCalledTimes(2);
    });

    it('takes over the rows started with the app, live, and starts no search of its own', async () => {
      await signInAs({ email: uniqueEmail('early-rows') });
      const [featured, nearer] = [`early-${run}`, `nearer-${run}`];
      await seedRecords({ [`business_locations/E${run}/deals/${featured}`]: deal(12, { categories_top: ['restaurants', 'stealsdeals'] }) });
      const search = vi.spyOn(TestBed.inject(MerchantService), 'getVerifiedDealsBySubCategoryGeo');
      const rows = TestBed.inject(DealsHomeRows);
      rows.startEarly();
      // Both searches must have started before the page is made, or there would be nothing for it
      // to take over.
      await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));

      const page = TestBed.createComponent(FrontPageComponent).componentInstance;
      page.ngOnInit();
      await vi.waitFor(() => expect(page.featuredDeals()?.map((row) => row.id)).toContain(featured));
      // The rows now belong to the page, so dropping the early ones must not end them; the deal
      // seeded next proves that they are still live.
      rows.dropEarly();
      await seedRecords({ [`business_locations/E${run}/deals/${nearer}`]: deal(1, { categories_top: ['restaurants', 'stealsdeals'] }) });
      // The new deal lies at 1 and the first at 12, so a live row sorted by distance puts the new
      // one on top.
      await vi.waitFor(() => expect(page.featuredDeals()?.[0]?.id).toBe(nearer));
      expect(search).toHaveBeenCalledTimes(2);
    });

    it('ends the rows started early that no page took over, and a page then searches afresh', async () => {
      await signInAs({ email: uniqueEmail('dropped-rows') });
      let open = 0;
      // Each subscription raises the counter and its teardown lowers it, so open tells how many
      // searches are running at the moment.
      const search = vi.spyOn(TestBed.inject(MerchantService), 'getVerifiedDealsBySubCategoryGeo').mockImplementation(
        () => new Observable<DealRow[]>(() => (open++, () => open--)),
      );
      const rows = TestBed.inject(DealsHomeRows);
      rows.startEarly();
      await vi.waitFor(() => expect(open).toBe(2));
      rows.dropEarly();
      // Checked without waiting: dropEarly has to end both searches before it returns.
      expect(open).toBe(0);
      TestBed.createComponent(FrontPageComponent).componentInstance.ngOnInit();
      await vi.waitFor(() => expect(open).toBe(2));
      // Two early searches and two of the page's own make four, which shows that the ended ones
      // were not reused.
      expect(search).toHaveBeenCalledTimes(4);
    });

    it('keeps the download flag on "REMIND ME LATER" and clears it on "DO NOT SHOW THIS AGAIN"', async () => {
      const user = await signInAs({ email: uniqueEmail('download'), user: { download_app: true } });
      const dialog = TestBed.createComponent(DownloadDialogComponent).componentInstance;
      // Reads the record from the store each time, so the test sees what was saved and not a value
      // held by the dialog.
      const flag = async () => (await TestBed.inject(BackendDb).doc(`users/${user.uid}`).get()).data?.['download_app'];
      dialog.remindLater();
      expect([closed, await flag()]).toEqual([1, true]);
      await dialog.dns();
      expect(closed).toBe(2);
      // The dialog may close before the changed flag can be read back, hence the polling.
      await vi.waitFor(async () => expect(await flag()).toBe(false));
    });
  });
});
