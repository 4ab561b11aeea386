import { log } from '../../log';
import { AppStatusBar } from './status-bar';

/** A browser keeps its own bar. */
export class BrowserStatusBar extends AppStatusBar {
  useLightStyleWithOverlay(): void {
    log.debug('status bar: left to the browser');
  }
}
