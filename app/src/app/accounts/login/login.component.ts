import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonToolbar, ModalController, ViewWillEnter } from '@ionic/angular';
import { AuthService } from '../../core/services/auth.service';
import { LOGIN_SHEET_TITLE, LoginSheetComponent } from '../login-sheet/login-sheet.component';
import { REAUTH_MESSAGE } from '../shared/reauth-messages';
import { presentSheet } from '../shared/sheets';
import { SIGNUP_SHEET_TITLE, SignupSheetComponent } from '../signup-sheet/signup-sheet.component';
import { LANDING_SLIDES } from './landing-slides';

/** The signed-out front door: slides and the two sheets. */
@Component({
  selector: 'zlv-login',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent implements ViewWillEnter {
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);

  readonly slides = LANDING_SLIDES;
  readonly activeSlide = signal(0);
  showInfo = false;
  infoMessage = REAUTH_MESSAGE;

  /** On every entry, since the outlet keeps the page for when the user comes back. */
  ionViewWillEnter(): void {
    this.showInfo = this.auth.reAuthRequested;
    this.infoMessage = (this.showInfo && this.auth.authInfo) || REAUTH_MESSAGE;
  }

  presentSignupSheet(): Promise<HTMLIonModalElement> {
    return presentSheet(this.modals, SignupSheetComponent, { labelledBy: SIGNUP_SHEET_TITLE });
  }

  presentLoginSheet(): Promise<HTMLIonModalElement> {
    return presentSheet(this.modals, LoginSheetComponent, { labelledBy: LOGIN_SHEET_TITLE });
  }

  /** The pager follows the slide that fills most of the track. */
  slideScrolled(track: HTMLElement): void {
    if (track.clientWidth > 0) this.activeSlide.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  showSlide(track: HTMLElement, index: number): void {
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
  }
}
