import { Injectable } from '@angular/core';

export interface RecordedPerson {
  name: string | null;
  email: string | null;
}

/** The session-recording service: who is using the app. */
@Injectable({ providedIn: 'root', useFactory: () => new LocalSessionRecording() })
export abstract class SessionRecording {
  abstract identify(uid: string, person: RecordedPerson): void;
  abstract anonymous(): void;
}

/** Outside a deployment nothing is recorded; the calls are logged. */
export class LocalSessionRecording extends SessionRecording {
  identify(uid: string, person: RecordedPerson): void {
    console.log('session recording: identify', uid, person);
  }

  anonymous(): void {
    console.log('session recording: anonymous');
  }
}
