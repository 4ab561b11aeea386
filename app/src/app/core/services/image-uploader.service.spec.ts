/*
 * Checks image uploads against the test backend, from the sign-in to the stored object's address
 * and content type. Each upload test signs in a fresh account first, because the account's id
 * becomes part of the storage path. One route takes a data-URL text and returns a running task;
 * the other takes a file and delivers the finished record.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, last } from 'rxjs';
import { signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../testing/core-services';
import { ImageUploader, Upload } from './image-uploader.service';

// A 1×1 PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('ImageUploader', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  // A function, so that the service is injected only after `beforeEach` has configured the
  // providers.
  const uploader = () => TestBed.inject(ImageUploader);
  const contentType = async (url: string) => (await fetch(url, { method: 'HEAD' })).headers.get('content-type');

  it.each([
    { folder: 'receipt', stored: 'receipt' },
    { folder: 'deal', stored: 'deal' },
    { folder: 'anything', stored: 'misc' },
    { folder: '', stored: 'misc' },
  ])('stores a data URL given the folder "$folder" under images/$stored, with its own type', async ({ folder, stored }) => {
    const { uid } = await signInAs({ email: uniqueEmail('uploader') });
    // The name ends in .jpg although the bytes are PNG, so the later check shows that the type
    // comes from the data URL and not from the name.
    const name = `picture_${folder || 'none'}.jpg`;
    const task = uploader().pushUploadString({ file: PNG }, folder, name)!;
    const done = await firstValueFrom(task.pipe(last()));
    expect(done.progress).toBe(100);
    expect(new URL(done.downloadURL!).pathname).toMatch(new RegExp(`/images/${stored}/${uid}/${name}$`));
    expect(await contentType(done.downloadURL!)).toMatch(/^image\/png/);
  });

  it('starts nothing for a text that is no data URL', () => {
    expect(uploader().pushUploadString({ file: 'not a data url' }, 'user', 'x.jpg')).toBeNull();
  });

  // File uploads accept fewer folders than text uploads: "receipt" is not among them.
  it('uploads a chosen file at once, "receipt" going to misc, and hands back the finished upload', async () => {
    const { uid } = await signInAs({ email: uniqueEmail('filer') });
    const bytes = Uint8Array.from(atob(PNG.split(',')[1]), (c) => c.charCodeAt(0));
    const upload: Upload = { file: new File([bytes], 'photo.png', { type: 'image/png' }) };
    const finished = await firstValueFrom(uploader().pushUploadFile(upload, 'receipt'));
    // Identity matters here: the service fills in the caller's own object instead of returning a
    // copy.
    expect(finished).toBe(upload);
    expect(finished).toMatchObject({ progress: 100, name: 'photo.png', ref: 'photo.png' });
    expect(new URL(finished.url!).pathname).toBe(`/storage/images/misc/${uid}/photo.png`);
  });
});
