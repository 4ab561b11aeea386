import { Injectable, WritableSignal, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { log } from '../../../core/log';
import { TransactionService } from '../../../core/services/transaction.service';
import { openErrorDialog } from '../error-dialog/error-dialog.component';
import { refusalText, totalProblem } from './total-check';

export const RATING_PAGE = '/app/tabs/deals/redeem/rating';

/**
 * Saves the current redemption for the total pages and the PIN page: a total
 * that cannot be saved is refused in the "Input Error" dialog, and the rating
 * page opens once the back end has accepted the redemption, so a refusal
 * reaches the user instead of a thank-you for nothing.
 */
@Injectable({ providedIn: 'root' })
export class RedemptionSaver {
  private readonly transactions = inject(TransactionService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);

  /** The refusal of a total for the current deal, shown in the dialog; null when it may be saved. */
  refuseTotal(total: number): string | null {
    const problem = totalProblem(this.transactions.deal ?? {}, total);
    if (problem) openErrorDialog(this.dialog, { title: 'Input Error', text: problem });
    return problem;
  }

  /** Resolves true once saved and the rating page is opening; false when refused (the dialog says why). */
  async saveAndRate(): Promise<boolean> {
    try {
      await this.transactions.saveTransaction();
    } catch (error) {
      log.error('ERROR saving redemption: ', error);
      openErrorDialog(this.dialog, { title: 'Input Error', text: refusalText(error) });
      return false;
    }
    void this.router.navigateByUrl(RATING_PAGE);
    return true;
  }

  /** Saves with `saving` set while it runs; it stays set once saved, as the rating page is opening. */
  saveMarked(saving: WritableSignal<boolean>): void {
    saving.set(true);
    void this.saveAndRate().then((saved) => saving.set(saved));
  }
}
