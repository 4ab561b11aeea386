export type ShellPlatform = 'android' | 'ios' | 'web';

/** Whether the app runs inside the phone shell, and on which platform. */
export abstract class NativeShell {
  abstract readonly isNative: boolean;
  abstract readonly platform: ShellPlatform;
}
