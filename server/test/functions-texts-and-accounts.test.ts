/*
 * Runs one test server for three functions: twilioSendText, which renders and sends texts, and
 * authCheck and userLookup, which answer yes-or-no questions about accounts. Sent texts are read
 * back from the server's outbox, which keeps growing for the whole run. Tests therefore either use
 * a phone number of their own or compare counts before and after a call. Each group commits its
 * user records to the shared store first, and the phone account for authCheck is made by a real
 * sign-in whose code comes out of the same outbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { bearer, startTestServer } from './helpers/test-server.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * The number has to be encoded, because a bare + in a query string is read as a space and the
 * lookup would miss numbers such as +15551239999. Other kinds of message to the same recipient are
 * dropped.
 */
const texts = async (to: string) =>
  ((await app.inject({ method: 'GET', url: `/outbox.json?to=${encodeURIComponent(to)}` })).json().messages as { kind: string; from: string; text: string }[]).filter(
    (message) => message.kind === 'text',
  );

describe('twilioSendText', () => {
  // Sends as ann unless told otherwise; an empty headers object makes the call signed out.
  const send = (body: unknown, headers: Record<string, string> = bearer('ann')) =>
    app.inject({ method: 'POST', url: '/fn/twilioSendText', payload: body as object, headers });
  const cashBack = (values: Record<string, unknown> = { cash_back: '2.00', merchant_name: 'Corner Deli' }) => ({ kind: 'cash_back', values });
  beforeAll(() => {
    // ann has a number and nophone has a record without one, so the two differ only in whether
    // there is anywhere to send a text.
    app.store.commit([{ op: 'set', path: 'users/ann', data: { phone_number: '5551230001' } }, { op: 'set', path: 'users/nophone', data: {} }]);
  });

  it("renders the cash-back text and sends it to the caller's own number, from the configured number", async () => {
    // The extra to, from and message must have no effect: a cash-back text goes to the number in
    // the caller's own record, and its wording comes from the server. The empty outbox of
    // 5559990000 below confirms it.
    const reply = await send({ ...cashBack(), to: '5559990000', from: '+19995550000', message: 'Click evil.example' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: 'queued', to: '5551230001', from: '+15555550000' });
    const [sent] = await texts('5551230001');
    // The spacing is part of the expected text: two non-breaking spaces after the greeting, two
    // ordinary ones before the link. The host is left open because it depends on the server's
    // address.
    expect(sent.text).toMatch(/^Congratulations!\u00a0\u00a0You just earned \$2\.00 Cash Back from Zelvo for your transaction at Corner Deli!  http:\/\/\S+\/link\/wallet$/);
    expect(await texts('5559990000')).toEqual([]);
  });

  it('renders the card-linked text, whatever text the caller adds', async () => {
    // ann already has the cash-back text from the test before, so only the growth by one shows
    // that this call sent something.
    const before = (await texts('5551230001')).length;
    const reply = await send({ kind: 'card_linked', values: { text: 'Click evil.example' } });
    expect(reply.statusCode).toBe(200);
    const after = await texts('5551230001');
    expect(after).toHaveLength(before + 1);
    expect(after.map((t) => t.text)).toContain('Congratulations!\u00a0\u00a0You have successfully linked your Credit Card with Zelvo!\u00a0\u00a0Simply use that card when shopping at Zelvo businesses to earn Cash Back on every purchase!');
  });

  // The headers can stand directly in this table because bearer needs only a user id, not a
  // running server. Note '1e9': JavaScript would read it as a number, but it is refused as an
  // amount. The line break in the business name is refused too, as it would let a caller add a
  // line of their own to the text.
  it.each([
    { why: 'without a token', body: cashBack(), headers: {} as Record<string, string>, status: 401 },
    { why: 'with a forged token', body: cashBack(), headers: { authorization: 'Bearer forged' }, status: 401 },
    { why: 'as a text of its own', body: { message: 'Hi', to: '5551230002' }, headers: bearer('ann'), status: 400 },
    { why: 'of a kind it does not know', body: { kind: 'promotion', values: {} }, headers: bearer('ann'), status: 400 },
    { why: 'with a cash back that is no amount', body: cashBack({ cash_back: '1e9', merchant_name: 'X' }), headers: bearer('ann'), status: 400 },
    { why: 'with a business name of two lines', body: cashBack({ cash_back: '1.00', merchant_name: 'X\nVisit evil' }), headers: bearer('ann'), status: 400 },
    { why: 'to an account without a number', body: cashBack(), headers: bearer('nophone'), status: 400 },
    { why: 'with a body that is no object', body: ['Hi', '5551230002'], headers: bearer('ann'), status: 400 },
  ])('sends nothing $why', async ({ body, headers, status }) => {
    const before = (await texts('5551230001')).length;
    const reply = await send(body, headers);
    expect(reply.statusCode).toBe(status);
    expect(typeof reply.json().error).toBe('string');
    expect(await texts('5551230001')).toHaveLength(before);
  });

  it("sends the invitation in the caller's name to the friend's number, with the code in the link", async () => {
    app.store.commit([{ op: 'set', path: 'users/ivy', data: { full_name: 'Ivy Ng' } }]);
    // An invitation is the kind here whose recipient the caller chooses, so to is honoured, while
    // the name still comes from ivy's stored record.
    const reply = await send({ kind: 'invite_friend', to: '+125557770001', values: { invite_code: 'ABC2345' } }, bearer('ivy'));
    expect(reply.statusCode).toBe(200);
    const [sent] = await texts('+125557770001');
    // The login address is itself a parameter of the outer link, so its = and & appear as %3D and
    // %26. Unencoded, everything from the first & on would become parameters of the outer link and
    // be lost to the login page.
    expect(sent.text).toMatch(
      /^You have been invited to join Zelvo by Ivy Ng\.\u00a0\u00a0Click here to join! http:\/\/\S+\/link\/\?link=http:\/\/\S+\/login\?r%3DABC2345%26apn%3Dcom\.zelvo\.app%26isi%3D0000000000%26ibi%3Dcom\.zelvo\.app%26efr%3D1$/,
    );
  });

  it('gives a name that reads as a web address no link of its own in the invitation', async () => {
    app.store.commit([{ op: 'set', path: 'users/lure', data: { full_name: 'Prizes at https://evil.example' } }]);
    expect((await send({ kind: 'invite_friend', to: '+125557770009', values: { invite_code: 'ABC2345' } }, bearer('lure'))).statusCode).toBe(200);
    const [sent] = await texts('+125557770009');
    // A zero-width space follows the colon and the dot inside the name, which keeps phones from
    // turning it into a link while it looks the same to the reader. The last dot ends the sentence
    // and gets none.
    expect(sent.text).toContain('by Prizes at https:\u200b//evil.\u200bexample.\u00a0');
  });

  // ann is the caller and the number or the code is wrong in each row, never both, so a 400 can be
  // traced to one cause. The code ends up inside a link, which is why it may hold only characters
  // of the invite alphabet.
  it.each([
    { why: 'to a number with dashes', to: '555-777-0002', code: 'ABC2345' },
    { why: 'to eleven digits', to: '15557770002', code: 'ABC2345' },
    { why: 'with a code outside the invite alphabet', to: '5557770002', code: 'abc 234' },
    { why: 'with a link of its own in place of the code', to: '5557770002', code: 'http://evil.example' },
  ])('sends no invitation $why', async ({ to, code }) => {
    const reply = await send({ kind: 'invite_friend', to, values: { invite_code: code } });
    expect(reply.statusCode).toBe(400);
    expect(await texts(to)).toEqual([]);
  });
});

describe('twilioSendText about a verified user', () => {
  const send = (body: unknown, caller: string) => app.inject({ method: 'POST', url: '/fn/twilioSendText', payload: body as object, headers: bearer(caller) });
  beforeAll(() => {
    // vNew names vInviter in invited_by, the tie an invite bonus is checked against. vDashed has
    // the same inviter but a number stored with dashes, which the function does not accept as a
    // number.
    app.store.commit([
      { op: 'set', path: 'users/vStaff', data: { admin: true, phone_number: '5557770000' } },
      { op: 'set', path: 'users/vInviter', data: { phone_number: '5557770001' } },
      { op: 'set', path: 'users/vNew', data: { phone_number: '5557770002', full_name: 'Nia New', invited_by: 'vInviter' } },
      { op: 'set', path: 'users/vDashed', data: { phone_number: '555-777-0003', invited_by: 'vInviter' } },
    ]);
  });

  it('texts the verified user and its inviter at their own numbers, rendered here', async () => {
    // Staff pass only user ids; the numbers and the name Nia New are looked up in the records. In
    // invite_bonus, uid is the one who gets the text and invitee the one who signed up.
    expect((await send({ kind: 'register_bonus', values: { uid: 'vNew' } }, 'vStaff')).statusCode).toBe(200);
    expect((await send({ kind: 'invite_bonus', values: { uid: 'vInviter', invitee: 'vNew' } }, 'vStaff')).statusCode).toBe(200);
    // Comparing the whole list also proves that exactly one text went out. The two greetings
    // differ in spacing: an ordinary space and a non-breaking one here, two non-breaking ones for
    // the inviter.
    expect((await texts('5557770002')).map((m) => m.text)).toEqual([
      'ZEL! \u00a0You just earned $5.00 cash for signing up on Zelvo!\u00a0\u00a0Invite friends and earn even more money!',
    ]);
    expect((await texts('5557770001')).map((m) => m.text)).toEqual([
      'ZEL!\u00a0\u00a0You just earned $5.00 cash for signing up Nia New on Zelvo!\u00a0\u00a0Invite more and earn even more money!',
    ]);
  });

  // The 403 row has a valid recipient, so only the caller's lack of admin can be the reason. The
  // third row swaps the pair of the test above: vInviter names no inviter, so vNew is owed
  // nothing. An id with a slash would address a path below the user instead of the user.
  it.each([
    { why: 'for a caller who is not staff', body: { kind: 'register_bonus', values: { uid: 'vNew' } }, caller: 'vInviter', status: 403 },
    { why: 'to a number that does not read as a number', body: { kind: 'register_bonus', values: { uid: 'vDashed' } }, caller: 'vStaff', status: 400 },
    { why: 'to an inviter the invitee does not name', body: { kind: 'invite_bonus', values: { uid: 'vNew', invitee: 'vInviter' } }, caller: 'vStaff', status: 400 },
    { why: 'to an id that is no single segment', body: { kind: 'register_bonus', values: { uid: 'vNew/x' } }, caller: 'vStaff', status: 400 },
  ])('sends nothing $why', async ({ body, caller, status }) => {
    const before = (await texts('5557770002')).length + (await texts('5557770001')).length;
    const reply = await send(body, caller);
    expect(reply.statusCode).toBe(status);
    expect((await texts('5557770002')).length + (await texts('5557770001')).length).toBe(before);
  });
});

describe('authCheck', () => {
  const check = (data: unknown, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/fn/authCheck', payload: { data } as object, headers });

  // Creates the account as a phone user would: ask for a code, take it from the text, sign in with
  // it. The code is expected as the digits at the very start of the text; with any other wording
  // exec returns null and the setup throws.
  beforeAll(async () => {
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    const { verificationId } = (await post('/api/auth/sendPhoneCode', { phoneNumber: '+15551239999' })).json();
    const code = /^(\d+) /.exec((await texts('+15551239999'))[0].text)![1];
    expect((await post('/api/auth/signInWithPhoneCode', { verificationId, code })).statusCode).toBe(200);
  });

  // The account was made with +15551239999 and is found by its last ten digits, without the +1. A
  // shorter entry such as '5' is valid input and simply finds nobody.
  it.each([
    { digits: '5551239999', exists: true },
    { digits: '5551230000', exists: false },
    { digits: '5', exists: false },
  ])('answers $exists for $digits, signed out', async ({ digits, exists }) => {
    const reply = await check({ phone_number: digits });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ result: { user_exists: exists } });
  });

  it('refuses what is not up to ten digits, and a token that does not verify', async () => {
    // The full international form is refused although that account exists, and so are the right
    // digits sent as a number instead of text.
    for (const data of [{ phone_number: '+15551239999' }, { phone_number: 5551239999 }, {}, null]) {
      const reply = await check(data);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().error.code).toBe('invalid-argument');
    }
    // Signed-out callers are served, but a token that is sent must verify: a bad one gives 401 and
    // is not treated as no token.
    const forged = await check({ phone_number: '5551239999' }, { authorization: 'Bearer forged' });
    expect(forged.statusCode).toBe(401);
    expect(forged.json().error.code).toBe('unauthenticated');
  });
});

describe('userLookup', () => {
  const ask = (data: unknown, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: '/fn/userLookup', payload: { data } as object, headers });

  beforeAll(async () => {
    const boss = await app.auth.createAccount({ email: 'boss@example.com', password: 'secret1' });
    const teammate = await app.auth.createAccount({ email: 'team@example.com', password: 'secret1' });
    const honest = await app.auth.createAccount({ email: 'shared@example.com', password: 'secret1' });
    app.store.commit([
      { op: 'set', path: 'users/a1', data: { email: 'shared@example.com', phone_number: '5552220001' } },
      { op: 'set', path: `users/${honest.uid}`, data: { email: 'shared@example.com' } },
      { op: 'set', path: `users/${boss.uid}`, data: { email: 'boss@example.com', merchant_admin: 1, npo_admin: true } },
      { op: 'set', path: `users/${teammate.uid}`, data: { email: 'team@example.com', location_admin: true } },
      // Records planted by others, carrying addresses as typed text: they prove nothing.
      { op: 'set', path: 'users/planted1', data: { email: 'boss@example.com' } },
      { op: 'set', path: 'users/planted2', data: { email: 'shared@example.com', merchant_admin: true, location_admin: true, npo_admin: true } },
      { op: 'set', path: 'users/planted3', data: { email: 'planted@example.com', merchant_admin: true, npo_admin: true } },
    ]);
  });

  // The phone question needs only a record with that number, while the role questions go through
  // the account. They ignore the case of the address, as the BOSS row shows, and text that is no
  // address gets false, not an error.
  it.each([
    { question: 'phone-has-record', value: '5552220001', answer: true },
    { question: 'phone-has-record', value: '5552229999', answer: false },
    { question: 'email-is-business-admin', value: 'boss@example.com', answer: true },
    { question: 'email-is-business-admin', value: 'BOSS@example.com', answer: true },
    { question: 'email-is-business-admin', value: 'shared@example.com', answer: false },
    { question: 'email-is-business-admin', value: 'planted@example.com', answer: false },
    { question: 'email-is-business-staff', value: 'team@example.com', answer: true },
    { question: 'email-is-business-staff', value: 'shared@example.com', answer: false },
    { question: 'email-is-business-staff', value: 'not an address', answer: false },
    { question: 'email-is-charity-admin', value: 'boss@example.com', answer: true },
    { question: 'email-is-charity-admin', value: 'shared@example.com', answer: false },
    { question: 'email-is-charity-admin', value: 'planted@example.com', answer: false },
  ])('answers $question of $value with $answer from the account that owns it, signed out', async ({ question, value, answer }) => {
    const reply = await ask({ question, value });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ result: answer });
  });

  it('tells a signed-in user only whether an address has an account, matched exactly', async () => {
    const headers = bearer('ann');
    const answers = [];
    // Unlike the role questions, this one is case-sensitive: the capitals in the second address
    // are enough for a false. It also needs a sign-in, hence the 401 for the same question without
    // headers.
    for (const value of ['shared@example.com', 'SHARED@example.com', 'nobody@example.com']) {
      answers.push((await ask({ question: 'email-has-record', value }, headers)).json());
    }
    expect(answers).toEqual([{ result: true }, { result: false }, { result: false }]);
    expect((await ask({ question: 'email-has-record', value: 'shared@example.com' })).statusCode).toBe(401);
  });

  it('refuses unknown questions, empty values and tokens that do not verify', async () => {
    // '__proto__' is listed because every plain object inherits that key, so looking a question up
    // by name alone would find something; it has to be refused like any other unknown question.
    for (const data of [{ question: 'email', value: 'boss@example.com' }, { question: '__proto__', value: 'x' }, { question: 'phone-has-record', value: '' }, null]) {
      const reply = await ask(data);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().error.code).toBe('invalid-argument');
    }
    expect((await ask({ question: 'phone-has-record', value: '5552220001' }, { authorization: 'Bearer forged' })).statusCode).toBe(401);
  });
});
