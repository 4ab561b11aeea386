/*
 * Puts a stub function on the window before inserting the recorder script, so that identity
 * changes reported early are kept. While the stub has its `q`, calls are pushed there as operation
 * and arguments; once `q` is gone they go to `_api`, if there is one. A failed script load is only
 * logged.
 */
import { insertScript } from '../script-tag';
import { log } from '../../log';
import { RecordedPerson, SessionRecording } from './session-recording';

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
    // An empty array is truthy, so the very first call is queued too.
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

  /**
   * Read afresh on each call, so the function the window holds at that moment is used; while there
   * is none, `identify` and `anonymous` do nothing.
   */
  private recorder(): RecorderQueue | undefined {
    return (this.doc.defaultView as RecorderWindow).FS;
  }
}
