import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { insertScript } from '../script-tag';
import { log } from '../../log';

const FAMILIES = ['Raleway:100,300,400,400italic,500,700:latin', 'Roboto:100,300,400,400italic,500,700:latin'];

/** The web fonts: the font loader's families in a deployment, the self-hosted Roboto locally. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (environment.production ? new WebFontLoader(inject(DOCUMENT)) : new LocalWebFonts()),
})
export abstract class WebFonts {
  abstract start(): void;
}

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

export class LocalWebFonts extends WebFonts {
  start(): void {
    log.debug('web fonts: self-hosted in the local build');
  }
}
