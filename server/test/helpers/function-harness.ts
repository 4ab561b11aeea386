/*
 * Runs a complete server in memory and gives tests two ways in: HTTP calls through injection,
 * which pass sign-in and the rules, and direct store access for preparing and reading records.
 * Accounts use both, signing up over HTTP and then writing the user record straight to the store.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../src/app.ts';
import { configFromEnv } from '../../src/config.ts';
import type { AuthSession, DocumentData } from '@zelvo/shared';

export interface SignedIn {
  uid: string;
  idToken: string;
}

/** A whole server with real sign-in, for the functions that check their callers. */
export class FunctionHarness {
  /**
   * Building the server is asynchronous, which a constructor cannot be, so instances come from
   * start. The caller must close them.
   */
  private constructor(readonly app: FastifyInstance) {}

  static async start(): Promise<FunctionHarness> {
    const app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
    return new FunctionHarness(app);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  /** A new e-mail account, signed in, with its users/{uid} record. */
  async account(email: string, record: DocumentData = {}): Promise<SignedIn> {
    const session = await this.auth('signUp', { email, password: 'secret-1' });
    this.put(`users/${session.account.uid}`, { email, full_name: email.split('@')[0], admin: false, ...record });
    return { uid: session.account.uid, idToken: session.idToken };
  }

  async auth(operation: string, body: object, idToken?: string): Promise<AuthSession> {
    const reply = await this.call('POST', `/api/auth/${operation}`, body, idToken);
    // Throws with the reply body, so a failed set-up step shows its cause and does not surface
    // later as a missing token.
    if (reply.statusCode !== 200) throw new Error(`${operation}: ${reply.body}`);
    return reply.json();
  }

  /** Writes records as the server does, past the rules. */
  put(path: string, data: DocumentData): void {
    this.app.store.commit([{ op: 'set', path, data }]);
  }

  get(path: string): DocumentData | null {
    return this.app.store.readCommitted(path);
  }

  call(method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown, idToken?: string) {
    return this.app.inject({
      method,
      url,
      ...(body === undefined ? {} : { payload: body as object }),
      headers: idToken ? { authorization: `Bearer ${idToken}` } : {},
    });
  }

  async outbox(to?: string): Promise<{ kind: string; to: string[]; cc: string[]; bcc: string[]; from: string; subject: string; html: string; text: string | null }[]> {
    // Encoding matters for addresses with a plus sign, which a query string would otherwise read
    // as a space.
    const query = to ? `?to=${encodeURIComponent(to)}` : '';
    return (await this.call('GET', `/outbox.json${query}`)).json().messages;
  }
}
