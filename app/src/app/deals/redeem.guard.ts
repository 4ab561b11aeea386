import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TransactionService } from '../core/services/transaction.service';

export const DEALS_HOME = '/app/tabs/deals/categories';

/** The redemption pages need a deal being redeemed; without one the user lands on the Deals home page. */
@Injectable({ providedIn: 'root' })
export class RedeemGuard {
  private readonly transactions = inject(TransactionService);
  private readonly router = inject(Router);

  canActivate(): boolean {
    if (this.transactions.deal) return true;
    void this.router.navigateByUrl(DEALS_HOME);
    return false;
  }
}
