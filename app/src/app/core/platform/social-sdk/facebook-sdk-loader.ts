/*
 * Inserts the SDK script after leaving a callback on the window, which initialises the SDK with
 * the app id and logs one page view. A failed load is only logged, so the app runs on without the
 * SDK.
 */
import { insertScript } from '../script-tag';
import { log } from '../../log';
import { SocialSdk } from './social-sdk';

interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  AppEvents: { logPageView(): void };
}

type FacebookWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };

export class FacebookSdkLoader extends SocialSdk {
  constructor(
    private readonly doc: Document,
    private readonly appId: string,
  ) {
    super();
  }

  start(): void {
    const win = this.doc.defaultView as FacebookWindow;
    // Set before the script is inserted, because the SDK calls this global once it has loaded.
    win.fbAsyncInit = () => {
      win.FB?.init({ appId: this.appId, cookie: true, xfbml: true, version: 'v3.2' });
      win.FB?.AppEvents.logPageView();
    };
    insertScript(this.doc, 'https://connect.facebook.net/en_US/sdk.js', { id: 'facebook-jssdk', beforeFirstScript: true }).catch(
      (error: Error) => log.error('social SDK:', error.message),
    );
  }
}
