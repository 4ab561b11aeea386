import { log } from '../../log';
import { DeepLinks } from './deep-links';

/** A browser opens such a link as a page address, which the router handles itself. */
export class BrowserDeepLinks extends DeepLinks {
  onLinkOpened(): void {
    log.debug('deep links: opened by the browser as page addresses');
  }
}
