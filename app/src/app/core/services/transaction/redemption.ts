import { inject, signal } from '@angular/core';
import { last, take, tap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BackendAuth, BackendDb, DocRef, FieldValue } from '../../backend';
import { LatLng } from '../../environment.model';
import { Collections, Deal, DealTypes, Donation, Transaction } from '../../models';
import { walletLink } from '../../links';
import { AuthService } from '../auth.service';
import { ImageUploader, Upload } from '../image-uploader.service';
import { TextMessageService } from '../text-message.service';
import { UserService } from '../user.service';
import { segment } from '../user/rows';
import { amount, charityShare, dealCashBack, shareOf } from '@zelvo/shared';

/** The outcome of the receipt scan as the scan page keeps it. */
export interface ReceiptScanResult {
  valid_total: boolean;
  valid_location: boolean;
  total?: unknown;
}

export type RedeemableDeal = Partial<Deal> & { id: string };

/** Where the redemption flow stands: 1 deal page, 2 scan and total pages, 3 to 5 staff PIN, 6 rating. */
export type RedemptionStep = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const NO_BREAK_SPACE = '\u00a0';

/** The cash-back text message, with the cash back in dollars and cents. */
export function cashBackText(cashBack: number, merchantName: string): string {
  return (
    `Congratulations!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You just earned $${cashBack.toFixed(2)}` +
    ` Cash Back from Zelvo for your transaction at ${merchantName}!  ${walletLink(environment.settings)}`
  );
}

/**
 * The redemption in progress and its saving: the `Transaction` under the
 * deal's location, the charity's `Donation`, the user's list of transactions,
 * the cash-back text and the receipt photo. The builder's commission is
 * booked by the back end when the transaction lands, since it reads the
 * builder's own record.
 */
export class Redemption {
  protected readonly db = inject(BackendDb);
  protected readonly auth = inject(AuthService);
  protected readonly userService = inject(UserService);
  private readonly textService = inject(TextMessageService);
  private readonly uploader = inject(ImageUploader);

  private readonly currentDeal = signal<RedeemableDeal | null>(null);
  /** The deal being redeemed; a signal underneath, so a screen showing it follows its changes. */
  get deal(): RedeemableDeal | null {
    return this.currentDeal();
  }
  set deal(deal: RedeemableDeal | null) {
    this.currentDeal.set(deal);
  }
  transactionAmount: number | '' | null = '';
  userRedeemLocation: LatLng | null = null;
  redemptionStep: RedemptionStep = 0;
  redeeming = false;
  receipt: ReceiptScanResult | '' = '';
  receiptImageData: string | null = null;
  receiptScanFailed: boolean | null = null;
  receiptUrl = '';
  userID: string | null = null;

  constructor() {
    inject(BackendAuth).authState.subscribe((account) => {
      if (account) this.userID = account.uid;
      else console.log('TRANSACTION ERROR getting USER ID');
    });
  }

  reset(): void {
    this.deal = null;
    this.transactionAmount = '';
    this.redemptionStep = 0;
    this.redeeming = false;
    this.userRedeemLocation = null;
  }

  /**
   * Saves the current redemption. The transaction, the charity's share and
   * the user's list go in one commit, so none stands without the others; the
   * text and the receipt follow once that commit has landed.
   * The returned promise settles then (a caller may ignore it); it rejects
   * when the redemption could not be saved, and nothing is written for a
   * redemption without a deal, a signed-in user or a total.
   */
  saveTransaction(): Promise<void> {
    const saving = this.save();
    saving.catch(() => undefined);
    return saving;
  }

  /** Uploads the receipt photo and stores its address on the transaction when done. */
  uploadReceiptImage(transaction: DocRef<Transaction>): void {
    const photo = this.receiptImageData;
    const dealId = this.deal?.id;
    if (!photo || !dealId) return;
    const upload: Upload = { file: photo };
    const task = this.uploader.pushUploadString(upload, 'receipt', `receipt_${dealId}_${this.auth.uid}_${Date.now()}.jpg`);
    if (!task) {
      this.receiptUrl = 'error';
      return;
    }
    task
      .pipe(
        tap((event) => {
          upload.progress = event.progress;
          console.log('Bytes Transferred: ', event.progress);
        }),
        last(),
      )
      .subscribe({
        next: (event) => {
          const url = event.downloadURL ?? '';
          console.log('DEAL UPLOAD TASK COMPLETE', transaction.id, url);
          this.receiptUrl = url;
          this.receiptImageData = null;
          transaction.update({ receipt_url: url }).catch((error) => console.log('ERROR writing receipt_url: ', error));
        },
        error: (error) => {
          console.log('Upload Task Error:', error);
          this.receiptUrl = 'error';
        },
      });
  }

  private async save(): Promise<void> {
    const deal = this.deal;
    const uid = this.userID;
    const total = Number(this.transactionAmount);
    if (!deal?.id || !deal.location_ID) throw new Error('There is no deal to redeem');
    if (!uid) throw new Error('Sign in to redeem a deal');
    if (!(total > 0)) throw new Error('The total must be a positive amount');

    const now = Date.now();
    const percentage = amount(deal.percentage);
    const cashBack = dealCashBack(deal, total);
    const transactionRef = this.db
      .collection<Transaction>(`${Collections.businessLocations}/${segment(deal.location_ID)}/${Collections.transactions}`)
      .doc();
    const transaction: Transaction = {
      timestamp_created: now,
      user_ID: uid,
      deal_ID: deal.id,
      location_ID: deal.location_ID,
      merchant_ID: deal.merchant_ID ?? '',
      total,
      percentage,
      deal_type: (deal.deal_type ?? '') as Transaction['deal_type'],
      receipt_scan_failed: this.receiptScanFailed as boolean,
    };
    const batch = this.db.batch();
    const share = charityShare(this.userService.donation_settings);
    if (share && share.percent > 0) {
      const donationRef = this.db.collection(`${Collections.charities}/${segment(share.charityId)}/${Collections.donations}`).doc();
      const donation = shareOf(cashBack, share);
      const record: Donation = {
        charity_ID: share.charityId,
        donation,
        user_ID: uid,
        timestamp_created: now,
        transaction_ID: transactionRef.id,
        location_ID: deal.location_ID,
        merchant_ID: transaction.merchant_ID,
      };
      batch.set(donationRef, { ...record });
      Object.assign(transaction, { donation_ID: donationRef.id, charity_ID: share.charityId, donation_amount: donation, donation_percent: share.percent });
    }
    batch.set(transactionRef, { ...transaction });
    batch.update(this.db.doc(`${Collections.users}/${segment(uid)}`), { transactions: FieldValue.arrayUnion(transactionRef.id) });
    this.receiptScanFailed = null;
    try {
      await batch.commit();
    } catch (error) {
      console.log('ERROR writing new TRANSACTION: ', error);
      console.log('ERROR writing TRANSACTION. At least one write failed.');
      throw error;
    }

    if (deal.deal_type === DealTypes.percent || deal.deal_type === DealTypes.cashback) this.textCashBack(cashBack, deal.merchant_name ?? '');
    try {
      this.uploadReceiptImage(transactionRef);
    } catch (error) {
      console.log('Receipt upload error: ', (error as Error).message);
    }
  }

  private textCashBack(cashBack: number, merchantName: string): void {
    try {
      this.userService.userData.pipe(take(1)).subscribe((user) => {
        if (!user.phone_number) {
          console.log('no phone number to text..');
          return;
        }
        this.textService.sendText(cashBackText(cashBack, merchantName), user.phone_number).subscribe({
          next: () => console.log('Text sent successfully'),
          error: (error) => console.log('Error sending text:', (error as Error).message),
        });
      });
    } catch (error) {
      console.log('Error sending transaction text', error);
    }
  }
}
