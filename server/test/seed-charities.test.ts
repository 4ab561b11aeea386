/*
 * Starts a seeded server and follows the charity's master account from the printed sign-in to its
 * charity, invited users, donations and members. The links are checked in the store; the donations
 * and members are also fetched over HTTP with the account's token. Both tests use the same data
 * directory, so in file order the second one starts on data that is already seeded.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

describe('the seeded charity', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-seed-charity-'));
  // The charity password is passed in as an environment value, and the first test expects that
  // same value in the log and at sign-in.
  const config = { ...configFromEnv({ SEED_CHARITY_PASSWORD: 'npo-secret' }), dataDir, appDir: undefined, echoOutbox: false, seed: true };
  let app: FastifyInstance;
  afterEach(async () => {
    vi.restoreAllMocks();
    await app.close();
  });
  // Reads app when called, so it reaches the server of the running test. Without a token no
  // authorization header is sent, as the sign-in needs.
  const post = (url: string, payload: object, idToken?: string) =>
    app.inject({ method: 'POST', url, payload, headers: idToken ? { authorization: `Bearer ${idToken}` } : {} });

  it('has a master account that signs in to its charity, members and donations', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer(config);
    expect(log.mock.calls.map((call) => String(call[0])).join('\n')).toContain('npo@zelvo.local / npo-secret');

    const session = (await post('/api/auth/signInWithPassword', { email: 'npo@zelvo.local', password: 'npo-secret' })).json();
    const master = app.store.get(`users/${session.account.uid}`).data!;
    // The invite code has seven characters, capital letters or digits from 2 to 9, so 0 and 1
    // cannot occur.
    expect(master).toMatchObject({ npo_admin: true, invite_code: expect.stringMatching(/^[A-Z2-9]{7}$/) });
    const charity = app.store.get(`charities/${master.npo_id}`).data!;
    expect(charity).toMatchObject({ name: 'Springfield Food Bank', admin_id: session.account.uid, total_donated: 0 });
    expect(charity.users).toHaveLength(4);

    const demo = app.store.query({ collection: 'users', where: [['email', '==', 'demo@zelvo.local']], orderBy: [] })[0];
    // The demo user is tied to the charity twice: by the inviter, which is the master's uid, and
    // by the donation settings, which name the charity's id.
    expect(demo.data).toMatchObject({ invited_by: session.account.uid, donation_settings: { charity_id: master.npo_id, organization_percentage: 20 } });
    // The master's friends are the users its invite brought in, as the users grid counts and the friends page lists them.
    const invited = app.store.query({ collection: 'users', where: [['invited_by', '==', session.account.uid]], orderBy: [] }).map((doc) => doc.id);
    expect(invited).toHaveLength(3);
    // Both lists are sorted because their order does not matter here. Sorting works in place, so
    // copies are sorted.
    expect([...(master.friends as string[])].sort()).toEqual([...invited].sort());

    // The master account reads its donations through the rules, and its members through the people view, as the charity portal does.
    const donations = await post('/api/db/query', { query: { collection: `charities/${master.npo_id}/donations`, where: [], orderBy: [] } }, session.idToken);
    expect(donations.statusCode).toBe(200);
    expect(donations.json().docs.length).toBeGreaterThanOrEqual(3);
    const people = await post('/fn/charityPeople', { data: { charity_id: master.npo_id } }, session.idToken);
    // The member is picked by position, so a change in the order of the seeded members or of the
    // answer breaks this check.
    expect(people.json().result.members[2]).toMatchObject({ full_name: 'Maya Chen', email: 'maya@zelvo.local' });
  });

  it('is not seeded again on the next start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer(config);
    // Holds on a first start as well, so the test also passes when run alone.
    expect(app.store.query({ collection: 'charities', where: [], orderBy: [] })).toHaveLength(1);
  });
});
