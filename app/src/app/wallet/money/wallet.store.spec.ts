/*
 * These tests run the wallet store against a test backend: a signed-in user and their history
 * records are seeded, the store is opened, and its signals and the stored documents are checked.
 * Opening takes the stored balance first; the followed histories answer later and replace it with
 * a computed one. That is why most assertions on computed values sit inside a wait. The tests
 * cover the computed figures, a gift with its two refusals, and a payout request that is turned
 * down.
 */
import { TestBed } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { ScriptService } from '../../core/services/script.service';
import { coreServiceProviders } from '../../../testing/account-screens';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { WalletStore } from './wallet.store';

describe('WalletStore', () => {
  useTestBackend();
  // WalletStore is provided without a root scope, so it has to be listed here; ScriptService is
  // needed because opening the store also loads the card form's script.
  beforeEach(() => TestBed.configureTestingModule({ providers: [...coreServiceProviders(), ScriptService, WalletStore] }));

  // Reads the document straight from the backend, so an assertion sees what was written and not
  // what the store holds in its signals.
  const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;

  /** A user of the charity "hope": $45 cash back, of which the $9 share went to the charity, a $5 bonus, and $4 in the charity wallet. */
  async function openWallet() {
    // The stored 40 differs from the 37 that the histories work out to, so an assertion can tell
    // which of the two the store is showing.
    const user = await signInAs({
      email: uniqueEmail('wallet.store'),
      user: { admin: false, cash_back_amount: 40, donation_settings: { charity_id: 'hope', organization_name: 'Hope', organization_wallet: 4 } },
    });
    const uid = user.uid;
    // Seeded after sign-in because the records carry the uid, and before open() because that call
    // starts following them. The purchase earns 300 × 15 / 100 = $45.
    await seedRecords({
      'charities/hope': { name: 'Hope', total_donated: 0, last_donation: 0, users: [uid] },
      'business_locations/L7': { business: { name: 'Canal Creamery' } },
      'business_locations/L7/transactions/t7': { user_ID: uid, location_ID: 'L7', total: 300, percentage: 15, deal_type: '0-percent', timestamp_created: 1000 },
      'charities/hope/donations/share7': { charity_ID: 'hope', donation: 9, user_ID: uid, timestamp_created: 1000, transaction_ID: 't7' },
      [`users/${uid}/bonuses/b7`]: { user_ID: uid, deal_type: 'zelvo-bonus', total: 5, title: 'Invite Bonus', timestamp_created: 2000 },
    });
    const store = TestBed.inject(WalletStore);
    await store.open();
    return { store, uid };
  }

  it('shows the stored balance at once, then the computed balance and lifetime, and writes both to the user', async () => {
    const { store, uid } = await openWallet();
    // No history has been taken yet at this point, so the withdraw amount is still the stored 40,
    // formatted with two decimals.
    expect([store.userID(), store.hasCharity(), store.charityID(), store.charityName(), store.withdrawAmount()]).toEqual([uid, true, 'hope', 'Hope', '40.00']);
    await vi.waitFor(() => expect(store.rows()).toHaveLength(3), { timeout: 5000 });
    // The bonus at 2000 comes before the two entries at 1000. Pending rows would be placed ahead
    // of these, but none is seeded.
    expect(store.rows().map((row) => [row.first, row.second, row.amount])).toEqual([
      ['Invite Bonus', 'Commission/Bonus', '$5.00'],
      ['Canal Creamery', 'Cash Back', '$45.00'],
      ['Donation to: Hope', 'Donation', '-$9.00'],
    ]);
    // $45 and $5 less the $9 share less the $4 in the charity wallet.
    expect([store.displayAvailable(), store.displayTotal(), store.withdrawAmount(), store.empty()]).toEqual([37, 50, '37.00', false]);
    // The store starts both writes without waiting for them, so the document is read repeatedly
    // until they have landed.
    await vi.waitFor(async () => expect(await read(`users/${uid}`)).toMatchObject({ cash_back_amount: 37, total_cc_savings: 50 }));
  });

  it('books a gift and lowers the balance by it; refuses one under a cent or above the balance without a write', async () => {
    const { store, uid } = await openWallet();
    // Until the computation arrives the balance is the stored 40, and 37.5 would not be above it;
    // the second refusal below depends on 37 being in place.
    await vi.waitFor(() => expect(store.cashBackAmount()).toBe(37), { timeout: 5000 });

    expect(await store.give('0.001')).toEqual({ refusal: 'below-a-cent' });
    expect(await store.give('37.5')).toEqual({ refusal: 'above-the-balance' });
    expect(await store.give('12.5')).toEqual({ gift: 12.5 });
    // give() lowers this signal itself, 37 − 12.5 = 24.5, but leaves displayAvailable alone; that
    // one follows when the histories are computed again.
    expect(store.cashBackAmount()).toBe(24.5);

    const gifts = await TestBed.inject(BackendDb).collection('charities/hope/donations').where('user_ID', '==', uid).get();
    // The query sets no order, so the amounts are sorted with a numeric comparator; the default
    // sort compares text and would put 12.5 before 9. Two entries, the seeded 9 and the gift, show
    // that the refusals booked nothing.
    expect(gifts.docs.map((doc) => Number(doc.data['donation'])).sort((a, b) => a - b)).toEqual([9, 12.5]);
    // The new donation comes back through the histories: the computed balance agrees, the lifetime stays.
    await vi.waitFor(() => expect([store.displayAvailable(), store.displayTotal()]).toEqual([24.5, 50]), { timeout: 5000 });
  });

  it('keeps the balance and writes no withdrawal when the payout function refuses', async () => {
    const { store, uid } = await openWallet();
    await vi.waitFor(() => expect(store.cashBackAmount()).toBe(37), { timeout: 5000 });
    // No PayPal e-mail or phone number to pay to.
    await expect(store.requestPayout()).rejects.toMatchObject({ status: 400 });
    // requestPayout() changes no signal. Setting the balance to 0 and booking the withdrawal
    // belong to recordPayout(), which is not called after a rejection here.
    expect([store.cashBackAmount(), store.displayAvailable()]).toEqual([37, 37]);
    expect((await TestBed.inject(BackendDb).collection(`users/${uid}/payments`).get()).docs).toEqual([]);
  });
});
