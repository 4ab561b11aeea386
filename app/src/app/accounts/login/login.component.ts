import { ChangeDetectionStrategy, Component, EnvironmentInjector, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
// Deep imports: the package's root entry would bring every component of the lazy areas into the landing page's download.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../../core/services/auth.service';
import { REAUTH_MESSAGE } from '../shared/reauth-messages';
import type { AccountSheet } from './account-sheets';
import { LANDING_SLIDES } from './landing-slides';

/** The signed-out front door: slides and the two sheets. */
@Component({
  selector: 'zlv-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements ViewWillEnter, ViewDidEnter {
  private readonly auth = inject(AuthService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly route = inject(ActivatedRoute);

  readonly slides = LANDING_SLIDES;
  readonly activeSlide = signal(0);
  readonly showInfo = signal(false);
  readonly infoMessage = signal(REAUTH_MESSAGE);

  /** On every entry, since the outlet keeps the page for when the user comes back. */
  ionViewWillEnter(): void {
    this.showInfo.set(this.auth.reAuthRequested);
    this.infoMessage.set((this.auth.reAuthRequested && this.auth.authInfo) || REAUTH_MESSAGE);
  }

  /** The sign-up address opens its sheet over the page. */
  async ionViewDidEnter(): Promise<void> {
    if (this.route.snapshot.data['openSignup']) await this.presentSignupSheet();
  }

  presentSignupSheet(): Promise<HTMLIonModalElement> {
    return this.present('signup');
  }

  presentLoginSheet(): Promise<HTMLIonModalElement> {
    return this.present('login');
  }

  private async present(sheet: AccountSheet): Promise<HTMLIonModalElement> {
    const { presentAccountSheet } = await import('./account-sheets');
    return presentAccountSheet(this.injector, sheet);
  }

  /** The pager follows the slide that fills most of the track. */
  slideScrolled(track: HTMLElement): void {
    if (track.clientWidth > 0) this.activeSlide.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  showSlide(track: HTMLElement, index: number): void {
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
  }
}
