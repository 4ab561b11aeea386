/*
 * Reports no camera and answers a photo request with null.
 */
import { ReceiptCamera } from './receipt-camera';

export class NoCamera extends ReceiptCamera {
  readonly available = false;

  takePhoto(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
