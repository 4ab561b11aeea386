/*
 * Exercises file uploads and download addresses against a running test server. A fresh account is
 * signed in before each test, and its uid goes into the path of the successful upload. The tests
 * read the upload's whole event stream, then fetch the stored bytes back, and check the codes of
 * failed and signed-out attempts.
 */
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { signInAs, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { BackendAuth } from '../backend-auth';
import { BackendStorage } from '../backend-storage';

// The smallest well-formed JPEG: start-of-image, a comment, end-of-image.
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x68, 0x69, 0xff, 0xd9];
/**
 * btoa takes a string with one character per byte, hence the fromCharCode step before encoding.
 */
const jpegDataUrl = `data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG_BYTES))}`;

describe('LocalBackendStorage against the platform server', () => {
  useTestBackend();
  let storage: BackendStorage;
  let uid: string;

  beforeEach(async () => {
    ({ uid } = await signInAs({ email: uniqueEmail('upload') }));
    storage = TestBed.inject(BackendStorage);
  });

  it('uploads a data URL with progress, ending with a download URL that serves the bytes', async () => {
    const path = `images/receipt/${uid}/${Date.now()}.jpg`;
    const events = await lastValueFrom(storage.uploadDataUrl(path, jpegDataUrl).pipe(toArray()));

    expect(events[0]).toEqual({ progress: 0 });
    const progress = events.map((event) => event.progress);
    // The copy is sorted numerically and compared with the original, so progress may repeat a
    // value but must not go backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const last = events[events.length - 1];
    expect(last).toEqual({ progress: 100, downloadURL: expect.any(String) });
    // The address may come only with the final event; an earlier one would point at a file not yet
    // stored.
    expect(events.filter((event) => event.downloadURL)).toHaveLength(1);

    const served = await fetch(last.downloadURL!);
    expect(served.headers.get('content-type')).toMatch(/^image\/jpeg/);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(JPEG_BYTES);
    expect(await storage.getDownloadURL(path)).toBe(last.downloadURL);
  });

  // The attempts are functions because this table is built before beforeEach has assigned
  // `storage`; calling it right here would fail on undefined.
  it.each([
    ['a missing file', () => storage.getDownloadURL('images/receipt/never-uploaded.jpg'), 'storage/object-not-found'],
    ['a text that is no data URL', () => lastValueFrom(storage.uploadDataUrl('images/misc/x.jpg', 'not a data url')), 'storage/invalid-format'],
  ])('rejects %s with its code', async (_, attempt, code) => {
    await expect(attempt()).rejects.toMatchObject({ code });
  });

  it('refuses an upload from a signed-out client with the server code', async () => {
    // beforeEach has signed an account in, so it must be signed out first for the request to go
    // without its token.
    await TestBed.inject(BackendAuth).signOut();
    const upload = lastValueFrom(storage.uploadDataUrl('images/misc/anon.jpg', jpegDataUrl));
    await expect(upload).rejects.toMatchObject({ code: expect.stringMatching(/unauthenticated|permission-denied|unauthorized/) });
  });
});
