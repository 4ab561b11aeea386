export interface KeyboardHandlers {
  shown(height: number): void;
  hidden(): void;
}

/** The on-screen keyboard's show and hide events of the phone shell. */
export abstract class KeyboardEvents {
  abstract listen(handlers: KeyboardHandlers): void;
}
