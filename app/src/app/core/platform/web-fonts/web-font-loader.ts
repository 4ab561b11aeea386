/*
 * Leaves the font families in the global `WebFontConfig`, then inserts the Web Font Loader script.
 * The global has to come first, because the script reads it when it runs. A failed load is only
 * logged.
 */
import { insertScript } from '../script-tag';
import { log } from '../../log';
import { WebFonts } from './web-fonts';

const FAMILIES = ['Raleway:100,300,400,400italic,500,700:latin', 'Roboto:100,300,400,400italic,500,700:latin'];

export class WebFontLoader extends WebFonts {
  constructor(private readonly doc: Document) {
    super();
  }

  start(): void {
    (this.doc.defaultView as Window & { WebFontConfig?: unknown }).WebFontConfig = { google: { families: FAMILIES } };
    insertScript(this.doc, 'https://ajax.googleapis.com/ajax/libs/webfont/1.6.26/webfont.js', { beforeFirstScript: true }).catch(
      (error: Error) => log.error('web fonts:', error.message),
    );
  }
}
