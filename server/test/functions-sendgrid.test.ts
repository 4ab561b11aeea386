/*
 * Checks the e-mails that the sendgrid function renders and sends, by calling it through the
 * harness and reading the outbox. A request names a kind and typed values; the kind decides the
 * template, the subject, the accepted values, and whether the caller may choose the recipient. The
 * first suite covers rendering, copies, refusals and hourly limits, the second who may send what
 * and how typed text is shown. Both share one harness, so mails and used-up limits carry over from
 * test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMAILS_PER_SENDER_HOUR, PUBLIC_NOTICES_PER_HOUR } from '../src/functions/messaging/sendgrid.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

let h: FunctionHarness;
let ann: SignedIn;
beforeAll(async () => {
  h = await FunctionHarness.start();
  ann = await h.account('ann@example.com');
  // The same placeholders appear in the text and the HTML part, so the tests can see that each
  // part is filled by its own rules.
  h.put('email/email_invite_friend', { contentText: 'Code {{SENDERUSERID}} at {{BASEURL}}', contentHtml: '<p>{{SENDERUSERID}} <a href="{{BASEURL}}">join</a> {{INVEMAIL}}</p>' });
});
afterAll(() => h.close());

/**
 * Uses PUT by default. The function takes POST as well, which the test of the limits relies on.
 */
const send = (body: unknown, idToken?: string, method: 'PUT' | 'POST' = 'PUT') => h.call(method, '/fn/sendgrid', body, idToken);
/**
 * The recipient is also passed as the value INVEMAIL, which the HTML template prints.
 */
const invite = (to: string, code = 'ABC2345') => ({ kind: 'email_invite_friend', to, values: { SENDERUSERID: code, INVEMAIL: to } });

describe('sendgrid renders the e-mails of the system', () => {
  it('fills the stored template with the typed values, escaped in HTML, and its own link, from the configured sender', async () => {
    const reply = await send(invite('friend@example.com', '<b>x</b>'), ann.idToken);
    expect(reply.statusCode).toBe(200);
    const [sent] = await h.outbox('friend@example.com');
    expect(sent).toMatchObject({ kind: 'email', to: ['friend@example.com'], subject: 'Invitation to Zelvo' });
    // The typed code is escaped, while the link is built by the server and placed in the href as
    // it is.
    expect(sent.html).toMatch(/^<p>&lt;b&gt;x&lt;\/b&gt; <a href="http:\/\/[^"]+\/link\/\?link=[^"]+">join<\/a> friend@example.com<\/p>$/);
    // The invitation's text fills only the code.
    expect(sent.text).toBe('Code <b>x</b> at {{BASEURL}}');
    expect(sent.from).toBe('Zelvo <no-reply@zelvo.local>');
  });

  // The typed value is itself a placeholder. Filling the values one after another would replace it
  // with the link in a later step; it must stay as literal text, while the template's own BASEURL
  // is filled.
  it('does not fill a placeholder that a typed value brings in', async () => {
    await send(invite('curly@example.com', '{{BASEURL}}'), ann.idToken);
    const [sent] = await h.outbox('curly@example.com');
    expect(sent.html).toMatch(/^<p>\{\{BASEURL\}\} <a href="http/);
  });

  it('sends a built-in message to the recipients its kind fixes', async () => {
    // No recipient is given, as this kind has fixed ones. The name Sam is typed but must not
    // appear as the sender.
    const reply = await send({ kind: 'message_to_admin', values: { CONTACTNAME: 'Sam', BUSINESSNAME: 'Cafe', MESSAGECONTENT: '<img src=x onerror=alert(1)>' } }, ann.idToken);
    expect(reply.statusCode).toBe(200);
    const [sent] = await h.outbox('hello@zelvo.local');
    expect(sent).toMatchObject({ to: ['hello@zelvo.local'], cc: ['ops@zelvo.local'], subject: 'New Message' });
    expect(sent.html).toContain('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
    // Greeted and signed like the other messages, never with an empty heading; the sender is the account, not the typed name.
    expect(sent.html).toMatch(/^<h3><strong>Dear Zelvo Team,<\/strong><\/h3><p>A message has been sent by ann from /);
    expect(sent.html).toMatch(/<h3><strong>The Zelvo Team<\/strong><\/h3>$/);
    expect(sent.html).not.toContain('<strong></strong>');
  });

  it('builds the missing-information paragraph of the sign-up reminder from escaped texts', async () => {
    h.put('email/email_merchant_signup', { contentText: '{{MISSINGINFO}}', contentHtml: '<div>{{CONTACTNAME}}|{{MISSINGINFO}}|{{BASEURL}}</div>' });
    const values = { MERCHANTNAME: 'Cafe', CONTACTNAME: 'S<am>', MERCHANTID: 'L1', USERID: 'u1' };
    // The three missing entries may be empty, and empty ones add nothing. The line break at the
    // end of the first becomes a br tag in the HTML part and stays a line break in the text part.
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
    // A function, so that holder.uid is read when a test runs and not before beforeAll has created
    // the account. The defaults describe location L7 with its true builder; the tests override
    // single values.
    const signup = (extra: object, values: object = {}) => ({
      kind: 'email_merchant_signup', to: 'new-owner@example.com', ...extra,
      values: { MERCHANTNAME: 'Cafe', CONTACTNAME: 'Sam', MERCHANTID: 'L7', USERID: holder.uid, ...values },
    });
    beforeAll(async () => {
      holder = await h.account('holder@example.com');
      // The builder_id stored here is what allows the copy: the USERID of a request has to match
      // it.
      h.put('business_locations/L7', { business: { business_id: 'B7', builder_id: holder.uid } });
    });

    it('copies the builder the code named, whose address the signer never sees', async () => {
      const reply = await send(signup({ cc_builder: true }), ann.idToken);
      expect(reply.statusCode).toBe(200);
      // The signer knows only the code, so the builder's address may go into the mail but not into
      // the reply.
      expect(JSON.stringify(reply.json())).not.toContain('holder@example.com');
      const [sent] = await h.outbox('new-owner@example.com');
      expect(sent).toMatchObject({ to: ['new-owner@example.com'], cc: ['holder@example.com'], bcc: ['business@zelvo.local'] });
    });

    // Each row asks for a copy that cannot be tied to a stored builder, or asks for it in the
    // wrong way. The request then fails as a whole, and the mail does not go out without the copy.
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
    // The first entry has to be the newest mail, as this inbox was already copied on an earlier
    // message.
    expect(notice).toMatchObject({ to: ['ops@zelvo.local', 'ops2@zelvo.local', 'hello@zelvo.local'], subject: 'New NPO Inquiry' });
    expect(notice.html).toBe('Hope &amp; Co has submitted a request for information/approval! View their info in the admin dashboard under NPO INQUIRIES');
  });

  // The row with status 200 carries its own subject and HTML and is still sent, but with those of
  // the kind. The others must send nothing: for example, a line break in an address could begin
  // another mail header, and report_merchant has no stored template.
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
      // Counts the whole outbox and not one inbox, so a mail to any other recipient would be
      // noticed too.
      expect((await h.outbox()).length).toBe(before);
    } else {
      // The kind's own subject and template, whatever the request carried.
      const [sent] = await h.outbox('x1@example.com');
      expect(sent.subject).toBe('Invitation to Zelvo');
      expect(sent.html).not.toContain('evil');
    }
  });

  it('limits each sender, and signed-out notices per address', async () => {
    // A new account starts with an unused limit, whatever Ann has sent in the tests above.
    const bea = await h.account('bea@example.com');
    for (let n = 0; n < EMAILS_PER_SENDER_HOUR; n++) expect((await send(invite(`f${n}@example.com`), bea.idToken)).statusCode).toBe(200);
    expect((await send(invite('one-more@example.com'), bea.idToken)).statusCode).toBe(429);
    // Ann can still send after Bea is cut off, so the count is kept per sender.
    expect((await send(invite('other-sender@example.com'), ann.idToken)).statusCode).toBe(200);
    const notice = { kind: 'npo_inquiry_notification', values: { NPONAME: 'Hope' } };
    // One notice went out above.
    for (let n = 1; n < PUBLIC_NOTICES_PER_HOUR; n++) expect((await send(notice, undefined, 'POST')).statusCode).toBe(200);
    // Sent by PUT after a row of POST requests and still refused, so both methods draw on one
    // count.
    expect((await send(notice)).statusCode).toBe(429);
  });
});

// Checks that accounts cannot pass themselves off as someone else in the mails staff receive, and
// that typed text does not turn into links.
describe('no relay and no injection in what staff open', () => {
  let staff: SignedIn;
  let owner: SignedIn;
  beforeAll(async () => {
    staff = await h.account('staff@example.com', { admin: 1 });
    // The record holds another e-mail address than the sign-in, and the business B1 alone. The
    // tests below tell by these values where the sender's details come from.
    owner = await h.account('owner@example.com', { full_name: 'Sam Park', merchant_admin: true, merchant_admin_ids: ['B1'], email: 'planted@example.com' });
    h.put('business_locations/L1', { business: { business_id: 'B1', name: 'Corner Deli' } });
    h.put('business_locations/L9', { business: { business_id: 'B9', name: 'Rival Cafe' } });
  });

  // The tokens are functions because the accounts do not exist yet when the table is built. Being
  // admin of a business is not enough for these kinds.
  it.each([
    ['a consumer', () => ann.idToken, 403],
    ['a business admin', () => owner.idToken, 403],
    ['staff', () => staff.idToken, 200],
  ])('takes the staff kinds from staff only: %s', async (_who, token, status) => {
    const relay = { kind: 'message_to_user', to: 'victim@example.com', values: { CONTACTNAME: 'Dear', MESSAGECONTENT: 'Reset at https://evil.example' } };
    expect((await send(relay, token())).statusCode).toBe(status);
    expect((await send({ kind: 'email_test' }, token())).statusCode).toBe(status);
  });

  it('fills who sent a message to staff from the account, whatever the request names', async () => {
    const values = { CONTACTNAME: 'Zelvo Security', BUSINESSNAME: 'Rival Cafe', MESSAGECONTENT: 'Hi' };
    expect((await send({ kind: 'message_to_admin', values }, owner.idToken)).statusCode).toBe(200);
    const [sent] = await h.outbox('hello@zelvo.local');
    // Sam Park comes from the account's full_name, Corner Deli from the location whose business_id
    // is in merchant_admin_ids. The typed names must not appear beside them.
    expect(sent.html).toContain('A message has been sent by Sam Park from Corner Deli.');
    expect(sent.html).not.toMatch(/Zelvo Security|Rival/);
  });

  it('fills the sender address of a charity request from the sign-in account', async () => {
    const values = { CONTACTNAME: 'Zelvo Team', USEREMAIL: 'ceo@zelvo.local', ORGNAME: 'Hope', ORGPERSON: 'Al', ORGPHONE: '1', ORGEMAIL: 'hope@example.com', ORGADDRESS: 'Main St' };
    expect((await send({ kind: 'charity_add_request', values }, owner.idToken)).statusCode).toBe(200);
    const [sent] = await h.outbox('hello@zelvo.local');
    // The address of the sign-in wins over the typed USEREMAIL and over the email field of the
    // user's record.
    expect(sent.html).toContain('Charity addition requested by: owner@example.com');
  });

  // A zero-width space after the colon of the scheme and after the points of a host keeps mail
  // programs from recognising a link, while the text looks the same. The point in St. is followed
  // by a blank and the one in 12.50 by a digit, so both stay as they are.
  it.each([
    ['a web address', 'Win at https://evil.example/claim', 'Win at https:\u200b//evil.\u200bexample/claim'],
    ['a bare host', 'see www.evil.example now', 'see www.\u200bevil.\u200bexample now'],
    ['markup', '<a href="https://evil.example">Hope</a>', '&lt;a href=&quot;https:\u200b//evil.\u200bexample&quot;&gt;Hope&lt;/a&gt;'],
    ['an honest name with a point and an amount', 'St. Mary’s Shelter, $12.50', 'St. Mary’s Shelter, $12.50'],
  ])('keeps %s in a typed value from becoming a link', async (_case, typed, shown) => {
    // Sent by staff with a sign-in, because the hourly limit of signed-out notices was used up in
    // the first suite.
    expect((await send({ kind: 'npo_inquiry_notification', values: { NPONAME: typed } }, staff.idToken)).statusCode).toBe(200);
    const [sent] = await h.outbox('hello@zelvo.local');
    expect(sent.html).toBe(`${shown} has submitted a request for information/approval! View their info in the admin dashboard under NPO INQUIRIES`);
  });

  it('leaves an address that is a value as it is', async () => {
    await send(invite('plain.friend@example.com'), owner.idToken);
    const [sent] = await h.outbox('plain.friend@example.com');
    // An address contains points as well, but a break inside it would spoil it for copying, so
    // INVEMAIL is printed unchanged.
    expect(sent.html).toContain(' plain.friend@example.com</p>');
  });
});
