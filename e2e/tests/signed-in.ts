import { APIRequestContext, Page } from '@playwright/test';

// Where the app's local back-end adapter keeps the session, so that a reload stays signed in.
const SESSION_KEY = 'zelvo.local-auth.session';

/** Creates a fresh account on the server and starts the page signed in as it. */
export async function signInFreshUser(page: Page, request: APIRequestContext): Promise<void> {
  const email = `shell-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@zelvo.test`;
  const reply = await request.post('/api/auth/signUp', { data: { email, password: 'shell-e2e-password' } });
  if (!reply.ok()) throw new Error(`sign-up refused: ${reply.status()} ${await reply.text()}`);
  const session = await reply.json();
  await page.addInitScript(
    ([key, stored]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, stored);
    },
    [SESSION_KEY, JSON.stringify({ ...session, expiresAt: Date.now() + session.expiresIn * 1000 })] as const,
  );
}

/** Starts the page signed in as an existing account. */
export async function signInExisting(page: Page, request: APIRequestContext, email: string, password: string): Promise<void> {
  const reply = await request.post('/api/auth/signInWithPassword', { data: { email, password } });
  if (!reply.ok()) throw new Error(`sign-in refused: ${reply.status()} ${await reply.text()}`);
  const session = await reply.json();
  await page.addInitScript(
    ([key, stored]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, stored);
    },
    [SESSION_KEY, JSON.stringify({ ...session, expiresAt: Date.now() + session.expiresIn * 1000 })] as const,
  );
}
