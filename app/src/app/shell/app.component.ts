import { Component, NgZone, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { filter } from 'rxjs';
import { AppStatusBar } from '../core/platform/status-bar/status-bar';
import { DeepLinks } from '../core/platform/deep-links/deep-links';
import { NativeShell } from '../core/platform/native-shell';
import { APP_ENVIRONMENT } from './app-environment';
import { deepLinkTarget } from './deep-link-target';

/** The application frame: the router outlet, and the reactions that concern the whole app. */
@Component({
  selector: 'app-root',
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

  private readonly navigationEnds = this.router.events.pipe(filter((event) => event instanceof NavigationEnd));

  ngOnInit(): void {
    console.log('ENVIRONMENT', this.env.production ? 'PROD' : 'DEV');
    this.navigationEnds.subscribe(() => window.scrollTo(0, 0));
    if (this.shell.platform === 'android') this.statusBar.useLightStyleWithOverlay();
    this.deepLinks.onLinkOpened((url) => this.openLink(url));
  }

  setTitle(title: string): void {
    this.title.setTitle(title);
  }

  private openLink(url: string): void {
    console.log('DYNAMIC LINK RECIEVED', url);
    const target = deepLinkTarget(url);
    if (target === null) return;
    console.log('Dynamic Link URL:', target);
    // The shell reports links outside the framework's update context.
    this.zone.run(() => void this.router.navigateByUrl(target));
  }
}
