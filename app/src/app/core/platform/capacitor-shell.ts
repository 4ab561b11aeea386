/*
 * Reads the native flag and platform name from Capacitor once, at construction.
 */
import { Capacitor } from '@capacitor/core';
import { NativeShell, ShellPlatform } from './native-shell';

export class CapacitorShell extends NativeShell {
  readonly isNative = Capacitor.isNativePlatform();
  readonly platform = Capacitor.getPlatform() as ShellPlatform;
}
