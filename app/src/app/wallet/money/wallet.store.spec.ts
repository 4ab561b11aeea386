import { TestBed } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { ScriptService } from '../../core/services/script.service';
import { coreServiceProviders } from '../../../testing/account-screens';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { WalletStore } from './wallet.store';

describe('WalletStore', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: [...coreServiceProviders(), ScriptService, WalletStore] }));

  const read = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;

  /** A user of the charity "hope" with $50 cash back, of which the $10 share went to the charity, and $5 in the charity wallet. */
  async function openWallet() {
    const user = await signInAs({
      email: uniqueEmail('wallet.store'),
      user: { admin: false, cash_back_amount: 40, donation_settings: { charity_id: 'hope', organization_name: 'Hope', organization_wallet: 5 } },
    });
    const uid = user.uid;
    await seedRecords({
      'charities/hope': { name: 'Hope', total_donated: 0, last_donation: 0, users: [uid] },
      'business_locations/L1': { business: { name: 'Corner Cafe' } },
      'business_locations/L1/transactions/t1': { user_ID: uid, location_ID: 'L1', total: 500, percentage: 10, deal_type: '0-percent', timestamp_created: 1000 },
      'charities/hope/donations/share1': { charity_ID: 'hope', donation: 10, user_ID: uid, timestamp_created: 1000, transaction_ID: 't1' },
    });
    const store = TestBed.inject(WalletStore);
    await store.open();
    return { store, uid };
  }

  it('shows the stored balance at once, then the computed balance and lifetime, and writes both to the user', async () => {
    const { store, uid } = await openWallet();
    expect([store.userID(), store.hasCharity(), store.charityID(), store.charityName()]).toEqual([uid, true, 'hope', 'Hope']);
    await vi.waitFor(() => expect(store.rows()).toHaveLength(2), { timeout: 5000 });
    expect(store.rows().map((row) => [row.first, row.second, row.amount])).toEqual([
      ['Corner Cafe', 'Cash Back', '$50.00'],
      ['Donation to: Hope', 'Donation', '-$10.00'],
    ]);
    // $50 less the $10 share less the $5 in the charity wallet.
    expect([store.displayAvailable(), store.displayTotal(), store.withdrawAmount(), store.empty()]).toEqual([35, 50, '35.00', false]);
    await vi.waitFor(async () => expect(await read(`users/${uid}`)).toMatchObject({ cash_back_amount: 35, total_cc_savings: 50 }));
  });

  it('books a gift and lowers the balance by it; refuses one under a cent or above the balance without a write', async () => {
    const { store, uid } = await openWallet();
    await vi.waitFor(() => expect(store.cashBackAmount()).toBe(35), { timeout: 5000 });

    expect(await store.give('0.001')).toEqual({ refusal: 'below-a-cent' });
    expect(await store.give('35.5')).toEqual({ refusal: 'above-the-balance' });
    expect(await store.give('12.5')).toEqual({ gift: 12.5 });
    expect(store.cashBackAmount()).toBe(22.5);

    const gifts = await TestBed.inject(BackendDb).collection('charities/hope/donations').where('user_ID', '==', uid).get();
    expect(gifts.docs.map((doc) => doc.data['donation']).sort()).toEqual([10, 12.5]);
    // The new donation comes back through the histories: the computed balance agrees, the lifetime stays.
    await vi.waitFor(() => expect([store.displayAvailable(), store.displayTotal()]).toEqual([22.5, 50]), { timeout: 5000 });
  });

  it('keeps the balance and writes no withdrawal when the payout function refuses', async () => {
    const { store, uid } = await openWallet();
    await vi.waitFor(() => expect(store.cashBackAmount()).toBe(35), { timeout: 5000 });
    // No PayPal e-mail or phone number to pay to.
    await expect(store.requestPayout()).rejects.toMatchObject({ status: 400 });
    expect([store.cashBackAmount(), store.displayAvailable()]).toEqual([35, 35]);
    expect((await TestBed.inject(BackendDb).collection(`users/${uid}/payments`).get()).docs).toEqual([]);
  });
});
