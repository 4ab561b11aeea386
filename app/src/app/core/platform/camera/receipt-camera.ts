import { Injectable, inject } from '@angular/core';
import { NativeShell } from '../native-shell';

/**
 * Where a receipt photo comes from: the shell's camera on Android; the iOS
 * shell and browsers use a file input instead, so they have no camera here.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeShell).platform === 'android' ? new ShellCamera() : new NoCamera()),
})
export abstract class ReceiptCamera {
  abstract readonly available: boolean;
  /** The photo as a data URL; null when the user cancels or the camera fails. */
  abstract takePhoto(): Promise<string | null>;
}

export class ShellCamera extends ReceiptCamera {
  readonly available = true;

  async takePhoto(): Promise<string | null> {
    try {
      // Loaded on first use, so browsers never fetch the plugin.
      const { Camera, CameraResultType } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({ quality: 90, allowEditing: true, resultType: CameraResultType.DataUrl });
      return photo.dataUrl ?? null;
    } catch {
      return null;
    }
  }
}

export class NoCamera extends ReceiptCamera {
  readonly available = false;

  takePhoto(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
