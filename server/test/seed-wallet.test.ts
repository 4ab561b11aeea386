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
    const records = { get: (p: string) => app.store.get(p), query: app.store.query.bind(app.store) };
    // $300 at 15 %: $45 cash back, of which the demo consumer's 20 % ($9) went to the charity.
    expect(walletAmounts(records, demoUid)).toEqual({ balance: 36, lifetime: 45 });
    const shares = app.store.query({ collectionGroup: 'donations', where: [['user_ID', '==', demoUid]], orderBy: [] });
    expect(shares.map((doc) => doc.data?.donation)).toEqual([9]);
  });

  it('enrols every card-linked location with the card-linking stand-in under its own id', async () => {
    const linked = app.store.query({ collection: 'business_locations', where: [['registered_CC', '==', true]], orderBy: [] });
    expect(linked.length).toBeGreaterThan(0);
    const signIn = await app.inject({ method: 'POST', url: '/api/auth/signInWithPassword', payload: { email: DEMO_EMAIL, password: 'zelvo-demo' } });
    const token = signIn.json().idToken;
    const reply = await app.inject({ method: 'GET', url: `/stand-ins/card-linking/v1/programs/${configFromEnv({}).cardLinkingProgramId}/locations`, headers: { authorization: `Bearer ${token}` } });
    const enrolled = reply.json().items as { id: string; metadata: { zelvoLocationID: string } }[];
    for (const doc of linked) {
      expect(enrolled).toContainEqual(expect.objectContaining({ id: doc.data?.fidel_location_id, metadata: expect.objectContaining({ zelvoLocationID: doc.id }) }));
    }
  });
});
