import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { insertScript } from '../script-tag';
import { log } from '../../log';

/** The analytics tracker: page views and the signed-in user's id. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    environment.production ? new GoogleAnalytics(inject(DOCUMENT), environment.settings.googleAnalyticsId) : new LocalAnalytics(),
})
export abstract class Analytics {
  /** Creates the tracker; the host page does this before the app starts. */
  abstract start(): void;
  abstract setUserId(uid: string | null): void;
  abstract pageView(path: string): void;
}

type GtagWindow = Window & { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };

export class GoogleAnalytics extends Analytics {
  constructor(
    private readonly doc: Document,
    private readonly trackingId: string,
  ) {
    super();
  }

  start(): void {
    const win = this.doc.defaultView as GtagWindow;
    const dataLayer = (win.dataLayer ??= []);
    // The tracker reads its queue as argument lists, the form its own snippet pushes.
    win.gtag = function gtag() {
      dataLayer.push(arguments);
    };
    this.gtag('js', new Date());
    this.gtag('config', this.trackingId, { cookie_domain: 'auto', send_page_view: false });
    insertScript(this.doc, `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(this.trackingId)}`).catch(
      (error: Error) => log.error('analytics:', error.message),
    );
  }

  setUserId(uid: string | null): void {
    this.gtag('set', { user_id: uid });
  }

  pageView(path: string): void {
    this.gtag('event', 'page_view', { page_path: path });
  }

  private gtag(...args: unknown[]): void {
    (this.doc.defaultView as GtagWindow).gtag?.(...args);
  }
}

/** Outside a deployment nothing is tracked; the calls are logged. */
export class LocalAnalytics extends Analytics {
  start(): void {
    log.debug('analytics: no tracker in the local build');
  }

  setUserId(uid: string | null): void {
    log.debug('analytics: user id', uid);
  }

  pageView(path: string): void {
    log.debug('analytics: page view', path);
  }
}
