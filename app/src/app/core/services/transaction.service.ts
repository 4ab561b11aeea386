/*
 * Forwards property reads and calls unchanged to four injected services, so pages can depend on
 * one class. It keeps no data of its own: a getter returns what `Redemption` holds at that moment,
 * and a method hands back the delegate's own result, be it a value, a promise or a stream.
 * Signatures are derived with `Parameters` and `ReturnType`, so a changed parameter in a delegate
 * shows up as a compile error at the callers, while a renamed member breaks here first. The type
 * re-exports let callers import those row and step types from this path as well.
 */
import { Injectable, inject } from '@angular/core';
import { AdminHistories } from './transaction/admin-histories';
import { LocationReports } from './transaction/location-reports';
import { Redemption } from './transaction/redemption';
import { UserHistories } from './transaction/user-histories';

export type { ReceiptScanResult, RedeemableDeal, RedemptionStep } from './transaction/redemption';
export type { TransactionHistoryRow } from './transaction/user-histories';

/**
 * The redemption in progress and every money history: a facade over one
 * service per concern in ./transaction/ (the redemption and its saving, the
 * person's histories, the location reports, the admin lists and deletes).
 * The redemption's fields are read here; its pages change it through the
 * operations of `Redemption`.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  /**
   * `inject()` works in these field initializers because they run during construction, inside
   * Angular's injection context; called from an ordinary method later on, it would throw.
   */
  private readonly redemption = inject(Redemption);
  private readonly userHistories = inject(UserHistories);
  private readonly locationReports = inject(LocationReports);
  private readonly adminHistories = inject(AdminHistories);

  /**
   * A getter rather than a field copied at construction, which would keep the first value after
   * `Redemption` replaces it. There is no setter, so assigning through this class does not
   * compile; the same holds for the getters below.
   */
  get deal(): Redemption['deal'] {
    return this.redemption.deal;
  }
  get transactionAmount(): Redemption['transactionAmount'] {
    return this.redemption.transactionAmount;
  }
  get userRedeemLocation(): Redemption['userRedeemLocation'] {
    return this.redemption.userRedeemLocation;
  }
  get redemptionStep(): Redemption['redemptionStep'] {
    return this.redemption.redemptionStep;
  }
  get redeeming(): Redemption['redeeming'] {
    return this.redemption.redeeming;
  }
  get receipt(): Redemption['receipt'] {
    return this.redemption.receipt;
  }
  get receiptImageData(): Redemption['receiptImageData'] {
    return this.redemption.receiptImageData;
  }
  get receiptScanFailed(): Redemption['receiptScanFailed'] {
    return this.redemption.receiptScanFailed;
  }
  get receiptUrl(): Redemption['receiptUrl'] {
    return this.redemption.receiptUrl;
  }
  get userID(): Redemption['userID'] {
    return this.redemption.userID;
  }

  /**
   * The rest tuple keeps optional parameters optional and passes on exactly the arguments given.
   * Calling through the field keeps `this` bound to the delegate, which a bare method reference
   * would lose.
   */
  reset(...args: Parameters<Redemption['reset']>): ReturnType<Redemption['reset']> {
    return this.redemption.reset(...args);
  }

  saveTransaction(...args: Parameters<Redemption['saveTransaction']>): ReturnType<Redemption['saveTransaction']> {
    return this.redemption.saveTransaction(...args);
  }

  uploadReceiptImage(...args: Parameters<Redemption['uploadReceiptImage']>): ReturnType<Redemption['uploadReceiptImage']> {
    return this.redemption.uploadReceiptImage(...args);
  }

  getTransactions(...args: Parameters<UserHistories['getTransactions']>): ReturnType<UserHistories['getTransactions']> {
    return this.userHistories.getTransactions(...args);
  }

  getWithdrawDataFromUser(...args: Parameters<UserHistories['getWithdrawDataFromUser']>): ReturnType<UserHistories['getWithdrawDataFromUser']> {
    return this.userHistories.getWithdrawDataFromUser(...args);
  }

  getBonusDataFromUserSimp(...args: Parameters<UserHistories['getBonusDataFromUserSimp']>): ReturnType<UserHistories['getBonusDataFromUserSimp']> {
    return this.userHistories.getBonusDataFromUserSimp(...args);
  }

  getBonusDataFromUser(...args: Parameters<UserHistories['getBonusDataFromUser']>): ReturnType<UserHistories['getBonusDataFromUser']> {
    return this.userHistories.getBonusDataFromUser(...args);
  }

  getDonationDataFromUser(...args: Parameters<UserHistories['getDonationDataFromUser']>): ReturnType<UserHistories['getDonationDataFromUser']> {
    return this.userHistories.getDonationDataFromUser(...args);
  }

  getTransactionsDataFromUser(...args: Parameters<UserHistories['getTransactionsDataFromUser']>): ReturnType<UserHistories['getTransactionsDataFromUser']> {
    return this.userHistories.getTransactionsDataFromUser(...args);
  }

  getPendingTransactionsDataFromUser(...args: Parameters<UserHistories['getPendingTransactionsDataFromUser']>): ReturnType<UserHistories['getPendingTransactionsDataFromUser']> {
    return this.userHistories.getPendingTransactionsDataFromUser(...args);
  }

  hasTransactions(...args: Parameters<UserHistories['hasTransactions']>): ReturnType<UserHistories['hasTransactions']> {
    return this.userHistories.hasTransactions(...args);
  }

  hasBonuses(...args: Parameters<UserHistories['hasBonuses']>): ReturnType<UserHistories['hasBonuses']> {
    return this.userHistories.hasBonuses(...args);
  }

  hasDonations(...args: Parameters<UserHistories['hasDonations']>): ReturnType<UserHistories['hasDonations']> {
    return this.userHistories.hasDonations(...args);
  }

  hasPayments(...args: Parameters<UserHistories['hasPayments']>): ReturnType<UserHistories['hasPayments']> {
    return this.userHistories.hasPayments(...args);
  }

  hasPending(...args: Parameters<UserHistories['hasPending']>): ReturnType<UserHistories['hasPending']> {
    return this.userHistories.hasPending(...args);
  }

  doesMerchantHaveTrans(...args: Parameters<UserHistories['doesMerchantHaveTrans']>): ReturnType<UserHistories['doesMerchantHaveTrans']> {
    return this.userHistories.doesMerchantHaveTrans(...args);
  }

  getTransactionsDataByLocation(...args: Parameters<LocationReports['getTransactionsDataByLocation']>): ReturnType<LocationReports['getTransactionsDataByLocation']> {
    return this.locationReports.getTransactionsDataByLocation(...args);
  }

  getTransactionsDataByMerchantLocation(...args: Parameters<LocationReports['getTransactionsDataByMerchantLocation']>): ReturnType<LocationReports['getTransactionsDataByMerchantLocation']> {
    return this.locationReports.getTransactionsDataByMerchantLocation(...args);
  }

  /**
   * Builds no row for a record without a `deal_ID`. With more than 200 distinct people in the
   * list, the users are read as a whole collection; exactly 200 are still read one by one.
   * `userName` stays empty unless both first and last name exist.
   */
  getAllTransactionsData(...args: Parameters<AdminHistories['getAllTransactionsData']>): ReturnType<AdminHistories['getAllTransactionsData']> {
    return this.adminHistories.getAllTransactionsData(...args);
  }

  /**
   * A record whose `amount` is undefined gets no row, but an amount of 0 does. `timestamp` takes
   * precedence over `timestamp_created`, and `uid` becomes 'none' when the record names no user.
   */
  getAllPaymentsData(...args: Parameters<AdminHistories['getAllPaymentsData']>): ReturnType<AdminHistories['getAllPaymentsData']> {
    return this.adminHistories.getAllPaymentsData(...args);
  }

  getAllBonusesData(...args: Parameters<AdminHistories['getAllBonusesData']>): ReturnType<AdminHistories['getAllBonusesData']> {
    return this.adminHistories.getAllBonusesData(...args);
  }

  /**
   * Rejects a total that is negative or not finite, a missing transaction, and one whose stored
   * timestamp lies before this week; the row's own timestamp is not consulted. Commission is
   * recomputed from what remains after cash back, never below 0: total 100, cash back 10 and a
   * rate of 0.05 give 4.5. If 1.5 of that is the builder's charity share, the bonus total becomes
   * 3.
   */
  updateTransaction(...args: Parameters<AdminHistories['updateTransaction']>): ReturnType<AdminHistories['updateTransaction']> {
    return this.adminHistories.updateTransaction(...args);
  }

  /**
   * Check for a plain `false` before subscribing. The writes start with the call itself, not with
   * a subscription. Commission and donation records are left alone; they have their own deletes
   * below.
   */
  adminDeleteTransactions(...args: Parameters<AdminHistories['adminDeleteTransactions']>): ReturnType<AdminHistories['adminDeleteTransactions']> {
    return this.adminHistories.adminDeleteTransactions(...args);
  }

  /**
   * Takes the transaction's id, not the bonus's, and resolves without writing when no commission
   * is found. Bonus and charity share go in one batch, so neither is removed without the other.
   */
  adminDeleteCommission(...args: Parameters<AdminHistories['adminDeleteCommission']>): ReturnType<AdminHistories['adminDeleteCommission']> {
    return this.adminHistories.adminDeleteCommission(...args);
  }

  adminDeleteDonation(...args: Parameters<AdminHistories['adminDeleteDonation']>): ReturnType<AdminHistories['adminDeleteDonation']> {
    return this.adminHistories.adminDeleteDonation(...args);
  }

  /**
   * Here `id` is the bonus document's own id and `user_ID` its owner, since both form the path,
   * unlike the two deletes above, which search by transaction id.
   */
  adminDeleteBonus(...args: Parameters<AdminHistories['adminDeleteBonus']>): ReturnType<AdminHistories['adminDeleteBonus']> {
    return this.adminHistories.adminDeleteBonus(...args);
  }

  /**
   * The owner is `user_ID`, or `uid` when that is null or undefined.
   */
  adminDeletePayment(...args: Parameters<AdminHistories['adminDeletePayment']>): ReturnType<AdminHistories['adminDeletePayment']> {
    return this.adminHistories.adminDeletePayment(...args);
  }

  /**
   * The week starts on Monday at 00:00 local time, and Sunday counts as its seventh day: on
   * Wednesday the 12th or Sunday the 16th, the limit is Monday the 10th. A time exactly at that
   * midnight is not yet processed.
   */
  transactionAlreadyProcessed(...args: Parameters<AdminHistories['transactionAlreadyProcessed']>): ReturnType<AdminHistories['transactionAlreadyProcessed']> {
    return this.adminHistories.transactionAlreadyProcessed(...args);
  }
}
