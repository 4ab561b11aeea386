/*
 * First hand-over page of the redemption: a static screen whose CONTINUE link leads to the PIN
 * page. It keeps no state of its own and only checks on creation that a deal is being redeemed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { requireCurrentDeal } from '../shared/current-deal';

/** Asks the user to hand the phone to the business's staff. */
@Component({
  selector: 'zvl-deal-redeem-1-verify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RouterLink],
  template: `
    <ion-content>
      <div class="page">
        <img class="logo" src="assets/images/zlv-logo-new-full.jpg" alt="Zelvo" />
        <h1>PLEASE PASS THE PHONE OVER TO THE BUSINESS</h1>
        <img src="assets/images/deal-hand-merchant.jpg" alt="A phone passed to the business" />
        <a class="primary" routerLink="/app/tabs/deals/redeem/deal-redeem-2">CONTINUE</a>
      </div>
    </ion-content>
  `,
  styleUrl: '../shared/redeem-page.scss',
})
export class DealRedeem1VerifyComponent {
  constructor() {
    // Must run in the constructor, since it calls inject(). Without a deal it resets the
    // transaction and opens the Deals home.
    requireCurrentDeal();
  }
}
