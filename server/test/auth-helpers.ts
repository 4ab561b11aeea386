/*
 * Builds a running copy of the auth routes for the test suites and wraps it in helpers that make
 * requests and check the replies. A request goes through Fastify's inject into the registered
 * routes, which use an AuthService and an Outbox over the same in-memory database, so a test can
 * read back what a call caused to be mailed or texted. The ok and refused helpers both go through
 * call and add their expectations to its result. Suites register the harness with eachTestHarness,
 * which builds one before a test and closes it afterwards.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { AuthService } from '../src/auth/auth-service.ts';
import { registerAuthRoutes } from '../src/auth/auth-routes.ts';
import { registerResetPage } from '../src/auth/reset-page.ts';
import { Outbox } from '../src/outbox/outbox.ts';
import type { AuthOperation, AuthOperations, AuthSession } from '@zelvo/shared';

export const ORIGIN = 'http://zelvo.test';

export interface AuthHarness {
  app: FastifyInstance;
  auth: AuthService;
  outbox: Outbox;
  /** POST /api/auth/<operation>; `idToken` goes in as bearer. */
  call<K extends AuthOperation>(operation: K, body: AuthOperations[K]['request'], idToken?: string): Promise<{ status: number; body: any }>;
  /** A call that must succeed. */
  ok<K extends AuthOperation>(operation: K, body: AuthOperations[K]['request'], idToken?: string): Promise<AuthOperations[K]['reply']>;
  /** A call that must be refused with this code; its status is returned. */
  refused(operation: AuthOperation, body: unknown, code: string, idToken?: string): Promise<number>;
  /** The last code texted to a number. */
  lastCode(phoneNumber: string): string;
}

/** The auth routes over an in-memory database, with the service and outbox at hand. */
export async function authHarness(): Promise<AuthHarness> {
  const db = openDatabase(':memory:');
  const outbox = new Outbox(db, { echo: false, emailFrom: 'Zelvo <no-reply@zelvo.test>', textFrom: '+15555550000' });
  // The secret is drawn anew for each harness, so a token can't be carried from one test's harness
  // to another.
  const auth = new AuthService(db, { secret: randomBytes(32), outbox, publicOrigin: ORIGIN });
  const app = Fastify();
  await registerAuthRoutes(app, auth);
  await registerResetPage(app, auth);
  // Closing the app also closes the database, so a test needs to close just the app.
  app.addHook('onClose', async () => db.close());

  const call: AuthHarness['call'] = async (operation, body, idToken) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/auth/${operation}`,
      payload: body as object,
      headers: idToken ? { authorization: `Bearer ${idToken}` } : {},
    });
    return { status: res.statusCode, body: res.json() };
  };
  return {
    app,
    auth,
    outbox,
    call,
    async ok(operation, body, idToken) {
      const res = await call(operation, body, idToken);
      // The error is checked before the status, so a failing call shows its error body in the test
      // output and not merely a wrong number.
      expect(res.body.error).toBeUndefined();
      expect(res.status).toBe(200);
      return res.body;
    },
    async refused(operation, body, code, idToken) {
      const res = await call(operation, body as never, idToken);
      expect(res.body.error?.code).toBe(code);
      expect(res.body.error.message).toEqual(expect.any(String));
      return res.status;
    },
    lastCode(phoneNumber) {
      const [text] = outbox.list({ to: phoneNumber, limit: 1 });
      // Takes the first run of exactly six digits standing as its own word, so a longer digit run
      // such as a phone number is not mistaken for a code.
      const code = /\b(\d{6})\b/.exec(text?.text ?? '')?.[1];
      if (!code) throw new Error(`No code was texted to ${phoneNumber}`);
      return code;
    },
  };
}

/** A fresh harness for each test of the suite, closed after it (real timers back). */
export function eachTestHarness(use: (harness: AuthHarness) => void): void {
  let current: AuthHarness;
  beforeEach(async () => {
    current = await authHarness();
    use(current);
  });
  afterEach(async () => {
    // Real time comes back before the app closes, so a test that moved the clock does not affect
    // the closing or the next test.
    vi.useRealTimers();
    await current.app.close();
  });
}

export function claimsOf(session: AuthSession) {
  return decodeJwt(session.idToken);
}
