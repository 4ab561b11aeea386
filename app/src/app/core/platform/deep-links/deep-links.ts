import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { NativeShell } from '../native-shell';
import { log } from '../../log';

/** Links that open the app from outside: the shell reports each with its full url. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeShell).isNative ? new ShellDeepLinks() : new BrowserDeepLinks()),
})
export abstract class DeepLinks {
  abstract onLinkOpened(handler: (url: string) => void): void;
}

export class ShellDeepLinks extends DeepLinks {
  onLinkOpened(handler: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => handler(event.url));
  }
}

/** A browser opens such a link as a page address, which the router handles itself. */
export class BrowserDeepLinks extends DeepLinks {
  onLinkOpened(): void {
    log.debug('deep links: opened by the browser as page addresses');
  }
}
