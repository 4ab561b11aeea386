import { log } from '../../log';
import { HardwareBackButton } from './hardware-back-button';

/** A browser has its own back button, which stays the browser's. */
export class BrowserHardwareBackButton extends HardwareBackButton {
  handle(priority: number): void {
    log.debug('hardware back button: none in a browser, priority', priority);
  }
}
