import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type ShellPlatform = 'android' | 'ios' | 'web';

/** Whether the app runs inside the phone shell, and on which platform. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShell() })
export abstract class NativeShell {
  abstract readonly isNative: boolean;
  abstract readonly platform: ShellPlatform;
}

export class CapacitorShell extends NativeShell {
  readonly isNative = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform() as ShellPlatform;
}
