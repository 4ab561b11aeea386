/*
 * Runs the deal page against seeded records and a signed-in user, and watches what it leaves
 * behind: the chosen deal in the transaction service, the view entry in the user's logs and the
 * route it goes to. Each test seeds or names a deal, opens the page with a query and then waits,
 * since lookups and log writes finish later.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BackendDb } from '../../core/backend';
import { TransactionService } from '../../core/services/transaction.service';
import { Redemption } from '../../core/services/transaction/redemption';
import { seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { DealPageComponent } from './deal-page.component';

/**
 * Joined with the clock in seededDeal, this counter keeps ids distinct even for two deals seeded
 * within one millisecond.
 */
let run = 0;

/** A location with one deal, which carries its own id as every writer stores it. */
async function seededDeal() {
  const id = `${++run}${Date.now().toString(36)}`;
  const location = `Ldp${id}`;
  const deal = `Ddp${id}`;
  await seedRecords({
    [`business_locations/${location}`]: { business: { business_id: `B${id}`, name: 'Corner Deli' }, latitude: '40.7128', longitude: '-74.006', website_link: 'https://deli.example', hours: { monday: '9-5', tuesday: '', wednesday: '9-5', thursday: '9-5', friday: '9-5', saturday: '', sunday: '', other: '' } },
    [`business_locations/${location}/deals/${deal}`]: {
      id: deal,
      title: '10% back',
      merchant_name: 'Corner Deli',
      merchant_ID: `B${id}`,
      location_ID: location,
      categories_top: ['restaurants'],
      categories: ['delis'],
      deal_type: '0-percent',
      percentage: 10,
      verified: true,
    },
  });
  return { location, deal };
}

/** The page opened with the query, for a freshly signed-in user. */
async function openWith(queryParams: Record<string, string>) {
  // The route must be replaced before anything is injected, because the page copies the query from
  // the snapshot while it is being constructed.
  TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { queryParams } } });
  const user = await signInAs({ email: uniqueEmail('deal.page') });
  return { uid: user.uid, page: screen(DealPageComponent), router: TestBed.inject(Router), transactions: TestBed.inject(TransactionService) };
}

/**
 * Reads the user's log entries from the store on each call, keeping only deal views so that other
 * kinds of entry cannot disturb the counts.
 */
async function viewEntries(uid: string) {
  const logs = await TestBed.inject(BackendDb).collection(`users/${uid}/logs`).get();
  return logs.docs.map((doc) => doc.data).filter((entry) => entry['title'] === 'Deal View');
}

describe('DealPageComponent', () => {
  useAccountScreens();

  it('opens the deal its link names by id and location, logs one visit and its exit time once', async () => {
    const { location, deal } = await seededDeal();
    const { uid, page, router, transactions } = await openWith({ id: deal, lid: location });
    await vi.waitFor(() => expect(page.deal()?.title).toBe('10% back'));
    expect(transactions.deal).toMatchObject({ id: deal, location_ID: location });
    await vi.waitFor(async () => expect(await viewEntries(uid)).toHaveLength(1));
    expect((await viewEntries(uid))[0]).toMatchObject({ dealTitle: '10% back', category: 'restaurants', subcategory: 'delis', merchant_name: 'Corner Deli', location_ID: location, deal_ID: deal });
    // Tuesday, Saturday, Sunday and the "other" line are stored as empty text and so drop out of
    // the list.
    await vi.waitFor(() => expect(page.hoursLines()).toEqual(['Mon: 9-5', 'Wed: 9-5', 'Thu: 9-5', 'Fri: 9-5']));
    // Without a maps key the local server draws the map picture of the location's position.
    expect(page.mapImage()).toMatch(/\/maps\/api\/staticmap\?size=420x250&center=40\.7128%2C-74\.006&/);

    // The first navigation away triggers the exit time; the page was made outside the router, so
    // it still exists and would hear the second one too.
    await router.navigateByUrl('/elsewhere');
    await vi.waitFor(async () => expect((await viewEntries(uid))[0]['timestamp_exited']).toEqual(expect.any(Number)));
    const exited = (await viewEntries(uid))[0]['timestamp_exited'];
    // The pause lets the clock move on, so a second write of the exit time would show as a
    // different number.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await router.navigateByUrl('/further');
    // Gives an unwanted second write time to reach the store before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await viewEntries(uid))[0]['timestamp_exited']).toBe(exited);
  });

  // With no location in the query, the page has to learn it from the deal's own location_ID field.
  it('finds the deal of a shared link, which names the deal alone', async () => {
    const { location, deal } = await seededDeal();
    const { page, transactions } = await openWith({ id: deal });
    await vi.waitFor(() => expect(page.deal()?.id).toBe(deal));
    expect(transactions.deal?.location_ID).toBe(location);
  });

  // The cases reach the same exit by different ways: the lookup by id finds no location, the
  // record read at the named location holds no field but its id, or there is neither a query nor a
  // chosen deal.
  it.each([
    ['a deal id that no location holds', { id: 'no-such-deal' }],
    ['an id of no deal at the named location', { id: 'no-such-deal', lid: 'Lnowhere' }],
    ['no query and no current deal', {}],
  ])('returns to the Deals home with the redemption reset for %s', async (_case, query) => {
    const { router, transactions } = await openWith(query);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    // Leaves a scan result behind, so that the null expected below can only come from the reset.
    TestBed.inject(Redemption).markScan({ valid_total: false, valid_location: false });
    // The page was made before the spy: make it again.
    screen(DealPageComponent);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/app/tabs/deals/categories'));
    expect(transactions.deal).toBeNull();
    expect(transactions.receiptScanFailed).toBeNull();
  });
});
