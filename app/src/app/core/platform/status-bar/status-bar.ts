import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NativeShell } from '../native-shell';
import { log } from '../../log';

/** The phone's status bar: its style, and whether the page extends beneath it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeShell).isNative ? new ShellStatusBar() : new BrowserStatusBar()),
})
export abstract class AppStatusBar {
  abstract useLightStyleWithOverlay(): void;
}

export class ShellStatusBar extends AppStatusBar {
  useLightStyleWithOverlay(): void {
    void StatusBar.setStyle({ style: Style.Light });
    void StatusBar.setOverlaysWebView({ overlay: true });
  }
}

/** A browser keeps its own bar. */
export class BrowserStatusBar extends AppStatusBar {
  useLightStyleWithOverlay(): void {
    log.debug('status bar: left to the browser');
  }
}
