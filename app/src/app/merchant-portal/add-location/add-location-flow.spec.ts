/*
 * Runs AddLocationFlow against a test backend and checks what it leaves there. Before each test
 * the business B1 is seeded with one location, L1, and its admin is signed in; request() then
 * builds a complete request in which a test overrides the fields it is about. Results are read
 * back from the stored records by path, and refusals are recognised by their text. The tests with
 * a new card obtain a typed card and call its remove function in a finally block.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BackendDb } from '../../core/backend';
import type { LocationRecord } from '../../core/services/merchant.service';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { typedCard } from '../../../testing/typed-card';
import { AddLocationFlow, type NewLocationRequest } from './add-location-flow';

/**
 * The stored location L1. Some values differ from the request so that copied and typed ones can be
 * told apart: its public phone ends in 0000, the typed phone in 4567.
 */
const CURRENT = {
  business: { business_id: 'B1', name: 'Cafe', verified: true, builder_id: 'b', contact_id: 'contact-1' },
  public_phone_number: '5550000000',
  deal_percentage: 7,
  stripe_id: 'cus_existing',
  payment_account: { id: 'tok_existing', card: { brand: 'Visa', last4: '1111' } },
};
const NO_DEAL = { type: '', percent: null, cashBack: null, title: '', description: '', photo: null };

/**
 * The defaults describe a request that passes the checks with no deal and no card. Changes replace
 * whole top-level fields, so a test that alters the deal spreads NO_DEAL to keep the rest.
 */
function request(changes: Partial<NewLocationRequest> = {}): NewLocationRequest {
  return {
    businessId: 'B1',
    business: { ...CURRENT.business, id: 'L1', key: 'L1' } as NewLocationRequest['business'],
    current: { ...CURRENT, id: 'L1' } as LocationRecord,
    category: { alias: 'restaurants', top: 'restaurants', title: 'Restaurants, Cafes & Bars' },
    phone: '5551234567',
    contactPerson: 'Ann',
    contactEmail: 'ann@example.com',
    address: { street1: '200 Congress Ave', street2: '', city: 'Austin', state: 'TX', zip: '78701' },
    deal: NO_DEAL,
    useExistingCard: false,
    card: null,
    cardEmpty: true,
    cardError: '',
    requiredMissing: false,
    ...changes,
  };
}

describe('adding a further location', () => {
  useTestBackend();
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [...provideCoreServiceDeps(), provideRouter([])] });
    await seedRecords({ 'businesses/B1': { locations: ['L1'] }, 'business_locations/L1': CURRENT });
    const email = uniqueEmail('owner');
    await signInAs({ email, user: { email, merchant_admin: true, merchant_admin_ids: ['B1'] } });
  });
  const run = (value: NewLocationRequest) => TestBed.inject(AddLocationFlow).run(value);
  const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;
  const deals = async (locationId: string) => (await TestBed.inject(BackendDb).collection(`business_locations/${locationId}/deals`).get()).docs.map((doc) => doc.data);

  it('without deal details or a card: a verified location of the business, listed with it, without card or deal', async () => {
    const id = await run(request());
    // No deal amount was given, so the percentage 7 and the public phone come from L1, while the
    // empty card fields show that L1's card is not taken over unasked.
    expect(await read(`business_locations/${id}`)).toMatchObject({
      verified: true,
      business: { business_id: 'B1', name: 'Cafe', verified: true, contact_id: 'contact-1' },
      contact_id: 'contact-1',
      full_address: '200 Congress Ave, Austin, TX 78701',
      categories: ['restaurants'],
      deal_percentage: 7,
      public_phone_number: '5550000000',
      stripe_id: '',
      payment_account: '',
      merchant_code: expect.stringMatching(/^\d{4}$/),
    });
    expect((await read('businesses/B1'))?.['locations']).toEqual(['L1', id]);
    expect(await deals(id)).toEqual([]);
  });

  it('with the existing card and a percent deal: the location takes the card on file and its first deal', async () => {
    const id = await run(request({ useExistingCard: true, deal: { ...NO_DEAL, type: '0-percent', percent: 20, title: '20% Cash Back' } }));
    // The 20 of the deal takes the place of L1's 7, and the card fields equal those of L1 because
    // useExistingCard copies them without making a token.
    expect(await read(`business_locations/${id}`)).toMatchObject({ stripe_id: 'cus_existing', payment_account: CURRENT.payment_account, deal_percentage: 20 });
    expect(await deals(id)).toEqual([expect.objectContaining({ verified: true, percentage: 20, location_ID: id, merchant_ID: 'B1', merchant_name: 'Cafe', days_available: 367 })]);
  });

  it('with a new card: stores the card for the new location', async () => {
    const { card, remove } = await typedCard();
    try {
      const id = await run(request({ card, cardEmpty: false }));
      expect(await read(`business_locations/${id}`)).toMatchObject({ stripe_id: expect.stringMatching(/^cus_/), payment_account: { id: expect.any(String) } });
    } finally {
      remove();
    }
  });

  it('a refused card takes the new location, its deal and its entry in the business away again', async () => {
    const locationsOfB1 = async () =>
      (await TestBed.inject(BackendDb).collection('business_locations').where('business.business_id', '==', 'B1').get()).docs.map((doc) => doc.id).sort();
    const before = await locationsOfB1();
    const { card, remove } = await typedCard('4000 0000 0000 0002');
    try {
      // The message is that of the card-on-file step, not "Payment Method was not accepted", so
      // the token was made and the location and deal had been written before the refusal.
      await expect(run(request({ card, cardEmpty: false, deal: { ...NO_DEAL, type: '0-percent', percent: 5, title: '5%' } }))).rejects.toThrow('Your card was declined.');
      // The flow rejects without waiting for the removal, so the business's list is polled until
      // L1 is alone in it again.
      await vi.waitFor(async () => expect((await read('businesses/B1'))?.['locations']).toEqual(['L1']));
      expect(await locationsOfB1()).toEqual(before);
    } finally {
      remove();
    }
  });

  // The first four rows are stopped by addLocationRefusal, the next two by the checks in
  // saveLocation and the last by the address lookup, whose error gets the "Server Error: " prefix
  // because no new card is involved. toThrow with a string accepts a message that contains it.
  it.each<[string, Partial<NewLocationRequest>, string]>([
    ['a percentage of 0.5', { deal: { ...NO_DEAL, type: '0-percent', percent: 0.5 } }, 'Please enter a deal percentage that is more than 0'],
    ['a cash back of 0', { deal: { ...NO_DEAL, type: '1-cashback', cashBack: 0 } }, 'Please enter a deal cash back that is more than 0'],
    ['a card the element refuses', { cardError: 'Your card number is incomplete.', cardEmpty: false }, 'Please enter correct credit card information'],
    ['a required field left empty', { requiredMissing: true }, 'Please fill in all required fields.'],
    ['no category', { category: null }, 'Please select a valid category'],
    ['no state', { address: { street1: '1 Main St', street2: '', city: 'Austin', state: '', zip: '78701' } }, 'Please select a state'],
    ['an address the geocoder cannot place', { address: { street1: 'Nowhere', street2: '', city: 'Atlantis', state: 'ZZ', zip: '00000' } }, 'Server Error: '],
  ])('refuses %s and writes nothing', async (_, changes, text) => {
    await expect(run(request(changes))).rejects.toThrow(text);
    expect((await read('businesses/B1'))?.['locations']).toEqual(['L1']);
  });
});
