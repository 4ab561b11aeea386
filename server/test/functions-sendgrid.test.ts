import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

const NOTICE = 'Hope &amp; Co has submitted a request for information/approval! View their info in the admin dashboard under NPO INQUIRIES';

let h: FunctionHarness;
let ann: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  ann = await h.account('ann@example.com');
});
afterAll(() => h.close());

const send = (body: unknown, idToken?: string, method: 'PUT' | 'POST' = 'PUT') => h.call(method, '/fn/sendgrid', body, idToken);

describe('sendgrid', () => {
  it('puts a signed-in caller’s e-mail into the outbox from the configured sender', async () => {
    const reply = await send(
      { to: 'friend@example.com', cc: '', bcc: ['ops@zelvo.local'], from: 'ceo@bank.example', subject: 'Invitation to Zelvo', text: 'Join', html: '<p>Join</p>' },
      ann.idToken,
    );
    expect(reply.statusCode).toBe(200);
    const [sent] = await h.outbox('friend@example.com');
    expect(sent).toMatchObject({ kind: 'email', to: ['friend@example.com'], cc: [], bcc: ['ops@zelvo.local'], subject: 'Invitation to Zelvo', html: '<p>Join</p>' });
    expect(sent.from).toBe('Zelvo <no-reply@zelvo.local>');
  });

  it('takes the public charity notice without a sign-in, for the service inbox only, whatever `to` says', async () => {
    const reply = await send({ to: 'victim@example.com', from: 'x@y.z', subject: 'New NPO Inquiry', html: NOTICE });
    expect(reply.statusCode).toBe(200);
    expect(await h.outbox('victim@example.com')).toEqual([]);
    const [sent] = await h.outbox('hello@zelvo.local');
    expect(sent).toMatchObject({ to: ['hello@zelvo.local', 'ops@zelvo.local', 'ops2@zelvo.local'], html: NOTICE, subject: 'New NPO Inquiry' });
  });

  it('refuses the public notice once its rate is spent', async () => {
    const fresh = await FunctionHarness.start();
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 6; i++) statuses.push((await fresh.call('PUT', '/fn/sendgrid', { to: 'a@b.c', subject: 'New NPO Inquiry', html: NOTICE })).statusCode);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    } finally {
      await fresh.close();
    }
  });

  it.each([
    { why: 'without a token', body: { to: 'x@example.com', subject: 'Hi', html: '<p>Hi</p>' }, token: undefined, status: 401 },
    { why: 'with a forged token', body: { to: 'x@example.com', subject: 'Hi', html: '<p>Hi</p>' }, token: 'forged', status: 401 },
    { why: 'as a notice carrying markup, signed out', body: { to: 'x@example.com', subject: 'New NPO Inquiry', html: NOTICE.replace('Hope &amp; Co', '<a href="http://evil">Win</a>') }, token: undefined, status: 401 },
    { why: 'without a recipient', body: { to: [], subject: 'Hi', html: '<p>Hi</p>' }, token: 'ann', status: 400 },
    { why: 'to an address with a header break', body: { to: 'x@example.com\r\nBcc: all@example.com', subject: 'Hi', html: 'x' }, token: 'ann', status: 400 },
    { why: 'with a two-line subject', body: { to: 'x@example.com', subject: 'Hi\r\nBcc: all@example.com', html: 'x' }, token: 'ann', status: 400 },
    { why: 'without an HTML body', body: { to: 'x@example.com', subject: 'Hi' }, token: 'ann', status: 400 },
    { why: 'with a body that is no object', body: ['x@example.com'], token: 'ann', status: 400 },
  ])('sends nothing $why', async ({ body, token, status }) => {
    const before = (await h.outbox()).length;
    const reply = await send(body, token === 'ann' ? ann.idToken : token);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error).toBe('string');
    expect((await h.outbox()).length).toBe(before);
  });
});
