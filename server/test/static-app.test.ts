import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

describe('serving the built app', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<app-root></app-root>');
    fs.writeFileSync(path.join(appDir, 'main.js'), 'console.log(1)');
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir, seed: false, echoOutbox: false });
  });
  afterAll(() => app.close());

  it.each([
    ['/', 200, 'text/html'],
    ['/app/tabs/deals/categories', 200, 'text/html'],
    ['/businesses/login?mid=1', 200, 'text/html'],
    ['/main.js', 200, 'javascript'],
  ])('GET %s answers %i with %s', async (url, status, type) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
  });

  it.each([
    ['the app', 'GET', '/app/tabs/deals/categories'],
    ['a script of the app', 'GET', '/main.js'],
    ['the outbox page', 'GET', '/outbox'],
    ['the password reset page', 'GET', '/auth/reset-password?code=x'],
    ['an API reply', 'POST', '/api/db/get'],
    ['a 404', 'GET', '/missing.js'],
  ] as const)('protects %s with its headers', async (_, method, url) => {
    const res = await app.inject({ method, url, payload: method === 'POST' ? { path: 'legal/terms' } : undefined });
    expect(res.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY' });
    // The reset page, whose address holds its code, sends none at all.
    expect(res.headers['referrer-policy']).toMatch(/^(same-origin|no-referrer)$/);
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toMatch(/script-src 'self' 'unsafe-hashes' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toMatch(/script-src[^;]*('unsafe-inline'|'unsafe-eval'|\*)/);
  });

  it.each(['/missing.js', '/api/nothing', '/fn/unknown'])('GET %s is a 404, not the app', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('not-found');
  });
});

describe('settings from the environment', () => {
  it('defaults to 127.0.0.1:8100 and refuses a port that is not one', () => {
    const config = configFromEnv({});
    expect([config.host, config.port]).toEqual(['127.0.0.1', 8100]);
    expect(configFromEnv({ PORT: '9000', HOST: '0.0.0.0', DATA_DIR: '/tmp/x' })).toMatchObject({ port: 9000, host: '0.0.0.0', dataDir: '/tmp/x' });
    expect(() => configFromEnv({ PORT: 'eighty' })).toThrow(/PORT/);
  });
});
