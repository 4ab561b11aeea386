/*
 * Passes the url of each appUrlOpen event to the handler it is given.
 */
import { App } from '@capacitor/app';
import { DeepLinks } from './deep-links';

export class ShellDeepLinks extends DeepLinks {
  onLinkOpened(handler: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => handler(event.url));
  }
}
