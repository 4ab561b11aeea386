import { ChangeDetectionStrategy, Component, NgZone, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
// Deep imports: the package's root entry would pull every component the lazy areas use into the first download.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter } from 'rxjs';
import { Analytics } from '../core/platform/analytics/analytics';
import { AppStatusBar } from '../core/platform/status-bar/status-bar';
import { DeepLinks } from '../core/platform/deep-links/deep-links';
import { NativeShell } from '../core/platform/native-shell';
import { AuthService } from '../core/services/auth.service';
import { GeocodeService } from '../core/services/geocode.service';
import { InviteCodeService } from '../core/services/invite-code.service';
import { TransactionService } from '../core/services/transaction.service';
import { UserService } from '../core/services/user.service';
import { APP_ENVIRONMENT } from './app-environment';
import { deepLinkTarget } from './deep-link-target';
import { log } from '../core/log';

/** The application frame: the router outlet, and the reactions that concern the whole app. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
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
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  // Asked for so that they start with the app, before the first page shows.
  private readonly inviteCodeService = inject(InviteCodeService);
  private readonly geocodeService = inject(GeocodeService);
  private readonly transactionService = inject(TransactionService);

  private readonly navigationEnds = this.router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
  );

  constructor() {
    this.navigationEnds.subscribe((end) => this.analytics.pageView(end.urlAfterRedirects));
    this.authService.currentUser.subscribe((account) => {
      if (!account) this.userService.reset();
    });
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

  private openLink(url: string): void {
    log.debug('DYNAMIC LINK RECIEVED', url);
    const target = deepLinkTarget(url);
    if (target === null) return;
    log.debug('Dynamic Link URL:', target);
    // The shell reports links outside the framework's update context.
    this.zone.run(() => void this.router.navigateByUrl(target));
  }
}
