/*
 * Checks the legal texts and e-mail templates that a seeded server stores, and that a restart
 * respects later edits. One server is shared by the tests, and the records are read from the
 * store, with the legal texts also fetched over HTTP. The last test edits one legal text, deletes
 * a template and replaces the server, so it has to stay behind the tests that expect the seeded
 * content.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

/** The placeholders the app fills in each template, by body. */
const FILLED: [string, string[], string[]][] = [
  ['email_invite_friend', ['SENDERUSERID'], ['SENDERUSERID', 'BASEURL', 'INVEMAIL']],
  ['email_merchant_signup', ['MERCHANTNAME', 'CONTACTNAME', 'MERCHANTID', 'USERID', 'BASEURL', 'MISSINGINFO'], ['MERCHANTNAME', 'CONTACTNAME', 'MERCHANTID', 'USERID', 'BASEURL', 'MISSINGINFO']],
  ['email_user_signup', [], ['DISPLAYNAME', 'BASEURL', 'USERID', 'INVITERID', 'EMAIL']],
  ['email_redemption_request', ['CONTACTNAME', 'COST', 'ITEM', 'CONTACTEMAIL'], ['CONTACTNAME', 'COST', 'ITEM', 'CONTACTEMAIL']],
  ['email_redemption_recipt', ['CONTACTNAME', 'COST', 'ITEM'], ['CONTACTNAME', 'COST', 'ITEM']],
  ['report_merchant', ['USERNAME', 'MERCHANTNAME', 'DESCTEXT'], ['USERNAME', 'MERCHANTNAME', 'DESCTEXT']],
];

/**
 * Repeats are kept, which is what lets a comparison prove "exactly once": a text with COST, ITEM
 * and COST again gives COST, COST, ITEM and no longer equals the expected pair. Without a match
 * the result is an empty list.
 */
const placeholders = (text: string) => (text.match(/\{\{[A-Z]+\}\}/g) ?? []).map((p) => p.slice(2, -2)).sort();

describe('the seeded content records', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-seed-content-'));
  const config = { ...configFromEnv({}), dataDir, appDir: undefined, echoOutbox: false, seed: true };
  let app: FastifyInstance;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer(config);
  });
  // The server is closed before its directory is deleted, so that it no longer uses the files
  // there.
  afterAll(async () => {
    await app.close();
    vi.restoreAllMocks();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it.each(['terms', 'privacy'])('legal/%s holds an HTML text anyone may read', async (type) => {
    const record = app.store.get(`legal/${type}`).data!;
    expect(record).toMatchObject({ type, timestamp_created: expect.stringMatching(/^\d+$/), timestamp_modified: expect.stringMatching(/^\d+$/) });
    // The text must open with an h2 and go on with one or more h3 or p elements up to its end. The
    // dot does not match a line break, so the content has to be a single line.
    expect(record.content).toMatch(/^<h2>.+<\/h2>(<(h3|p)>.+?<\/(h3|p)>)+$/);
    // The request carries no authorization header, which is what makes it a test of public
    // reading.
    const res = await app.inject({ method: 'POST', url: '/api/db/get', payload: { path: `legal/${type}` } });
    expect(res.statusCode).toBe(200);
    expect(res.json().doc.data.content).toBe(record.content);
  });

  // A row gives the record name, then the names expected in the plain text, then those in the
  // HTML. The two can differ: the sign-up mail to users has none in its text and five in its HTML.
  it.each(FILLED)('email/%s holds each placeholder the app fills exactly once, and no other', (type, inText, inHtml) => {
    const record = app.store.get(`email/${type}`).data!;
    expect(record).toMatchObject({ type, timestamp_created: expect.stringMatching(/^\d+$/) });
    expect(placeholders(record.contentText as string)).toEqual([...inText].sort());
    expect(placeholders(record.contentHtml as string)).toEqual([...inHtml].sort());
  });

  it('the merchant sign-up template links to the portal sign-up with the location and the inviter', () => {
    const { contentHtml, contentText } = app.store.get('email/email_merchant_signup').data as Record<string, string>;
    // Replacing with a string pattern changes the first occurrence only. That is enough because
    // the test above allows each placeholder once per body.
    const fill = (text: string) => text.replace('{{BASEURL}}', 'http://z.test').replace('{{MERCHANTID}}', 'loc1').replace('{{USERID}}', 'u1');
    // Inside an HTML attribute the ampersand is written as an entity, while the plain text has it
    // bare.
    expect(fill(contentHtml)).toContain('href="http://z.test/businesses?mid=loc1&amp;uid=u1"');
    expect(fill(contentText)).toContain('http://z.test/businesses?mid=loc1&uid=u1');
  });

  it('a later start keeps what staff edited and adds nothing to a collection that has records', async () => {
    app.store.commit([
      { op: 'update', path: 'legal/terms', data: { content: '<p>Edited</p>' } },
      { op: 'delete', path: 'email/report_merchant' },
    ]);
    await app.close();
    app = await buildServer(config);
    expect(app.store.get('legal/terms').data!.content).toBe('<p>Edited</p>');
    // The deleted template stays away because the email collection still holds other records, so
    // the restart does not fill it again.
    expect(app.store.get('email/report_merchant').data).toBeFalsy();
    expect(app.store.get('email/email_invite_friend').data).toBeTruthy();
  });
});
