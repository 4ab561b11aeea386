import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { NativeShell } from '../native-shell';
import { log } from '../../log';

export interface KeyboardHandlers {
  shown(height: number): void;
  hidden(): void;
}

/** The on-screen keyboard's show and hide events of the phone shell. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeShell).isNative ? new ShellKeyboardEvents() : new BrowserKeyboardEvents()),
})
export abstract class KeyboardEvents {
  abstract listen(handlers: KeyboardHandlers): void;
}

export class ShellKeyboardEvents extends KeyboardEvents {
  listen(handlers: KeyboardHandlers): void {
    void Keyboard.addListener('keyboardDidShow', (info) => handlers.shown(info.keyboardHeight));
    void Keyboard.addListener('keyboardDidHide', () => handlers.hidden());
  }
}

/** A browser reports no keyboard events. */
export class BrowserKeyboardEvents extends KeyboardEvents {
  listen(): void {
    log.debug('keyboard events: none in a browser');
  }
}
