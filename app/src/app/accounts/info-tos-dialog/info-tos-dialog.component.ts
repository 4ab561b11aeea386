import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { PRIVACY_POLICY_HTML } from './privacy-policy';
import { TERMS_OF_SERVICE_HTML } from './terms-of-service';

/** The built-in document for the dialog's data: "terms", else the privacy policy. */
export function builtInDocument(type: unknown): string {
  return type === 'terms' ? TERMS_OF_SERVICE_HTML : PRIVACY_POLICY_HTML;
}

/** One of the two legal documents built into the app, readable before any sign-in. */
@Component({
  selector: 'info-tos-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Angular's sanitiser drops the page head, its style sheet and font import on the way in.
  template: `<div class="document" [innerHTML]="contentData"></div>`,
  styles: `.document { max-height: 70vh; overflow-y: auto; padding: 16px; }`,
})
export class InfoTosDialogComponent {
  readonly contentData = builtInDocument(inject(MAT_DIALOG_DATA, { optional: true }));
}
