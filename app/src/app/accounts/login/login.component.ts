import { ChangeDetectionStrategy, Component, EnvironmentInjector, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../../core/services/auth.service';
import { REAUTH_MESSAGE } from '../shared/reauth-messages';
import type { AccountSheet } from './account-sheets';
import { LANDING_SLIDES } from './landing-slides';

/**
 * The signed-out front door: slides and the two sheets. Plain markup, so that
 * a first visit paints it without downloading Ionic's components.
 */
@Component({
  selector: 'zlv-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly route = inject(ActivatedRoute);

  readonly slides = LANDING_SLIDES;
  readonly activeSlide = signal(0);
  // Read once: the top outlet makes the page anew on every visit.
  readonly showInfo = this.auth.reAuthRequested;
  readonly infoMessage = (this.auth.reAuthRequested && this.auth.authInfo) || REAUTH_MESSAGE;

  /** The sign-up address opens its sheet over the page. */
  ngOnInit(): void {
    if (this.route.snapshot.data['openSignup']) void this.presentSignupSheet();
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
