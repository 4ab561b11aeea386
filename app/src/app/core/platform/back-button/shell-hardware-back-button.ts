import { EnvironmentInjector, inject } from '@angular/core';
import { HardwareBackButton } from './hardware-back-button';

/** Ionic dispatches the shell's presses by priority (its own navigation 0, its overlays 100). */
export class ShellHardwareBackButton extends HardwareBackButton {
  private readonly injector = inject(EnvironmentInjector);

  handle(priority: number, handler: () => void): void {
    // Ionic comes with the tab frame, never with the app's start.
    void import('@ionic/angular/common').then(({ Platform }) =>
      this.injector.get(Platform).backButton.subscribeWithPriority(priority, handler),
    );
  }
}
