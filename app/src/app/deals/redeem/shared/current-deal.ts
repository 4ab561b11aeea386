import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { TransactionService } from '../../../core/services/transaction.service';

/**
 * For a page that needs the current deal: true when there is one; otherwise
 * the Deals home opens (after a reset, unless told not to) and it is false.
 * Call it while the page is created.
 */
export function requireCurrentDeal(options: { reset: boolean } = { reset: true }): boolean {
  const transactions = inject(TransactionService);
  if (transactions.deal) return true;
  if (options.reset) transactions.reset();
  void inject(Router).navigateByUrl('/app/tabs/deals/categories');
  return false;
}
