import { Injectable, inject } from '@angular/core';
import { log } from '../core/log';
import { ImageUploader } from '../core/services/image-uploader.service';
import { MerchantService } from '../core/services/merchant.service';

/** A new deal's photo, uploaded alongside the page's next steps; the deal gets its address when the upload ends. */
@Injectable({ providedIn: 'root' })
export class DealPhotoUpload {
  private readonly uploader = inject(ImageUploader);
  private readonly merchants = inject(MerchantService);

  /** Started, never awaited: it may end after the page has moved on; a failure is only logged. */
  start(locationId: string, dealId: string, dataUrl: string): void {
    const task = this.uploader.pushUploadString({ file: dataUrl }, 'deal', `deal_image_${dealId}.jpg`);
    task?.subscribe({
      next: (event) => {
        if (event.downloadURL) void this.merchants.updateDealImage(locationId, dealId, event.downloadURL);
      },
      error: (error) => log.warn('Error uploading the deal photo', error),
    });
  }
}
