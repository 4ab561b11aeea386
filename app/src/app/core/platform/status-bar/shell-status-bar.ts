/*
 * Sets the native status bar through Capacitor, waiting for neither call.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppStatusBar } from './status-bar';

export class ShellStatusBar extends AppStatusBar {
  useLightStyleWithOverlay(): void {
    // In Capacitor `Style.Light` means dark text for a light background.
    void StatusBar.setStyle({ style: Style.Light });
    void StatusBar.setOverlaysWebView({ overlay: true });
  }
}
