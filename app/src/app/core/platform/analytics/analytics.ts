/** The analytics tracker: page views and the signed-in user's id. */
export abstract class Analytics {
  /** Creates the tracker; the host page does this before the app starts. */
  abstract start(): void;
  abstract setUserId(uid: string | null): void;
  abstract pageView(path: string): void;
}
