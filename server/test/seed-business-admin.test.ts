/*
 * Starts the server with seeding on and checks the business admin accounts it creates, by signing
 * in over HTTP and reading the store directly. The tests share one data directory on disk, so a
 * later build finds what an earlier one seeded. The first test uses this to show that a restart
 * adds no second account.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

describe('the seeded business admin', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-seed-business-'));
  // The overrides come after the spread so that they win over the values from the environment. The
  // password set here is the one expected in the log and used to sign in.
  const config = { ...configFromEnv({ SEED_BUSINESS_PASSWORD: 'shop-secret' }), dataDir, appDir: undefined, echoOutbox: false, seed: true };
  let app: FastifyInstance;
  // Closes whichever server the variable holds last. The first test closes its first server
  // itself, before it puts a second one in its place.
  afterEach(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  it('signs in as the admin of a verified seeded business, once', async () => {
    // The spy keeps the output quiet and also records it, so the next check can look for the
    // printed sign-in.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer(config);
    expect(log.mock.calls.map((call) => String(call[0])).join('\n')).toContain('owner@zelvo.local / shop-secret');
    const session = (await app.inject({ method: 'POST', url: '/api/auth/signInWithPassword', payload: { email: 'owner@zelvo.local', password: 'shop-secret' } })).json();
    const admin = app.store.get(`users/${session.account.uid}`).data!;
    // The business id is not known beforehand, so any string passes here. The check on the
    // location then requires the same id there.
    expect(admin).toMatchObject({ merchant_admin: true, merchant_admin_ids: [expect.any(String)] });
    const location = app.store.get(`business_locations/${admin.location_ID}`).data!;
    expect(location.business).toMatchObject({ business_id: (admin.merchant_admin_ids as string[])[0], name: 'Hudson Coffee Roasters', verified: true });
    await app.close();

    // The same config means the same data directory, so this is a restart on seeded data.
    app = await buildServer(config);
    expect(app.store.query({ collection: 'users', where: [['email', '==', 'owner@zelvo.local']], orderBy: [] })).toHaveLength(1);
  });

  it('gives every seeded business its contact, an admin of it whom staff can enter as', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer(config);
    const locations = app.store.query({ collection: 'business_locations', where: [], orderBy: [] });
    // A loop over an empty list would pass without checking anything, so the count is tested
    // first.
    expect(locations.length).toBeGreaterThan(1);
    for (const location of locations) {
      const business = location.data!.business as { business_id: string; contact_id?: string };
      // Two missing contact ids would also be equal; the next check rules that out by requiring a
      // user record under the id.
      expect(location.data!.contact_id).toBe(business.contact_id);
      expect(app.store.get(`users/${business.contact_id}`).data).toMatchObject({ merchant_admin: true, merchant_admin_ids: [business.business_id] });
    }
    const staff = (await app.inject({ method: 'POST', url: '/api/auth/signInWithPassword', payload: { email: 'admin@zelvo.local', password: config.seedAdminPassword } })).json();
    const contact = (locations[0].data!.business as { contact_id: string }).contact_id;
    const entry = await app.inject({ method: 'POST', url: '/fn/adminImpersonationRequest', payload: { uid: contact }, headers: { authorization: `Bearer ${staff.idToken}` } });
    // The second argument to expect is the failure message, so a refused request shows the
    // server's answer.
    expect(entry.statusCode, entry.body).toBe(200);
  });
});
