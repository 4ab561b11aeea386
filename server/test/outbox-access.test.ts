/*
 * Checks who may open the outbox, which shows sent messages with their codes, depending on the
 * host a server is configured for. Two servers get the same staff user and the same message, one
 * set to a loopback host and one to an outside host, and differ in nothing else. Requests are
 * injected, so the configured host decides, not a real connection. The last table tests the
 * loopback check on its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { isLoopback } from '../src/outbox/outbox-routes.ts';
import { bearer, testIdentify } from './helpers/test-server.ts';

/**
 * An empty environment keeps settings of the machine out of the test, and `testIdentify` lets the
 * `bearer` headers stand for users.
 */
const serverOn = (host: string) =>
  buildServer({ ...configFromEnv({}), host, dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false }, { identify: testIdentify });

describe('the outbox', () => {
  let open: FastifyInstance;
  let exposed: FastifyInstance;
  beforeAll(async () => {
    [open, exposed] = await Promise.all([serverOn('127.0.0.1'), serverOn('0.0.0.0')]);
    for (const app of [open, exposed]) {
      app.store.commit([{ op: 'set', path: 'users/staff', data: { admin: true } }]);
      app.outbox.sendText({ to: '+15555550123', text: 'Your code is 123456' });
    }
  });
  afterAll(() => Promise.all([open.close(), exposed.close()]));

  // The servers are wrapped in functions because the table is built before `beforeAll` has
  // assigned them.
  it.each([
    ['anyone, on a loopback address', () => open, {}, 200],
    ['nobody signed in, on an outside address', () => exposed, {}, 403],
    ['a consumer, on an outside address', () => exposed, bearer('ann'), 403],
    ['staff, on an outside address', () => exposed, bearer('staff'), 200],
  ] as const)('is shown to %s: %s', async (_, app, headers, status) => {
    for (const url of ['/outbox', '/outbox.json']) {
      const reply = await app().inject({ method: 'GET', url, headers });
      expect(reply.statusCode).toBe(status);
      // The status alone is not enough: a refusal must not carry the code in its body either.
      if (status === 403) expect(reply.body).not.toContain('123456');
      else expect(reply.body).toContain('123456');
    }
  });

  // The whole 127 range counts, but a host name that merely begins with 127 does not, so a test of
  // the prefix would be too loose. Addresses that listen on all interfaces do not count either.
  it.each([
    ['127.0.0.1', true], ['127.1.2.3', true], ['localhost', true], ['::1', true],
    ['0.0.0.0', false], ['192.168.1.5', false], ['::', false], ['127.example.com', false],
  ])('counts %s as loopback: %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected);
  });
});
