import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { insertScript } from '../script-tag';
import { log } from '../../log';

interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  AppEvents: { logPageView(): void };
}

type FacebookWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };

/** The social SDK, initialised with its page-view event once its script has loaded. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    environment.production ? new FacebookSdkLoader(inject(DOCUMENT), environment.settings.facebookAppId) : new LocalSocialSdk(),
})
export abstract class SocialSdk {
  abstract start(): void;
}

export class FacebookSdkLoader extends SocialSdk {
  constructor(
    private readonly doc: Document,
    private readonly appId: string,
  ) {
    super();
  }

  start(): void {
    const win = this.doc.defaultView as FacebookWindow;
    win.fbAsyncInit = () => {
      win.FB?.init({ appId: this.appId, cookie: true, xfbml: true, version: 'v3.2' });
      win.FB?.AppEvents.logPageView();
    };
    insertScript(this.doc, 'https://connect.facebook.net/en_US/sdk.js', { id: 'facebook-jssdk', beforeFirstScript: true }).catch(
      (error: Error) => log.error('social SDK:', error.message),
    );
  }
}

export class LocalSocialSdk extends SocialSdk {
  start(): void {
    log.debug('social SDK: not loaded in the local build');
  }
}
