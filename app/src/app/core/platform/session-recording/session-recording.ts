export interface RecordedPerson {
  name: string | null;
  email: string | null;
}

/** The session-recording service: who is using the app. */
export abstract class SessionRecording {
  /** Starts recording; the host page does this before the app starts. */
  abstract start(): void;
  abstract identify(uid: string, person: RecordedPerson): void;
  abstract anonymous(): void;
}
