/*
 * Frames the tab pages and tracks whether the on-screen keyboard is up. The constructor subscribes
 * to router events for logging and, outside a mobile browser, to keyboard events that flip one
 * signal. ngOnInit then claims the hardware back button.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, NgZone, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { HardwareBackButton } from '../../core/platform/back-button/hardware-back-button';
import { KeyboardEvents } from '../../core/platform/keyboard/keyboard-events';
import { urlPath } from '../../shared/routing/url-path';
import { log } from '../../core/log';

interface TabEntry {
  label: string;
  tab: string;
  icon: string;
}

/**
 * Each `tab` equals a child path of the `tabs` route and must change together with it; the label
 * may differ, as with Wallet for `money` and Donate for `charity`.
 */
const TABS: TabEntry[] = [
  { label: 'Deals', tab: 'deals', icon: 'home-icon' },
  { label: 'Wallet', tab: 'money', icon: 'wallet-icon' },
  { label: 'Invite', tab: 'invite', icon: 'invite-icon' },
  { label: 'Donate', tab: 'charity', icon: 'charity-icon' },
  { label: 'Settings', tab: 'more', icon: 'more-icon' },
];

/**
 * Keyed by full path; an address without an entry logs nothing.
 */
const ROUTE_LOG_LINES: Record<string, string> = {
  '/app/tabs/deals/categories': 'LAYOUT CATEGORIES!!',
  '/app/tabs/invite/businesssignup': 'LAYOUT businesssignup!!',
  '/app/tabs/invite/signupsuccess': 'LAYOUT businesssignup!!',
};

/** The consumer app's frame: the page of the selected tab above the bar of five tabs. */
@Component({
  selector: 'my-app-layout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent implements OnInit {
  readonly tabs = TABS;
  /**
   * Starts true, so where no keyboard events are registered keyboardIsUp() stays false.
   */
  readonly keyboardHidden = signal(true);

  private readonly backButton = inject(HardwareBackButton);

  constructor() {
    const platform = inject(Platform);
    const router = inject(Router);
    const zone = inject(NgZone);
    log.debug('Platform', platform.platforms());

    // Only completed navigations count, so router.url already holds the new address, after
    // redirects, when the line is looked up.
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => {
        const line = ROUTE_LOG_LINES[urlPath(router.url)];
        if (line) log.debug(line);
      });

    // KeyboardEvents is injected inside the branch, so a mobile browser never asks for it here;
    // this works because the constructor is still an injection context.
    if (!platform.is('mobileweb')) {
      inject(KeyboardEvents).listen({
        // zone.run brings the signal write into Angular's zone, whichever zone the event arrives
        // in.
        shown: (height) =>
          zone.run(() => {
            log.debug('KEYBOARD did show with height', height);
            this.keyboardHidden.set(false);
          }),
        hidden: () =>
          zone.run(() => {
            log.debug('KEYBOARD did hide');
            this.keyboardHidden.set(true);
          }),
      });
    }
  }

  ngOnInit(): void {
    // Above Ionic's own back navigation (0), below its overlays (100): a press
    // closes an open overlay, and otherwise never navigates back.
    this.backButton.handle(10, () => log.debug('BackButton Handler was called!'));
  }

  keyboardIsUp(): boolean {
    return !this.keyboardHidden();
  }
}
