/*
 * Runs the portal's two guards and its resolver against a test backend with three seeded
 * locations. The admin guard is checked with a table of accounts and routes, the sign-up guard
 * with bare query parameters, and the resolver with one business that exists and one that does
 * not. Guards are called directly with a stub route, so no navigation takes place until the
 * resolver's failure starts one.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, convertToParamMap, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { BackendAuth } from '../../core/backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BusinessAdminGuard } from './business-admin.guard';
import { BusinessVerifyGuard } from './business-verify.guard';
import { MerchantResolver } from './merchant.resolver';

/**
 * The guards and the resolver read nothing from the snapshot but these two maps, so a cast of this
 * small object is enough. Code that reads another snapshot field needs it added here.
 */
const route = (params: Record<string, string>, query: Record<string, string> = {}) =>
  ({ paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;

/**
 * A redirect comes back as a `UrlTree`; turning it into its address lets one table hold both
 * `true` and expected paths.
 */
const outcome = (result: boolean | UrlTree) => (result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result);

describe('the business portal’s guards and resolver', () => {
  useTestBackend();
  beforeEach(async () => {
    // The login path is registered because the resolver really navigates there in the last test,
    // and a path the router does not know would fail.
    TestBed.configureTestingModule({ providers: [...provideCoreServiceDeps(), provideRouter([{ path: 'businesses/login', children: [] }])] });
    // L1 and L3 share business B1 and L2 belongs to B2. That separates the wrong business (L2)
    // from the right business at the wrong location (L3, for a location admin of L1).
    await seedRecords({
      'business_locations/L1': { business: { business_id: 'B1', name: 'Cafe', verified: true }, street_address_1: '1 Main St' },
      'business_locations/L2': { business: { business_id: 'B2', name: 'Other', verified: true } },
      'business_locations/L3': { business: { business_id: 'B1', name: 'Cafe', verified: true } },
    });
  });

  // Columns are the case, the account's role fields, the route parameters and the expected
  // outcome. Null leaves nobody signed in, while an empty object signs in an account without
  // roles; both go to the login. Staff who may not open the route go to the chooser instead, as
  // does an empty `lid`.
  it.each<[string, Record<string, unknown> | null, Record<string, string>, boolean | string]>([
    ['a visitor who is not signed in', null, { bid: 'B1', lid: 'L1' }, '/businesses/login'],
    ['a consumer', {}, { bid: 'B1', lid: 'L1' }, '/businesses/login'],
    ['an admin of the business at its location', { merchant_admin: true, merchant_admin_ids: ['B1'] }, { bid: 'B1', lid: 'L1' }, true],
    ['an admin of another business', { merchant_admin: true, merchant_admin_ids: ['B2'] }, { bid: 'B1', lid: 'L1' }, '/businesses/chooser'],
    ['an admin at a location of another business', { merchant_admin: true, merchant_admin_ids: ['B1'] }, { bid: 'B1', lid: 'L2' }, '/businesses/chooser'],
    ['a location admin without business ids', { location_admin: true }, { bid: 'B1', lid: 'L1' }, '/businesses/chooser'],
    ['a location admin at its own location', { location_admin: true, location_admin_ids: ['L1'], merchant_ID: 'B1' }, { bid: 'B1', lid: 'L1' }, true],
    ['a location admin at another location of its business', { location_admin: true, location_admin_ids: ['L1'], merchant_ID: 'B1' }, { bid: 'B1', lid: 'L3' }, '/businesses/chooser'],
    ['a location admin naming its location under another business', { location_admin: true, location_admin_ids: ['L1'], merchant_ID: 'B1' }, { bid: 'B2', lid: 'L1' }, '/businesses/chooser'],
    ['an admin on a route without a location', { merchant_admin: true, merchant_admin_ids: ['B1'] }, { bid: 'B1', lid: '' }, '/businesses/chooser'],
  ])('BusinessAdminGuard: %s', async (_, user, params, expected) => {
    if (user) {
      const email = uniqueEmail('guard');
      await signInAs({ email, user: { email, ...user } });
    }
    expect(outcome(await firstValueFrom(TestBed.inject(BusinessAdminGuard).canActivate(route(params))))).toBe(expected);
  });

  // An empty `mid` and a missing one read as '' and null; both must lead to the login.
  it('BusinessVerifyGuard lets in a link with a location id only', () => {
    const guard = TestBed.inject(BusinessVerifyGuard);
    expect(guard.canActivate(route({}, { mid: 'L1', uid: 'u' }))).toBe(true);
    expect(outcome(guard.canActivate(route({}, { mid: '' })))).toBe('/businesses/login');
    expect(outcome(guard.canActivate(route({}, {})))).toBe('/businesses/login');
  });

  it('MerchantResolver pairs the business view (first location’s id) with the route’s location, and fails for a business without locations', async () => {
    // The resolver runs behind the admin guard: its caller runs the business.
    await signInAs({ email: uniqueEmail('resolver'), user: { merchant_admin: true, merchant_admin_ids: ['B1'] } });
    // L0 joins the same business, so the business view now carries the id L0 while the location
    // read stays L1. With equal ids the test could not tell the two reads apart.
    await seedRecords({ 'business_locations/L0': { business: { business_id: 'B1', name: 'Cafe first' } } });
    const resolver = TestBed.inject(MerchantResolver);
    const [business, location] = await firstValueFrom(resolver.resolve(route({ bid: 'B1', lid: 'L1' })));
    expect(business).toMatchObject({ id: 'L0', key: 'L0', business_id: 'B1', name: 'Cafe first' });
    expect(location).toMatchObject({ id: 'L1', street_address_1: '1 Main St' });
    // L1 exists, so this failure comes from the business alone. The resolver does not wait for its
    // redirect, hence the polling for the address afterwards.
    await expect(firstValueFrom(resolver.resolve(route({ bid: 'NOBIZ', lid: 'L1' })))).rejects.toThrow('has no location');
    // Opened by its address (nothing to stay on), the failed page leads to the sign-in.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/businesses/login'));
    await TestBed.inject(BackendAuth).signOut();
  });
});
