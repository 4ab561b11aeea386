/*
 * Queues Google Analytics commands on the page's `dataLayer` and loads the gtag script that works
 * through them. `start` defines the global function the other methods call, so without it their
 * commands are dropped silently.
 */
import { insertScript } from '../script-tag';
import { log } from '../../log';
import { Analytics } from './analytics';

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
    // With the automatic page view off, views are counted only through `pageView`; otherwise the
    // load itself would add one.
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
