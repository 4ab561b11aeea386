import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { registerCardLinkCallback, setCardLinkUser } from '../../core/platform/card-form/card-form';
import { AuthService } from '../../core/services/auth.service';
import { CharityService } from '../../core/services/charity.service';
import { PaymentService } from '../../core/services/payment.service';
import { ScriptService } from '../../core/services/script.service';
import { UserRecord, UserService } from '../../core/services/user.service';
import { WalletEntry, WalletService, WalletStatement, lifetimeEarnings, walletBalance } from '../../core/services/wallet.service';
import { screenAmount } from '../shared/money-format';
import { decodePayoutMessage } from '../shared/payout-texts';
import { GiftDecision, giftFor } from '../shared/gift-rule';
import { historyRow, pendingRow } from './history-rows';

/** A gift's end: the gift booked, the rule's refusal, or a write that failed. */
export type GiftOutcome = GiftDecision | { failed: true };

/**
 * The Wallet tab's state: the balance and lifetime from the followed histories,
 * written back to the user's record at each computation, the chosen charity,
 * and the withdrawal and gift; it lives and dies with the page.
 */
@Injectable()
export class WalletStore {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly wallet = inject(WalletService);
  private readonly payments = inject(PaymentService);
  private readonly charities = inject(CharityService);
  private readonly scripts = inject(ScriptService);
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

  readonly withdrawAmount = computed(() => screenAmount(this.cashBackAmount()));
  readonly rows = computed(() => [...this.pending().map(pendingRow), ...this.history().map(historyRow)]);
  readonly empty = computed(() => this.history().length === 0 && this.pending().length === 0);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /** The first read of the user: its balance and charity, then the lists and the card form's callback. */
  async open(): Promise<void> {
    const user = await this.readUser();
    if (!user) return;
    this.userID.set(user.key);
    this.takeUser(user);
    this.follow(user.key);
    this.registerCardForm();
  }

  /** Each showing of the page reads the user again; the lists go on as they are. */
  async refresh(): Promise<void> {
    const user = await this.readUser();
    if (user) this.takeUser(user);
  }

  /** After the charity sheet: the Donate row only for a reply that chose one, and the chosen charity read again. */
  async charityChosen(chosen: boolean): Promise<void> {
    this.hasCharity.set(chosen);
    const user = await this.readUser();
    const settings = user?.donation_settings;
    if (settings) {
      this.charityID.set(settings.charity_id ?? '');
      this.charityName.set(settings.organization_name ?? '');
    }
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

  /** Asks the payout function to pay the user out; rejects with its error. */
  async requestPayout(): Promise<void> {
    const reply = await firstValueFrom(this.payments.requestUserPayment(this.userID()));
    log.info('Payout reply', decodePayoutMessage(reply.message));
  }

  /** Books the paid-out balance as a withdrawal; once written, the balance and its card read 0. */
  async recordPayout(): Promise<void> {
    await firstValueFrom(this.payments.addUserPayment(this.userID(), this.cashBackAmount())).catch((error) =>
      log.warn('Stored balance could not be read after the payout', error),
    );
    this.cashBackAmount.set(0);
    this.displayAvailable.set(0);
  }

  /** Gives the entered amount to the chosen charity under the gift rule; a booked gift lowers the balance. */
  async give(entered: string | undefined): Promise<GiftOutcome> {
    const balance = this.cashBackAmount();
    const decision = giftFor(entered, balance);
    if ('refusal' in decision) return decision;
    try {
      await this.charities.sendDonationFromUser(this.userID(), this.charityID(), decision.gift, '');
    } catch (error) {
      log.warn('The gift was not booked', error);
      return { failed: true };
    }
    this.cashBackAmount.set(balance - decision.gift);
    return decision;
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

  /** The stored balance when the record holds one, and the charity of its settings. */
  private takeUser(user: UserRecord): void {
    if (user.cash_back_amount !== undefined) this.cashBackAmount.set(Number(user.cash_back_amount));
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
