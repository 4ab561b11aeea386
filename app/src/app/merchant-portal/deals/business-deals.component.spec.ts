/*
 * Drives the deals page against the test backend, from the rendered grid and its row buttons
 * through the form to the stored records. Each test seeds its own business first, because seeding
 * also configures TestBed with the route the page reads its ids from, and only then opens the
 * page. Results are checked in two places: the page's signals for refusals and form state, and the
 * stored deals for what was really written.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AgGridAngular } from 'ag-grid-angular';
import type { GridApi } from 'ag-grid-community';
import { of } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendDb } from '../../core/backend';
import { providePlatform } from '../../core/platform/provide-platform';
import { BusinessDealsComponent } from './business-deals.component';
import type { DealRow } from './deal-rules';

let run = 0;

/** A verified business with one location at a known position; its deals as given. */
async function seedBusiness(deals: Record<string, Record<string, unknown>>, location: Record<string, unknown> = {}) {
  // The counter separates tests within a run and the time separates runs, so records left in the
  // backend do not collide.
  const id = `${++run}${Date.now().toString(36)}`;
  const bid = `Bbd${id}`;
  const lid = `Lbd${id}`;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      providePlatform(),
      provideHttpClient(withFetch()),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ bid, lid }), queryParams: {}, data: {} }, queryParams: of({}) } },
    ],
  });
  const owner = await signInAs({ email: uniqueEmail('deals.owner'), user: { merchant_admin: true, merchant_admin_ids: [bid], location_admin_ids: [lid] } });
  const records: Record<string, Record<string, unknown>> = {
    [`business_locations/${lid}`]: { business: { business_id: bid, verified: true, name: 'Corner Deli' }, latitude: '40.5', longitude: '-73.25', ...location },
  };
  for (const [dealId, deal] of Object.entries(deals)) {
    // The given deal is spread last and overrides these defaults. The position equals the
    // location's, which is where a further deal's step is measured from.
    records[`business_locations/${lid}/deals/${dealId}`] = {
      id: dealId,
      merchant_ID: bid,
      location_ID: lid,
      merchant_name: 'Corner Deli',
      category_title: 'Delis',
      latitude: '40.5',
      longitude: '-73.25',
      deal_type: '0-percent',
      percentage: 10,
      timestamp_created: Date.now(),
      ...deal,
    };
  }
  await seedRecords(records);
  return { bid, lid, owner };
}

/** The page of the seeded location, once its grid shows the rows. */
async function openPage(lid: string, expectedRows: number) {
  const fixture = TestBed.createComponent(BusinessDealsComponent);
  fixture.detectChanges();
  // A function rather than a value: the grid sets its api only while it renders, so each poll has
  // to look it up again.
  const api = (): GridApi<DealRow> => fixture.debugElement.query(By.directive(AgGridAngular)).componentInstance.api;
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(api()?.getDisplayedRowCount()).toBe(expectedRows);
  }, { timeout: 10_000 });
  const shown = (column: string) => {
    const values: unknown[] = [];
    // The formatter is applied, so the values are the texts a user reads, such as Active, and not
    // the stored flags.
    api().forEachNode((node) => values.push(api().getCellValue({ rowNode: node, colKey: column, useFormatter: true })));
    return values;
  };
  const stored = async (lidPath: string) => (await TestBed.inject(BackendDb).collection(`business_locations/${lidPath}/deals`).get()).docs.map((doc) => doc.data);
  return { fixture, page: fixture.componentInstance, api, shown, stored };
}

describe('BusinessDealsComponent', () => {
  useTestBackend();

  it('shows each deal’s active state and switches only the deal’s own flag', async () => {
    const { lid } = await seedBusiness({ d1: { title: 'Ten off', verified: true }, d2: { title: 'Unset' }, d3: { title: 'Off', verified: false } });
    const { api, shown, stored } = await openPage(lid, 3);
    // The deal without a flag counts as active, hence two active rows out of three. Sorting keeps
    // the check independent of the row order.
    expect(shown('verified').sort()).toEqual(['Active', 'Active', 'Inactive']);

    const node = api().getRowNode(api().getRenderedNodes().find((n) => n.data?.id === 'd1')!.id!)!;
    // The title is altered in the grid's copy only. If the switch wrote the whole row, this title
    // would reach the backend; the check below expects the stored 'Ten off' beside the new flag.
    node.data!.title = 'changed here only';
    node.setDataValue('verified', 'Inactive');
    await vi.waitFor(async () => expect((await stored(lid)).find((d) => d['id'] === 'd1')).toMatchObject({ verified: false, title: 'Ten off' }), { timeout: 10_000 });
  });

  it('adds a further active deal a step south of the location, and refuses an amount under 1', async () => {
    const { lid } = await seedBusiness({ d1: { title: 'Ten off', verified: true, description: '<p>Old</p>' } });
    const { fixture, page, stored } = await openPage(lid, 1);
    // The add button appears only after the row has read its location and the business's deal
    // count, so it has to be waited for.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('zvl-deal-actions button[aria-label^="Add"]')).not.toBeNull(), { timeout: 10_000 });
    (fixture.nativeElement.querySelector('zvl-deal-actions button[aria-label^="Add"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(page.adding()).toBe(true);

    page.form.patchValue({ dealTitle: 'Half off', dealDescription: '<p>New</p>', dealPercent: 0.5 });
    await page.save();
    // 0.5 is above 0 and still refused, since the rule asks for at least 1. Nothing may have been
    // written, so the count stays at 1.
    expect(page.error()).toBe('Please enter a deal percentage that is more than 0');
    expect(await stored(lid)).toHaveLength(1);

    page.form.patchValue({ dealPercent: 15 });
    await page.save();
    expect(page.error()).toBe('');
    expect(page.formShown()).toBe(false);
    const added = (await stored(lid)).find((d) => d['id'] !== 'd1');
    // The page opened with one deal, so the step goes to the latitude and the longitude stays. The
    // merchant name comes from the source deal d1, while no type was picked and the percent type
    // is stored.
    expect(added).toMatchObject({ title: 'Half off', description: '<p>New</p>', deal_type: '0-percent', percentage: 15, verified: true, merchant_name: 'Corner Deli', latitude: String(40.5 - 0.00002), longitude: '-73.25' });
  });

  it('on a card-linked location refuses a deal without the percent type', async () => {
    const { lid } = await seedBusiness({ d1: { title: 'Ten off', verified: true } }, { registered_CC: true });
    const { fixture, page, stored } = await openPage(lid, 1);
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('zvl-deal-actions button[aria-label^="Add"]')).not.toBeNull(), { timeout: 10_000 });
    (fixture.nativeElement.querySelector('zvl-deal-actions button[aria-label^="Add"]') as HTMLButtonElement).click();
    // Opening the form to add does not take over the source's type, so the type is still undefined
    // here. Without a card-linked location the same values would pass, as the previous test shows.
    page.form.patchValue({ dealTitle: 'Any', dealPercent: 10 });
    await page.save();
    expect(page.error()).toBe('Only percent deal types are allowed for Registered Locations. Please select percent type and enter an amount.');
    expect(await stored(lid)).toHaveLength(1);
  });

  it('on a card-linked location saves an edit of a cash-back deal', async () => {
    const { lid } = await seedBusiness({ d1: { title: 'Three off', verified: true, deal_type: '1-cashback', percentage: 3, description: '<p>Old</p>' } }, { registered_CC: true });
    const { fixture, page, stored } = await openPage(lid, 1);
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('zvl-deal-actions button[aria-label="Edit deal"]')).not.toBeNull(), { timeout: 10_000 });
    (fixture.nativeElement.querySelector('zvl-deal-actions button[aria-label="Edit deal"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    // Editing does load the stored type, so the cash-back amount is the one in force. The percent
    // rule for card-linked locations lets an existing cash-back deal through.
    page.form.patchValue({ dealTitle: 'Four off', dealCashBack: 4 });
    await page.save();
    expect(page.error()).toBe('');
    await vi.waitFor(async () => expect((await stored(lid))[0]).toMatchObject({ title: 'Four off', deal_type: '1-cashback', percentage: 4 }), { timeout: 10_000 });
  });

  it('hides the add link once the business runs three deals', async () => {
    const { lid } = await seedBusiness({ d1: { verified: true }, d2: { verified: true }, d3: { verified: true } });
    const { fixture } = await openPage(lid, 3);
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('zvl-deal-actions button[aria-label="Edit deal"]').length).toBe(3), { timeout: 10_000 });
    // The add button is also absent before its data has arrived, so its absence proves nothing at
    // first. The pause gives the location and the count time to arrive and show a button that
    // should not be there.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(fixture.nativeElement.querySelector('zvl-deal-actions button[aria-label^="Add"]')).toBeNull();
  });
});
