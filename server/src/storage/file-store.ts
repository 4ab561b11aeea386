import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { SIGNATURE_LENGTH, detectImageType, type ImageType } from './image-type.ts';
import { StorageError } from './storage-error.ts';

export interface StoredFile {
  file: string;
  contentType: ImageType;
  size: number;
}

/** Image files on disk under one root folder; only checked images are ever written. */
export class FileStore {
  private readonly root: string;

  private constructor(
    root: string,
    private readonly temporary: boolean,
  ) {
    this.root = path.resolve(root);
  }

  /** DATA_DIR/storage, or a throw-away folder for a ':memory:' server. */
  static open(dataDir: string): FileStore {
    if (dataDir === ':memory:') return new FileStore(fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-storage-')), true);
    const root = path.join(dataDir, 'storage');
    fs.mkdirSync(root, { recursive: true });
    return new FileStore(root, false);
  }

  /** Writes the whole file or nothing: a reader never sees half an image. */
  put(segments: string[], bytes: Buffer): void {
    const file = this.fileOf(segments);
    const partial = `${file}.${randomBytes(6).toString('hex')}.partial`;
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(partial, bytes, { flag: 'wx' });
      fs.renameSync(partial, file);
    } catch (error) {
      fs.rmSync(partial, { force: true });
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOTDIR' || code === 'EEXIST' || code === 'EISDIR') {
        throw new StorageError('storage/invalid-argument', `"${segments.join('/')}" clashes with a stored file or folder`, 409);
      }
      throw error;
    }
  }

  get(segments: string[]): StoredFile | undefined {
    const file = this.fileOf(segments);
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
      return contentType ? { file, contentType, size: stat.size } : undefined;
    } finally {
      fs.closeSync(fd);
    }
  }

  close(): void {
    if (this.temporary) fs.rmSync(this.root, { recursive: true, force: true });
  }

  private fileOf(segments: string[]): string {
    const file = path.resolve(this.root, ...segments);
    // The segments are checked already; this keeps the root a hard limit whatever a caller passes.
    if (!file.startsWith(this.root + path.sep)) throw new StorageError('storage/invalid-argument', 'The path leaves the storage folder');
    return file;
  }
}
