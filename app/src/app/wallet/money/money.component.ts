/*
 * Shows the wallet statement and turns the user's actions into alerts, a charity sheet and store
 * calls. Balance and charity name come from WalletStore, which is provided here so that each page
 * instance has its own. Withdrawing and giving take the same path: an alert asks, its handler
 * starts a private method without waiting for it, the store does the work, and another alert
 * reports the outcome.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter } from '@ionic/angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { addIcons } from 'ionicons';
import { cashOutline, chevronForward } from 'ionicons/icons';
import { CountUpDirective } from '../../shared/count-up/count-up.directive';
import { MINIMUM_PAYOUT } from '@zelvo/shared';
import { namedAlert } from '../../shared/alerts/named-alert';
import { chooseCharity } from '../charity-select-sheet/present-charity-sheet';
import { messageAmount, screenAmount } from '../shared/money-format';
import { PAYOUT_SENT, payoutErrorText, payoutFailureReason } from '../shared/payout-texts';
import { WalletStore } from './wallet.store';

// Registers the icons once, when the module loads, so that ion-icon can find them by name.
addIcons({ cashOutline, chevronForward });

/** The wallet pays out from this balance on. */
const ALMOST_THERE = "You're almost there!  Earn a little more cash back and when your wallet reaches $30+ you can withdraw!";
/**
 * Keyed by the refusal in the outcome of the store's give().
 */
const GIFT_REFUSALS = { 'below-a-cent': 'Donation cannot be less than $0.01.', 'above-the-balance': 'Not enough funds in Cash Back wallet.' } as const;

/** The consumer's statement: balance and lifetime cards, withdrawal, gift, and the merged history. */
@Component({
  selector: 'zvl-money',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CountUpDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonIcon],
  providers: [WalletStore],
  templateUrl: './money.component.html',
  styleUrl: './money.component.scss',
})
export class MoneyComponent implements OnInit, ViewWillEnter {
  readonly store = inject(WalletStore);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly modals = inject(ModalController);

  /**
   * The promise is returned for callers that wait, as the tests do; Angular does not wait for it.
   */
  ngOnInit(): Promise<void> {
    return this.store.open();
  }

  /**
   * Ionic keeps visited pages alive, so ngOnInit runs once per instance while this hook runs at
   * every entry, the first included.
   */
  ionViewWillEnter(): Promise<void> {
    return this.store.refresh();
  }

  /**
   * Reaching the minimum exactly is enough: 30 leads to the question, 7.50 to the almost-there
   * alert. Nothing is paid out at this point.
   */
  onWithdraw(): Promise<void> {
    if (this.store.cashBackAmount() >= MINIMUM_PAYOUT) return this.presentAlertConfirmWithdraw();
    return this.presentAlert('', '', ALMOST_THERE);
  }

  /**
   * Only the Yes handler starts a withdrawal. It returns nothing, so the alert closes at once
   * while withdraw() goes on and shows its own loader.
   */
  async presentAlertConfirmWithdraw(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: `You are about to withdraw $${messageAmount(this.store.cashBackAmount())} from your Zelvo account. Are you sure you want to proceed?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.withdraw() },
      ],
    });
    await alert.present();
  }

  /**
   * Tapping the backdrop does not close this loader, so the caller must dismiss the returned
   * element on success and on failure alike.
   */
  async presentLoadingWithOptions(): Promise<HTMLIonLoadingElement> {
    const loader = await this.loading.create({ spinner: 'circular', message: 'Please wait...', translucent: true, backdropDismiss: false });
    await loader.present();
    return loader;
  }

  /**
   * The balance is read once, so the message and the input's maximum agree. That maximum does not
   * stop a larger number from being typed; the store's give() decides on the amount.
   */
  async presentAlertDonatePrompt(): Promise<void> {
    const balance = this.store.cashBackAmount();
    const alert = await this.alerts.create({
      header: 'Donate Cash Back',
      subHeader: 'Amount Available:',
      message: `$${screenAmount(balance)}`,
      inputs: [{ name: 'donateAmount', type: 'number', label: '$', attributes: { min: 0, max: balance, inputmode: 'decimal', 'aria-label': 'Amount to donate' } }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: (values: { donateAmount?: string }) => void this.give(values.donateAmount) },
      ],
    });
    await alert.present();
  }

  /**
   * Only a result of exactly true counts as a choice. The store is told in either case, with false
   * for any other result.
   */
  async presentCharityEditModal(data: string): Promise<void> {
    await this.store.charityChosen((await chooseCharity(this.modals, data)) === true);
  }

  /**
   * An empty header or subheader is passed on as undefined, so the alert is created without one.
   */
  async presentAlert(header: string, subHeader: string, message: string): Promise<void> {
    const alert = await this.alerts.create(namedAlert({ header: header || undefined, subHeader: subHeader || undefined, message, buttons: ['OK'] }));
    await alert.present();
  }

  /**
   * The order matters: the payout is requested first and recorded only once that has succeeded. A
   * failed request returns from the catch, so no withdrawal is recorded for it.
   */
  private async withdraw(): Promise<void> {
    const loader = await this.presentLoadingWithOptions();
    try {
      await this.store.requestPayout();
    } catch (error) {
      // Removed before the alert appears, so that the message is not shown together with the
      // loader.
      await loader.dismiss();
      // The cast checks nothing at run time, so an error without a name falls back to an empty
      // subheader.
      return this.presentAlert('Error', (error as HttpErrorResponse).name ?? '', payoutErrorText(payoutFailureReason(error)));
    }
    await loader.dismiss();
    // The success alert does not wait for the withdrawal's write.
    const recorded = this.store.recordPayout();
    void this.presentAlert('Success', '', PAYOUT_SENT);
    await recorded;
  }

  /**
   * The store answers with a refusal, a failure or a gift. Once the first two have returned, the
   * outcome can only be a gift, and the success text names that amount rather than the entered
   * text.
   */
  private async give(entered: string | undefined): Promise<void> {
    const outcome = await this.store.give(entered);
    if ('refusal' in outcome) return this.presentAlert('Donation not completed', '', GIFT_REFUSALS[outcome.refusal]);
    if ('failed' in outcome) return this.presentAlert('Donation could not completed', '', 'Please try again later.');
    return this.presentAlert('Success', '', `$${messageAmount(outcome.gift)} donated successfully to ${this.store.charityName()}.`);
  }
}
