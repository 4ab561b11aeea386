/*
 * Uploads images given as data URLs and looks up the addresses of stored files. An upload is
 * decoded locally first, then waits for the id token, and only then is sent; its events run from 0
 * through partial percentages to a single 100 that carries the download address. Failures of
 * decoding, network and server all reach the caller as ServerError codes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { UploadReply } from '@zelvo/shared';
import { BackendStorage, UploadProgress } from '../backend-storage';
import { decodeDataUrl } from '../data-url';
import { LocalBackendAuth } from './local-backend-auth';
import { LocalServer, replyError } from './local-server';
import { ServerError } from './server-error';

/** Image files on the platform server. */
@Injectable({ providedIn: 'root' })
export class LocalBackendStorage extends BackendStorage {
  private readonly server = inject(LocalServer);
  private readonly auth = inject(LocalBackendAuth);

  /** Sends the bytes with an XHR PUT, whose upload events give the progress. */
  uploadDataUrl(path: string, dataUrl: string): Observable<UploadProgress> {
    // Nothing is sent until someone subscribes, and each subscription makes its own request.
    return new Observable<UploadProgress>((subscriber) => {
      const request = new XMLHttpRequest();
      let body: Blob;
      try {
        // Decoding comes before the token and the request, so a malformed data URL fails without
        // any network traffic.
        body = dataUrlToBlob(dataUrl);
      } catch (error) {
        subscriber.error(error);
        return undefined;
      }
      request.upload.onprogress = (event) => {
        // 250 of 1000 bytes gives 25. The event where loaded equals total is skipped, because 100
        // is reserved for the server's answer with the address: bytes sent are not yet a file
        // accepted.
        if (event.lengthComputable && event.loaded < event.total) subscriber.next({ progress: (100 * event.loaded) / event.total });
      };
      request.onload = () => {
        const reply = parseJson(request.responseText);
        if (request.status >= 200 && request.status < 300) {
          subscriber.next({ progress: 100, downloadURL: (reply as UploadReply).downloadURL });
          subscriber.complete();
        } else {
          subscriber.error(replyError(request.status, reply));
        }
      };
      request.onerror = () => subscriber.error(new ServerError('unavailable', 'The upload did not reach the server'));
      this.auth.idToken().then(
        (idToken) => {
          // The token arrives asynchronously; a caller who unsubscribed meanwhile must not start
          // an upload, since the teardown has already run and would not abort it.
          if (subscriber.closed) return;
          request.open('PUT', this.server.url(`/api/storage/${encodedPath(path)}`));
          if (idToken) request.setRequestHeader('authorization', `Bearer ${idToken}`);
          request.setRequestHeader('content-type', body.type);
          request.send(body);
          // Upload events fire only after this callback has returned, so 0 comes ahead of any
          // other progress.
          subscriber.next({ progress: 0 });
        },
        (error) => subscriber.error(error),
      );
      return () => {
        // The teardown also runs after completion or an error; a request that is DONE has nothing
        // left to abort.
        if (request.readyState !== XMLHttpRequest.DONE) request.abort();
      };
    });
  }

  /** The address of a stored file; rejects with "storage/object-not-found" when there is none. */
  async getDownloadURL(path: string): Promise<string> {
    const url = this.server.url(`/storage/${encodedPath(path)}`);
    // fetch rejects when no response arrives; an HTTP error status resolves and is handled below.
    const response = await fetch(url, { method: 'HEAD' }).catch(() => {
      throw new ServerError('unavailable', 'The server cannot be reached');
    });
    if (response.status === 404) throw new ServerError('storage/object-not-found', `No file at "${path}"`);
    // A HEAD response has no body to read a code from, so the status alone decides: 500 and above
    // give "internal", the rest "unknown".
    if (!response.ok) throw replyError(response.status, undefined);
    return url;
  }
}

/**
 * Gives every decoding failure the one code "storage/invalid-format", keeping the decoder's
 * message.
 */
function dataUrlToBlob(dataUrl: string): Blob {
  try {
    const { contentType, bytes } = decodeDataUrl(dataUrl);
    return new Blob([bytes], { type: contentType });
  } catch (error) {
    throw new ServerError('storage/invalid-format', (error as Error).message);
  }
}

/**
 * Encodes each segment but keeps the slashes between them: "/images/a b.jpg" becomes
 * "images/a%20b.jpg".
 */
function encodedPath(path: string): string {
  return path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
}

/**
 * Undefined for text that is not JSON, such as a proxy's HTML error page, so that replyError can
 * fall back on the status.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
