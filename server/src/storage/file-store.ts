import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Readable } from 'node:stream';
import { SIGNATURE_LENGTH, detectImageType, type ImageType } from './image-type.ts';
import { StorageError } from './storage-error.ts';

export interface StoredFile {
  contentType: ImageType;
  size: number;
  /** The file's bytes, as a stream from disk or the kept buffer. */
  content(): Readable | Buffer;
}

/** Image files under one root; only checked images are ever written. */
export interface FileStore {
  /** Writes the whole file or nothing: a reader never sees half an image. */
  put(segments: string[], bytes: Buffer): void;
  get(segments: string[]): StoredFile | undefined;
  close(): void;
}

/** DATA_DIR/storage on disk, or memory only for a ':memory:' server. */
export function openFileStore(dataDir: string): FileStore {
  if (dataDir === ':memory:') return new MemoryFileStore();
  const root = path.join(dataDir, 'storage');
  fs.mkdirSync(root, { recursive: true });
  return new DiskFileStore(root);
}

function clash(segments: string[]): StorageError {
  return new StorageError('storage/invalid-argument', `"${segments.join('/')}" clashes with a stored file or folder`, 409);
}

/** The segments are checked already; this keeps the root a hard limit whatever a caller passes. */
function relativeKey(segments: string[]): string {
  const root = path.resolve('/', 'storage-root');
  const file = path.resolve(root, ...segments);
  if (!file.startsWith(root + path.sep)) throw new StorageError('storage/invalid-argument', 'The path leaves the storage folder');
  return path.relative(root, file);
}

class DiskFileStore implements FileStore {
  constructor(private readonly root: string) {}

  put(segments: string[], bytes: Buffer): void {
    const file = path.join(this.root, relativeKey(segments));
    const partial = `${file}.${randomBytes(6).toString('hex')}.partial`;
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(partial, bytes, { flag: 'wx' });
      fs.renameSync(partial, file);
    } catch (error) {
      try {
        fs.rmSync(partial, { force: true });
      } catch {
        // its folder could not be made, so nothing was written
      }
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOTDIR' || code === 'EEXIST' || code === 'EISDIR') throw clash(segments);
      throw error;
    }
  }

  get(segments: string[]): StoredFile | undefined {
    const file = path.join(this.root, relativeKey(segments));
    let fd: number;
    try {
      fd = fs.openSync(file, 'r');
    } catch {
      return undefined;
    }
    try {
      const stat = fs.fstatSync(fd);
      if (!stat.isFile()) return undefined;
      const head = Buffer.alloc(SIGNATURE_LENGTH);
      const contentType = detectImageType(head.subarray(0, fs.readSync(fd, head, 0, SIGNATURE_LENGTH, 0)));
      return contentType ? { contentType, size: stat.size, content: () => fs.createReadStream(file) } : undefined;
    } finally {
      fs.closeSync(fd);
    }
  }

  close(): void {}
}

/** Files of a throw-away server: kept in memory, gone with the process; a file and a folder of one name clash as on disk. */
class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Buffer>();

  put(segments: string[], bytes: Buffer): void {
    const key = relativeKey(segments);
    const parts = key.split(path.sep);
    for (let i = 1; i < parts.length; i++) {
      if (this.files.has(parts.slice(0, i).join(path.sep))) throw clash(segments);
    }
    const asFolder = key + path.sep;
    for (const existing of this.files.keys()) if (existing.startsWith(asFolder)) throw clash(segments);
    this.files.set(key, Buffer.from(bytes));
  }

  get(segments: string[]): StoredFile | undefined {
    const bytes = this.files.get(relativeKey(segments));
    const contentType = bytes && detectImageType(bytes.subarray(0, SIGNATURE_LENGTH));
    return bytes && contentType ? { contentType, size: bytes.length, content: () => bytes } : undefined;
  }

  close(): void {
    this.files.clear();
  }
}
