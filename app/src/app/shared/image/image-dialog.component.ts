import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ImageCroppedEvent, ImageCropperComponent } from 'ngx-image-cropper';
import { log } from '../../core/log';

/** Crop box width over height when the opener gives none: 15 wide to 8 high. */
export const DEFAULT_CROP_RATIO = 1.875;

export interface ImageDialogData {
  /** The file input's change event: the cropper loads its first file. */
  event: Event;
  /** Crop box width over height; absent or 0 means the default ratio. */
  shape?: number;
  /** The chosen file as a picture. */
  image?: HTMLImageElement;
}

/**
 * Closes with the crop as a JPEG data URL, or null when cancelled. JPEG because
 * pictures are stored as ".jpg" files declared as JPEG: the bytes must say the same.
 */
@Component({
  selector: 'image-dialog',
  imports: [ImageCropperComponent, MatButtonModule],
  templateUrl: './image-dialog.component.html',
  styleUrl: './image-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageDialogComponent {
  private readonly data = inject<ImageDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<ImageDialogComponent, string | null>>(MatDialogRef);

  readonly imageChangedEvent = this.data.event;
  readonly aspectRatio = this.data.shape || DEFAULT_CROP_RATIO;
  readonly croppedImage = signal('');

  imageCropped(crop: ImageCroppedEvent): void {
    log.debug('Image cropped');
    this.croppedImage.set(crop.base64 ?? '');
  }

  imageLoaded(): void {
    log.debug('Image loaded');
  }

  cropperReady(): void {
    log.debug('Cropper Ready');
  }

  loadImageFailed(): void {
    log.error('Load image failed');
  }

  cancel(): void {
    this.dialogRef.close(null);
  }

  select(): void {
    this.dialogRef.close(this.croppedImage());
  }
}
