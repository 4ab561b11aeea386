/*
 * Runs the account settings save against the test backend and judges it by the texts it returns or
 * throws and by the records it leaves. Before each test, a business with two locations, one deal
 * apiece, is seeded and its owner signed in. The save tests start from one set of form values with
 * small changes, with or without a card, and read the records back directly. The card-linked
 * enrolment, which the save does not wait for, is polled for. The table at the end calls the
 * opt-in rule directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackendAuth, BackendDb } from '../../core/backend';
import { MerchantPortalService } from '../../core/services/merchant-portal.service';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { typedCard } from '../../../testing/typed-card';
import { optInAccepted } from './card-linked-enrolment';
import { ADDRESS_NOT_FOUND, ProfileSave, type ProfileValues } from './profile-save';

const HOURS = { monday: '9-5', tuesday: '', wednesday: '', thursday: '', friday: '', saturday: '', sunday: '', other: '' };

/**
 * The changes are spread last and shallowly, so a test that overrides `address` has to give the
 * whole address. Both opt-in flags are false by default, so `registered_CC` is saved as false
 * unless a test sets one.
 */
function values(changes: Partial<ProfileValues> = {}): ProfileValues {
  return {
    businessId: 'B1',
    locationId: 'L1',
    openedBusinessName: 'Cafe',
    businessName: 'Corner Cafe',
    publicPhone: '5550000000',
    contactPerson: 'Ann',
    contactEmail: 'ann@example.com',
    contactPhone: '5551234567',
    pin: '4321',
    hours: HOURS,
    websiteLink: 'https://cafe.example.com',
    address: { street1: '200 Congress Ave', street2: '', city: 'Austin', state: 'TX', zip: '78701' },
    category: { alias: 'restaurants', top: 'restaurants', title: 'Restaurants, Cafes & Bars' },
    loginEmail: '',
    optedIn: false,
    optInPending: false,
    ...changes,
  };
}

describe('the account settings save', () => {
  useTestBackend();
  let ownerEmail: string;
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreServiceDeps(), provideRouter([])] });
    // L1 starts without `full_address` and with categories other than the form's, so a write, or
    // its absence, is visible. L2 shares the business and the old name, which exposes an update
    // that spreads too far.
    await seedRecords({
      'businesses/B1': { locations: ['L1', 'L2'] },
      'business_locations/L1': { business: { business_id: 'B1', name: 'Cafe', verified: true, builder_id: 'b' }, categories: ['shopping', 'food'], stripe_id: '' },
      'business_locations/L2': { business: { business_id: 'B1', name: 'Cafe', verified: true } },
      'business_locations/L1/deals/D1': { title: '10% off', deal_type: '0-percent', percentage: 10, location_ID: 'L1', merchant_ID: 'B1', verified: true },
      'business_locations/L2/deals/D2': { title: 'Other', merchant_name: 'Cafe', location_ID: 'L2', merchant_ID: 'B1', verified: true },
    });
    ownerEmail = uniqueEmail('owner');
    await signInAs({ email: ownerEmail, user: { email: ownerEmail, merchant_admin: true, merchant_admin_ids: ['B1'] } });
  });
  const save = (value: ProfileValues, replacement: Parameters<ProfileSave['save']>[1] = null) => TestBed.inject(ProfileSave).save(value, replacement);
  const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;

  it('reports "Account Updated." once the location and its deals hold the new details, and only this location’s', async () => {
    await expect(save(values())).resolves.toEqual(['Account Updated.']);
    const location = await read('business_locations/L1');
    // `toMatchObject` ignores extra properties but compares arrays whole, so `categories` must
    // have been replaced, not extended. In `business` only the name may change: `verified` and
    // `builder_id` must survive from the seed.
    expect(location).toMatchObject({
      business: { business_id: 'B1', name: 'Corner Cafe', verified: true, builder_id: 'b' },
      full_address: '200 Congress Ave, Austin, TX 78701',
      latitude: expect.stringMatching(/^-?\d+(\.\d+)?$/),
      categories: ['restaurants'],
      categories_top: ['restaurants'],
      merchant_code: '4321',
      hours: HOURS,
      registered_CC: false,
      stripe_id: '',
    });
    // One geocoding result feeds both writes, so the deal must hold the very strings the location
    // holds.
    expect(await read('business_locations/L1/deals/D1')).toMatchObject({
      full_address: '200 Congress Ave, Austin, TX 78701', merchant_name: 'Corner Cafe', categories: ['restaurants'], category_title: 'Restaurants, Cafes & Bars',
      latitude: location!['latitude'], longitude: location!['longitude'],
    });
    expect(await read('business_locations/L2/deals/D2')).toMatchObject({ merchant_name: 'Cafe' });
    expect((await read('business_locations/L2'))?.['business']).toMatchObject({ name: 'Cafe' });
  });

  it('changes the sign-in address and the user record’s with it, lower-cased', async () => {
    const next = uniqueEmail('Moved');
    await save(values({ loginEmail: next }));
    // A failed address change is only logged and the save still resolves, so the account and the
    // user record are checked themselves.
    const account = TestBed.inject(BackendAuth).currentUser!;
    expect(account.email).toBe(next.toLowerCase());
    expect(await read(`users/${account.uid}`)).toMatchObject({ email: next.toLowerCase() });
  });

  it('stores a location’s first card without removing a card that does not exist', async () => {
    const { card, remove } = await typedCard();
    try {
      // No card is on file yet, so `replaceCard` returns before its removal call.
      await expect(save(values(), { card })).resolves.toEqual(['Account Updated.', 'Payment Account Updated']);
      expect(await read('business_locations/L1')).toMatchObject({ stripe_id: expect.stringMatching(/^cus_/), payment_account: { id: expect.any(String) } });
    } finally {
      remove();
    }
  });

  it('replaces the card on file as it stands at each SAVE, so a second replacement removes the first and keeps the edits', async () => {
    const first = await typedCard();
    const second = await typedCard('5555 5555 5555 4444');
    try {
      await save(values(), { card: first.card });
      // Taken from the record before the second save overwrites it; `save` returns only texts.
      const firstCustomer = (await read('business_locations/L1'))!['stripe_id'] as string;
      // `replaceCard` looks up the location's customer anew on this call, so it finds the first
      // card's and removes that one after storing the new card.
      await expect(save(values({ pin: '9876' }), { card: second.card })).resolves.toEqual(['Account Updated.', 'Payment Account Updated']);
      const location = await read('business_locations/L1');
      expect(location).toMatchObject({ merchant_code: '9876', stripe_id: expect.stringMatching(/^cus_/), payment_account: { card: { last4: '4444' } } });
      expect(location!['stripe_id']).not.toBe(firstCustomer);
      // The first card's customer is gone: removing it again finds nothing.
      await expect(TestBed.inject(MerchantPortalService).deleteCardOnFile(firstCustomer)).rejects.toThrow(/No card on file/);
    } finally {
      first.remove();
      second.remove();
    }
  });

  it('tells a former card it could not remove, and still stores the new card and the edits', async () => {
    const { card, remove } = await typedCard();
    // A former customer id that cannot be removed makes the save fail at the removal, after the
    // new card has been stored.
    await seedRecords({ 'business_locations/L1': { business: { business_id: 'B1', name: 'Cafe', verified: true }, stripe_id: 'cus_unknown' } });
    try {
      // One promise serves both expectations; calling `save` again would run the whole card
      // replacement a second time.
      const saved = save(values({ pin: '5555' }), { card });
      await expect(saved).rejects.toThrow(/^The new card is saved, but the former card could not be removed: /);
      // The removal failure is thrown last, after the account update and the payment record, which
      // is why it carries both texts.
      await expect(saved).rejects.toMatchObject({ infos: ['Account Updated.', 'Payment Account Updated'] });
      expect(await read('business_locations/L1')).toMatchObject({ merchant_code: '5555', stripe_id: expect.stringMatching(/^cus_(?!unknown)/), payment_account: { id: expect.any(String) } });
    } finally {
      remove();
    }
  });

  it('refuses an address the geocoder cannot place, and leaves the location and its deals', async () => {
    // Geocoding comes before the detail writes, so a place without a position ends the save while
    // neither record has `full_address`.
    await expect(save(values({ address: { street1: 'Nowhere', street2: '', city: 'Atlantis', state: 'ZZ', zip: '00000' } }))).rejects.toThrow(ADDRESS_NOT_FOUND);
    expect(await read('business_locations/L1')).not.toHaveProperty('full_address');
    expect(await read('business_locations/L1/deals/D1')).not.toHaveProperty('full_address');
  });

  it('with the opt-in: flags the location and its deals, enrols it, and the back end approves it so its deals show again', async () => {
    await save(values({ optInPending: true }));
    expect(await read('business_locations/L1')).toMatchObject({ registered_CC: true });
    expect(await read('business_locations/L1/deals/D1')).toMatchObject({ registered_CC: true });
    // Enrolment is started but not awaited, so its id and the approval can land after `save` has
    // resolved; the expectation is retried for up to five seconds.
    await vi.waitFor(async () => expect(await read('business_locations/L1')).toMatchObject({ fidel_location_id: expect.any(String), registered_CC_active: true }), { timeout: 5000 });
    await vi.waitFor(async () => expect(await read('business_locations/L1/deals/D1')).toMatchObject({ registered_CC_active: true }), { timeout: 5000 });
  });

  // `every` is true for an empty list, so a location without deals is accepted. The text '5'
  // becomes 5 and passes; '' is refused before the conversion, 0 after it; one cash-back deal
  // refuses the whole list.
  it.each<[string, { deal_type?: unknown; percentage?: unknown }[], boolean]>([
    ['no deals', [], true],
    ['percent deals with amounts', [{ deal_type: '0-percent', percentage: 10 }, { deal_type: '0-percent', percentage: '5' }], true],
    ['a cash-back deal', [{ deal_type: '0-percent', percentage: 10 }, { deal_type: '1-cashback', percentage: 5 }], false],
    ['a percent deal without amount', [{ deal_type: '0-percent', percentage: '' }], false],
    ['a percent deal of zero', [{ deal_type: '0-percent', percentage: 0 }], false],
  ])('the opt-in with %s: accepted %s', (_, deals, accepted) => {
    expect(optInAccepted(deals)).toBe(accepted);
  });
});
