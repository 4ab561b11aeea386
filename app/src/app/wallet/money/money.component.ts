import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import {
  AlertController,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
  ViewWillEnter,
} from '@ionic/angular';
import { HttpErrorResponse } from '@angular/common/http';
import { addIcons } from 'ionicons';
import { cashOutline, chevronForward } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { CountUpDirective } from '../../shared/count-up/count-up.directive';
import { MINIMUM_PAYOUT } from '@zelvo/shared';
import { log } from '../../core/log';
import { registerCardLinkCallback, setCardLinkUser } from '../../core/platform/card-form/card-form';
import { AuthService } from '../../core/services/auth.service';
import { CharityService } from '../../core/services/charity.service';
import { PaymentService } from '../../core/services/payment.service';
import { ScriptService } from '../../core/services/script.service';
import { UserRecord, UserService } from '../../core/services/user.service';
import { WalletEntry, WalletService, WalletStatement, lifetimeEarnings, walletBalance } from '../../core/services/wallet.service';
import { namedAlert } from '../../shared/alerts/named-alert';
import { chooseCharity } from '../charity-select-sheet/present-charity-sheet';
import { messageAmount, screenAmount } from '../shared/money-format';
import { PAYOUT_SENT, decodePayoutMessage, payoutErrorText, payoutFailureReason } from '../shared/payout-texts';
import { giftFor } from '../shared/gift-rule';
import { historyRow, pendingRow } from './history-rows';

addIcons({ cashOutline, chevronForward });

/** The wallet pays out from this balance on. */
const ALMOST_THERE = "You're almost there!  Earn a little more cash back and when your wallet reaches $30+ you can withdraw!";
const GIFT_REFUSALS = { 'below-a-cent': 'Donation cannot be less than $0.01.', 'above-the-balance': 'Not enough funds in Cash Back wallet.' } as const;

/** The consumer's statement: balance and lifetime cards, withdrawal, gift, and the merged history. */
@Component({
  selector: 'zvl-money',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CountUpDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonIcon],
  templateUrl: './money.component.html',
  styleUrl: './money.component.scss',
})
export class MoneyComponent implements OnInit, ViewWillEnter {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly wallet = inject(WalletService);
  private readonly payments = inject(PaymentService);
  private readonly charities = inject(CharityService);
  private readonly scripts = inject(ScriptService);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  private readonly modals = inject(ModalController);
  /** Closed with the page; a list followed after that (the page left during the first read) stops at once. */
  private readonly subscriptions = new Subscription();

  readonly userID = signal('');
  readonly cashBackAmount = signal(0);
  readonly displayAvailable = signal(0);
  readonly displayTotal = signal(0);
  readonly hasCharity = signal(false);
  readonly charityID = signal('');
  readonly charityName = signal('');
  private donationWallet = 0;
  private readonly history = signal<WalletEntry[]>([]);
  private readonly pending = signal<WalletEntry[]>([]);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  readonly withdrawAmount = computed(() => screenAmount(this.cashBackAmount()));
  readonly rows = computed(() => [...this.pending().map(pendingRow), ...this.history().map(historyRow)]);
  readonly empty = computed(() => this.history().length === 0 && this.pending().length === 0);

  async ngOnInit(): Promise<void> {
    const user = await this.readUser();
    if (!user) return;
    this.userID.set(user.key);
    if (user.cash_back_amount !== undefined) this.cashBackAmount.set(Number(user.cash_back_amount));
    this.takeCharity(user);
    this.follow(user.key);
    this.registerCardForm();
  }

  async ionViewWillEnter(): Promise<void> {
    const user = await this.readUser();
    if (!user) return;
    if (user.cash_back_amount !== undefined) this.cashBackAmount.set(Number(user.cash_back_amount));
    this.takeCharity(user);
  }

  onWithdraw(): Promise<void> {
    if (this.cashBackAmount() >= MINIMUM_PAYOUT) return this.presentAlertConfirmWithdraw();
    return this.presentAlert('', '', ALMOST_THERE);
  }

  async presentAlertConfirmWithdraw(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: `You are about to withdraw $${messageAmount(this.cashBackAmount())} from your Zelvo account. Are you sure you want to proceed?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.withdraw() },
      ],
    });
    await alert.present();
  }

  async presentLoadingWithOptions(): Promise<HTMLIonLoadingElement> {
    const loader = await this.loading.create({ spinner: 'circular', message: 'Please wait...', translucent: true, backdropDismiss: false });
    await loader.present();
    return loader;
  }

  async presentAlertDonatePrompt(): Promise<void> {
    const balance = this.cashBackAmount();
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

  async presentCharityEditModal(data: string): Promise<void> {
    this.hasCharity.set((await chooseCharity(this.modals, data)) === true);
    const user = await this.readUser();
    const settings = user?.donation_settings;
    if (settings) {
      this.charityID.set(settings.charity_id ?? '');
      this.charityName.set(settings.organization_name ?? '');
    }
  }

  async presentAlert(header: string, subHeader: string, message: string): Promise<void> {
    const alert = await this.alerts.create(namedAlert({ header: header || undefined, subHeader: subHeader || undefined, message, buttons: ['OK'] }));
    await alert.present();
  }

  /** Takes the balance and lifetime of a computation and writes both back. */
  updateWalletAmt(statement: WalletStatement): void {
    const balance = walletBalance(statement.sums, this.donationWallet);
    const lifetime = lifetimeEarnings(statement.sums);
    this.displayAvailable.set(balance);
    this.cashBackAmount.set(balance);
    this.displayTotal.set(lifetime);
    this.users.updateCashWallet(balance);
    this.users.updateTotalEarnings(lifetime);
  }

  private follow(uid: string): void {
    const subscriptions = this.subscriptions;
    subscriptions.add(
      this.wallet.statement(uid).subscribe({
        next: (statement) => {
          if (!statement) return;
          this.history.set(statement.history);
          this.updateWalletAmt(statement);
        },
        error: (error) => log.warn('Wallet histories could not be read', error),
      }),
    );
    subscriptions.add(
      this.wallet.pending(uid).subscribe({
        next: (entries) => this.pending.set(entries),
        error: (error) => log.warn('Pending cash back could not be read', error),
      }),
    );
  }

  private registerCardForm(): void {
    registerCardLinkCallback(this.users);
    setCardLinkUser(this.auth.uid ?? '');
    void this.scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
  }

  private async withdraw(): Promise<void> {
    const loader = await this.presentLoadingWithOptions();
    try {
      const reply = await firstValueFrom(this.payments.requestUserPayment(this.userID()));
      await loader.dismiss();
      log.info('Payout reply', decodePayoutMessage(reply.message));
      const stored = firstValueFrom(this.payments.addUserPayment(this.userID(), this.cashBackAmount()));
      void this.presentAlert('Success', '', PAYOUT_SENT);
      await stored.catch((error) => log.warn('Stored balance could not be read after the payout', error));
      this.cashBackAmount.set(0);
      this.displayAvailable.set(0);
    } catch (error) {
      await loader.dismiss();
      void this.presentAlert('Error', (error as HttpErrorResponse).name ?? '', payoutErrorText(payoutFailureReason(error)));
    }
  }

  private async give(entered: string | undefined): Promise<void> {
    const balance = this.cashBackAmount();
    const decision = giftFor(entered, balance);
    if ('refusal' in decision) return this.presentAlert('Donation not completed', '', GIFT_REFUSALS[decision.refusal]);
    try {
      await this.charities.sendDonationFromUser(this.userID(), this.charityID(), decision.gift, '');
    } catch (error) {
      log.warn('The gift was not booked', error);
      return this.presentAlert('Donation could not completed', '', 'Please try again later.');
    }
    this.cashBackAmount.set(balance - decision.gift);
    return this.presentAlert('Success', '', `$${messageAmount(decision.gift)} donated successfully to ${this.charityName()}.`);
  }

  private takeCharity(user: UserRecord): void {
    const settings = user.donation_settings;
    this.hasCharity.set(settings !== undefined);
    if (!settings) return;
    this.charityName.set(settings.organization_name ?? '');
    this.charityID.set(settings.charity_id ?? '');
    this.donationWallet = Number(settings.organization_wallet ?? 0) || 0;
  }

  private readUser(): Promise<UserRecord | undefined> {
    return firstValueFrom(this.users.userData, { defaultValue: undefined }).catch(() => undefined);
  }
}
