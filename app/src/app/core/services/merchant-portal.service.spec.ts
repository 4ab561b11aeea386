/*
 * Runs MerchantPortalService against the test back end, covering which customer names a business
 * admin gets and how refusals reach the caller. The records are seeded before each test: L1
 * belongs to B1 and has one transaction, by ann, while bob is a user without one.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { MerchantPortalService } from './merchant-portal.service';

describe('MerchantPortalService', () => {
  useTestBackend();
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreServiceDeps() });
    await seedRecords({
      'business_locations/L1': { business: { business_id: 'B1', verified: true } },
      'business_locations/L1/transactions/t1': { user_ID: 'ann' },
      'users/ann': { full_name: 'Ann Lee', email: 'ann@example.com' },
      'users/bob': { full_name: 'Bob Roe' },
    });
  });
  const portal = () => TestBed.inject(MerchantPortalService);

  it('gives a business admin the names of its location’s customers only', async () => {
    const email = uniqueEmail('owner');
    // B1 among the admin's ids is what ties this user to L1.
    await signInAs({ email, user: { email, merchant_admin: true, merchant_admin_ids: ['B1'] } });
    // Both uids are asked for, but bob has no transaction at L1 and drops out of the reply.
    expect(await portal().customerNames('L1', ['ann', 'bob'])).toEqual({ ann: 'Ann Lee' });
  });

  it('refuses with the function’s own text', async () => {
    const email = uniqueEmail('consumer');
    await signInAs({ email, user: { email } });
    await expect(portal().customerNames('L1', ['ann'])).rejects.toThrow('Only the people who run the location');
    // A plain function's refusal reaches the caller as its `error` text.
    await expect(portal().completeSignUp({ mid: 'L1' } as never)).rejects.toThrow('this location has completed its sign-up already');
  });
});
