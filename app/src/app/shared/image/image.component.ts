import { ChangeDetectionStrategy, Component, ElementRef, OnChanges, inject, input, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { log } from '../../core/log';
import { ImageDialogComponent, ImageDialogData } from './image-dialog.component';

/**
 * Takes a picture file, sends it through the crop dialog and previews the crop.
 * It uploads nothing: the placing page reads `imageUpdated` and `data.image` when it saves.
 */
@Component({
  selector: 'image-component',
  imports: [MatButtonModule, MatFormFieldModule, MatInputModule],
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageComponent implements OnChanges {
  private readonly dialog = inject(MatDialog);

  readonly imageSRC = input<string>();

  /** What the preview shows: the parent's picture, or the last crop. */
  readonly data = { image: '' };
  /** Set once a crop has been taken; only the parent clears it. */
  imageUpdated = false;
  files?: FileList;

  readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  readonly photoUser = viewChild.required<ElementRef<HTMLInputElement>>('photoUser');
  readonly preview = signal('');

  ngOnChanges(): void {
    this.show(this.imageSRC() ?? '');
  }

  uploadClick(): void {
    log.debug('Upload Button Clicked');
    this.fileInput().nativeElement.click();
  }

  fileChangeListener(event: Event): void {
    const files = (event.target as HTMLInputElement).files;
    if (!files?.length) return;
    this.files = files;
    const reader = new FileReader();
    reader.onloadend = () => {
      const image = new Image();
      image.src = reader.result as string;
      const data: ImageDialogData = { image, event };
      this.dialog
        .open<ImageDialogComponent, ImageDialogData, string | null>(ImageDialogComponent, { data, width: '90%', maxWidth: '640px' })
        .afterClosed()
        .subscribe((crop) => {
          if (!crop) return;
          this.imageUpdated = true;
          this.show(crop);
          this.photoUser().nativeElement.value = files[0].name;
        });
    };
    reader.readAsDataURL(files[0]);
  }

  private show(image: string): void {
    this.data.image = image;
    this.preview.set(image);
  }
}
