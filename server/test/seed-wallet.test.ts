/*
 * Checks that the seeded purchases and card-linked locations work with the money and card code.
 * The first test computes the demo user's wallet from the stored records. The second registers a
 * card, stores it under that user and sends a test purchase to each linked location, then looks
 * for the booked transaction. Both rely on the user id found after the server start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { walletAmounts } from '../src/money/wallet-balance.ts';
import { DEMO_EMAIL } from '../src/seed/accounts.ts';

describe('the seeded wallet and card-linked locations', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-seed-wallet-'));
  let app: FastifyInstance;
  let demoUid: string;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer({ ...configFromEnv({}), dataDir, appDir: undefined, echoOutbox: false, seed: true });
    const users = app.store.query({ collection: 'users', where: [['email', '==', DEMO_EMAIL]], orderBy: [] });
    demoUid = users[0].id;
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  it('gives the demo consumer a redemption whose records make a balance of $30 or more, less its charity share', () => {
    // The wallet function receives just these two readers. The query method is bound because it
    // would lose its store when called through another object.
    const records = { get: (p: string) => app.store.get(p), query: app.store.query.bind(app.store) };
    // $300 at 15 %: $45 cash back, of which the demo consumer's 20 % ($9) went to the charity.
    expect(walletAmounts(records, demoUid)).toEqual({ balance: 36, lifetime: 45 });
    // The share is looked up in all donations collections at once, so the test does not depend on
    // which parent holds it.
    const shares = app.store.query({ collectionGroup: 'donations', where: [['user_ID', '==', demoUid]], orderBy: [] });
    expect(shares.map((doc) => doc.data?.donation)).toEqual([9]);
  });

  it('enrols every card-linked location with the card-linking stand-in, so a linked card books its purchases there', async () => {
    const linked = app.store.query({ collection: 'business_locations', where: [['registered_CC', '==', true]], orderBy: [] });
    // Without a linked location the loop below would check nothing and still pass.
    expect(linked.length).toBeGreaterThan(0);
    // The server was built from the same empty environment, so these defaults match the program
    // and key it uses.
    const { cardLinkingProgramId: program, cardLinkingSdkKey: sdkKey } = configFromEnv({});
    const signIn = await app.inject({ method: 'POST', url: '/api/auth/signInWithPassword', payload: { email: DEMO_EMAIL, password: 'zelvo-demo' } });
    const headers = { authorization: `Bearer ${signIn.json().idToken}` };
    // The expiry year is counted from today, so the card does not run out as time passes.
    const card = (await app.inject({
      method: 'POST',
      url: `/stand-ins/card-linking/v1/programs/${program}/cards`,
      payload: { number: '4242424242424242', expMonth: 12, expYear: new Date().getFullYear() + 2, metadata: null },
      headers: { 'fidel-key': sdkKey },
    })).json().items[0];
    // The card has to be stored under the user before the purchases are sent: the request gives a
    // card id and no user, yet the booking is expected to name this one.
    app.store.commit([{ op: 'set', path: `users/${demoUid}/fidel_accounts/${card.id}`, data: card }]);
    for (const doc of linked) {
      const sent = await app.inject({ method: 'POST', url: '/stand-ins/card-linking/v1/transactions/test', payload: { amount: 10, cardId: card.id, locationId: doc.data?.fidel_location_id }, headers });
      // The id in the answer is also the key of the transaction record under the location, so the
      // booking can be read directly.
      expect(app.store.get(`business_locations/${doc.id}/transactions/${sent.json().items[0].id}`).data).toMatchObject({ user_ID: demoUid, total: 10, registered_CC: true });
    }
  });
});
