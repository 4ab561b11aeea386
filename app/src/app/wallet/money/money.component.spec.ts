/*
 * Opens the wallet page for a signed-in test user and checks the two ways onWithdraw() can go: a
 * plain alert below the payout minimum and a question from the minimum on. Alerts are read back
 * from the account-screens helper.
 */
import { TestBed } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { signInAs, uniqueEmail } from '../../../testing/test-backend';
import { screen, useAccountScreens } from '../../../testing/account-screens';
import { MoneyComponent } from './money.component';

describe('MoneyComponent', () => {
  const overlays = useAccountScreens();

  // Waits for ngOnInit, and with it the store's opening, so the tests start from a loaded balance.
  async function open(user: Record<string, unknown>) {
    const account = await signInAs({ email: uniqueEmail('wallet'), user: { admin: false, ...user } });
    const page = screen(MoneyComponent);
    await page.ngOnInit();
    return { page, uid: account.uid };
  }

  it('keeps a stored $7.50 without transactions or bonuses: cards at 0, nothing written, and the almost-there alert', async () => {
    const { page, uid } = await open({ cash_back_amount: 7.5 });
    expect(page.store.withdrawAmount()).toBe('7.50');
    expect(page.store.empty()).toBe(true);
    await page.onWithdraw();
    expect(overlays().alerts.at(-1)).toMatchObject({
      header: undefined,
      message: "You're almost there!  Earn a little more cash back and when your wallet reaches $30+ you can withdraw!",
    });
    // Nothing signals that a write did not happen, so the test leaves time for a late one before
    // it reads the stored record.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([page.store.displayAvailable(), page.store.displayTotal()]).toEqual([0, 0]);
    expect((await TestBed.inject(BackendDb).doc(`users/${uid}`).get()).data).toMatchObject({ cash_back_amount: 7.5 });
  });

  it('asks to confirm a withdrawal of exactly $30', async () => {
    // A balance equal to the minimum is enough. The test stops at the question, so no payout is
    // requested.
    const { page } = await open({ cash_back_amount: 30 });
    await page.onWithdraw();
    expect(overlays().alerts.at(-1)).toMatchObject({
      header: 'Confirm!',
      message: 'You are about to withdraw $30.00 from your Zelvo account. Are you sure you want to proceed?',
      buttons: ['Cancel', 'Yes'],
    });
  });
});
