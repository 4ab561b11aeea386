/*
 * Exercises the outbox at two levels. The first part uses `Outbox` directly on an in-memory
 * database: storing, default senders, lookup by recipient and the printed line. The second part
 * builds a whole server, lets its sign-in routes send messages, and reads them back as a page and
 * as JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { openDatabase } from '../src/db.ts';
import { Outbox } from '../src/outbox/outbox.ts';

const SENDERS = { emailFrom: 'Zelvo <no-reply@zelvo.test>', textFrom: '+15555550000' };

describe('the outbox', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps e-mails and texts newest first, with the configured senders, and finds them by recipient', () => {
    const outbox = new Outbox(openDatabase(':memory:'), { echo: false, ...SENDERS });
    // A single address becomes a list and the blank recipient is dropped, so `to` is read back
    // with one entry.
    outbox.sendEmail({ to: ['ana@example.com', ' '], cc: 'ops@zelvo.test', subject: 'Hi', text: 'Hello', html: '<p>Hello</p>' });
    outbox.sendText({ to: '+15555550123', text: 'Your code' });
    outbox.sendEmail({ to: 'bo@example.com', from: 'other@zelvo.test', subject: 'Yo', html: '<p>Yo</p>' });

    const all = outbox.list();
    // A text has a null subject, so its body stands in for it here. The order is the reverse of
    // sending.
    expect(all.map((m) => m.subject ?? m.text)).toEqual(['Yo', 'Your code', 'Hi']);
    expect(all[2]).toMatchObject({ kind: 'email', to: ['ana@example.com'], cc: ['ops@zelvo.test'], bcc: [], from: SENDERS.emailFrom, text: 'Hello' });
    expect(all[1]).toMatchObject({ kind: 'text', to: ['+15555550123'], from: '+15555550000', subject: null, html: null });
    expect(all[0].from).toBe('other@zelvo.test');
    // The lookup ignores case and also finds a recipient who was only in copy.
    expect(outbox.list({ to: 'OPS@zelvo.test' }).map((m) => m.subject)).toEqual(['Hi']);
    expect(outbox.list({ limit: 1 })).toHaveLength(1);

    // A message without a usable recipient throws, whether the list is empty or the address is
    // blank. The count of three afterwards shows that neither was stored.
    expect(() => outbox.sendEmail({ to: [], subject: 'Lost' })).toThrow(/recipient/);
    expect(() => outbox.sendText({ to: ' ', text: 'Lost' })).toThrow(/recipient/);
    expect(outbox.list()).toHaveLength(3);
  });

  it('prints each message as one line, unless told not to', () => {
    // The replacement keeps the test output quiet and records the calls; `afterEach` puts the real
    // `console.log` back.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const db = openDatabase(':memory:');
    new Outbox(db, { echo: true, ...SENDERS }).sendEmail({ to: 'ana@example.com', subject: 'Hi', text: 'Line one\n\nLine two' });
    expect(log).toHaveBeenCalledOnce();
    // The break and the empty line in the text become one space, so a message takes up a single
    // log line.
    expect(log.mock.calls[0][0]).toBe('[outbox] email to ana@example.com from Zelvo <no-reply@zelvo.test> "Hi": Line one Line two');

    new Outbox(db, { echo: false, ...SENDERS }).sendText({ to: '+15555550123', text: 'quiet' });
    // Still one call in all, the one from the first outbox: `echo` belongs to the instance, not to
    // the database they share.
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('the outbox pages', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
  });
  afterEach(() => app.close());

  it('lists messages as escaped HTML, with an e-mail body only in a sandboxed frame', async () => {
    // The account is made first, so that the password reset has a user to write to.
    await app.inject({ method: 'POST', url: '/api/auth/signUp', payload: { email: 'ana@example.com', password: 'secret1' } });
    await app.inject({ method: 'POST', url: '/api/auth/sendPasswordReset', payload: { email: 'ana@example.com' } });
    await app.inject({ method: 'POST', url: '/api/auth/sendPhoneCode', payload: { phoneNumber: '+15555550123' } });

    const page = await app.inject({ url: '/outbox' });
    expect(page.headers['content-type']).toContain('text/html');
    const body = page.body;
    // The numbers follow the order of sending, so the later text has the higher number and stands
    // above the e-mail.
    expect(body.indexOf('Text #2')).toBeLessThan(body.indexOf('E-mail #1'));
    // The body sits in `srcdoc` with its markup escaped, so the browser renders it inside the
    // sandboxed frame. The next check makes sure that it does not also appear as live markup in
    // the page itself.
    expect(body).toContain('<iframe sandbox title="E-mail #1" srcdoc="&lt;p&gt;Hello,&lt;/p&gt;');
    expect(body).not.toContain('<p>Hello,</p>');

    // `%2B` is an encoded plus sign; a bare one in a query string would be read as a space, and
    // the number would not match.
    const json = await app.inject({ url: '/outbox.json?to=%2B15555550123' });
    expect(json.json().messages).toEqual([expect.objectContaining({ kind: 'text', to: ['+15555550123'] })]);
  });
});
