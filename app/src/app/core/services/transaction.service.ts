import { Injectable, inject } from '@angular/core';
import { AdminHistories } from './transaction/admin-histories';
import { LocationReports } from './transaction/location-reports';
import { Redemption } from './transaction/redemption';
import { UserHistories } from './transaction/user-histories';

export type { ReceiptScanResult, ReceiptUpload, RedeemableDeal, RedemptionStep } from './transaction/redemption';
export type { TransactionHistoryRow } from './transaction/user-histories';

/**
 * The redemption in progress and every money history: a facade over one
 * service per concern in ./transaction/ (the redemption and its saving, the
 * person's histories, the location reports, the admin lists and deletes).
 * The redemption's fields are the flow's own state, set by its pages.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly redemption = inject(Redemption);
  private readonly userHistories = inject(UserHistories);
  private readonly locationReports = inject(LocationReports);
  private readonly adminHistories = inject(AdminHistories);

  get deal(): Redemption['deal'] {
    return this.redemption.deal;
  }
  set deal(value: Redemption['deal']) {
    this.redemption.deal = value;
  }

  get transactionAmount(): Redemption['transactionAmount'] {
    return this.redemption.transactionAmount;
  }
  set transactionAmount(value: Redemption['transactionAmount']) {
    this.redemption.transactionAmount = value;
  }

  get userRedeemLocation(): Redemption['userRedeemLocation'] {
    return this.redemption.userRedeemLocation;
  }
  set userRedeemLocation(value: Redemption['userRedeemLocation']) {
    this.redemption.userRedeemLocation = value;
  }

  get redemptionStep(): Redemption['redemptionStep'] {
    return this.redemption.redemptionStep;
  }
  set redemptionStep(value: Redemption['redemptionStep']) {
    this.redemption.redemptionStep = value;
  }

  get redeeming(): Redemption['redeeming'] {
    return this.redemption.redeeming;
  }
  set redeeming(value: Redemption['redeeming']) {
    this.redemption.redeeming = value;
  }

  get receipt(): Redemption['receipt'] {
    return this.redemption.receipt;
  }
  set receipt(value: Redemption['receipt']) {
    this.redemption.receipt = value;
  }

  get receiptImageData(): Redemption['receiptImageData'] {
    return this.redemption.receiptImageData;
  }
  set receiptImageData(value: Redemption['receiptImageData']) {
    this.redemption.receiptImageData = value;
  }

  get receiptScanFailed(): Redemption['receiptScanFailed'] {
    return this.redemption.receiptScanFailed;
  }
  set receiptScanFailed(value: Redemption['receiptScanFailed']) {
    this.redemption.receiptScanFailed = value;
  }

  get receiptUrl(): Redemption['receiptUrl'] {
    return this.redemption.receiptUrl;
  }
  set receiptUrl(value: Redemption['receiptUrl']) {
    this.redemption.receiptUrl = value;
  }

  get userID(): Redemption['userID'] {
    return this.redemption.userID;
  }
  set userID(value: Redemption['userID']) {
    this.redemption.userID = value;
  }

  get receiptUpload(): Redemption['receiptUpload'] {
    return this.redemption.receiptUpload;
  }

  retryReceiptUpload(): ReturnType<Redemption['retryReceiptUpload']> {
    return this.redemption.retryReceiptUpload();
  }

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

  followDonationDataFromUser(...args: Parameters<UserHistories['followDonationDataFromUser']>): ReturnType<UserHistories['followDonationDataFromUser']> {
    return this.userHistories.followDonationDataFromUser(...args);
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

  getAllTransactionsData(...args: Parameters<AdminHistories['getAllTransactionsData']>): ReturnType<AdminHistories['getAllTransactionsData']> {
    return this.adminHistories.getAllTransactionsData(...args);
  }

  getAllPaymentsData(...args: Parameters<AdminHistories['getAllPaymentsData']>): ReturnType<AdminHistories['getAllPaymentsData']> {
    return this.adminHistories.getAllPaymentsData(...args);
  }

  getAllBonusesData(...args: Parameters<AdminHistories['getAllBonusesData']>): ReturnType<AdminHistories['getAllBonusesData']> {
    return this.adminHistories.getAllBonusesData(...args);
  }

  updateTransaction(...args: Parameters<AdminHistories['updateTransaction']>): ReturnType<AdminHistories['updateTransaction']> {
    return this.adminHistories.updateTransaction(...args);
  }

  adminDeleteTransactions(...args: Parameters<AdminHistories['adminDeleteTransactions']>): ReturnType<AdminHistories['adminDeleteTransactions']> {
    return this.adminHistories.adminDeleteTransactions(...args);
  }

  adminDeleteCommission(...args: Parameters<AdminHistories['adminDeleteCommission']>): ReturnType<AdminHistories['adminDeleteCommission']> {
    return this.adminHistories.adminDeleteCommission(...args);
  }

  adminDeleteDonation(...args: Parameters<AdminHistories['adminDeleteDonation']>): ReturnType<AdminHistories['adminDeleteDonation']> {
    return this.adminHistories.adminDeleteDonation(...args);
  }

  adminDeleteBonus(...args: Parameters<AdminHistories['adminDeleteBonus']>): ReturnType<AdminHistories['adminDeleteBonus']> {
    return this.adminHistories.adminDeleteBonus(...args);
  }

  adminDeletePayment(...args: Parameters<AdminHistories['adminDeletePayment']>): ReturnType<AdminHistories['adminDeletePayment']> {
    return this.adminHistories.adminDeletePayment(...args);
  }

  transactionAlreadyProcessed(...args: Parameters<AdminHistories['transactionAlreadyProcessed']>): ReturnType<AdminHistories['transactionAlreadyProcessed']> {
    return this.adminHistories.transactionAlreadyProcessed(...args);
  }
}
