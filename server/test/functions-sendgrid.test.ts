import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMAILS_PER_SENDER_HOUR, PUBLIC_NOTICES_PER_HOUR } from '../src/functions/sendgrid.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

let h: FunctionHarness;
let ann: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  ann = await h.account('ann@example.com');
  h.put('email/email_invite_friend', { contentText: 'Code {{SENDERUSERID}} at {{BASEURL}}', contentHtml: '<p>{{SENDERUSERID}} <a href="{{BASEURL}}">join</a> {{INVEMAIL}}</p>' });
});
afterAll(() => h.close());

const send = (body: unknown, idToken?: string, method: 'PUT' | 'POST' = 'PUT') => h.call(method, '/fn/sendgrid', body, idToken);
const invite = (to: string, code = 'ABC2345') => ({ kind: 'email_invite_friend', to, values: { SENDERUSERID: code, INVEMAIL: to } });

describe('sendgrid renders the e-mails of the system', () => {
  it('fills the stored template with the typed values, escaped in HTML, and its own link, from the configured sender', async () => {
    const reply = await send(invite('friend@example.com', '<b>x</b>'), ann.idToken);
    expect(reply.statusCode).toBe(200);
    const [sent] = await h.outbox('friend@example.com');
    expect(sent).toMatchObject({ kind: 'email', to: ['friend@example.com'], subject: 'Invitation to Zelvo' });
    expect(sent.html).toMatch(/^<p>&lt;b&gt;x&lt;\/b&gt; <a href="http:\/\/[^"]+\/link\/\?link=[^"]+">join<\/a> friend@example.com<\/p>$/);
    // The invitation's text fills only the code.
    expect(sent.text).toBe('Code <b>x</b> at {{BASEURL}}');
    expect(sent.from).toBe('Zelvo <no-reply@zelvo.local>');
  });

  it('does not fill a placeholder that a typed value brings in', async () => {
    await send(invite('curly@example.com', '{{BASEURL}}'), ann.idToken);
    const [sent] = await h.outbox('curly@example.com');
    expect(sent.html).toMatch(/^<p>\{\{BASEURL\}\} <a href="http/);
  });

  it('sends a built-in message to the recipients its kind fixes', async () => {
    const reply = await send({ kind: 'message_to_admin', values: { CONTACTNAME: 'Sam', BUSINESSNAME: 'Cafe', MESSAGECONTENT: '<img src=x onerror=alert(1)>' } }, ann.idToken);
    expect(reply.statusCode).toBe(200);
    const [sent] = await h.outbox('hello@zelvo.local');
    expect(sent).toMatchObject({ to: ['hello@zelvo.local'], cc: ['ops@zelvo.local'], subject: 'New Message' });
    expect(sent.html).toContain('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
    // Greeted and signed like the other messages, never with an empty heading.
    expect(sent.html).toMatch(/^<h3><strong>Dear Zelvo Team,<\/strong><\/h3><p>A message has been sent by Sam from Cafe\./);
    expect(sent.html).toMatch(/<h3><strong>The Zelvo Team<\/strong><\/h3>$/);
    expect(sent.html).not.toContain('<strong></strong>');
  });

  it('builds the missing-information paragraph of the sign-up reminder from escaped texts', async () => {
    h.put('email/email_merchant_signup', { contentText: '{{MISSINGINFO}}', contentHtml: '<div>{{CONTACTNAME}}|{{MISSINGINFO}}|{{BASEURL}}</div>' });
    const values = { MERCHANTNAME: 'Cafe', CONTACTNAME: 'S<am>', MERCHANTID: 'L1', USERID: 'u1' };
    await send({ kind: 'email_merchant_signup', to: 'owner@example.com', values, missing: ['- Payment <Info>\n', '', ''] }, ann.idToken);
    const [sent] = await h.outbox('owner@example.com');
    expect(sent.html).toContain('<p>Hello S&lt;am&gt;,</p>');
    expect(sent.html).toContain('missing:<br>- Payment &lt;Info&gt;<br>Please follow');
    // The plain-text part holds the same words without tags.
    expect(sent.text).toBe(
      "Hello S<am>,\n\nYou're very close to completing your signup process with Zelvo. However, our records show that your registration is incomplete because you are missing:\n- Payment <Info>\nPlease follow the link below to complete your business verification!",
    );
    expect(sent.bcc).toEqual(['business@zelvo.local']);
  });

  describe('the business sign-up e-mail of a referral code', () => {
    let holder: SignedIn;
    const signup = (extra: object, values: object = {}) => ({
      kind: 'email_merchant_signup', to: 'new-owner@example.com', ...extra,
      values: { MERCHANTNAME: 'Cafe', CONTACTNAME: 'Sam', MERCHANTID: 'L7', USERID: holder.uid, ...values },
    });
    beforeAll(async () => {
      holder = await h.account('holder@example.com');
      h.put('business_locations/L7', { business: { business_id: 'B7', builder_id: holder.uid } });
    });

    it('copies the builder the code named, whose address the signer never sees', async () => {
      const reply = await send(signup({ cc_builder: true }), ann.idToken);
      expect(reply.statusCode).toBe(200);
      expect(JSON.stringify(reply.json())).not.toContain('holder@example.com');
      const [sent] = await h.outbox('new-owner@example.com');
      expect(sent).toMatchObject({ to: ['new-owner@example.com'], cc: ['holder@example.com'], bcc: ['business@zelvo.local'] });
    });

    it.each([
      ['for a user who is not the builder of the location', () => signup({ cc_builder: true }, { USERID: 'someone-else' })],
      ['for a location that is not stored', () => signup({ cc_builder: true }, { MERCHANTID: 'nowhere' })],
      ['of a kind that takes no builder copy', () => ({ ...invite('x3@example.com'), cc_builder: true })],
      ['with a flag that is no boolean', () => signup({ cc_builder: 'yes' })],
    ])('refuses the copy %s and sends nothing', async (_, body) => {
      const before = (await h.outbox()).length;
      expect((await send(body(), ann.idToken)).statusCode).toBe(400);
      expect((await h.outbox()).length).toBe(before);
    });
  });

  it('takes the public charity notice without a sign-in, for the service inboxes only', async () => {
    const reply = await send({ kind: 'npo_inquiry_notification', values: { NPONAME: 'Hope & Co' } });
    expect(reply.statusCode).toBe(200);
    const [notice] = await h.outbox('ops@zelvo.local');
    expect(notice).toMatchObject({ to: ['ops@zelvo.local', 'ops2@zelvo.local', 'hello@zelvo.local'], subject: 'New NPO Inquiry' });
    expect(notice.html).toBe('Hope &amp; Co has submitted a request for information/approval! View their info in the admin dashboard under NPO INQUIRIES');
  });

  it.each([
    ['without a sign-in', invite('x1@example.com'), undefined, 401],
    ['with a forged token', invite('x1@example.com'), 'forged', 401],
    ['of a kind the system does not send', { kind: 'anything', to: 'x1@example.com', values: {} }, 'ann', 400],
    ['with a subject and HTML of its own', { kind: 'email_invite_friend', to: 'x1@example.com', subject: 'Hi', html: '<a href=evil>' }, 'ann', 200],
    ['with a value its kind does not take', { ...invite('x1@example.com'), values: { BASEURL: 'https://evil.example' } }, 'ann', 400],
    ['to a recipient its kind fixes', { kind: 'report_merchant', to: 'x1@example.com', values: {} }, 'ann', 400],
    ['with a copy its kind does not take', { ...invite('x2@example.com'), cc: 'x1@example.com' }, 'ann', 400],
    ['to an invalid address', invite('x1@example.com\r\nBcc: y@z'), 'ann', 400],
    ['with a value that is no text', { ...invite('x1@example.com'), values: { SENDERUSERID: { $gt: '' } } }, 'ann', 400],
    ['with a template that is not stored', { kind: 'report_merchant', values: {} }, 'ann', 404],
  ] as const)('sends nothing of its own %s', async (_, body, who, status) => {
    const before = (await h.outbox()).length;
    const reply = await send(body, who === 'ann' ? ann.idToken : who);
    expect(reply.statusCode).toBe(status);
    if (status !== 200) {
      expect(typeof reply.json().error).toBe('string');
      expect((await h.outbox()).length).toBe(before);
    } else {
      // The kind's own subject and template, whatever the request carried.
      const [sent] = await h.outbox('x1@example.com');
      expect(sent.subject).toBe('Invitation to Zelvo');
      expect(sent.html).not.toContain('evil');
    }
  });

  it('limits each sender, and signed-out notices per address', async () => {
    const bea = await h.account('bea@example.com');
    for (let n = 0; n < EMAILS_PER_SENDER_HOUR; n++) expect((await send(invite(`f${n}@example.com`), bea.idToken)).statusCode).toBe(200);
    expect((await send(invite('one-more@example.com'), bea.idToken)).statusCode).toBe(429);
    expect((await send(invite('other-sender@example.com'), ann.idToken)).statusCode).toBe(200);
    const notice = { kind: 'npo_inquiry_notification', values: { NPONAME: 'Hope' } };
    // One notice went out above.
    for (let n = 1; n < PUBLIC_NOTICES_PER_HOUR; n++) expect((await send(notice, undefined, 'POST')).statusCode).toBe(200);
    expect((await send(notice)).statusCode).toBe(429);
  });
});
