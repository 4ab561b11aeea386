import { Injectable } from '@angular/core';
import { AdminHistories } from './transaction/admin-histories';

export type { ReceiptScanResult, ReceiptUpload, RedeemableDeal, RedemptionStep } from './transaction/redemption';
export type { TransactionHistoryRow } from './transaction/user-histories';

/**
 * The redemption in progress and every money history. Its operations are
 * grouped by concern in ./transaction/, each layer building on the one
 * below: the redemption and its saving, the person's histories, the
 * location reports, and the admin lists and deletes.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService extends AdminHistories {}
