/** The phone's status bar: its style, and whether the page extends beneath it. */
export abstract class AppStatusBar {
  abstract useLightStyleWithOverlay(): void;
}
