// What the account tests need of the running system besides the browser: the
// outbox, and the server's own API to look at records as their owner sees them.
import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, expectAccessible } from './accessible';

export const DEMO = { email: 'demo@zelvo.local', password: 'zelvo-demo', inviteCode: 'SHARE25' };

/** Ten digits that no other test of this run is likely to use. */
export function newPhoneDigits(): string {
  return `555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

export function newEmail(name: string): string {
  return `${name}.${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}@example.com`;
}

interface OutboxMessage {
  kind: 'email' | 'text';
  subject: string | null;
  text: string | null;
  html: string | null;
}

/** The newest message "sent" to an address or number, waiting a little for it. */
export async function newestMessage(request: APIRequestContext, to: string): Promise<OutboxMessage> {
  let newest: OutboxMessage | undefined;
  await expect
    .poll(async () => {
      const reply = await request.get(`/outbox.json?to=${encodeURIComponent(to)}`);
      newest = (await reply.json()).messages[0];
      return newest !== undefined;
    })
    .toBe(true);
  return newest!;
}

/** The code of the newest text to "+1" + digits. */
export async function phoneCode(request: APIRequestContext, digits: string): Promise<string> {
  const text = await newestMessage(request, `+1${digits}`);
  return /\b(\d{6})\b/.exec(text.text ?? '')![1];
}

/** A session of the server's sign-in, for reading records as their owner. */
export async function apiSignIn(request: APIRequestContext, email: string, password: string): Promise<{ uid: string; idToken: string }> {
  const reply = await request.post('/api/auth/signInWithPassword', { data: { email, password } });
  expect(reply.ok()).toBe(true);
  const session = await reply.json();
  return { uid: session.account.uid, idToken: session.idToken };
}

/** Creates a phone account (a first sign-in creates it), signed out again in the browser's eyes. */
export async function createPhoneAccount(request: APIRequestContext, digits: string): Promise<void> {
  const { verificationId } = await (await request.post('/api/auth/sendPhoneCode', { data: { phoneNumber: `+1${digits}` } })).json();
  const code = await phoneCode(request, digits);
  expect((await request.post('/api/auth/signInWithPhoneCode', { data: { verificationId, code } })).ok()).toBe(true);
}

export async function readDoc(request: APIRequestContext, idToken: string, path: string): Promise<Record<string, unknown> | undefined> {
  const reply = await request.post('/api/db/get', { data: { path }, headers: { authorization: `Bearer ${idToken}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).doc.data;
}

export async function readCollection(request: APIRequestContext, idToken: string, collection: string): Promise<Record<string, unknown>[]> {
  const reply = await request.post('/api/db/query', {
    data: { query: { collection, where: [], orderBy: [] } },
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()).docs as { data: Record<string, unknown> }[]).map((doc) => doc.data);
}

/** The uid of the account signed in in the page. */
export async function signedInUid(page: Page): Promise<string | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('zelvo.local-auth.session') ?? 'null')?.account?.uid ?? null);
}

/** The native input inside an Ionic input bound to a form control. */
export function field(page: Page, control: string) {
  return page.locator(`ion-input[formcontrolname="${control}"] input`);
}

/** Opens the login sheet from the landing page. */
export async function openLoginSheet(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(page.locator('app-login-sheet')).toBeVisible();
  await expectAccessible(page, 'the login sheet');
}

/** Signs in by e-mail and password through the login sheet. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await openLoginSheet(page);
  const sheet = page.locator('app-login-sheet');
  await sheet.getByRole('button', { name: 'Sign in with email and password' }).click();
  await field(page, 'requiredEmail').fill(email);
  await field(page, 'requiredPassword').fill(password);
  await sheet.getByRole('button', { name: 'SIGN IN', exact: true }).click();
}

/** Dismisses the alert on show with its "OK" button, after checking its message. */
export async function acceptAlert(page: Page, message: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** A new e-mail account with its user record, as an earlier sign-up left it. */
export async function createEmailUser(request: APIRequestContext, email: string, password: string, record: Record<string, unknown>): Promise<string> {
  const reply = await request.post('/api/auth/signUp', { data: { email, password } });
  expect(reply.ok()).toBe(true);
  const session = await reply.json();
  const write = await request.post('/api/db/commit', {
    data: { writes: [{ op: 'set', path: `users/${session.account.uid}`, data: { email, ...record } }] },
    headers: { authorization: `Bearer ${session.idToken}` },
  });
  expect(write.ok()).toBe(true);
  return session.account.uid;
}
