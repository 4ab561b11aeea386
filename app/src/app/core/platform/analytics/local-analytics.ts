import { log } from '../../log';
import { Analytics } from './analytics';

/** Outside a deployment nothing is tracked; the calls are logged. */
export class LocalAnalytics extends Analytics {
  start(): void {
    log.debug('analytics: no tracker in the local build');
  }

  setUserId(uid: string | null): void {
    log.debug('analytics: user id', uid);
  }

  pageView(path: string): void {
    log.debug('analytics: page view', path);
  }
}
