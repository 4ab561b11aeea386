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
