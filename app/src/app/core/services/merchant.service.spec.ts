/*
 * Exercises MerchantService against the test back end, from the geographic deal search through
 * deal and location writes to the admin lists. A test signs a user in, seeds records, calls the
 * facade and then checks either what it emits or what BackendDb reads back. Records outlive the
 * call that wrote them, so tests use their own ids and category names to keep their results apart.
 * Live lists are followed with `record`, which waits for an emission that meets a condition and
 * must be stopped.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { BackendDb } from '../backend';
import { providePlatform } from '../platform/provide-platform';
import { readAsStaff, record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { FEE_CUTOFF_MS } from '@zelvo/shared';
import { MerchantService } from './merchant.service';
import { MerchantLocations } from './merchant/merchant-locations';

/**
 * Positions in the seeded deals are offsets from this point, so a deal's `metres` is also the
 * distance the search should report for it.
 */
const CENTRE = { lat: 40.7128, lng: -74.006 };
/** A position about `metres` north of the centre. */
const north = (metres: number) => ({ latitude: String(CENTRE.lat + metres / 111_195), longitude: String(CENTRE.lng) });

/**
 * The defaults describe a deal that the search shows, so a test names only the field that should
 * change the outcome. `fields` is spread last and can therefore replace even the position, as
 * `latitude: ''` does.
 */
function deal(location: string, metres: number, fields: Record<string, unknown> = {}) {
  return {
    title: `Deal ${metres} m`,
    merchant_name: location,
    location_ID: location,
    merchant_ID: `B-${location}`,
    deal_type: '0-percent',
    percentage: 10,
    categories: ['pizza'],
    categories_top: ['restaurants'],
    verified: true,
    registered_CC: false,
    photo_url: '',
    ...north(metres),
    ...fields,
  };
}

/**
 * A function and not a shared constant, because the TestBed is configured anew before each test
 * and the service must come from the current one.
 */
const setUp = () => TestBed.inject(MerchantService);

/**
 * Keeps the order of the rows, so comparing ids checks the sorting as well as the selection.
 */
const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('MerchantService', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), providePlatform()] }));

  describe('the nearby deal search', () => {
    // Counts up per seeding; together with the time in base 36 it gives each call a location id of
    // its own, so deals of different calls do not overwrite each other.
    let prefix = 0;
    /** Seeds deals under a fresh location and returns the path prefix of that location's deals. */
    async function seedDeals(deals: Record<string, ReturnType<typeof deal>>, location = `L${++prefix}${Date.now().toString(36)}`) {
      const records: Record<string, unknown> = {};
      // The location id in the record is replaced by the real one, so the 'x' that callers pass to
      // `deal` matters only for the merchant name and merchant id.
      for (const [id, data] of Object.entries(deals)) records[`business_locations/${location}/deals/${id}`] = { ...data, location_ID: location };
      await seedRecords(records as never);
      return location;
    }

    it('keeps verified, shown deals of the category, nearest first, with their ids and distances', async () => {
      await signInAs({ email: uniqueEmail('finder') });
      const service = setUp();
      // Each rejected deal fails on one point: `hidden` and `text` on the verified flag, `pending`
      // on a card registration that is not active, `sushi` on the sub-category, `nowhere` on its
      // position and `other` on the top category. They all lie nearer than `near`, so a filter
      // that let one through would change the head of the list.
      await seedDeals({
        far: deal('x', 3000, { categories_top: ['rest1'] }),
        near: deal('x', 100, { categories_top: ['rest1'] }),
        mid: deal('x', 900, { categories_top: ['rest1'], verified: 1 }),
        hidden: deal('x', 50, { categories_top: ['rest1'], verified: false }),
        text: deal('x', 60, { categories_top: ['rest1'], verified: 'true' }),
        pending: deal('x', 70, { categories_top: ['rest1'], registered_CC: true }),
        linked: deal('x', 80, { categories_top: ['rest1'], registered_CC: true, registered_CC_active: true }),
        sushi: deal('x', 90, { categories_top: ['rest1'], categories: ['sushi'] }),
        nowhere: deal('x', 10, { categories_top: ['rest1'], latitude: '' }),
        other: deal('x', 20, { categories_top: ['shop1'] }),
      });
      const rows = await firstValueFrom(service.getVerifiedDealsBySubCategoryGeoOrderByDistance('rest1', CENTRE, 'pizza'));
      // By distance: linked 80, near 100, mid 900, far 3000. `mid` also shows that a verified flag
      // stored as 1 counts, while the text 'true' does not.
      expect(ids(rows)).toEqual(['linked', 'near', 'mid', 'far']);
      expect(rows[1]).toMatchObject({ id: 'near', key: 'near', title: 'Deal 100 m' });
      // The expected distance is 100 metres; the margin of 5 on either side allows for a different
      // earth radius or rounding in the search.
      expect(rows[1].distance).toBeGreaterThan(95);
      expect(rows[1].distance).toBeLessThan(105);

      // 'all' lifts the sub-category condition only, so `sushi` at 90 metres appears between
      // linked at 80 and near at 100, and the other rejected deals stay out.
      const all = await firstValueFrom(service.getVerifiedDealsBySubCategoryGeo('rest1', CENTRE, 'all'));
      expect(ids(all)).toEqual(['linked', 'sushi', 'near', 'mid', 'far']);
    });

    it('searches every deal for "allnearbydeals", ignoring the sub-category, and around the default centre without one', async () => {
      await signInAs({ email: uniqueEmail('finder') });
      const service = setUp();
      await seedDeals({ a: deal('x', 10, { categories: ['sushi'], categories_top: ['rest2'] }), b: deal('x', 20, { categories_top: ['shop2'] }) });
      const rows = await firstValueFrom(service.getVerifiedDealsBySubCategoryGeoOrderByDistance('allnearbydeals', {}, 'pizza'));
      // Deals seeded by other tests may turn up in a search over all categories, so the check asks
      // that these two are present and not that they are alone.
      expect(ids(rows)).toEqual(expect.arrayContaining(['a', 'b']));
      // The centre passed in is empty, so a distance below 15 for a deal seeded 10 metres from
      // CENTRE shows that the default centre is the same place.
      expect(rows.find((row) => row.id === 'a')!.distance).toBeLessThan(15);
    });

    it('emits an empty list for a category without deals, and a new whole list on every change', async () => {
      // Signed in as staff because the test itself adds, moves and deletes deals through BackendDb
      // further down.
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      const db = TestBed.inject(BackendDb);
      const live = record(service.getVerifiedDealsBySubCategoryGeo('live3', CENTRE));
      // Waiting for the empty list first proves that a category without deals still emits, and
      // makes sure the later lists come from changes.
      await live.until((rows) => rows.length === 0);

      const location = await seedDeals({ one: deal('x', 500, { categories_top: ['live3'] }) });
      await live.until((rows) => ids(rows).join() === 'one');
      // At 200 metres this deal sorts before `one` at 500; the update below moves it to 800 and
      // must turn the order round.
      await db.doc(`business_locations/${location}/deals/two`).set(deal(location, 200, { categories_top: ['live3'] }));
      await live.until((rows) => ids(rows).join() === 'two,one');
      await db.doc(`business_locations/${location}/deals/two`).update({ ...north(800) });
      await live.until((rows) => ids(rows).join() === 'one,two');
      await db.doc(`business_locations/${location}/deals/one`).delete();
      await db.doc(`business_locations/${location}/deals/two`).delete();
      // The count tells the last empty list from the first: empty, 'one', 'two,one' and 'one,two'
      // already make four values, so the closing one is the fifth or later.
      await live.until((rows, ) => rows.length === 0 && live.values.length > 4);
      live.stop();
    });

    it('finds locations whose business is verified, and the deals with a photo of locations nearby', async () => {
      await signInAs({ email: uniqueEmail('finder') });
      const service = setUp();
      // `open4` is nearer and carries `verified` on the location itself, but its business map
      // lacks the flag; the location search goes by the business map and must leave it out.
      await seedRecords({
        'business_locations/near4': { business: { verified: true }, categories: ['pizza'], categories_top: ['rest4'], ...north(300), timestamp_created: 2 },
        'business_locations/open4': { business: {}, verified: true, categories_top: ['rest4'], ...north(100), timestamp_created: 1 },
        'business_locations/near4/deals/pic': deal('near4', 300, { photo_url: 'http://x/p.png' }),
        'business_locations/near4/deals/plain': deal('near4', 300),
      });
      const locations = await firstValueFrom(service.getVerifiedLocationsByGeo(CENTRE, 24140.2, 'rest4'));
      // An exact list is possible here because no other test uses the category 'rest4'.
      expect(ids(locations)).toEqual(['near4']);
      const deals = await firstValueFrom(service.getVerifiedDealsGeoOrderByDistance(CENTRE, 'pizza'));
      // This search takes no top category, so deals of other tests can appear too; only the
      // presence of the deal with a photo and the absence of the one without are checked.
      expect(ids(deals)).toContain('pic');
      expect(ids(deals)).not.toContain('plain');
    });
  });

  describe('deals', () => {
    it('writes the id at creation, so look-ups and deletes by id find the deal', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      // Leaves out the top category and the description and gives a percentage of 0, to show what
      // is stored in their place: ['unknown'], an empty text and an empty text.
      const id = await firstValueFrom(service.addDeal({ location_ID: 'L-deals', merchant_ID: 'B', title: 'Free soda', percentage: 0, categories: ['pizza'], ...north(10) }, false));
      // The look-up gets no location, only the id, so it can succeed only if the id was written
      // into the record as a field.
      const found = await firstValueFrom(service.getDealByID(id));
      expect(found).toMatchObject({ id, title: 'Free soda', percentage: '', categories_top: ['unknown'], verified: false, registered_CC: false, description: '' });
      await service.deleteDeal(id);
      expect(await firstValueFrom(service.getDealByID(id))).toBeNull();
    });

    it('stores a staff edit of a deal: a typed "Off" as typed, an emptied title left as stored', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      await seedRecords({ 'business_locations/L-off/deals/d': { title: 'Ten off', deal_type: '0-percent', percentage: 10, categories: ['pizza'] } });
      // The casts let a text stand where a number is typed. The empty title must not overwrite
      // 'Ten off', and the categories, which the edit does not mention, must survive it.
      await service.editUpdateDeal('L-off', { id: 'd', title: '', deal_type: '1-cashback', percentage: 'two dollars' as never, edited: 'percentage' } as never);
      const stored = (await TestBed.inject(BackendDb).doc('business_locations/L-off/deals/d').get()).data;
      expect(stored).toMatchObject({ title: 'Ten off', deal_type: '1-cashback', percentage: 'two dollars', categories: ['pizza'], timestamp_modified: expect.any(Number) });
    });

    it('reports a failed update to its caller', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      // The record does not exist, and an update must not create it. One method returns an
      // observable and the other a promise, so both routes of failure are covered.
      await expect(firstValueFrom(service.updateDeal({ id: 'missing', location_ID: 'L-none', title: 'x' }))).rejects.toBeTruthy();
      await expect(service.editUpdateDeal('L-none', { id: 'missing', title: 'x' })).rejects.toBeTruthy();
    });

    it('fails the result of a deal write that names no location or deal, instead of throwing at the call', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      // Kept as functions so that each write starts inside the check below. The cases are a deal
      // without a location, an update without a location, an empty location id and '..' as the
      // deal id.
      const writes = [
        () => firstValueFrom(service.addDeal({})),
        () => firstValueFrom(service.updateDeal({ id: 'd', title: 'x' })),
        () => service.editUpdateDeal('', { id: 'd', title: 'x' }),
        () => service.editUpdateDeal('L-deals', { id: '..', title: 'x' }),
      ];
      for (const write of writes) {
        let result: Promise<unknown> | undefined;
        // The first check proves that the call itself returns normally and keeps its promise; the
        // second awaits that promise and expects the rejection there.
        expect(() => (result = write())).not.toThrow();
        await expect(result).rejects.toThrow('Invalid record id');
      }
    });

    it('takes the top-level alias off with a removed category, even while another alias of it stays', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      const db = TestBed.inject(BackendDb);
      // 'aquariums' and 'bikerentals' both belong under 'active'. Removing the first takes
      // 'active' away although 'bikerentals' stays, which is the behaviour pinned here.
      const both = { categories: ['aquariums', 'bikerentals', 'pizza'], categories_top: ['active', 'restaurants'] };
      await seedRecords({ 'business_locations/Lcat': both, 'business_locations/Lcat/deals/d': both });
      // Nothing is awaited here, so the test learns from the records themselves when the removal
      // has arrived.
      service.removeCategoryToDealAndLocation('d', 'Lcat', 'aquariums', 'active');
      for (const path of ['business_locations/Lcat', 'business_locations/Lcat/deals/d']) {
        const live = record(db.doc<{ categories: string[] }>(path).watch());
        // The first snapshot may still hold three categories; the wait ends when two are left, and
        // only then is the whole record compared.
        const settled = await live.until((snap) => snap.data?.['categories']?.length === 2);
        live.stop();
        expect(settled.data).toEqual({ categories: ['bikerentals', 'pizza'], categories_top: ['restaurants'] });
      }
    });
  });

  describe('locations', () => {
    it('counts a card-linked flag stored as true or as 1, and nothing else, for a location that exists', async () => {
      await signInAs({ email: uniqueEmail('viewer') });
      // Pairs of the stored flag and the expected answer. `undefined` stands for a record without
      // the field, seeded with a city so that the location still exists.
      const flags: [unknown, boolean][] = [[true, true], [1, true], [false, false], [0, false], ['true', false], [undefined, false]];
      const records: Record<string, unknown> = {};
      flags.forEach(([flag], index) => (records[`business_locations/cc-flag-${index}`] = flag === undefined ? { city: 'x' } : { registered_CC: flag }));
      await seedRecords(records as never);
      const service = setUp();
      for (const [index, [flag, linked]] of flags.entries()) {
        // The flag is put into both arrays so that a failure shows which stored value gave the
        // wrong answer.
        expect([flag, await firstValueFrom(service.isLocationRegisteredCC(`cc-flag-${index}`))]).toEqual([flag, linked]);
      }
      expect(await firstValueFrom(service.isLocationRegisteredCC('cc-flag-missing'))).toBe(false);
    });

    it('creates a business with its first location for its builder, and further verified locations', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      const db = TestBed.inject(BackendDb);
      await seedRecords({ 'users/builder-m': { merchants: [] } });
      // The empty phone and the percentage of 0 are there to be stored as null, and the
      // coordinates are texts, which the location keeps as texts.
      const input = {
        name: 'Green Grocer', phone: '', public_phone_number: '2125550100', contact_person: 'Lee', contact_email: 'lee@x', email: 'lee@x',
        categories: ['coffee'], categories_top: ['groceriesandliquor'], street_address_1: '1 Main St', street_address_2: '', city: 'New York',
        state: 'NY', zip_code: '10007', full_address: '1 Main St, New York, NY 10007', lat: '40.71', lng: '-74.0', deal_percentage: 0,
      };
      const created = (await firstValueFrom(service.addMerchant(input, 'builder-m')))!;
      const location = await firstValueFrom(service.getLocation(created.locationID));
      expect(location).toMatchObject({ phone_number: null, deal_percentage: null, latitude: '40.71', business: { business_id: created.merchantID, builder_id: 'builder-m', phone_number: null } });
      // A first location starts without the flag, unlike the one added to the existing business
      // below, which is verified at once.
      expect(location.verified).toBeUndefined();
      expect((await db.doc('users/builder-m').get()).data?.['merchants']).toEqual([created.merchantID]);

      const business = await firstValueFrom(service.getMerchant(created.merchantID));
      // The new location is made from the stored one plus the business record, and its builder is
      // expected to carry over from the business.
      const second = (await firstValueFrom(service.addLocation({ ...location, merchant_code: '' }, business)))!;
      expect(await firstValueFrom(service.getMerchantLocationsCount(created.merchantID))).toBe(2);
      expect(await firstValueFrom(service.getLocation(second))).toMatchObject({ verified: true, business: { verified: true, builder_id: 'builder-m' } });
    });

    it('lets a consumer sign a business up as its builder and undo it whole, and writes nothing without a builder', async () => {
      const consumer = await signInAs({ email: uniqueEmail('consumer'), user: { full_name: 'Kim Lee' } });
      const service = setUp();
      const db = TestBed.inject(BackendDb);
      const input = {
        name: 'Corner Deli', phone: '2125550101', public_phone_number: '', contact_person: 'Kim', contact_email: 'kim@x', email: 'kim@x',
        categories: ['deli'], categories_top: ['restaurants'], street_address_1: '2 Main St', street_address_2: '', city: 'New York',
        state: 'NY', zip_code: '10007', full_address: '2 Main St, New York, NY 10007', lat: '40.71', lng: '-74.0',
      };
      // No builder is passed, so the signed-in consumer becomes the builder and gets the business
      // on their own user record.
      const created = (await firstValueFrom(service.addMerchant(input)))!;
      expect((await db.doc(`users/${consumer.uid}`).get()).data?.['merchants']).toEqual([created.merchantID]);
      const dealID = await firstValueFrom(service.addDeal({ location_ID: created.locationID, merchant_ID: created.merchantID, title: 'T', categories: ['deli'] }, false));
      await service.addPayment({ location_ID: created.locationID, token: { id: 'tok_1' } });
      expect(await firstValueFrom(service.getLocation(created.locationID))).toMatchObject({ payment_account: { id: 'tok_1' }, business: { builder_id: consumer.uid } });

      // Called on MerchantLocations because the facade has no such member. It needs the ids of all
      // that the sign-up created, and must also take the business off the builder's list.
      await TestBed.inject(MerchantLocations).undoSignup({ ...created, dealID, builderID: consumer.uid });
      const gone = await Promise.all(
        [`businesses/${created.merchantID}`, `business_locations/${created.locationID}`, `business_locations/${created.locationID}/deals/${dealID}`].map(
          async (path) => (await db.doc(path).get()).exists,
        ),
      );
      expect(gone).toEqual([false, false, false]);
      expect((await db.doc(`users/${consumer.uid}`).get()).data?.['merchants']).toEqual([]);

      // Only staff may list businesses: the count is taken by a staff client.
      const businesses = () => readAsStaff(async (staffDb) => (await staffDb.collection('businesses').get()).docs.length);
      const before = await businesses();
      // Clears the remembered user, so that with an empty builder id there is nobody left to own
      // the business; the result is null and the number of businesses stays the same.
      service.userID = null;
      expect(await firstValueFrom(service.addMerchant(input, ''))).toBeNull();
      expect(await businesses()).toBe(before);
    });

    it('completes a sign-up without losing the business map\'s creation time', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      // The creation time stands both in the business map and on the location, so losing either
      // one during the verification would show.
      await seedRecords({ 'business_locations/Lv': { business: { business_id: 'Bv', name: 'Old Mill', builder_id: 'u1', timestamp_created: 5 }, timestamp_created: 5, stripe_id: 'cus_1' } });
      const location = await firstValueFrom(service.getLocation('Lv'));
      // Passes the location back as it was read, with a contact id and a code added, the way a
      // caller completes a sign-up.
      await firstValueFrom(service.verifyBusiness({ ...location, business: { ...location.business, contact_id: 'c1' }, merchant_code: '1234' }));
      const after = await firstValueFrom(service.getLocation('Lv'));
      expect(after.business).toMatchObject({ timestamp_created: 5, contact_id: 'c1', verified: true, name: 'Old Mill' });
      expect(after).toMatchObject({ timestamp_created: 5, verified: true, merchant_code: '1234', stripe_id: 'cus_1' });
    });

    it('deletes a location with its deals, keeps its transactions (balances count them), takes it off its business, and unlinks the builder after the last one', async () => {
      const staff = await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      const db = TestBed.inject(BackendDb);
      await seedRecords({
        [`users/builder-d`]: { merchants: ['Bd'] },
        'businesses/Bd': { locations: ['Ld1', 'Ld2'] },
        'business_locations/Ld1': { business: { business_id: 'Bd', builder_id: 'builder-d' } },
        'business_locations/Ld2': { business: { business_id: 'Bd', builder_id: 'builder-d' } },
        'business_locations/Ld1/deals/x': deal('Ld1', 10, { categories_top: ['del5'] }),
        'business_locations/Ld1/transactions/t': { user_ID: staff.uid, total: 1 },
      });
      // The first of two locations goes: its deal is deleted with it, its transaction stays, and
      // the builder keeps the business because Ld2 is still there.
      await firstValueFrom(service.adminDeleteLocation('Ld1', 'Bd', 'builder-d'));
      expect((await db.doc('business_locations/Ld1').get()).exists).toBe(false);
      expect((await db.doc('business_locations/Ld1/deals/x').get()).exists).toBe(false);
      expect((await db.doc('business_locations/Ld1/transactions/t').get()).data).toEqual({ user_ID: staff.uid, total: 1 });
      expect((await db.doc('businesses/Bd').get()).data).toEqual({ locations: ['Ld2'] });
      expect((await db.doc('users/builder-d').get()).data?.['merchants']).toEqual(['Bd']);

      await firstValueFrom(service.adminDeleteLocation('Ld2', 'Bd', 'builder-d'));
      // With Ld2 gone the business has no location left, and only now does it leave the builder's
      // list.
      expect((await db.doc('users/builder-d').get()).data?.['merchants']).toEqual([]);
    });
  });

  describe('admin lists', () => {
    it('shows each location\'s one fee, and saving another cell does not pin it', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      const db = TestBed.inject(BackendDb);
      // Lf1 was created one millisecond before the cutoff and gets 4.9 by the rule; Lf2 has its
      // custom fee switched on and shows that 6 instead.
      await seedRecords({
        'business_locations/Lf1': { business: { name: 'Early' }, timestamp_created: FEE_CUTOFF_MS - 1, contact_email: 'a@x' },
        'business_locations/Lf2': { business: { name: 'Custom', timestamp_created: FEE_CUTOFF_MS }, custom_fee_bool: true, custom_fee_value: 6 },
      });
      const rows = await firstValueFrom(service.getAllMerchantsData());
      // The list covers all locations in the back end, so the rows are narrowed to the ones seeded
      // here.
      const fees = Object.fromEntries(rows.filter((row) => String(row['id']).startsWith('Lf')).map((row) => [row['id'], row['zelvoFee']]));
      expect(fees).toEqual({ Lf1: 4.9, Lf2: 6 });

      const row = rows.find((candidate) => candidate['id'] === 'Lf1')!;
      // The row holds a fee other than the stored rule's: only a Fee % edit writes it.
      await service.adminUpdateMerchant({ ...row, zelvoFee: 7, edited: 'notes', locationID: 'Lf1', contact_email: 'A@X', notes: 'called', street_address_1: '1 Main St', city: 'New York', state: 'NY', zip_code: '10007' } as never);
      const saved = (await db.doc('business_locations/Lf1').get()).data!;
      // The e-mail address is stored in lower case, and the address text is rebuilt from its
      // parts; the empty second street line leaves the space before the first comma.
      expect(saved).toMatchObject({ notes: 'called', contact_email: 'a@x', full_address: '1 Main St , New York, NY, 10007' });
      expect(saved['custom_fee_bool']).toBeUndefined();
      // Lf1 was seeded without a position, so a latitude near 40.71 must have been derived from
      // the address.
      expect(Number(saved['latitude'])).toBeCloseTo(40.71, 1);

      // The cases run in order on one record, and the expectations depend on it: 9.99 is stored,
      // 10, -1 and 'abc' are refused and leave it in place, an empty text stores a custom fee of
      // 0, and 'default' switches the custom fee off.
      for (const [fee, expected] of [['9.99', { custom_fee_bool: true, custom_fee_value: 9.99 }], ['10', { custom_fee_bool: true, custom_fee_value: 9.99 }], ['-1', { custom_fee_value: 9.99 }], ['abc', { custom_fee_value: 9.99 }], ['', { custom_fee_bool: true, custom_fee_value: 0 }], ['default', { custom_fee_bool: false, custom_fee_value: 0 }]] as const) {
        await service.adminUpdateMerchant({ locationID: 'Lf1', contact_email: 'a@x', zelvoFee: fee, edited: 'zelvoFee', street_address_1: '1 Main St', city: 'New York', state: 'NY', zip_code: '10007' });
        expect((await db.doc('business_locations/Lf1').get()).data).toMatchObject(expected);
      }
    });

    it('writes an address part a location lacks as an empty text, on the location and its deals', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const service = setUp();
      const db = TestBed.inject(BackendDb);
      await seedRecords({ 'business_locations/Lp': { contact_email: 'p@x' }, 'business_locations/Lp/deals/d': deal('Lp', 10) });
      await service.adminUpdateMerchant({ locationID: 'Lp', contact_email: 'p@x', city: 'Austin', edited: 'city' } as never);
      // The location's text begins with a space and that of its deals does not; both forms are
      // pinned, with nothing like 'undefined' where a part is absent.
      expect((await db.doc('business_locations/Lp').get()).data?.['full_address']).toBe(' , Austin, , ');
      expect((await db.doc('business_locations/Lp/deals/d').get()).data?.['full_address']).toBe(', Austin, , ');
    });
  });
});
