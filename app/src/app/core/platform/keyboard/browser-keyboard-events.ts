import { log } from '../../log';
import { KeyboardEvents } from './keyboard-events';

/** A browser reports no keyboard events. */
export class BrowserKeyboardEvents extends KeyboardEvents {
  listen(): void {
    log.debug('keyboard events: none in a browser');
  }
}
