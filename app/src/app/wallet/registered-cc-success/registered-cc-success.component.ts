/*
 * Shows the digits of the user's first linked card, then sends one test transaction through the
 * card-link service each time the page is initialised. The card comes from the route or the user's
 * list, and the location from the current deal or, failing that, an enrolled one. Without a card
 * or a location id it logs the reason and stops. The outcome of the transaction goes to the log
 * and does not change what the user sees.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { FidelService } from '../../core/services/fidel.service';
import { MerchantLocations } from '../../core/services/merchant/merchant-locations';
import { TransactionService } from '../../core/services/transaction.service';
import { UserService } from '../../core/services/user.service';

/** Confirms a linked card and sends the provider one test purchase with it. */
@Component({
  selector: 'registered-cc-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>Card Linked</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <div class="page">
      <img class="picture" src="assets/images/cardlinkedicon.png" alt="" />
      <h2>Congratulations!</h2>
      <p>You have already registered your credit card ending in {{ lastNumbers() }} with Zelvo.</p>
      <p>In order to redeem this deal and earn valuable Cash Back rewards, you simply need to use this card at the time of purchase.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .page { max-width: 720px; margin: 0 auto; padding: 16px; }
    .picture { display: block; max-width: 200px; margin: 0 auto 16px; }
  `,
})
export class RegisteredCcSuccessComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly users = inject(UserService);
  private readonly fidel = inject(FidelService);
  private readonly locations = inject(MerchantLocations);
  private readonly transactions = inject(TransactionService);
  readonly lastNumbers = signal('');

  async ngOnInit(): Promise<void> {
    // A failed read and a falsy answer both end as an empty list, so the lines below can index it
    // without a further check.
    const cards = (await firstValueFrom(this.users.getRegisteredCCs()).catch(() => false as const)) || [];
    this.lastNumbers.set(cards[0]?.lastNumbers ?? '');
    // A card named in the route wins over the first linked one; an empty parameter falls through
    // to the list as well.
    const cardId = this.route.snapshot.paramMap.get('cardID') || cards[0]?.id;
    if (!cardId) {
      log.info('User has no Fidel Account.');
      return;
    }
    // Covers both the location lookup and the sending, so an error in either is logged and
    // ngOnInit still resolves.
    try {
      const location = await firstValueFrom(this.testLocation());
      // The transaction is addressed by the location's fidel_location_id, so a location that lacks
      // one is treated like no location.
      if (!location?.fidel_location_id) {
        log.info('No card-linked location to send a test transaction to.');
        return;
      }
      // Gives a whole number from 1 to 100: a random 0.421 becomes 42.1 and rounds up to 43.
      // Math.random() can return exactly 0, which would stay 0, and the fallback turns that into
      // 1.
      const amount = Math.ceil(100 * Math.random()) || 1;
      log.info('Test transaction', await firstValueFrom(this.fidel.addTransactionTest(amount, cardId, location.fidel_location_id)));
    } catch (error) {
      log.warn('The test transaction failed', error);
    }
  }

  /** The current deal's location; opened by its address alone, any location enrolled for card-linked offers. */
  private testLocation(): Observable<{ fidel_location_id?: string } | undefined> {
    // The deal is held in the transaction service's memory, so it is absent when the page is
    // reached without one having been chosen.
    const locationId = this.transactions.deal?.location_ID;
    return locationId ? this.locations.getLocation(locationId) : this.locations.getCardLinkedLocation();
  }
}
