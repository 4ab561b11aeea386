import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { useAccountScreens } from '../../../testing/account-screens';
import { TransactionService } from '../../core/services/transaction.service';
import { DealSheet } from '../deal-info-sheet/deal-sheet';
import { SearchComponent } from './search.component';

const CENTRE = { lat: 40.7128, lng: -74.006 };
/**
 * The time in base 36 makes this run's paths and search word differ from those of earlier runs.
 */
const run = Date.now().toString(36);
// A word only this run's deals carry, so other tests' deals stay out of the hits.
const WORD = `zq${run}`;

/**
 * Builds a deal `north` of the centre on the same longitude, so `north` alone sets its distance.
 * For 3218 the latitude grows by 3218 / 111195, about 0.0289. The search word goes into the title
 * while `merchant_name` stays bare, so a card's name can be compared with "Near". `fields` is
 * spread last and may override any default.
 */
function deal(title: string, north: number, fields: Record<string, unknown> = {}) {
  return {
    title: `${title} ${WORD}`, merchant_name: title, description: '', categories: ['pizza'], categories_top: ['restaurants'],
    category_title: 'Pizza', latitude: String(CENTRE.lat + north / 111_195), longitude: String(CENTRE.lng),
    full_address: '1 Main St, New York, NY 10007', deal_type: '0-percent', percentage: 10, photo_url: '', verified: true, registered_CC: false, ...fields,
  };
}

describe('SearchComponent', () => {
  useAccountScreens();
  // Records what the component asked the sheet to open, and with which planned result.
  let sheets: { deal: unknown; result: unknown }[];
  // Read when the sheet opens, so a test can change the outcome between two taps.
  let nextResult: unknown;
  // Stands for the page's query parameters. As a BehaviorSubject it gives a new component its
  // current value at once, and later values act like a navigation.
  const query = new BehaviorSubject(convertToParamMap({}));

  beforeAll(async () => {
    // `hidden` and `waiting` are placed nearer than `near`, so either of them would head the list
    // if it were let through. `linked` is farthest and carries numeric flags, which covers the
    // active card-linked case.
    await seedRecords({
      [`business_locations/S1${run}/deals/near`]: deal('Near', 200, { location_ID: `S1${run}` }),
      [`business_locations/S1${run}/deals/far`]: deal('Far', 3218, { location_ID: `S1${run}` }),
      [`business_locations/S2${run}/deals/hidden`]: deal('Unverified', 100, { verified: false }),
      [`business_locations/S2${run}/deals/waiting`]: deal('Waiting', 100, { registered_CC: true, registered_CC_active: false }),
      [`business_locations/S2${run}/deals/linked`]: deal('Linked', 5000, { registered_CC: 1, registered_CC_active: 1, verified: true }),
    });
  });

  beforeEach(async () => {
    sheets = [];
    nextResult = { scan: false };
    // The subject is shared by the tests, so a category set by one of them must be cleared before
    // the next.
    query.next(convertToParamMap({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: DealSheet, useValue: { open: async (deal: unknown) => (sheets.push({ deal, result: nextResult }), nextResult) } },
      ],
    });
    await signInAs({ email: uniqueEmail('searcher') });
  });

  // The position is set before the first change detection, so the search parameters exist by the
  // time a test types.
  async function mount() {
    const fixture = TestBed.createComponent(SearchComponent);
    fixture.componentRef.setInput('geoLocation', CENTRE);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const box = element.querySelector('input')!;
    // Setting `value` from code fires no event, so the input event is sent by hand.
    const type = async (text: string) => {
      box.value = text;
      box.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    // Reads the page anew at each call, which lets `waitFor` see cards drawn later.
    const names = () => [...element.querySelectorAll('.hit .name')].map((node) => node.textContent);
    return { fixture, search: fixture.componentInstance, element, box, type, names };
  }

  it('shows kept hits nearest first with the service distance, and a no-result block only for an empty reply', async () => {
    const { element, type, names } = await mount();
    await type(WORD);
    // The order follows the seeded distances 200, 3218 and 5000.
    await vi.waitFor(() => expect(names()).toEqual(['Near', 'Far', 'Linked']));
    const distance = [...element.querySelectorAll('.hit .distance')].map((node) => node.textContent);
    expect(distance[1]).toBe('2.00 miles away • 1 Main St, New York, NY 10007');
    expect(element.querySelector('.hit .title')?.textContent?.trim()).toBe(`Near ${WORD} • Pizza`);

    // The index holds no unverified deal; a card-linked deal not yet active is a hit the page drops.
    await type(`waiting ${WORD}`);
    // Only dropped hits: an empty list, not the no-result block.
    await vi.waitFor(() => expect(names()).toEqual([]));
    // The empty name list alone could also mean that no results are shown; the `.hits` element
    // proves that a reply was drawn.
    expect(element.querySelector('.hits')).not.toBeNull();
    expect(element.querySelector('.no-results')).toBeNull();

    await type(`nothingmatches${run}xyz`);
    await vi.waitFor(() => expect(element.querySelector('.no-results')?.textContent).toContain(`There are no deals related to: 'nothingmatches${run}xyz'`));
    expect(element.textContent).toContain('Check Back Soon!');
  });

  // Covers the route's part in the placeholder, then one visit to search mode: focus, a popular
  // search, and back.
  it('names the category of the page in its placeholder, and offers popular searches once entered', async () => {
    const { search, element, box, fixture } = await mount();
    expect(box.placeholder).toBe('Search for food, shopping & more');
    query.next(convertToParamMap({ cat: 'restaurants' }));
    await fixture.whenStable();
    expect(box.placeholder).toBe('Restaurants, Cafes & Bars');

    const entered: boolean[] = [];
    const exited: boolean[] = [];
    search.entered.subscribe((value) => entered.push(value));
    search.exited.subscribe((value) => exited.push(value));
    box.dispatchEvent(new Event('focus'));
    await fixture.whenStable();
    expect(entered).toEqual([true]);
    expect(element.textContent).toContain('POPULAR SEARCHES');
    const salon = [...element.querySelectorAll<HTMLButtonElement>('.popular button')].find((button) => button.textContent === 'Salon & Spa')!;
    salon.click();
    // The button shows "Salon & Spa", but the box receives the entry's lower-case query.
    expect(box.value).toBe('salon & spa');

    (element.querySelector('.search-back') as HTMLButtonElement).click();
    await fixture.whenStable();
    // Leaving must do three things together: emit `exited`, empty the box and end search mode.
    expect([exited, box.value, search.onSearch()]).toEqual([[true], '', false]);
    expect(element.querySelector('.popular')).toBeNull();
  });

  // Two taps on the same hit compare the two endings: the first sheet closes without a scan, the
  // second reports one.
  it('opens a tapped hit with its distance and title line, makes the stored deal current, and clears after a scan', async () => {
    const { element, type, names, search, box } = await mount();
    const transactions = TestBed.inject(TransactionService);
    // Starts without a current deal, so the later check on `near` cannot pass on a leftover.
    transactions.reset();
    const changed: boolean[] = [];
    search.listChanged.subscribe((value) => changed.push(value));
    await type(WORD);
    await vi.waitFor(() => expect(names()[0]).toBe('Near'));

    (element.querySelector('.hit') as HTMLButtonElement).click();
    // The stored deal is read in the background of the tap, so it may arrive after the sheet has
    // opened.
    await vi.waitFor(() => expect(transactions.deal?.id).toBe('near'));
    // A precision of -1 accepts a difference below 5, which leaves room for how the service
    // measures distance.
    expect(sheets[0].deal).toMatchObject({ id: 'near', useTitle: true, distance: expect.closeTo(200, -1) });
    expect(transactions.deal).toMatchObject({ verified: true, location_ID: `S1${run}` });
    expect(changed).toEqual([true]);

    nextResult = { scan: true };
    (element.querySelector('.hit') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(box.value).toBe(''));
    // Still a single event: a scan clears the search and does not emit `listChanged`.
    expect(changed).toEqual([true]);
  });
});
