/*
 * Prepares the link lists for both layouts and the social media links once, when the component is
 * created, from the injected deployment settings. After that the lists stay fixed, and the one
 * action left is the logo click, which goes to the app's root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { narrowLinks, wideLinks } from './footer-links';
import { log } from '../../core/log';

/** Links to the web sites, the portals and the social media, at the foot of some consumer pages. */
@Component({
  selector: 'web-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './web-footer.component.html',
  styleUrl: './web-footer.component.scss',
})
export class WebFooterComponent {
  private readonly router = inject(Router);
  /**
   * Must stay above layouts and social: fields are initialised in order, and both read the
   * settings while the component is being built.
   */
  private readonly settings = inject(APP_ENVIRONMENT).settings;

  readonly layouts = [
    { kind: 'narrow', links: narrowLinks(this.settings) },
    { kind: 'wide', links: wideLinks(this.settings) },
  ];
  readonly social = [
    { label: 'Facebook', href: this.settings.facebookPageURL, icon: 'assets/images/social/facebook.svg' },
    { label: 'Instagram', href: this.settings.instagramURL, icon: 'assets/images/social/instagram.svg' },
    { label: 'YouTube', href: this.settings.youtubeURL, icon: 'assets/images/social/youtube.svg' },
  ];

  titleClick(): void {
    log.debug('title clicked');
    // The navigation's promise is dropped on purpose with void, since nothing here depends on its
    // result.
    void this.router.navigateByUrl('/');
  }
}
