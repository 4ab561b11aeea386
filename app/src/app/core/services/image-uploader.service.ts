import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, from, last, shareReplay, switchMap, tap } from 'rxjs';
import { BackendAuth, BackendStorage, UploadProgress } from '../backend';
import { decodeDataUrl } from '../backend/data-url';
import { log } from '../log';

/** The in-memory record of one image upload. */
export interface Upload {
  /** A chosen file (`pushUploadFile`) or a data-URL text (`pushUploadString`). */
  file: File | string;
  progress?: number;
  name?: string;
  ref?: string;
  url?: string;
}

/** A running upload: progress events, completing after the one that carries the download URL. */
export type UploadTask = Observable<UploadProgress>;

const BASE_PATH = '/images';
const FILE_FOLDERS = ['user', 'merchant', 'deal', 'rewards'];
const STRING_FOLDERS = [...FILE_FOLDERS, 'receipt'];
const OTHER_FOLDER = 'misc';

/**
 * Images in storage under "/images", one folder per kind and in it one per
 * account ("images/user/<uid>/x.jpg"), which only that account may write.
 * Each is declared with its own type: storage refuses bytes that do not match
 * their declared type.
 */
@Injectable({ providedIn: 'root' })
export class ImageUploader {
  private readonly storage = inject(BackendStorage);
  private readonly auth = inject(BackendAuth);
  readonly basePath = BASE_PATH;

  /** Uploads a chosen file at once; the stream delivers the finished `Upload`, or fails with the upload. */
  pushUploadFile(upload: Upload, folder = 'user'): Observable<Upload> {
    const file = upload.file as File;
    const path = this.objectPath(this.basePath, FILE_FOLDERS.includes(folder) ? folder : OTHER_FOLDER, file.name);
    const finished = new ReplaySubject<Upload>(1);
    from(readAsDataUrl(file))
      .pipe(
        switchMap((dataUrl) => this.start(path, dataUrl)),
        tap((event) => this.follow(upload, event)),
        last(),
      )
      .subscribe({
        next: (event) => {
          upload.name = file.name;
          upload.ref = path.split('/').pop();
          upload.url = event.downloadURL;
          finished.next(upload);
          finished.complete();
        },
        error: (error) => {
          log.error('Firebase Storage Upload Error:', error);
          finished.error(error);
        },
      });
    return finished;
  }

  /**
   * Starts the upload of a data-URL text and returns its running task, or
   * null when the text is no data URL (nothing is started then).
   */
  pushUploadString(upload: Upload, folder = 'user', name = `image${Math.random() * 100}`, base = this.basePath): UploadTask | null {
    const kind = STRING_FOLDERS.includes(folder) ? folder : OTHER_FOLDER;
    const text = typeof upload.file === 'string' ? upload.file : '';
    let contentType: string;
    try {
      contentType = decodeDataUrl(text).contentType;
    } catch (error) {
      log.error('Upload Error', error);
      return null;
    }
    log.debug('Push String Upload: ', contentType, base, kind, name);
    return this.start(this.objectPath(base, kind, name), text);
  }

  /** "images/user/<uid>/x.jpg" from the root, the folder, the signed-in account and the name. */
  private objectPath(base: string, folder: string, name: string): string {
    return [base, folder, this.auth.currentUser?.uid ?? '', name].join('/').replace(/^\/+/, '');
  }

  /** The upload runs whether or not anyone follows it; late followers see its latest state. */
  private start(path: string, dataUrl: string): UploadTask {
    const task = this.storage.uploadDataUrl(path, dataUrl).pipe(shareReplay());
    task.subscribe({ error: () => undefined });
    return task;
  }

  private follow(upload: Upload, event: UploadProgress): void {
    upload.progress = event.progress;
    log.debug('Bytes Transferred: ', event.progress);
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
