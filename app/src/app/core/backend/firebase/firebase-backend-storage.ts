/*
 * Stores data URLs in Cloud Storage and looks up download URLs. An upload starts on subscribing,
 * and each subscription decodes the data and runs a task of its own.
 */
import { Injectable } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { BackendStorage, UploadProgress } from '../backend-storage';
import { decodeDataUrl } from '../data-url';
import { loadStorage } from './firebase-sdk';

/** Cloud Storage through the official SDK. */
@Injectable({ providedIn: 'root' })
export class FirebaseBackendStorage extends BackendStorage {
  uploadDataUrl(path: string, dataUrl: string): Observable<UploadProgress> {
    return defer(loadStorage).pipe(
      switchMap(
        ({ sdk, storage }) =>
          new Observable<UploadProgress>((subscriber) => {
            // Malformed input throws before a task exists, and RxJS passes the throw to the
            // subscriber as an error.
            const { contentType, bytes } = decodeDataUrl(dataUrl);
            const task = sdk.uploadBytesResumable(sdk.ref(storage, path), bytes, { contentType });
            // With 50 of 200 bytes sent, the progress is 25.
            const stopListening = task.on(
              'state_changed',
              ({ bytesTransferred, totalBytes }) => {
                // The last event, at 100, is the one that carries the URL.
                if (bytesTransferred < totalBytes) subscriber.next({ progress: (100 * bytesTransferred) / totalBytes });
              },
              (error) => subscriber.error(error),
              () => {
                sdk.getDownloadURL(task.snapshot.ref).then(
                  (downloadURL) => {
                    subscriber.next({ progress: 100, downloadURL });
                    subscriber.complete();
                  },
                  (error) => subscriber.error(error),
                );
              },
            );
            // Also runs after completion or failure, hence the check of the state. Once the file
            // is stored, leaving while its URL is being fetched cancels nothing.
            return () => {
              stopListening();
              if (task.snapshot.state === 'running' || task.snapshot.state === 'paused') task.cancel();
            };
          }),
      ),
    );
  }

  async getDownloadURL(path: string): Promise<string> {
    const { sdk, storage } = await loadStorage();
    return sdk.getDownloadURL(sdk.ref(storage, path));
  }
}
