import { ChangeDetectionStrategy, Component, DestroyRef, Injector, NgZone, OnInit, afterNextRender, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, take } from 'rxjs';
import { Analytics } from '../core/platform/analytics/analytics';
import { AppStatusBar } from '../core/platform/status-bar/status-bar';
import { DeepLinks } from '../core/platform/deep-links/deep-links';
import { NativeShell } from '../core/platform/native-shell';
import { APP_ENVIRONMENT } from '../core/app-environment';
import { deepLinkTarget } from './deep-link-target';
import { afterFirstContentfulPaint } from './first-paint';
import { isNavigationDone } from './navigation-done';
import { log } from '../core/log';

/** The application root: the top outlet, and the reactions that concern the whole app. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  // The landing page renders here; every other area inside the Ionic frame.
  template: `<router-outlet />`,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly zone = inject(NgZone);
  private readonly shell = inject(NativeShell);
  private readonly statusBar = inject(AppStatusBar);
  private readonly deepLinks = inject(DeepLinks);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly analytics = inject(Analytics);
  private readonly injector = inject(Injector);
  private destroyed = false;

  private readonly navigationEnds = this.router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
  );

  constructor() {
    this.navigationEnds.subscribe((end) => this.analytics.pageView(end.urlAfterRedirects));
    this.startServicesAfterFirstPaint();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    log.debug('ENVIRONMENT', this.env.production ? 'PROD' : 'DEV');
    this.navigationEnds.subscribe(() => window.scrollTo(0, 0));
    if (this.shell.platform === 'android') this.statusBar.useLightStyleWithOverlay();
    this.deepLinks.onLinkOpened((url) => this.openLink(url));
  }

  setTitle(title: string): void {
    this.title.setTitle(title);
  }

  /**
   * The app's long-lived services start once the first page has painted: their
   * code is a download of its own, and the first page needs none of it.
   */
  private startServicesAfterFirstPaint(): void {
    this.router.events.pipe(filter(isNavigationDone), take(1)).subscribe(() => {
      afterNextRender(() => afterFirstContentfulPaint(() => void this.startServices()), { injector: this.injector });
    });
  }

  private async startServices(): Promise<void> {
    const { startAppServices } = await import('./app-services');
    if (!this.destroyed) startAppServices(this.injector);
  }

  private openLink(url: string): void {
    log.debug('DYNAMIC LINK RECIEVED', url);
    const target = deepLinkTarget(url);
    if (target === null) return;
    log.debug('Dynamic Link URL:', target);
    // The shell reports links outside the framework's update context.
    this.zone.run(() => void this.router.navigateByUrl(target));
  }
}
