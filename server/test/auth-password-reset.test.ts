import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthSession } from '@zelvo/shared';
import { ORIGIN, eachTestHarness, type AuthHarness } from './auth-helpers.ts';

describe('password reset by e-mail', () => {
  let h: AuthHarness;
  let session: AuthSession;
  // Must be registered before the beforeEach below: hooks run in the order they are declared, and
  // the sign-up needs the new harness.
  eachTestHarness((harness) => (h = harness));
  beforeEach(async () => {
    session = await h.ok('signUp', { email: 'ana@example.com', password: 'secret1' });
  });

  /** Asks for the e-mail and returns the path of its link. */
  async function resetLink(email = 'ana@example.com'): Promise<string> {
    await h.ok('sendPasswordReset', { email });
    const [mail] = h.outbox.list({ to: 'ana@example.com', limit: 1 });
    // Captures the path and query without the origin, as in /auth/reset-password?code=abc, because
    // inject takes a path. The same link must also stand in the HTML part, which the next line
    // checks.
    const link = new RegExp(`${ORIGIN}(/auth/reset-password\\?code=[\\w-]+)`).exec(mail.text ?? '')?.[1];
    expect(mail.html).toContain(`href="${ORIGIN}${link}"`);
    return link!;
  }

  function submit(link: string, password: string) {
    // The code is parsed out of the link and encoded again as a form field, so any escaping is
    // undone once and applied once.
    const code = new URL(link, ORIGIN).searchParams.get('code')!;
    return h.app.inject({
      method: 'POST',
      url: '/auth/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code, password }).toString(),
    });
  }

  it('mails a link to a form that sets the new password and ends the old sessions', async () => {
    const link = await resetLink('ANA@example.com');
    const [mail] = h.outbox.list();
    expect(mail).toMatchObject({ kind: 'email', subject: 'Reset your password for Zelvo', from: 'Zelvo <no-reply@zelvo.test>', to: ['ana@example.com'] });

    const page = await h.app.inject({ url: link });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain('ana@example.com');
    expect(page.body).toContain('<form method="post"');

    const done = await submit(link, 'secret2');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your password has been changed.');
    await h.refused('signInWithPassword', { email: 'ana@example.com', password: 'secret1' }, 'auth/wrong-password');
    await h.ok('signInWithPassword', { email: 'ana@example.com', password: 'secret2' });
    // The session from the sign-up held a valid refresh token until now, so this shows that the
    // reset itself ended it.
    await h.refused('refresh', { refreshToken: session.refreshToken }, 'auth/user-token-expired');
  });

  it('uses a link once, and an earlier link dies with it', async () => {
    const earlier = await resetLink();
    const link = await resetLink();
    expect((await submit(link, 'secret2')).statusCode).toBe(200);
    // Both links are tried after the newer one was used: posting gives 400, and opening the page
    // shows the expiry message. The sign-in after the loop proves that secret3 was not stored by
    // either attempt.
    for (const used of [link, earlier]) {
      const again = await submit(used, 'secret3');
      expect(again.statusCode).toBe(400);
      expect(again.body).toContain('This link has expired or has already been used.');
      expect((await h.app.inject({ url: used })).body).toContain('This link has expired');
    }
    await h.ok('signInWithPassword', { email: 'ana@example.com', password: 'secret2' });
  });

  it('keeps the link working after a refused password', async () => {
    const link = await resetLink();
    const weak = await submit(link, '123');
    expect(weak.statusCode).toBe(400);
    expect(weak.body).toContain('Password should be at least 6 characters.');
    // The refused post answers with the form again, so the user can retry from the same page with
    // the same code.
    expect(weak.body).toContain('<form method="post"');
    expect((await submit(link, 'secret2')).statusCode).toBe(200);
  });

  it('lets a link expire after an hour', async () => {
    // Only Date is faked. Timers stay real, so the asynchronous work behind inject still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    const link = await resetLink();
    // One minute past the hour. The old password must still work afterwards, since the late post
    // changed nothing.
    vi.setSystemTime(Date.now() + 61 * 60 * 1000);
    expect((await submit(link, 'secret2')).statusCode).toBe(400);
    await h.ok('signInWithPassword', { email: 'ana@example.com', password: 'secret1' });
  });

  it('refuses unknown addresses, made-up codes and too many e-mails', async () => {
    await h.refused('sendPasswordReset', { email: 'nobody@example.com' }, 'auth/user-not-found');
    await h.refused('sendPasswordReset', { email: 'bad' }, 'auth/invalid-email');
    expect((await h.app.inject({ url: '/auth/reset-password?code=made-up' })).body).toContain('This link has expired');
    expect((await h.app.inject({ url: '/auth/reset-password' })).body).toContain('This link has expired');

    // Five mails to one address pass and the sixth is refused. The two refused requests above were
    // for other addresses and don't use up this allowance.
    for (let i = 0; i < 5; i++) await h.ok('sendPasswordReset', { email: 'ana@example.com' });
    await h.refused('sendPasswordReset', { email: 'ana@example.com' }, 'auth/too-many-requests');
  });
});
