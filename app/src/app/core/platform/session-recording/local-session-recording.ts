import { log } from '../../log';
import { RecordedPerson, SessionRecording } from './session-recording';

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
