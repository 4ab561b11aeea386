/*
 * Writes a small built app into a temporary folder and checks how the server delivers it: which
 * content coding it picks, how long clients may cache a file, when a copy is still current and
 * which security headers go out. The coding choice is also tested directly through
 * preferredEncoding, without a request. A second server without an app folder covers the pages and
 * icon that the server provides itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { preferredEncoding } from '../src/http/static-app.ts';

/**
 * The texts repeat themselves so that they compress well, because the tests require a compressed
 * reply to be shorter than the file.
 */
const INDEX = `<!doctype html><html><head><title>Zelvo</title></head><body>${'<app-root></app-root>'.repeat(40)}</body></html>`;
const SCRIPT = `export const greeting = "${'hello '.repeat(500)}";\n`;
const STYLES = `${'.card { color: #16735d; }\n'.repeat(200)}`;
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">${'<rect width="1" height="1"/>'.repeat(30)}</svg>`;
/**
 * Made of raw bytes, 308 in all, to be compared as a buffer. The repeated 7s would compress well,
 * so an uncompressed reply is not due to poor gain.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 300 }, () => 7)]);

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serving the built app', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The files are in place before the server is built, so it finds them whether it reads the
    // folder at start or on request.
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-app-'));
    fs.mkdirSync(path.join(appDir, 'assets', 'images'), { recursive: true });
    fs.writeFileSync(path.join(appDir, 'index.html'), INDEX);
    fs.writeFileSync(path.join(appDir, 'main-AB12CD34.js'), SCRIPT);
    fs.writeFileSync(path.join(appDir, 'styles-ZX98YW76.css'), STYLES);
    // The build's chunk names take their hash from the whole base64url alphabet.
    fs.writeFileSync(path.join(appDir, 'chunk--fnF3ukV.js'), SCRIPT);
    fs.writeFileSync(path.join(appDir, 'chunk-B3nSyL4_.js'), SCRIPT);
    fs.writeFileSync(path.join(appDir, 'favicon.svg'), ICON);
    // Eight capitals after a dash look like a build hash, but this file keeps its name when its
    // content changes. It must therefore get no-cache, not the immutable header.
    fs.writeFileSync(path.join(appDir, 'assets', 'images', 'brand-FACEBOOK.svg'), ICON);
    fs.writeFileSync(path.join(appDir, 'assets', 'images', 'logo.png'), PICTURE);
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir, seed: false, echoOutbox: false });
  });
  afterAll(() => app.close());

  // Works on the raw bytes, since a compressed body would be damaged by first turning it into a
  // string.
  function decode(encoding: string | undefined, body: Buffer): string {
    if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
    if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
    return body.toString();
  }

  // Each of the 6 headers is tried on each of the 8 addresses below, 48 requests in all. A quality
  // of 0 rules a coding out, so the third row falls back to gzip although br is named first;
  // undefined stands for a request without the header.
  describe.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s', (acceptEncoding, expected) => {
    it.each([
      ['/', INDEX, 'text/html', 'no-cache'],
      ['/app/tabs/deals/categories', INDEX, 'text/html', 'no-cache'],
      ['/main-AB12CD34.js', SCRIPT, 'javascript', IMMUTABLE],
      ['/styles-ZX98YW76.css', STYLES, 'text/css', IMMUTABLE],
      ['/chunk--fnF3ukV.js', SCRIPT, 'javascript', IMMUTABLE],
      ['/chunk-B3nSyL4_.js', SCRIPT, 'javascript', IMMUTABLE],
      ['/favicon.svg', ICON, 'image/svg+xml', 'no-cache'],
      ['/assets/images/brand-FACEBOOK.svg', ICON, 'image/svg+xml', 'no-cache'],
    ])(`GET %s is sent ${expected ?? 'uncompressed'} and decodes to the file`, async (url, content, type, cacheControl) => {
      const res = await app.inject({ url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain(type);
      expect(res.headers['content-encoding']).toBe(expected);
      // Vary is expected on uncompressed replies too, so that a cache does not hand a stored copy
      // to a client that asked for another coding.
      expect(res.headers['vary']).toBe('Accept-Encoding');
      expect(res.headers['cache-control']).toBe(cacheControl);
      expect(decode(expected, res.rawPayload)).toBe(content);
      if (expected) expect(res.rawPayload.length).toBeLessThan(content.length);
    });
  });

  it('sends pictures as they are, whatever the client accepts', async () => {
    const res = await app.inject({ url: '/assets/images/logo.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.equals(PICTURE)).toBe(true);
  });

  it.each(['/', '/deep/route', '/main-AB12CD34.js', '/assets/images/logo.png'])('GET %s revalidates: 304 for a current copy, 200 for a stale one', async (url) => {
    const first = await app.inject({ url });
    const { etag, 'last-modified': lastModified } = first.headers as Record<string, string>;
    expect(etag).toBeTruthy();
    for (const headers of [{ 'if-none-match': etag }, { 'if-none-match': `"other", ${etag}` }, { 'if-modified-since': lastModified }]) {
      // The first request named no coding and this one accepts br, so the tag has to match across
      // codings. The list form must match if any of its tags does.
      const again = await app.inject({ url, headers: { ...headers, 'accept-encoding': 'br' } });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
    }
    // The date alone would give a 304 here. If-None-Match takes precedence over it, so the unknown
    // tag must win and bring the full reply.
    const stale = await app.inject({ url, headers: { 'if-none-match': '"other"', 'if-modified-since': lastModified } });
    expect(stale.statusCode).toBe(200);
    // HTTP dates count whole seconds, and a full minute leaves no doubt that this copy is older
    // than the file.
    const older = await app.inject({ url, headers: { 'if-modified-since': new Date(Date.parse(lastModified) - 60_000).toUTCString() } });
    expect(older.statusCode).toBe(200);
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
    // The pattern lets exactly one hash follow 'unsafe-hashes' and then requires the directive to
    // end, so any further script source fails the test.
    expect(policy).toMatch(/script-src 'self' 'unsafe-hashes' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    // [^;]* keeps the search inside the script-src directive; a wildcard in a later one does not
    // count.
    expect(policy).not.toMatch(/script-src[^;]*('unsafe-inline'|'unsafe-eval'|\*)/);
  });

  // Unknown paths such as /deep/route get the index page, but a missing script or API address must
  // not: a caller expecting code or JSON would be given HTML with a 200.
  it.each(['/missing.js', '/api/nothing', '/fn/unknown', '/../package.json', '/%2e%2e/package.json'])('GET %s is a 404, not the app', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('not-found');
  });
});

describe('choosing the content coding', () => {
  // br is preferred over gzip whatever the order in the header, and coding names ignore case. A
  // coding's own entry overrides the wildcard: "*;q=0, gzip" still allows gzip, and "*, br;q=0"
  // leaves gzip as the next choice. An array stands for a header that was sent more than once.
  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;q=1.0', 'br'],
    ['deflate, gzip;q=0.8', 'gzip'],
    ['br;q=0', undefined],
    ['*;q=0, gzip', 'gzip'],
    ['*, br;q=0', 'gzip'],
    ['', undefined],
    [['gzip', 'br'], 'br'],
  ] as const)('%j chooses %s', (header, expected) => {
    expect(preferredEncoding(header as string | string[])).toBe(expected);
  });
});

describe('settings from the environment', () => {
  it('defaults to 127.0.0.1:8100 and refuses a port that is not one', () => {
    const config = configFromEnv({});
    expect([config.host, config.port]).toEqual(['127.0.0.1', 8100]);
    expect(configFromEnv({ PORT: '9000', HOST: '0.0.0.0', DATA_DIR: '/tmp/x' })).toMatchObject({ port: 9000, host: '0.0.0.0', dataDir: '/tmp/x' });
    // The error has to name the variable, so that whoever starts the server can tell which setting
    // is wrong.
    expect(() => configFromEnv({ PORT: 'eighty' })).toThrow(/PORT/);
  });
});

describe("the server's own pages", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // With no app folder, whatever these tests receive comes from the server itself.
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
  });
  afterAll(() => app.close());

  it.each(['/outbox', '/auth/reset-password', '/auth/reset-password?code=made-up'])('%s names an icon the server serves', async (url) => {
    const page = await app.inject({ url });
    expect(page.headers['content-type']).toContain('text/html');
    // Takes the address from the page's own link and requests it below, so page and icon cannot
    // drift apart unnoticed.
    const icon = /<link rel="icon" type="image\/svg\+xml" href="([^"]+)">/.exec(page.body)?.[1];
    expect(icon).toBeTruthy();
    const res = await app.inject({ url: icon! });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('answers the browsers that ask for /favicon.ico without a link', async () => {
    const res = await app.inject({ url: '/favicon.ico' });
    expect(res.statusCode).toBe(200);
    // The reply is an SVG despite the .ico name; browsers go by the content type.
    expect(res.headers['content-type']).toBe('image/svg+xml');
  });

  it('the password-reset page fits a phone and leads back to the app', async () => {
    const page = (await app.inject({ url: '/auth/reset-password' })).body;
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // Either setting could stop people from zooming in on a phone.
    expect(page).not.toMatch(/user-scalable|maximum-scale/);
    expect(page).toContain('<a href="/login">Back to Zelvo</a>');
    expect(page).toMatch(/font:[^;}]*Roboto/);
  });
});
