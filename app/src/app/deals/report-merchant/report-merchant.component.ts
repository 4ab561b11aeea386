/*
 * Collects a reason and a description and sends them by e-mail, together with the names of the
 * user and the business. The business comes from the deal held by `TransactionService`, so the
 * page leaves for the Deals home when there is none. `send` goes from its guards to loading both
 * names, then to the e-mail and back to the Deals home.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { MerchantService } from '../../core/services/merchant.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { TransactionService } from '../../core/services/transaction.service';
import { UserService } from '../../core/services/user.service';
import { FormSelectReasonComponent } from './form-select-reason.component';

const DEALS_HOME = '/app/tabs/deals/categories';

/** Reports a problem with the current deal's business to the service's team. */
@Component({
  selector: 'zvl-report-merchant',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, FormSelectReasonComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/app/tabs/deals/categories"></ion-back-button></ion-buttons>
        <ion-title>Report</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="page">
        <h1>Any Issues Redeeming Your Deal?</h1>
        <p>Tell us your concern about this business so that we can review them to determine if there has been a terms of service violation.</p>
        <form-select-reason />
        <textarea rows="8" placeholder="Description (required)" aria-label="Description" [(ngModel)]="description" name="description"></textarea>
        <button type="button" class="send" [disabled]="sending()" (click)="send()">SEND</button>
      </div>
    </ion-content>
  `,
  styles: `
    .page {
      max-width: 640px;
      margin: 0 auto;
      padding: 16px;
    }
    textarea {
      width: 100%;
      box-sizing: border-box;
      padding: 8px;
      font: inherit;
    }
    .send {
      width: 100%;
      margin-top: 16px;
      padding: 12px;
      border: none;
      border-radius: 6px;
      background: #a30d24;
      color: #fff;
      font-weight: 600;
      font-size: 1rem;
    }
  `,
})
export class ReportMerchantComponent {
  private readonly router = inject(Router);
  private readonly transactions = inject(TransactionService);
  private readonly users = inject(UserService);
  private readonly merchants = inject(MerchantService);
  private readonly sendgrid = inject(SendgridService);
  /**
   * A required view query throws if read before the view exists, so it is read in `send` and not
   * in the constructor.
   */
  private readonly reason = viewChild.required(FormSelectReasonComponent);

  description = '';
  /** One press sends one e-mail. */
  readonly sending = signal(false);

  /**
   * Navigation does not stop this instance from being built, which is why `send` tests the deal
   * again.
   */
  constructor() {
    if (!this.transactions.deal) {
      this.transactions.reset();
      void this.router.navigateByUrl(DEALS_HOME);
    }
  }

  async send(): Promise<void> {
    const reason = this.reason();
    // Without a chosen reason the press does nothing. The `sending` test also stops a second press
    // that arrives before the disabled button is drawn.
    if (!reason.getSelected() || this.sending()) return;
    const deal = this.transactions.deal;
    if (!deal) return;
    // Set before the first await, so that no second call can slip in while the names load.
    this.sending.set(true);
    try {
      // The two reads run side by side, and `firstValueFrom` takes one value from each stream. If
      // either fails, or ends without a value, the whole step rejects and no e-mail is requested.
      const [user, business] = await Promise.all([
        firstValueFrom(this.users.userData),
        firstValueFrom(this.merchants.getMerchant(deal.merchant_ID ?? '')),
      ]);
      this.sendgrid.sendReportMerchant(business.name ?? '', user.full_name ?? '', this.description, reason.getText());
      void this.router.navigateByUrl(DEALS_HOME);
    } catch (error) {
      log.error('Error reporting business', error);
      // The button is freed on failure alone. After success it stays disabled while the Deals home
      // opens.
      this.sending.set(false);
    }
  }
}
