/*
 * Starts an in-memory server whose sign-in is replaced by a plain naming scheme: the bearer helper
 * writes a uid into a token and the identify function reads it back, so no account has to exist.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../src/app.ts';
import type { IdentifyFn } from '../../src/auth/identity.ts';
import { configFromEnv } from '../../src/config.ts';

/** Test tokens are "token-<uid>"; anything else is no one. */
export const testIdentify: IdentifyFn = async (token) => {
  const uid = token?.startsWith('token-') ? token.slice('token-'.length) : null;
  // A bare "token-" leaves an empty uid, which counts as no one.
  return uid ? { uid, signInProvider: 'password', email: `${uid}@example.com`, phoneNumber: null } : null;
};

export function bearer(uid: string): { authorization: string } {
  return { authorization: `Bearer token-${uid}` };
}

export function startTestServer(): Promise<FastifyInstance> {
  return buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false }, { identify: testIdentify });
}
