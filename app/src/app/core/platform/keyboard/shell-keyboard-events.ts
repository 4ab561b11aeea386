/*
 * Forwards the shell's keyboard events to the handlers, after the keyboard has appeared, with its
 * height, or gone.
 */
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardEvents, KeyboardHandlers } from './keyboard-events';

export class ShellKeyboardEvents extends KeyboardEvents {
  listen(handlers: KeyboardHandlers): void {
    void Keyboard.addListener('keyboardDidShow', (info) => handlers.shown(info.keyboardHeight));
    void Keyboard.addListener('keyboardDidHide', () => handlers.hidden());
  }
}
