/*
 * Starts the complete server on a data folder and checks which accounts the seeding creates, what
 * it prints and what a second start does. The tests share one temporary folder and run in order:
 * the first fills it, the second starts again on the same data, and the third uses a separate
 * in-memory database. Whichever app a test builds is closed after it, which frees the folder for
 * the next start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

describe('the seeded staff account and demo consumer', () => {
  // Made once for the whole suite and not per test, since the second test needs the data the first
  // one left behind.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-seed-'));
  const config = { ...configFromEnv({ SEED_ADMIN_PASSWORD: 'staff-secret' }), dataDir, appDir: undefined, echoOutbox: false, seed: true };
  let app: FastifyInstance;
  afterEach(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  async function signIn(email: string, password: string) {
    const res = await app.inject({ method: 'POST', url: '/api/auth/signInWithPassword', payload: { email, password } });
    expect(res.statusCode).toBe(200);
    return res.json();
  }

  it('are created on an empty data folder, with their user records, and their sign-ins printed', async () => {
    // The spy keeps the printed sign-ins out of the test output and must be in place before
    // buildServer, which prints them while starting.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer(config);
    // Joins the first argument of each log call, so the checks below don't depend on how the
    // output is split into lines.
    const printed = log.mock.calls.map((call) => String(call[0])).join('\n');
    expect(printed).toContain('admin@zelvo.local / staff-secret');
    expect(printed).toContain('demo@zelvo.local / zelvo-demo');
    expect(printed).toContain('+15555550100');

    const staff = await signIn('admin@zelvo.local', 'staff-secret');
    // The account's uid is also the id of its record under users, which ties the sign-in to the
    // stored profile.
    expect(app.store.get(`users/${staff.account.uid}`).data).toMatchObject({ admin: true, email: 'admin@zelvo.local', full_name: 'Zelvo Staff' });

    const demo = await signIn('demo@zelvo.local', 'zelvo-demo');
    expect(demo.account).toMatchObject({ phoneNumber: '+15555550100', displayName: 'Demo Consumer', providerIds: ['password', 'phone'] });
    const record = app.store.get(`users/${demo.account.uid}`).data;
    expect(record).toMatchObject({
      admin: false,
      email: 'demo@zelvo.local',
      first_name: 'Demo',
      last_name: 'Consumer',
      full_name: 'Demo Consumer',
      phone_number: '5555550100',
      zidezora_total: 100,
      multiplier: 1,
      register_bonus_given: true,
      download_app: false,
    });
    expect(record?.invite_code).toBe('SHARE25');
    expect(printed).toContain('/login?r=SHARE25');
  });

  it('are not made again on a later start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A different password is configured for this start. The sign-in with staff-secret still has
    // to work, so a later start must not reset the password of an existing account.
    app = await buildServer({ ...config, seedAdminPassword: 'another-one' });
    const staff = await signIn('admin@zelvo.local', 'staff-secret');
    const users = app.store.query({ collection: 'users', where: [], orderBy: [] });
    expect(users.map((doc) => doc.id)).toContain(staff.account.uid);
    // The charity's seed adds its master account and members beside these two.
    for (const email of ['admin@zelvo.local', 'demo@zelvo.local']) expect(users.filter((doc) => doc.data.email === email)).toHaveLength(1);
    // The counts match, so there are as many accounts as user records and a restart added to
    // neither side alone.
    expect(app.auth.accountCount()).toBe(users.length);
  });

  it('are left out when seeding is off', async () => {
    app = await buildServer({ ...config, dataDir: ':memory:', seed: false });
    expect(app.auth.accountCount()).toBe(0);
  });
});
