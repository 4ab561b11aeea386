/*
 * Drives image upload and download through a whole server, using injected requests and a real data
 * folder. Each test gets its own folder, server and signed-up account, whose token is the default
 * for uploads. Most cases upload first and then look at the reply, at a later download or at the
 * disk, so that a refusal is also shown to have stored nothing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

/**
 * Passed to the server as its public origin, and expected again at the front of each download URL.
 */
const ORIGIN = 'http://zelvo.test:8100';
/**
 * The keys serve as the declared content type, so each buffer has to begin with bytes that are
 * recognised as that type.
 */
const IMAGES = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
  'image/gif': Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00', 'latin1'),
  'image/webp': Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1'),
};

describe('image storage', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let idToken: string;
  let uid: string;
  beforeEach(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-storage-test-'));
    // An empty environment keeps settings of the machine out of the configuration; the overrides
    // point the server at the temporary folder and leave out seeding.
    app = await buildServer({ ...configFromEnv({}), dataDir, appDir: undefined, seed: false, echoOutbox: false, publicOrigin: ORIGIN });
    const signUp = await app.inject({ method: 'POST', url: '/api/auth/signUp', payload: { email: 'ana@example.com', password: 'secret1' } });
    idToken = signUp.json().idToken;
    uid = signUp.json().account.uid;
  });
  afterEach(async () => {
    // The server closes before its folder is deleted, because its database file lies in there.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // Leaving the token out signs the request with the account made in beforeEach. Null sends no
  // authorization header at all; undefined would not do, since it brings the default back.
  function upload(url: string, body: Buffer, contentType: string, token: string | null = idToken) {
    return app.inject({
      method: 'PUT',
      url,
      payload: body,
      headers: { 'content-type': contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
  }

  it.each(Object.entries(IMAGES))('stores a %s and serves it back with its type', async (type, bytes) => {
    // The name ends in .img for all four types, so the type served later cannot have come from the
    // extension.
    const res = await upload(`/api/storage/images/receipt/${uid}/receipt_d1_u1_1700000000000.img`, bytes, type);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      downloadURL: `${ORIGIN}/storage/images/receipt/${uid}/receipt_d1_u1_1700000000000.img`,
      path: `images/receipt/${uid}/receipt_d1_u1_1700000000000.img`,
      contentType: type,
      size: bytes.length,
    });
    // The path below the storage folder mirrors the path in the URL, segment by segment.
    expect(fs.readFileSync(path.join(dataDir, 'storage', 'images', 'receipt', uid, 'receipt_d1_u1_1700000000000.img'))).toEqual(bytes);

    const file = await app.inject({ url: `/storage/images/receipt/${uid}/receipt_d1_u1_1700000000000.img` });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe(type);
    // Keeps browsers from guessing another type out of the bytes.
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.rawPayload).toEqual(bytes);
  });

  it('replaces a file stored under the same name', async () => {
    await upload(`/api/storage/images/user/${uid}/profile_image_u1.jpg`, IMAGES['image/jpeg'], 'image/jpeg');
    // The second upload is a PNG under a .jpg name: the type served has to follow the new content
    // and not the name or the earlier upload.
    await upload(`/api/storage/images/user/${uid}/profile_image_u1.jpg`, IMAGES['image/png'], 'image/png');
    const file = await app.inject({ url: `/storage/images/user/${uid}/profile_image_u1.jpg` });
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.rawPayload).toEqual(IMAGES['image/png']);
    // Exactly one entry also shows that replacing leaves no temporary or older copy beside the
    // file.
    expect(fs.readdirSync(path.join(dataDir, 'storage', 'images', 'user', uid))).toEqual(['profile_image_u1.jpg']);
  });

  it.each([
    ['its own folder', (own: string) => `images/user/${own}/profile_image.jpg`, 'owner', 200],
    ["another account's folder, before that account stores there", (_own: string, other: string) => `images/user/${other}/profile_image.jpg`, 'owner', 403],
    ['a name outside any account folder', () => 'images/deal/deal_image_d1.jpg', 'owner', 403],
    ["staff, in another account's folder", (_own: string, other: string) => `images/user/${other}/profile_image.jpg`, 'staff', 200],
    ['staff, outside any account folder', () => 'images/deal/deal_image_d1.jpg', 'staff', 200],
  ] as const)('writes a user file only under its account: %s', async (_case, pathOf, who, status) => {
    // These accounts are made inside the test because the server, and with it all accounts, is new
    // for each case.
    const other = (await app.inject({ method: 'POST', url: '/api/auth/signUp', payload: { email: 'bo@example.com', password: 'secret1' } })).json();
    const staff = (await app.inject({ method: 'POST', url: '/api/auth/signUp', payload: { email: 'staff@example.com', password: 'secret1' } })).json();
    // Staff rights come from the admin field of the user record, here the number 1. It is written
    // straight to the store after sign-up, and the token issued before that works with the new
    // rights.
    app.store.commit([{ op: 'set', path: `users/${staff.account.uid}`, data: { admin: 1 } }]);
    const target = pathOf(uid, other.account.uid);
    const res = await upload(`/api/storage/${target}`, IMAGES['image/jpeg'], 'image/jpeg', who === 'staff' ? staff.idToken : idToken);
    expect(res.statusCode).toBe(status);
    // Downloads need no token. A refused upload must leave 404 behind, which also shows that
    // nothing was stored before the refusal.
    expect((await app.inject({ url: `/storage/${target}` })).statusCode).toBe(status === 200 ? 200 : 404);
    if (status === 403) expect(res.json().error.code).toBe('storage/unauthorized');
  });

  it('keeps files stored outside uploads (demo data) for staff to replace', async () => {
    // Writing the file directly to disk bypasses the upload route, so no account is recorded as
    // its owner.
    fs.mkdirSync(path.join(dataDir, 'storage', 'images', 'deal'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'storage', 'images', 'deal', 'seeded.png'), IMAGES['image/png']);
    // The caller is the ordinary account, so the upload is refused and the PNG placed above must
    // still be served.
    const res = await upload('/api/storage/images/deal/seeded.png', IMAGES['image/jpeg'], 'image/jpeg');
    expect(res.statusCode).toBe(403);
    expect((await app.inject({ url: '/storage/images/deal/seeded.png' })).headers['content-type']).toBe('image/png');
  });

  it('answers a missing file with 404, also to HEAD', async () => {
    for (const method of ['GET', 'HEAD'] as const) {
      const res = await app.inject({ method, url: `/storage/images/user/${uid}/none.jpg` });
      expect(res.statusCode).toBe(404);
    }
    // The error code is read from a separate GET, because a reply to HEAD carries no body.
    expect((await app.inject({ url: `/storage/images/user/${uid}/none.jpg` })).json().error.code).toBe('storage/object-not-found');
  });

  it('needs a signed-in caller', async () => {
    // Null sends no header and the other value sends one that names no session; both must end in
    // the same 401.
    for (const token of [null, 'not-a-token']) {
      const res = await upload(`/api/storage/images/user/${uid}/x.jpg`, IMAGES['image/jpeg'], 'image/jpeg', token);
      expect(res.statusCode).toBe(401);
      expect(res.json().error.code).toBe('storage/unauthenticated');
    }
    expect((await app.inject({ url: `/storage/images/user/${uid}/x.jpg` })).statusCode).toBe(404);
  });

  it.each([
    ['a declared type that the bytes do not have', IMAGES['image/png'], 'image/jpeg', /declared as image\/jpeg but its bytes are image\/png/],
    ['bytes that are no accepted image', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png', /not an image/],
    ['an empty body', Buffer.alloc(0), 'image/jpeg', /not an image/],
    ['a type that is not an accepted image', IMAGES['image/jpeg'], 'text/html', /not "text\/html"/],
    ['SVG, which can carry script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', /not "image\/svg\+xml"/],
  ])('refuses %s', async (_case, bytes, type, message) => {
    // The target lies in the caller's own folder, so ownership cannot be the reason for a refusal
    // and only type and content decide.
    const res = await upload(`/api/storage/images/user/${uid}/x.jpg`, bytes, type);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatchObject({ code: 'storage/invalid-argument', message: expect.stringMatching(message) });
    expect((await app.inject({ url: `/storage/images/user/${uid}/x.jpg` })).statusCode).toBe(404);
  });

  it('refuses a file over 10 MiB', async () => {
    // The buffer starts as a valid JPEG and is 12 bytes longer than 10 MiB, so size is the only
    // thing wrong with it.
    const big = Buffer.concat([IMAGES['image/jpeg'], Buffer.alloc(10 * 1024 * 1024)]);
    const res = await upload(`/api/storage/images/deal/${uid}/big.jpg`, big, 'image/jpeg');
    expect(res.statusCode).toBe(413);
    expect(res.json().error.code).toBe('storage/invalid-argument');
    expect(fs.existsSync(path.join(dataDir, 'storage', 'images', 'deal', 'big.jpg'))).toBe(false);
  });

  it.each([
    'images/../secret.jpg',
    'images/%2E%2E/%2E%2E/zelvo.sqlite',
    'images/..%2F..%2Fzelvo.sqlite',
    'images/user/.hidden.jpg',
    'images//x.jpg',
    'images/user/',
    'images',
    'other/x.jpg',
    'images/user/a%20b.jpg',
    'images/user/%00.jpg',
    'images/a/b/c/d/e/f/g/h.jpg',
  ])('refuses the path %s', async (pathname) => {
    // The caller is signed in, so a 401 cannot hide how the path itself is treated.
    const res = await upload(`/api/storage/${pathname}`, IMAGES['image/jpeg'], 'image/jpeg');
    // Either code will do: a path may be refused for its form or may match no route. What counts
    // is that nothing is written, which the checks below look at.
    expect([400, 404]).toContain(res.statusCode);
    // The storage folder itself must exist, or this read would throw; it has to be empty after the
    // refused upload.
    expect(fs.readdirSync(path.join(dataDir, 'storage'))).toEqual([]);
    expect(fs.existsSync(path.join(dataDir, 'secret.jpg'))).toBe(false);
    // An SQLite database file begins with this text. Some of the paths aim at the database, which
    // an upload that got through would have overwritten with image bytes.
    expect(fs.readFileSync(path.join(dataDir, 'zelvo.sqlite')).subarray(0, 15).toString()).toBe('SQLite format 3');
    // The same path is tried for reading too, so that neither direction reaches outside the
    // storage folder.
    const read = await app.inject({ url: `/storage/${pathname}` });
    expect(read.statusCode).toBeGreaterThanOrEqual(400);
  });

  it('refuses a name that clashes with a folder', async () => {
    // Storing a/b.jpg turns "a" into a folder, so a file named "a" can no longer be stored beside
    // it.
    await upload(`/api/storage/images/deal/${uid}/a/b.jpg`, IMAGES['image/jpeg'], 'image/jpeg');
    const res = await upload(`/api/storage/images/deal/${uid}/a`, IMAGES['image/jpeg'], 'image/jpeg');
    expect(res.statusCode).toBe(409);
    expect((await app.inject({ url: `/storage/images/deal/${uid}/a` })).statusCode).toBe(404);
  });
});
