import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FileStore } from '../src/storage/file-store.ts';
import { detectImageType } from '../src/storage/image-type.ts';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0, 0x43, 0, 0, 0, 0, 0, 0]);

describe('the file store of a throw-away server', () => {
  it('keeps files in a temporary folder that goes away on close', () => {
    const files = FileStore.open(':memory:');
    files.put(['images', 'user', 'a.jpg'], JPEG);
    const stored = files.get(['images', 'user', 'a.jpg'])!;
    expect(stored).toMatchObject({ contentType: 'image/jpeg', size: JPEG.length });
    const root = path.resolve(stored.file, '..', '..', '..');
    expect(fs.readdirSync(path.dirname(stored.file))).toEqual(['a.jpg']);
    files.close();
    expect(fs.existsSync(root)).toBe(false);
  });

  it('refuses segments that would leave its folder, whoever passes them', () => {
    const files = FileStore.open(':memory:');
    expect(() => files.put(['..', 'escape.jpg'], JPEG)).toThrow(/leaves the storage folder/);
    expect(files.get(['images', 'none.jpg'])).toBeUndefined();
    files.close();
  });
});

describe('image types by their first bytes', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe1], 'image/jpeg'],
    [[0xff, 0xd8], null],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[0x89, 0x50, 0x4e, 0x47], null],
    [[...Buffer.from('GIF87a')], 'image/gif'],
    [[...Buffer.from('GIF90a')], null],
    [[...Buffer.from('RIFF\0\0\0\0WEBP')], 'image/webp'],
    [[...Buffer.from('RIFF\0\0\0\0WAVE')], null],
    [[...Buffer.from('<svg')], null],
  ])('%j is %s', (bytes, type) => {
    expect(detectImageType(Buffer.from(bytes))).toBe(type);
  });
});
