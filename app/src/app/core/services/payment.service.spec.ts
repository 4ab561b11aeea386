/*
 * Runs payout requests through PaymentService against a test back end and checks what they leave
 * in the user's records. A payout is sent on subscription, and the server side books the payment
 * and sets the stored balance to zero. The test therefore reads the payments collection before,
 * between and after the calls, and uses the same observable twice.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { BackendDb } from '../backend';
import { PaymentService } from './payment.service';

describe('PaymentService', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  it('asks once per subscription; the function books the payout, and a second request fails with its text', async () => {
    const email = uniqueEmail('payee');
    const account = await signInAs({ email, user: { email, cash_back_amount: 42.5 } });
    await seedRecords({ [`users/${account.uid}/bonuses/b1`]: { total: 42.5, timestamp_created: 1 } });
    const payments = TestBed.inject(PaymentService);
    const request = payments.requestUserPayment(account.uid);
    // The observable exists but has no subscriber yet; the pause gives a request sent too early
    // time to show up as a booked payment.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const db = TestBed.inject(BackendDb);
    expect((await db.collection(`users/${account.uid}/payments`).get()).size).toBe(0);

    const reply = await firstValueFrom(request);
    // The reply's message is itself JSON text, so it is parsed before the amount can be compared.
    expect(JSON.parse(reply.message).batch_header.amount).toEqual({ currency: 'USD', value: '42.50' });
    const booked = await db.collection(`users/${account.uid}/payments`).get();
    expect(booked.docs.map((doc) => doc.data)).toEqual([expect.objectContaining({ amount: 42.5, user_ID: account.uid })]);
    expect((await db.doc(`users/${account.uid}`).get()).data).toMatchObject({ cash_back_amount: 0 });

    // The 42.5 passed here is ignored: the method only reads the stored balance, now 0, and the
    // count below stays at 1.
    expect(await firstValueFrom(payments.addUserPayment(account.uid, 42.5))).toBe(0);
    expect((await db.collection(`users/${account.uid}/payments`).get()).size).toBe(1);

    // Subscribing again posts a second request, now against a zero balance. The catch turns the
    // HTTP error into a value; its error property is the reply body, which has an error text of
    // its own.
    const failure = await firstValueFrom(request).catch((error) => error);
    expect(failure.error.error).toBe('The balance of $0.00 is below the $30 minimum for a withdrawal.');
  });

  it("refuses to pay out someone else's account", async () => {
    await signInAs({ email: uniqueEmail('other') });
    await expect(firstValueFrom(TestBed.inject(PaymentService).requestUserPayment('someone-else'))).rejects.toMatchObject({ status: 403 });
  });
});
