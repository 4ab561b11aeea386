import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { TransactionService } from './transaction.service';
import { UserHistories } from './transaction/user-histories';
import { WalletEntry, WalletLists, WalletSums, mergeHistory, walletSums } from './wallet/wallet-statement';

export type { WalletEntry, WalletLists, WalletSums } from './wallet/wallet-statement';
export { lifetimeEarnings, walletBalance, walletSums } from './wallet/wallet-statement';

/** The merged history and its sums, once every list being read has delivered. */
export interface WalletStatement {
  history: WalletEntry[];
  sums: WalletSums;
}

const none: Observable<WalletEntry[]> = of([]);
/** The typed records of a reader, read as plain entries. */
const entries = (list: object[]) => list as WalletEntry[];

/**
 * A user's money histories followed live as one statement. Lists are read
 * only while their flag says they hold records, one subscription each; a
 * user with neither transactions nor bonuses gets `null`: nothing to compute.
 */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly transactions = inject(TransactionService);
  private readonly histories = inject(UserHistories);

  statement(uid: string): Observable<WalletStatement | null> {
    return this.lists(uid).pipe(map((all) => (all ? { history: mergeHistory(all), sums: walletSums(all) } : null)));
  }

  /** The histories themselves, each as its reader decorates it; null while there are neither transactions nor bonuses. */
  lists(uid: string): Observable<WalletLists | null> {
    const t = this.transactions;
    return combineLatest([t.hasTransactions(uid), t.hasBonuses(uid), t.hasPayments(uid), t.hasDonations(uid)]).pipe(
      distinctUntilChanged((a, b) => a.every((flag, index) => flag === b[index])),
      switchMap(([hasTransactions, hasBonuses, hasPayments, hasDonations]) => {
        if (!hasTransactions && !hasBonuses) return of(null);
        return combineLatest([
          hasTransactions ? t.getTransactionsDataFromUser(uid) : none,
          hasBonuses ? t.getBonusDataFromUser(uid) : none,
          hasPayments ? t.getWithdrawDataFromUser(uid) : none,
          hasDonations ? this.histories.followDonationDataFromUser(uid) : none,
        ]).pipe(
          map(([transactions, bonuses, withdrawals, donations]): WalletLists => ({ transactions: entries(transactions), bonuses, withdrawals: entries(withdrawals), donations })),
        );
      }),
    );
  }

  /** Uncleared card-linked cash back, newest first; empty while there is none. */
  pending(uid: string): Observable<WalletEntry[]> {
    return this.transactions.hasPending(uid).pipe(
      distinctUntilChanged(),
      switchMap((hasPending) => (hasPending ? this.transactions.getPendingTransactionsDataFromUser(uid) : none)),
    );
  }
}
