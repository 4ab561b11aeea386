/*
 * Runs WalletService against a test backend with seeded records, checking how its live statement
 * reacts to data. Each test signs in a fresh user, seeds histories, records the emitted statements
 * and waits for one that meets a condition, then stops the recording.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { providePlatform } from '../platform/provide-platform';
import { record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { CharityService } from './charity.service';
import { WalletService, lifetimeEarnings, walletBalance } from './wallet.service';

describe('WalletService', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), providePlatform()] }));

  it('follows the histories as one statement and takes in a gift as soon as it is booked', async () => {
    const user = await signInAs({ email: uniqueEmail('wallet'), user: { admin: false, cash_back_amount: 40 } });
    const uid = user.uid;
    // Records are seeded before the statement is opened. The cash back and the charity share carry
    // the same time, 1000, which makes their order in the history part of what is tested.
    await seedRecords({
      'charities/hope': { name: 'Hope', total_donated: 0, last_donation: 0, users: [uid] },
      'business_locations/L1': { business: { name: 'Corner Cafe' } },
      // $50 cash back on a total of 500 at 10 %, of which 20 % went to the charity.
      'business_locations/L1/transactions/t1': { user_ID: uid, location_ID: 'L1', total: 500, percentage: 10, deal_type: '0-percent', timestamp_created: 1000 },
      'charities/hope/donations/share1': { charity_ID: 'hope', donation: 10, user_ID: uid, timestamp_created: 1000, transaction_ID: 't1' },
    });
    const statements = record(TestBed.inject(WalletService).statement(uid));
    const first = await statements.until((s) => s !== null && s.history.length === 2);
    expect(first!.history.map((entry) => entry['merchantName'] ?? entry['charityName'])).toEqual(['Corner Cafe', 'Donation to: Hope']);
    // 50 cash back less the 10 shared with the charity leaves 40; the second argument is an empty
    // charity wallet.
    expect(walletBalance(first!.sums, 0)).toBe(40);

    await TestBed.inject(CharityService).sendDonationFromUser(uid, 'hope', 15);
    // The same recording is still open, so the third row has to arrive through the live lists. The
    // gift of 15 lowers the balance from 40 to 25, while lifetime earnings stay at 50.
    const after = await statements.until((s) => s !== null && s.history.length === 3);
    expect(walletBalance(after!.sums, 0)).toBe(25);
    expect(lifetimeEarnings(after!.sums)).toBe(50);
    statements.stop();
  });

  it('computes nothing for a user with withdrawals but neither transactions nor bonuses', async () => {
    const user = await signInAs({ email: uniqueEmail('payouts'), user: { admin: false, cash_back_amount: 7.5 } });
    await seedRecords({ [`users/${user.uid}/payments/w1`]: { amount: 30, user_ID: user.uid, timestamp_created: 5 } });
    const statements = record(TestBed.inject(WalletService).statement(user.uid));
    // The one withdrawal does not count: without transactions or bonuses the service answers null
    // before opening any list reader.
    expect(await statements.until((s) => s === null)).toBeNull();
    statements.stop();
  });
});
