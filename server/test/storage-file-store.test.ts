/*
 * Checks the file store through its public calls and the detection of image types from leading
 * bytes. One set of tests runs against both kinds of store, on disk and in memory, so that callers
 * see the same answers from either. A further test covers what belongs to the in-memory kind
 * alone: it leaves no folder behind, and its files end with it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openFileStore, type FileStore, type StoredFile } from '../src/storage/file-store.ts';
import { detectImageType } from '../src/storage/image-type.ts';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0, 0x43, 0, 0, 0, 0, 0, 0]);

async function bytesOf(stored: StoredFile): Promise<Buffer> {
  // The content may be a whole buffer or a stream of chunks; joining the chunks lets one
  // comparison serve both kinds of store.
  const content = stored.content();
  if (Buffer.isBuffer(content)) return content;
  const chunks: Buffer[] = [];
  for await (const chunk of content) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Each entry opens a new store when called, so no test finds files that another one put.
 */
const kinds: [string, () => { files: FileStore; dataDir: string }][] = [
  ['on disk', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-files-'));
    return { files: openFileStore(dataDir), dataDir };
  }],
  ['in memory', () => ({ files: openFileStore(':memory:'), dataDir: ':memory:' })],
];

describe.each(kinds)('the file store %s', (_kind, open) => {
  it('gives back what was put, with its type and size, and nothing for a missing name', async () => {
    const { files } = open();
    files.put(['images', 'user', 'a.jpg'], JPEG);
    const stored = files.get(['images', 'user', 'a.jpg'])!;
    expect(stored).toMatchObject({ contentType: 'image/jpeg', size: JPEG.length });
    expect((await bytesOf(stored)).equals(JPEG)).toBe(true);
    expect(files.get(['images', 'none.jpg'])).toBeUndefined();
    // A folder is not a file: asking for one gives undefined, just as a name that was never stored
    // does.
    expect(files.get(['images', 'user'])).toBeUndefined();
    files.close();
  });

  it('refuses segments that would leave its root, whoever passes them', () => {
    const { files } = open();
    expect(() => files.put(['..', 'escape.jpg'], JPEG)).toThrow(/leaves the storage folder/);
    expect(() => files.get(['..', '..', 'etc', 'passwd'])).toThrow(/leaves the storage folder/);
    files.close();
  });

  it('refuses a file where a folder of that name stands, and the other way round', () => {
    const { files } = open();
    files.put(['images', 'a.jpg'], JPEG);
    files.put(['images', 'b', 'c.jpg'], JPEG);
    // Here a stored file would have to act as a folder; the next case asks for a file where a
    // folder already stands.
    expect(() => files.put(['images', 'a.jpg', 'd.jpg'], JPEG)).toThrow(/clashes/);
    expect(() => files.put(['images', 'b'], JPEG)).toThrow(/clashes/);
    files.close();
  });
});

describe('a throw-away server\'s file store', () => {
  // Other test files write to the temporary folder at the same time: look only for what this store would name.
  const storageFolders = () => fs.readdirSync(os.tmpdir()).filter((name) => name.startsWith('zelvo-storage-'));

  it('keeps its files in memory, gone when it closes', () => {
    // Compared with a snapshot rather than with an empty list, since such folders may already be
    // there.
    const before = storageFolders();
    const files = openFileStore(':memory:');
    files.put(['images', 'user', 'a.jpg'], JPEG);
    expect(storageFolders()).toEqual(before);
    expect(fs.existsSync(':memory:')).toBe(false);
    files.close();
    expect(files.get(['images', 'user', 'a.jpg'])).toBeUndefined();
  });
});

describe('image types by their first bytes', () => {
  // Near misses matter as much as matches: RIFF data holding WAVE differs from WebP only from the
  // ninth byte on, and two bytes are too few for a JPEG.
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
