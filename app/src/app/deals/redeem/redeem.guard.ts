import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { TransactionService } from '../../core/services/transaction.service';

/** The redemption pages need a current deal; without one the Deals home opens. */
@Injectable({ providedIn: 'root' })
export class RedeemGuard implements CanActivate {
  private readonly transactions = inject(TransactionService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.transactions.deal ? true : this.router.parseUrl('/app/tabs/deals/categories');
  }
}
