/*
 * Tests MerchantEditStore against a test backend. Records are seeded before the store is injected,
 * since its constructor at once starts reading the location named by the link. The link is a
 * stubbed ActivatedRoute whose mid is a fresh location id for each test. Navigation is replaced by
 * a recorder, so the tests compare target URLs without loading any route. Loading is asynchronous,
 * which is why its results are polled with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideCoreServiceDeps } from '../../../../testing/core-services';
import { TEST_PASSWORD, seedRecords, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { BackendDb } from '../../../core/backend';
import { STATE_REQUIRED } from '../sign-up-sequence';
import { MerchantEditStore } from './merchant-edit.store';

let run = 0;

describe('MerchantEditStore', () => {
  useTestBackend();
  let lid: string;
  let navigated: string[];

  beforeEach(() => {
    // The counter separates the tests of one run and the base-36 time separates runs, so a test
    // does not pick up records seeded by another.
    lid = `Lme${++run}${Date.now().toString(36)}`;
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreServiceDeps(),
        MerchantEditStore,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ mid: lid, uid: 'builder1' }) } } },
      ],
    });
    // Resolves to true as a completed navigation does, because the store awaits this call before
    // going on.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigated.push(String(url));
      return true;
    });
  });

  /** An unverified location signed up by a consumer, with its card on file and a first deal of 15 % off. */
  async function seedLocation(contactEmail: string, changes: Record<string, unknown> = {}, deal: Record<string, unknown> | null = {}) {
    // The business id is derived from the location id and is therefore just as fresh. The changes
    // argument replaces whole top-level fields: a passed business object drops the default one
    // entirely. Passing null as the deal seeds the location alone.
    const bid = `B${lid}`;
    await seedRecords({
      [`business_locations/${lid}`]: {
        business: { business_id: bid, name: 'Corner Cafe', builder_id: 'builder1', contact_email: contactEmail, verified: false },
        categories: ['restaurants'],
        contact_person: 'Ann',
        contact_email: contactEmail,
        street_address_1: '100 Congress Ave',
        city: 'Austin',
        state: 'TX',
        zip_code: '78701',
        fidel_visa_merchant_ids: ['v1', 'v2', 'v3'],
        stripe_id: 'cus_onfile',
        payment_account: { card: { brand: 'Visa', last4: '4242' } },
        ...changes,
      },
      ...(deal && {
        [`business_locations/${lid}/deals/D1`]: { deal_type: '0-percent', percentage: 15, title: 'Fifteen off', description: 'All day', location_ID: lid, merchant_ID: bid, verified: false, ...deal },
      }),
    });
  }

  async function openStore() {
    const store = TestBed.inject(MerchantEditStore);
    // A filled merchantName shows that populateForm has run. The deal is read after that, so tests
    // that need it wait a second time.
    await vi.waitFor(() => expect(store.form.controls.merchantName.value).toBe('Corner Cafe'), { timeout: 5000 });
    return store;
  }

  it('fills the form from the location and its first deal', async () => {
    const email = uniqueEmail('owner');
    await seedLocation(email);
    const store = await openStore();
    // The seeded title "Fifteen off" is replaced: for a titled percent deal the store builds the
    // text from the percentage, here 15.
    await vi.waitFor(() => expect(store.form.controls.dealTitle.value).toBe('15% Cash Back'), { timeout: 5000 });
    expect(store.form.getRawValue()).toMatchObject({
      merchantContact: 'Ann',
      merchantEmail: email,
      address: { merchantAddress1: '100 Congress Ave', merchantCity: 'Austin', merchantZip: '78701' },
      dealPercent: 15,
      dealDescription: 'All day',
      visaMerchantIds: ['v1', 'v2', 'v3'],
      mastercardMerchantIds: [''],
      registeredCC: false,
    });
    // No stored PIN: four random digits.
    expect(store.form.controls.merchantPin.value).toMatch(/^\d{4}$/);
    // The alias "restaurants" is resolved to its category's title, and a percent deal leaves only
    // the percentage input shown.
    expect([store.state(), store.categoryTitle(), store.dealType(), store.showDealPercent(), store.showDealCashBack()]).toEqual(['TX', 'Restaurants, Cafes & Bars', '0-percent', true, false]);
    expect([store.hideStripe(), store.cardBrand(), store.cardLast4()]).toEqual([true, 'Visa', '4242']);
    // Of the seven initial marks, loading clears dealType, dealTitle, dealDescription and card.
    // The PIN stays marked even when one was generated, because only leaving its field clears that
    // mark.
    expect([...store.marks()].sort()).toEqual(['merchantPin', 'password', 'terms']);

    // EDIT shows the card entry in place of the card on file and marks it.
    store.editCard();
    expect([store.hideStripe(), store.isMarked('card')]).toEqual([false, true]);
  });

  it('shows the card entry for no card on file, and marks and unmarks as the owner edits', async () => {
    // The seeded payment_account still has a brand and last four digits, but an empty stripe_id
    // alone is enough to bring up the card entry.
    await seedLocation(uniqueEmail('editor'), { stripe_id: '' }, null);
    const store = await openStore();
    expect([store.hideStripe(), store.isMarked('card'), store.isMarked('dealTitle')]).toEqual([false, true, true]);

    store.pickDealType('1-cashback');
    expect([store.showDealPercent(), store.showDealCashBack(), store.isMarked('dealType')]).toEqual([false, true, false]);
    store.form.controls.dealTitle.setValue('Five off');
    store.fieldLeft('dealTitle', 'dealTitle');
    expect(store.isMarked('dealTitle')).toBe(false);
    // Emptying the field again brings the mark back: it follows the value at the moment of
    // leaving, not whether the field was ever filled.
    store.form.controls.dealTitle.setValue('');
    store.fieldLeft('dealTitle', 'dealTitle');
    expect(store.isMarked('dealTitle')).toBe(true);

    store.form.controls.dealDescription.setValue('Weekdays');
    store.chooseDisclaimer('Subject to availability.');
    store.addDisclaimer();
    expect(store.form.controls.dealDescription.value).toBe('Weekdays\n*Subject to availability.');
    // No Mastercard ids are stored, so the list still has its one blank input and a single
    // addition makes two.
    store.addMerchantId(store.mastercardIds);
    expect(store.mastercardIds.length).toBe(2);
  });

  it.each([
    ['a location that is missing', null],
    ['a location without its business', { business: null }],
  ])('shows the link error for %s', async (_, record) => {
    // In the first case nothing is seeded and the id names no record; in the second a record
    // exists but its business is null. Both must end in the same text.
    if (record) await seedRecords({ [`business_locations/${lid}`]: record });
    const store = TestBed.inject(MerchantEditStore);
    await vi.waitFor(() => expect(store.loadError()).toBe('This sign-up link does not name a business location. Please check the link in your e-mail.'), { timeout: 5000 });
    expect(navigated).toEqual([]);
  });

  it('sends the link of a verified business to the sign-in', async () => {
    // The store has two ways to the sign-in, a refused read and a readable record whose business
    // is verified; this test holds for either.
    await seedLocation(uniqueEmail('verified'), { business: { business_id: 'B', name: 'Corner Cafe', verified: true }, verified: true });
    TestBed.inject(MerchantEditStore);
    await vi.waitFor(() => expect(navigated).toEqual(['/businesses/login']), { timeout: 5000 });
  });

  it('completes the sign-up with the card on file and opens the verified page; without a state it stops with its text', async () => {
    const email = uniqueEmail('signer');
    await seedLocation(email);
    const store = await openStore();
    // The deal type is set after the title and description, and no wait follows it in
    // populateDeal, so once it is visible the whole deal is in the form.
    await vi.waitFor(() => expect(store.dealType()).toBe('0-percent'), { timeout: 5000 });
    store.form.patchValue({ password: TEST_PASSWORD, confirmPassword: TEST_PASSWORD, requiredTerms: true });
    // Loading has filled the other required controls, so the password, its confirmation and the
    // terms are what completes the form.
    expect(store.canSubmit()).toBe(true);

    // The state is kept outside the form, so emptying it leaves the form valid; the refusal comes
    // from running the sequence.
    store.pickState('');
    await store.signUp(null);
    expect([store.errorText(), store.submitting(), navigated]).toEqual([STATE_REQUIRED, false, []]);

    store.pickState('TX');
    // The same store is used again, which also checks that signUp clears the earlier error text.
    await store.signUp(null);
    expect([store.errorText(), store.submitting(), navigated]).toEqual(['', false, ['/businesses/business-verified']]);
    const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;
    // Loading found a card on file, so keepCardOnFile is true and the seeded stripe_id must come
    // through unchanged.
    expect(await read(`business_locations/${lid}`)).toMatchObject({ verified: true, stripe_id: 'cus_onfile', fidel_visa_merchant_ids: ['v1', 'v2', 'v3'] });
    expect(await read(`business_locations/${lid}/deals/D1`)).toMatchObject({ verified: true, percentage: 15, title: '15% Cash Back' });
  });
});
