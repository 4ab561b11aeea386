/*
 * Checks that payPalPayUser pays out the balance computed from a user's records, and books a
 * payment and a payout for it. One test server serves all tests, so beforeEach removes earlier
 * payments and writes Ann's records again. With those records she is owed 30 + 15 + 5 - 4 - 1 - 10
 * = 35 dollars. The tests vary the caller, the balance and the place of the records, then look at
 * the reply and at the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearer, startTestServer } from './helpers/test-server.ts';

describe('payPalPayUser', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startTestServer();
  });
  afterAll(() => app.close());

  // Signs in as Ann unless told otherwise. The userID is of unknown type so that the refusals can
  // send values that are no text.
  const pay = (userID: unknown, headers: Record<string, string> = bearer('ann')) =>
    app.inject({ method: 'POST', url: '/fn/payPalPayUser', payload: { userID }, headers });
  const payments = () => app.store.query({ collection: 'users/ann/payments', where: [], orderBy: [] });

  // Ann: $30 + $15 of cash back, a $5 bonus, a $4 gift, $1 held for her charity, $10 paid out before.
  beforeEach(() => {
    // Clears the payments under every user. A payout left by an earlier test would be subtracted
    // again and push Ann below the minimum.
    const existing = app.store.query({ collectionGroup: 'payments', where: [], orderBy: [] }).map((doc) => ({ op: 'delete' as const, path: doc.path }));
    // Several records are there to be ignored: the stored cash_back_amount of 999, Bob's
    // transaction t3, and the donation of -2, which would raise the balance to 37 if it were
    // subtracted like the gift.
    app.store.commit([
      ...existing,
      { op: 'set', path: 'users/ann', data: { email: 'ann@example.com', cash_back_amount: 999, donation_settings: { charity_id: 'c1', organization_wallet: 1 } } },
      { op: 'set', path: 'business_locations/L1/transactions/t1', data: { user_ID: 'ann', deal_type: '0-percent', total: 300, percentage: 10, timestamp_created: 1 } },
      { op: 'set', path: 'business_locations/L1/transactions/t2', data: { user_ID: 'ann', deal_type: '1-cashback', total: 80, percentage: 15, timestamp_created: 2 } },
      { op: 'set', path: 'business_locations/L1/transactions/t3', data: { user_ID: 'bob', deal_type: '1-cashback', total: 80, percentage: 50, timestamp_created: 2 } },
      { op: 'set', path: 'users/ann/bonuses/b1', data: { total: 5, timestamp_created: 3 } },
      { op: 'set', path: 'charities/c1/donations/d1', data: { user_ID: 'ann', donation: 4, timestamp_created: 4 } },
      { op: 'set', path: 'charities/c1/donations/fee', data: { user_ID: 'ann', donation: -2, timestamp_created: 4 } },
      { op: 'set', path: 'users/ann/payments/old', data: { user_ID: 'ann', amount: 10, timestamp: 5 } },
    ]);
  });

  it('pays the balance computed from the records and books it with the payout', async () => {
    const reply = await pay('ann');
    expect(reply.statusCode).toBe(200);
    // The message is itself JSON text inside the JSON reply, so it has to be parsed a second time.
    const header = JSON.parse(reply.json().message).batch_header;
    expect(header).toMatchObject({ batch_status: 'PENDING', amount: { currency: 'USD', value: '35.00' } });

    // The payment from the seed is named old, so the other one is the booking of this payout.
    const booked = payments().find((doc) => doc.id !== 'old')!;
    expect(booked.data).toMatchObject({ user_ID: 'ann', amount: 35 });
    // The stored counter drops to zero with the payout, although 999 was not the sum that was
    // paid.
    expect(app.store.get('users/ann').data?.cash_back_amount).toBe(0);
    // The payout is filed under the batch id of the reply and points to the payment by
    // withdrawal_ID, so either record leads to the other.
    expect(app.store.get(`payouts/${header.payout_batch_id}`).data).toMatchObject({ user_ID: 'ann', receiver: 'ann@example.com', withdrawal_ID: booked.id });
  });

  it('records exactly what it pays, in whole cents, when the balance holds a fraction of a cent', async () => {
    // Raises the balance to 35.0071. The amount sent and the amount booked must both be 35, or the
    // books would drift from what was paid.
    app.store.commit([{ op: 'set', path: 'users/ann/bonuses/b2', data: { total: 0.0071, timestamp_created: 3 } }]);
    const header = JSON.parse((await pay('ann')).json().message).batch_header;
    expect(header.amount.value).toBe('35.00');
    expect(payments().find((doc) => doc.id !== 'old')!.data).toMatchObject({ amount: 35 });
    // Removed by hand, because beforeEach does not delete bonuses and this one would stay in the
    // balance of the later tests.
    app.store.commit([{ op: 'delete', path: 'users/ann/bonuses/b2' }]);
  });

  it('pays once when the requests arrive in parallel', async () => {
    // All four requests start from the same balance of 35. The first to be booked leaves nothing,
    // so the other three must fail on the minimum, in whatever order the replies arrive.
    const replies = await Promise.all([0, 1, 2, 3].map(() => pay('ann')));
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 400, 400, 400]);
    // The seeded payment and one new one.
    expect(payments()).toHaveLength(2);
  });

  it('cannot pay twice: a repeated request finds nothing left', async () => {
    expect((await pay('ann')).statusCode).toBe(200);
    // The payment booked by the first call now counts against the balance: 35 - 35 = 0.
    const again = await pay('ann');
    expect(again.statusCode).toBe(400);
    expect(again.json().error).toBe('The balance of $0.00 is below the $30 minimum for a withdrawal.');
    expect(payments()).toHaveLength(2);
  });

  // A missing or unverified token gives 401, a valid token of another user 403, and a userID that
  // is empty or not text 400.
  it.each([
    { why: 'no token', userID: 'ann', headers: {} as Record<string, string>, status: 401 },
    { why: 'a token that does not verify', userID: 'ann', headers: { authorization: 'Bearer forged' }, status: 401 },
    { why: "someone else's account", userID: 'ann', headers: bearer('bob'), status: 403 },
    { why: 'no user id', userID: '', headers: bearer('ann'), status: 400 },
    { why: 'a user id that is not text', userID: { $ne: null }, headers: bearer('ann'), status: 400 },
  ])('refuses $why and books nothing', async ({ userID, headers, status }) => {
    const reply = await pay(userID, headers);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error).toBe('string');
    // Only the seeded payment is left and the counter still reads 999, so a refusal changes
    // neither.
    expect(payments()).toHaveLength(1);
    expect(app.store.get('users/ann').data?.cash_back_amount).toBe(999);
  });

  // Without the charity's share Ann has 36. Holding back 6 leaves exactly 30, which is still paid;
  // holding back 7 leaves 29, which is not.
  it.each([
    { charityWallet: 6, status: 200, why: '$30 itself is paid' },
    { charityWallet: 7, status: 400, why: '$29 is under the minimum' },
  ])('$why', async ({ charityWallet, status }) => {
    app.store.commit([{ op: 'update', path: 'users/ann', data: { 'donation_settings.organization_wallet': charityWallet } }]);
    const reply = await pay('ann');
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.json().error).toBe('The balance of $29.00 is below the $30 minimum for a withdrawal.');
    else expect(JSON.parse(reply.json().message).batch_header.amount.value).toBe('30.00');
  });

  it('pays to the PayPal address when the user gave one', async () => {
    app.store.commit([{ op: 'update', path: 'users/ann', data: { paypal_email: 'ann.pay@example.com' } }]);
    const header = JSON.parse((await pay('ann')).json().message).batch_header;
    expect(app.store.get(`payouts/${header.payout_batch_id}`).data?.receiver).toBe('ann.pay@example.com');
  });

  it('counts money only where the rules checked it: records planted elsewhere do not change the payout', async () => {
    // Each record names Ann but lies outside the places that count. The two transactions would add
    // 500 each, and the two donations would take away 7 and 3.
    app.store.commit([
      { op: 'set', path: 'users/ann/transactions/x', data: { user_ID: 'ann', deal_type: '1-cashback', total: 1, percentage: 500, timestamp_created: 6 } },
      { op: 'set', path: 'elsewhere/e1/transactions/y', data: { user_ID: 'ann', deal_type: '1-cashback', total: 1, percentage: 500, timestamp_created: 6 } },
      { op: 'set', path: 'users/ann/bonuses/b1/donations/z', data: { user_ID: 'ann', donation: 7, timestamp_created: 6 } },
      { op: 'set', path: 'users/bob/donations/w', data: { user_ID: 'ann', donation: 3, timestamp_created: 6 } },
    ]);
    const reply = await pay('ann');
    expect(JSON.parse(reply.json().message).batch_header.amount.value).toBe('35.00');
  });

  it('refuses over the API the records that would raise the payout', async () => {
    const write = (path: string, data: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/api/db/commit', headers: bearer('ann'), payload: { writes: [{ op: 'set', path, data }] } });
    // Each write would raise the balance if it were accepted. The negative payment would do so
    // because payments are subtracted: 35 + 100 = 135.
    const attempts = [
      ['users/ann/payments/neg', { user_ID: 'ann', amount: -100, timestamp_created: 6 }],
      ['users/ann/transactions/x', { user_ID: 'ann', deal_type: '1-cashback', total: 1, percentage: 500, timestamp_created: 6 }],
      ['users/ann/bonuses/b2', { user_ID: 'ann', deal_type: 'zelvo-bonus', percentage: 5, total: 500, timestamp_created: 6 }],
    ] as const;
    for (const [path, data] of attempts) expect((await write(path, data)).statusCode).toBe(403);
    // Paying afterwards shows that the refused writes left nothing behind in the store.
    expect(JSON.parse((await pay('ann')).json().message).batch_header.amount.value).toBe('35.00');
  });
});
