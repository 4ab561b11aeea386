import { Injectable } from '@angular/core';

/** The analytics tracker: page views and the signed-in user's id. */
@Injectable({ providedIn: 'root', useFactory: () => new LocalAnalytics() })
export abstract class Analytics {
  abstract setUserId(uid: string | null): void;
  abstract pageView(path: string): void;
}

/** Outside a deployment nothing is tracked; the calls are logged. */
export class LocalAnalytics extends Analytics {
  setUserId(uid: string | null): void {
    console.log('analytics: user id', uid);
  }

  pageView(path: string): void {
    console.log('analytics: page view', path);
  }
}
