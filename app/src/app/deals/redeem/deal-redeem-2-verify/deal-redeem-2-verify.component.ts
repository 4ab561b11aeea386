/*
 * Hand-back page shown between the PIN step and the rating: a static screen whose CONTINUE link
 * opens the rating page. On creation it registers its icon and checks that a deal is still being
 * redeemed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RedeemHeaderComponent } from '../shared/redeem-header.component';
import { requireCurrentDeal } from '../shared/current-deal';

/** The PIN matched: the staff hands the phone back. */
@Component({
  selector: 'zvl-deal-redeem-2-verify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, RouterLink, RedeemHeaderComponent],
  template: `
    <zvl-redeem-header />
    <ion-content>
      <div class="page">
        <button type="button" class="close" aria-label="Close" (click)="closeFlow()"><ion-icon name="close" aria-hidden="true"></ion-icon></button>
        <h1>PIN CONFIRMED!</h1>
        <img class="logo" src="assets/images/zlv-logo-new-full.jpg" alt="Zelvo" />
        <h2>PLEASE PASS THE PHONE BACK TO THE CUSTOMER</h2>
        <img src="assets/images/deal-hand-user.jpg" alt="A phone passed back to the customer" />
        <a class="primary" routerLink="/app/tabs/deals/redeem/rating">CONTINUE</a>
      </div>
    </ion-content>
  `,
  styleUrl: '../shared/redeem-page.scss',
})
export class DealRedeem2VerifyComponent {
  constructor() {
    // Ionic looks icons up by name, so "close" has to be registered before the template can draw
    // it.
    addIcons({ close });
    requireCurrentDeal();
  }

  /**
   * Goes one step back in the browser history and leaves the current deal and its transaction
   * untouched.
   */
  closeFlow(): void {
    history.back();
  }
}
