/*
 * Requests pages under /site from a server built on an in-memory database and checks two kinds of
 * answer: HTML pages with their own heading, and redirects into the app. One server, started once
 * and closed at the end, answers all the cases, as they are plain GET requests.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

describe('the local public web site', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
  });
  afterAll(() => app.close());

  // The closing slash is optional, and /site/FAQabout shows that neither capitals nor extra
  // letters after "faq" keep a request from the FAQ page.
  it.each([
    ['/site', 'Zelvo'],
    ['/site/', 'Zelvo'],
    ['/site/faq/', 'Frequently asked questions'],
    ['/site/faq', 'Frequently asked questions'],
    ['/site/FAQabout', 'Frequently asked questions'],
  ])('%s is a page of its own, in the app\'s look', async (url, heading) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<h1>${heading}</h1>`);
    expect(res.body).toContain('name="viewport"');
  });

  it.each([
    ['/site/npo/', '/npo/signup'],
    ['/site/privacypolicy', '/privacy-policy'],
  ])('%s leads to its page in the app', async (url, target) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe(target);
  });
});
