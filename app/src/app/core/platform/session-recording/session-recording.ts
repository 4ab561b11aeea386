import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { insertScript } from '../script-tag';
import { log } from '../../log';

export interface RecordedPerson {
  name: string | null;
  email: string | null;
}

/** The session-recording service: who is using the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    environment.production
      ? new FullStoryRecording(inject(DOCUMENT), environment.settings.sessionRecordingId)
      : new LocalSessionRecording(),
})
export abstract class SessionRecording {
  /** Starts recording; the host page does this before the app starts. */
  abstract start(): void;
  abstract identify(uid: string, person: RecordedPerson): void;
  abstract anonymous(): void;
}

interface RecorderQueue {
  (operation: string, args: unknown): void;
  q?: unknown[][];
  _api?: (operation: string, args: unknown) => void;
}

type RecorderWindow = Window & {
  _fs_host?: string;
  _fs_script?: string;
  _fs_org?: string;
  _fs_namespace?: string;
  FS?: RecorderQueue;
};

export class FullStoryRecording extends SessionRecording {
  constructor(
    private readonly doc: Document,
    private readonly orgId: string,
  ) {
    super();
  }

  start(): void {
    const win = this.doc.defaultView as RecorderWindow;
    win._fs_host = 'fullstory.com';
    win._fs_script = 'edge.fullstory.com/s/fs.js';
    win._fs_org = this.orgId;
    win._fs_namespace = 'FS';
    // Calls made before the recorder has loaded wait in its queue.
    const recorder: RecorderQueue = (operation, args) =>
      recorder.q ? recorder.q.push([operation, args]) : recorder._api?.(operation, args);
    recorder.q = [];
    win.FS = recorder;
    insertScript(this.doc, 'https://edge.fullstory.com/s/fs.js').catch((error: Error) =>
      log.error('session recording:', error.message),
    );
  }

  identify(uid: string, person: RecordedPerson): void {
    this.recorder()?.('user', { uid, displayName: person.name, email: person.email });
  }

  anonymous(): void {
    this.recorder()?.('user', { uid: false });
  }

  private recorder(): RecorderQueue | undefined {
    return (this.doc.defaultView as RecorderWindow).FS;
  }
}

/** Outside a deployment nothing is recorded; the calls are logged. */
export class LocalSessionRecording extends SessionRecording {
  start(): void {
    log.debug('session recording: not loaded in the local build');
  }

  identify(uid: string, person: RecordedPerson): void {
    log.debug('session recording: identify', uid, person);
  }

  anonymous(): void {
    log.debug('session recording: anonymous');
  }
}
