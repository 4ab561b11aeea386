import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { NativeShell } from '../native-shell';
import { log } from '../../log';

/** The Android hardware back button; the handler of highest priority gets the press. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(NativeShell).isNative ? new ShellHardwareBackButton(inject(Platform)) : new BrowserHardwareBackButton(),
})
export abstract class HardwareBackButton {
  abstract handle(priority: number, handler: () => void): void;
}

/** Ionic dispatches the shell's presses by priority (its own navigation 0, its overlays 100). */
export class ShellHardwareBackButton extends HardwareBackButton {
  constructor(private readonly platform: Platform) {
    super();
  }

  handle(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}

/** A browser has its own back button, which stays the browser's. */
export class BrowserHardwareBackButton extends HardwareBackButton {
  handle(priority: number): void {
    log.debug('hardware back button: none in a browser, priority', priority);
  }
}
