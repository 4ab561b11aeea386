import { Observable } from 'rxjs';

export interface UploadProgress {
  /** 0 to 100. */
  progress: number;
  /** Set on the last event, once the file is stored. */
  downloadURL?: string;
}

export abstract class BackendStorage {
  /** Uploads a data URL to a path such as "images/receipt/r.jpg"; completes after the event with the URL. */
  abstract uploadDataUrl(path: string, dataUrl: string): Observable<UploadProgress>;
  abstract getDownloadURL(path: string): Promise<string>;
}
