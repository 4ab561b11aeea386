/** The Android hardware back button; the handler of highest priority gets the press. */
export abstract class HardwareBackButton {
  abstract handle(priority: number, handler: () => void): void;
}
