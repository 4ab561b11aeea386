/*
 * Loads no fonts; `start` only writes a debug line.
 */
import { log } from '../../log';
import { WebFonts } from './web-fonts';

export class LocalWebFonts extends WebFonts {
  start(): void {
    log.debug('web fonts: self-hosted in the local build');
  }
}
