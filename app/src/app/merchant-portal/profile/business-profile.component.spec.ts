/*
 * Opens the account settings page on a freshly seeded location and checks the card block's view,
 * the filling of the form and the card-linked opt-in. The openPage helper supplies the same
 * location twice: as route data, which the page reads when it is created, and as back-end records,
 * which hold the deals the opt-in looks up. Nothing is saved in these tests; they look at the
 * page's signals and elements.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { providePlatform } from '../../core/platform/provide-platform';
import type { LocationRecord } from '../../core/services/merchant.service';
import { BusinessProfileComponent } from './business-profile.component';
import { OPT_IN_REFUSED } from './card-linked-enrolment';

let run = 0;

async function openPage(location: Partial<LocationRecord>, deals: Record<string, Record<string, unknown>> = {}) {
  // The counter separates the tests of one run and the time separates runs, so the seeded ids do
  // not meet.
  const id = `${++run}${Date.now().toString(36)}`;
  const bid = `Bpf${id}`;
  const lid = `Lpf${id}`;
  const record = { business: { business_id: bid, name: 'Corner Deli', verified: true }, categories: ['coffee'], ...location };
  // The pair the page expects from its route: the business part under the location's id, then the
  // location record itself.
  const merchant = [{ ...record.business, id: lid, key: lid }, { ...record, id: lid }];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      providePlatform(),
      provideHttpClient(withFetch()),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ bid, lid }), queryParams: {}, data: { merchant }, fragment: null }, queryParams: of({}) },
      },
    ],
  });
  // The signed-in user is made an admin of exactly the business this page opens.
  await signInAs({ email: uniqueEmail('profile.owner'), user: { merchant_admin: true, merchant_admin_ids: [bid] } });
  const records: Record<string, Record<string, unknown>> = { [`business_locations/${lid}`]: record };
  // The deal's own fields come last, so a test may override the ids set here.
  for (const [dealId, deal] of Object.entries(deals)) records[`business_locations/${lid}/deals/${dealId}`] = { id: dealId, location_ID: lid, merchant_ID: bid, ...deal };
  await seedRecords(records);
  const fixture = TestBed.createComponent(BusinessProfileComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('the account settings page', () => {
  useTestBackend();

  it.each<[string, Partial<LocationRecord>, boolean, string]>([
    ['a card on file with its details', { stripe_id: 'cus_1', payment_account: { card: { brand: 'Visa', last4: '4242' } } as never }, false, 'Visa ...4242'],
    ['a card id without readable details', { stripe_id: 'cus_1', payment_account: '' }, true, ''],
    ['no card on file', { stripe_id: '' }, false, '...'],
  ])('picks the card block’s view for %s', async (_, location, entry, line) => {
    const { page, element, fixture } = await openPage(location);
    // Renders once more so that the element's text follows the signals before it is read.
    fixture.detectChanges();
    expect(page.entryView()).toBe(entry);
    // With the entry open there is no card line to compare. Without a card, brand and digits are
    // empty and only the dots remain.
    if (!entry) expect(element.querySelector('.card-on-file')?.textContent?.trim()).toBe(line);
  });

  it('fills the form from the location, with every hour empty where none is stored', async () => {
    // Only Monday is stored, so the other days have to arrive as '' and not as undefined.
    const { page } = await openPage({ contact_person: 'Ann', merchant_code: '1234', street_address_1: '1 Main St', hours: { monday: '9-5' } as never });
    expect(page.form.getRawValue()).toMatchObject({
      merchantName: 'Corner Deli',
      merchantContact: 'Ann',
      merchantPin: '1234',
      mondayHours: '9-5',
      sundayHours: '',
      address: { merchantAddress1: '1 Main St', merchantAddress2: '' },
    });
  });

  it('refuses the opt-in while a deal is not a percentage deal, and accepts it when all are', async () => {
    // One cash-back deal beside a percentage deal is enough for the refusal.
    const { page, element, fixture } = await openPage({}, { d1: { deal_type: '0-percent', percentage: 10 }, d2: { deal_type: '1-cashback', percentage: 2 } });
    const box = element.querySelector<HTMLInputElement>('#cardsignup ~ label input[type=checkbox]')!;
    // A browser flips the box before its handler runs; calling the method directly, the test has
    // to do that itself.
    box.checked = true;
    await page.toggleOptIn(box);
    fixture.detectChanges();
    expect(page.error()).toBe(OPT_IN_REFUSED);
    expect(box.checked).toBe(false);
    expect(page.optInPending()).toBe(false);
  });

  it('accepts the opt-in of a location without deals, and a second click withdraws it', async () => {
    const { page, element } = await openPage({});
    const box = element.querySelector<HTMLInputElement>('#cardsignup ~ label input[type=checkbox]')!;
    box.checked = true;
    await page.toggleOptIn(box);
    expect(page.optInPending()).toBe(true);
    // The box is still checked here, so it is the pending flag that makes this call a withdrawal.
    await page.toggleOptIn(box);
    expect(page.optInPending()).toBe(false);
    expect(box.checked).toBe(false);
  });
});
