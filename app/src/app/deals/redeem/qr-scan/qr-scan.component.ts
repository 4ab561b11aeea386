/*
 * Gets a receipt photo from the device camera or, where that is unavailable, from a file input,
 * and sends it to the scanner. Both routes meet in analyse(), which records the result in the
 * redemption and lets scanOutcome choose between a message on this page and the next page. The
 * submitted signal marks a running scan and blocks a second one; both signals are cleared whenever
 * the page is entered or left.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';
import { log } from '../../../core/log';
import { ReceiptCamera } from '../../../core/platform/camera/receipt-camera';
import { ReceiptScanner, type ScannedDeal } from '../../../core/services/receipt-scanner.service';
import { Redemption } from '../../../core/services/transaction/redemption';
import { RedeemHeaderComponent } from '../shared/redeem-header.component';
import { SCAN_ERROR, scanOutcome } from './scan-outcome';

/** Takes the receipt photo and has its total read. */
@Component({
  selector: 'qr-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, RedeemHeaderComponent],
  templateUrl: './qr-scan.component.html',
  styleUrl: './qr-scan.component.scss',
})
export class QrScanComponent implements ViewWillEnter, ViewDidLeave {
  private readonly redemption = inject(Redemption);
  private readonly scanner = inject(ReceiptScanner);
  private readonly camera = inject(ReceiptCamera);
  private readonly router = inject(Router);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  readonly submitted = signal(false);
  readonly scanMessage = signal('');
  readonly merchantName = this.redemption.deal?.merchant_name ?? '';

  /**
   * Ionic can keep a page alive while another covers it, so the constructor is not enough: this
   * hook runs on every entry and removes an old message.
   */
  ionViewWillEnter(): void {
    this.clear();
  }

  ionViewDidLeave(): void {
    this.clear();
  }

  async capture(): Promise<void> {
    if (this.submitted()) return;
    if (!this.camera.available) {
      // The choice then comes back through fileChosen() instead of a returned photo.
      this.fileInput().nativeElement.click();
      return;
    }
    const photo = await this.camera.takePhoto();
    // No photo, for instance after a cancelled capture, leaves the page as it was.
    if (photo) this.analyse(photo);
  }

  fileChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Emptied so that choosing the same file again still fires a change event. The file is taken
    // out first, because clearing the value also empties the list.
    input.value = '';
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => this.analyse(String(reader.result));
    reader.onerror = () => this.scanMessage.set(SCAN_ERROR);
    reader.readAsDataURL(file);
  }

  private analyse(photo: string): void {
    const deal = this.redemption.deal;
    // Checked again here because taking a photo or reading a file is asynchronous, and a scan may
    // have started meanwhile.
    if (!deal || this.submitted()) return;
    this.scanMessage.set('');
    this.submitted.set(true);
    this.scanner.scan(photo, deal as ScannedDeal, this.redemption.userRedeemLocation).subscribe({
      next: (result) => {
        // Marked before the outcome is acted on: the typed-total page reads the failed-scan state
        // to decide whether it may save.
        this.redemption.markScan(result);
        const outcome = scanOutcome(result, deal);
        if ('message' in outcome) {
          this.submitted.set(false);
          this.scanMessage.set(outcome.message);
          return;
        }
        // Only this outcome carries a total; on the way to deal-redeem-1 the user types it.
        if (outcome.go === 'verify-scan') this.redemption.setTotal(outcome.total);
        this.submitted.set(false);
        void this.router.navigateByUrl(`/app/tabs/deals/redeem/${outcome.go}`);
      },
      error: (error) => {
        log.error('Error scanning receipt', error);
        this.submitted.set(false);
        this.scanMessage.set(SCAN_ERROR);
      },
    });
  }

  private clear(): void {
    this.submitted.set(false);
    this.scanMessage.set('');
  }
}
