/*
 * Covers sign-in with a code sent by text message. Asking for a code returns a verification id and
 * puts a text in the outbox; the sign-in needs that id together with the code, which lastCode
 * reads from the newest text. The tests follow one verification through success, reuse, wrong
 * guesses and expiry, and check the limit on texts per number. Refused input must leave the outbox
 * empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { eachTestHarness, claimsOf, type AuthHarness } from './auth-helpers.ts';

const PHONE = '+15555550123';

describe('phone sign-in with a texted code', () => {
  let h: AuthHarness;
  eachTestHarness((harness) => (h = harness));

  it('texts a 6-digit code and creates the account on the first sign-in, then signs into it again', async () => {
    const { verificationId } = await h.ok('sendPhoneCode', { phoneNumber: PHONE });
    const [text] = h.outbox.list({ to: PHONE });
    expect(text).toMatchObject({ kind: 'text', from: '+15555550000', to: [PHONE] });
    // The pattern is anchored at both ends, so the text must be exactly this sentence. The code
    // standing first as a word of six digits is also what lastCode relies on.
    expect(text.text).toMatch(/^\d{6} is your verification code for Zelvo\.$/);

    const first = await h.ok('signInWithPhoneCode', { verificationId, code: h.lastCode(PHONE) });
    expect(first.account).toMatchObject({ phoneNumber: PHONE, email: null, providerIds: ['phone'] });
    expect(first.signInProvider).toBe('phone');
    expect(claimsOf(first)).toMatchObject({ phone_number: PHONE, firebase: { sign_in_provider: 'phone' } });

    // The same number typed with blanks, brackets and dashes. Its text is found under PHONE, and
    // the sign-in reaches the first account, so the number is brought to one form before it is
    // stored or compared.
    const again = await h.ok('sendPhoneCode', { phoneNumber: '+1 (555) 555-0123' });
    const second = await h.ok('signInWithPhoneCode', { verificationId: again.verificationId, code: h.lastCode(PHONE) });
    expect(second.account.uid).toBe(first.account.uid);
    expect(h.auth.accountByPhone(PHONE)?.uid).toBe(first.account.uid);
  });

  it('uses a code once', async () => {
    const { verificationId } = await h.ok('sendPhoneCode', { phoneNumber: PHONE });
    const code = h.lastCode(PHONE);
    await h.ok('signInWithPhoneCode', { verificationId, code });
    await h.refused('signInWithPhoneCode', { verificationId, code }, 'auth/invalid-verification-id');
  });

  it('allows four wrong codes, and the fifth ends the verification', async () => {
    const { verificationId } = await h.ok('sendPhoneCode', { phoneNumber: PHONE });
    const code = h.lastCode(PHONE);
    // Picks a code that is certain to be wrong: 000000, or 111111 in the rare case that the real
    // code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) await h.refused('signInWithPhoneCode', { verificationId, code: wrong }, 'auth/invalid-verification-code');
    await h.refused('signInWithPhoneCode', { verificationId, code: wrong }, 'auth/too-many-requests');
    // The right code comes too late here. The fifth wrong guess removed the verification, so its
    // id is no longer known.
    await h.refused('signInWithPhoneCode', { verificationId, code }, 'auth/invalid-verification-id');
  });

  it('lets a code expire after five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { verificationId } = await h.ok('sendPhoneCode', { phoneNumber: PHONE });
    // One millisecond past five minutes, so the test fixes the limit closely. The code is correct,
    // and expiry is the sole reason for the refusal.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    await h.refused('signInWithPhoneCode', { verificationId, code: h.lastCode(PHONE) }, 'auth/code-expired');
  });

  it('limits the codes sent to one number', async () => {
    for (let i = 0; i < 5; i++) await h.ok('sendPhoneCode', { phoneNumber: PHONE });
    await h.refused('sendPhoneCode', { phoneNumber: PHONE }, 'auth/too-many-requests');
    // Another number still gets its code after the first one reached its limit of five.
    await h.ok('sendPhoneCode', { phoneNumber: '+15555550124' });
  });

  it.each([
    [{ phoneNumber: '5555550123' }, 'auth/invalid-phone-number'],
    [{ phoneNumber: '+1555abc0123' }, 'auth/invalid-phone-number'],
    [{ phoneNumber: '+0123456789' }, 'auth/invalid-phone-number'],
    [{ phoneNumber: '' }, 'auth/missing-phone-number'],
    [{}, 'auth/missing-phone-number'],
  ])('refuses to text %j (%s)', async (body, code) => {
    await h.refused('sendPhoneCode', body, code);
    // Nothing may be texted for a refused number, so the check has to come before the text is
    // queued.
    expect(h.outbox.list()).toEqual([]);
  });

  it.each([
    [{ code: '123456' }, 'auth/missing-verification-id'],
    [{ verificationId: 'unknown', code: '123456' }, 'auth/invalid-verification-id'],
    [{ verificationId: 'unknown' }, 'auth/missing-verification-code'],
  ])('refuses a confirmation %j (%s)', async (body, code) => {
    await h.refused('signInWithPhoneCode', body, code);
  });

  it('refuses the right code for a disabled account', async () => {
    const account = await h.auth.createAccount({ phoneNumber: PHONE });
    h.auth.setDisabled(account.uid, true);
    // Sending the code works for a disabled account as well; the refusal comes at sign-in, after
    // the correct code was given.
    const { verificationId } = await h.ok('sendPhoneCode', { phoneNumber: PHONE });
    await h.refused('signInWithPhoneCode', { verificationId, code: h.lastCode(PHONE) }, 'auth/user-disabled');
  });
});
