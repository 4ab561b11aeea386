import { Injectable, inject, signal } from '@angular/core';
import { last, take, tap } from 'rxjs';
import { BackendAuth, BackendDb, DocRef, FieldValue } from '../../backend';
import { LatLng } from '../../app-environment';
import { Collections, Deal, DealTypes, Donation, Transaction } from '../../models';
import { log } from '../../log';
import { ImageUploader, Upload } from '../image-uploader.service';
import { TextMessageService } from '../text-message.service';
import { UserMirror } from '../user/user-mirror';
import { segment } from '../user/rows';
import { amount, charityShare, dealCashBack, shareOf, totalRefusal } from '@zelvo/shared';

/** The outcome of the receipt scan as the scan page keeps it. */
export interface ReceiptScanResult {
  valid_total: boolean;
  valid_location: boolean;
  total?: unknown;
}

export type RedeemableDeal = Partial<Deal> & { id: string };

/** Where the redemption flow stands: 1 deal page, 2 scan and total pages, 3 to 5 staff PIN, 6 rating. */
export type RedemptionStep = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Where the receipt photo of the last saved redemption stands. */
export type ReceiptUpload =
  | { state: 'idle' }
  | { state: 'uploading'; progress: number }
  | { state: 'done'; url: string }
  | { state: 'failed'; message: string };

/** The redemption in progress, as one value: set only through the operations of `Redemption`. */
export interface RedemptionDraft {
  readonly deal: RedeemableDeal | null;
  /** The purchase total in dollars; empty until a page sets it. */
  readonly transactionAmount: number | '';
  readonly userRedeemLocation: LatLng | null;
  readonly redemptionStep: RedemptionStep;
  readonly redeeming: boolean;
  readonly receipt: ReceiptScanResult | '';
  /** The receipt photo as a data URL, kept by the scan; a new photo starts a new redemption. */
  readonly receiptImageData: string | null;
  readonly receiptScanFailed: boolean | null;
}

const NO_REDEMPTION: RedemptionDraft = {
  deal: null,
  transactionAmount: '',
  userRedeemLocation: null,
  redemptionStep: 0,
  redeeming: false,
  receipt: '',
  receiptImageData: null,
  receiptScanFailed: null,
};

/** What a save takes from the redemption before its first write, so that a reset on the way loses nothing. */
interface RedemptionSnapshot {
  deal: RedeemableDeal;
  uid: string;
  total: number;
  scanFailed: boolean | null;
  photo: string | null;
}

/**
 * The redemption in progress and its saving: the `Transaction` under the
 * deal's location, the charity's `Donation`, the user's list of transactions,
 * the cash-back text and the receipt photo. The builder's commission is
 * booked by the back end when the transaction lands, since it reads the
 * builder's own record.
 */
@Injectable({ providedIn: 'root' })
export class Redemption {
  private readonly db = inject(BackendDb);
  private readonly signedIn = inject(UserMirror);
  private readonly textService = inject(TextMessageService);
  private readonly uploader = inject(ImageUploader);

  /** A signal, so a screen showing part of the redemption follows its changes. */
  private readonly state = signal<RedemptionDraft>(NO_REDEMPTION);

  get deal(): RedeemableDeal | null {
    return this.state().deal;
  }
  get transactionAmount(): number | '' {
    return this.state().transactionAmount;
  }
  get userRedeemLocation(): LatLng | null {
    return this.state().userRedeemLocation;
  }
  get redemptionStep(): RedemptionStep {
    return this.state().redemptionStep;
  }
  get redeeming(): boolean {
    return this.state().redeeming;
  }
  get receipt(): ReceiptScanResult | '' {
    return this.state().receipt;
  }
  get receiptImageData(): string | null {
    return this.state().receiptImageData;
  }
  get receiptScanFailed(): boolean | null {
    return this.state().receiptScanFailed;
  }

  private url = '';
  /** The address of the last uploaded receipt, or "error" when that upload failed. */
  get receiptUrl(): string {
    return this.url;
  }
  private uid: string | null = null;
  /** The signed-in user's uid, kept from the last sign-in. */
  get userID(): string | null {
    return this.uid;
  }

  /** The receipt photo's upload, shown while the save is under way. */
  private readonly upload = signal<ReceiptUpload>({ state: 'idle' });
  /** The receipt photo's upload, as the rating page shows it. */
  readonly receiptUpload = this.upload.asReadonly();

  /** The save under way: a second tap joins it instead of saving again. */
  private saving: Promise<void> | null = null;
  /** Set once this redemption is saved; a new receipt photo or a reset starts the next one. */
  private saved = false;
  /** What a failed upload needs for another try. */
  private retry: { transaction: DocRef<Transaction>; photo: string; dealId: string; uid: string } | null = null;

  constructor() {
    inject(BackendAuth).authState.subscribe((account) => {
      if (account) this.uid = account.uid;
      // Signed out is a normal state, not a fault: kept out of the browser's error console.
      else log.debug('TRANSACTION ERROR getting USER ID');
    });
  }

  /** The deal being looked at or redeemed becomes the current one. */
  chooseDeal(deal: RedeemableDeal): void {
    this.change({ deal });
  }

  /** The purchase total in dollars, recognised on the receipt or typed. */
  setTotal(total: number): void {
    this.change({ transactionAmount: total });
  }

  /** The outcome of a receipt scan; a scan that found no valid total is saved as failed. */
  markScan(result: ReceiptScanResult): void {
    this.change({ receipt: result, receiptScanFailed: !result.valid_total });
  }

  /** The photo of a new scan; it starts a new redemption, which may be saved again. */
  keepReceiptPhoto(photo: string): void {
    this.saved = false;
    this.change({ receiptImageData: photo });
  }

  /** Ends the redemption: no deal, total, position, scan verdict or photo rides onto the next one. */
  reset(): void {
    this.change({ ...NO_REDEMPTION, receipt: this.receipt });
    this.saved = false;
  }

  private change(changes: Partial<RedemptionDraft>): void {
    this.state.update((draft) => ({ ...draft, ...changes }));
  }

  /**
   * Saves the current redemption. The transaction, the charity's share and
   * the user's list go in one commit, so none stands without the others; the
   * text and the receipt follow once that commit has landed.
   * The returned promise settles then (a caller may ignore it); it rejects
   * when the redemption could not be saved, and nothing is written for a
   * redemption without a deal, a signed-in user or a total. While one save
   * runs, a further call joins it; once it is saved, further calls (a tap on
   * a page left open behind the rating page) write nothing.
   */
  saveTransaction(): Promise<void> {
    if (this.saving) return this.saving;
    if (this.saved) return Promise.resolve();
    const saving = this.save().finally(() => {
      this.saving = null;
    });
    this.saving = saving;
    saving.catch(() => undefined);
    return saving;
  }

  /** Uploads the receipt photo and stores its address on the transaction when done. */
  uploadReceiptImage(transaction: DocRef<Transaction>, photo = this.receiptImageData, dealId = this.deal?.id, uid = this.uid): void {
    if (!photo || !dealId || !uid) return;
    this.retry = null;
    const upload: Upload = { file: photo };
    this.upload.set({ state: 'uploading', progress: 0 });
    const failed = (error: unknown) => {
      log.error('Upload Task Error:', error);
      this.url = 'error';
      this.retry = { transaction, photo, dealId, uid };
      this.upload.set({ state: 'failed', message: 'The receipt photo could not be uploaded.' });
    };
    const task = this.uploader.pushUploadString(upload, 'receipt', `receipt_${dealId}_${uid}_${Date.now()}.jpg`);
    if (!task) return failed(new Error('The upload could not start'));
    task
      .pipe(
        tap((event) => {
          upload.progress = event.progress;
          this.upload.set({ state: 'uploading', progress: event.progress ?? 0 });
          log.debug('Bytes Transferred: ', event.progress);
        }),
        last(),
      )
      .subscribe({
        next: (event) => {
          const url = event.downloadURL ?? '';
          transaction
            .update({ receipt_url: url })
            .then(() => {
              log.info('DEAL UPLOAD TASK COMPLETE', transaction.id, url);
              this.url = url;
              this.upload.set({ state: 'done', url });
            })
            .catch((error) => failed(error));
        },
        error: failed,
      });
  }

  /** Tries a failed receipt upload again; false when there is none to retry. */
  retryReceiptUpload(): boolean {
    const retry = this.retry;
    if (!retry) return false;
    this.uploadReceiptImage(retry.transaction, retry.photo, retry.dealId, retry.uid);
    return true;
  }

  private snapshot(): RedemptionSnapshot {
    const { deal, transactionAmount, receiptScanFailed, receiptImageData } = this.state();
    const uid = this.uid;
    const total = Number(transactionAmount);
    if (!deal?.id || !deal.location_ID) throw new Error('There is no deal to redeem');
    if (!uid) throw new Error('Sign in to redeem a deal');
    // The cash back is left to the pages, which word it, and to the back end.
    const refused = totalRefusal(total, deal, { notPositive: 'The total must be a positive amount' });
    if (refused !== null) throw new Error(refused);
    return { deal: { ...deal }, uid, total, scanFailed: receiptScanFailed, photo: receiptImageData };
  }

  private async save(): Promise<void> {
    const { deal, uid, total, scanFailed, photo } = this.snapshot();
    const locationId = deal.location_ID!;
    // The save owns the photo now; a redemption started later brings its own.
    this.change({ receiptImageData: null, receiptScanFailed: null });

    const now = Date.now();
    const percentage = amount(deal.percentage);
    const cashBack = dealCashBack(deal, total);
    const transactionRef = this.db
      .collection<Transaction>(`${Collections.businessLocations}/${segment(locationId)}/${Collections.transactions}`)
      .doc();
    const transaction: Transaction = {
      timestamp_created: now,
      user_ID: uid,
      deal_ID: deal.id,
      location_ID: locationId,
      merchant_ID: deal.merchant_ID ?? '',
      total,
      percentage,
      deal_type: (deal.deal_type ?? '') as Transaction['deal_type'],
      receipt_scan_failed: scanFailed as boolean,
    };
    const batch = this.db.batch();
    const share = charityShare(this.signedIn.donationSettings());
    if (share && share.percent > 0) {
      const donationRef = this.db.collection(`${Collections.charities}/${segment(share.charityId)}/${Collections.donations}`).doc();
      const donation = shareOf(cashBack, share);
      const record: Donation = {
        charity_ID: share.charityId,
        donation,
        user_ID: uid,
        timestamp_created: now,
        transaction_ID: transactionRef.id,
        location_ID: locationId,
        merchant_ID: transaction.merchant_ID,
      };
      batch.set(donationRef, { ...record });
      Object.assign(transaction, { donation_ID: donationRef.id, charity_ID: share.charityId, donation_amount: donation, donation_percent: share.percent });
    }
    batch.set(transactionRef, { ...transaction });
    batch.update(this.db.doc(`${Collections.users}/${segment(uid)}`), { transactions: FieldValue.arrayUnion(transactionRef.id) });
    try {
      await batch.commit();
      this.saved = true;
    } catch (error) {
      log.error('ERROR writing new TRANSACTION: ', error);
      // Nothing was saved: the redemption keeps its photo and verdict for another try.
      this.change({ receiptImageData: this.receiptImageData ?? photo, receiptScanFailed: this.receiptScanFailed ?? scanFailed });
      throw error;
    }

    if (deal.deal_type === DealTypes.percent || deal.deal_type === DealTypes.cashback) this.textCashBack(cashBack, deal.merchant_name ?? '');
    try {
      this.uploadReceiptImage(transactionRef, photo, deal.id, uid);
    } catch (error) {
      log.error('Receipt upload error: ', (error as Error).message);
    }
  }

  private textCashBack(cashBack: number, merchantName: string): void {
    try {
      this.signedIn.userData.pipe(take(1)).subscribe((user) => {
        if (!user.phone_number) {
          log.debug('no phone number to text..');
          return;
        }
        this.textService.sendCashBackText(cashBack, merchantName).subscribe({
          next: () => log.info('Text sent successfully'),
          error: (error) => log.error('Error sending text:', (error as Error).message),
        });
      });
    } catch (error) {
      log.error('Error sending transaction text', error);
    }
  }
}
