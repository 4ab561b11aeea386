import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogClose } from '@angular/material/dialog';
import { builtInDocument } from '../../shared/legal/built-in-documents';

/** One of the two legal documents built into the app, readable before any sign-in. */
@Component({
  selector: 'info-tos-dialog',
  imports: [MatDialogClose],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Focusable, so that a keyboard can scroll the text. Angular's sanitiser drops the page head, its style sheet and font import on the way in.
  template: `
    <div class="document" tabindex="0" [innerHTML]="contentData"></div>
    <div class="actions"><button type="button" class="close" mat-dialog-close>Close</button></div>
  `,
  styles: `
    .document { max-height: 70vh; overflow-y: auto; padding: 16px; }
    .actions { display: flex; justify-content: flex-end; padding: 8px 16px 16px; }
    .close {
      min-width: 88px; min-height: 44px; padding: 0 16px; border: 0; border-radius: 4px;
      background: var(--ion-color-primary); color: var(--ion-color-primary-contrast); font: inherit; font-weight: 500; cursor: pointer;
    }
  `,
})
export class InfoTosDialogComponent {
  readonly contentData = builtInDocument(inject(MAT_DIALOG_DATA, { optional: true }));
}
