import { ReceiptCamera } from './receipt-camera';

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
