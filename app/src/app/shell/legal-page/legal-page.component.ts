/*
 * Shows one legal text, picked by the `document` entry in the data of the route that opened it.
 * The layout routes pass 'privacy' for one path and 'terms' for two. Title and text are both
 * derived from that key once, when the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { builtInDocument } from '../../shared/legal/built-in-documents';
import { documentTitle } from '../../shared/legal/document-title';

/**
 * The built-in terms or privacy policy as a page of its own, open without
 * sign-in: the card form, the footer and the business pages link here.
 */
@Component({
  selector: 'zvl-legal-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/app/tabs/more/help" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- Focusable, so that a keyboard can scroll the long text. -->
      <div class="legal-document" tabindex="0" [innerHTML]="content"></div>
    </ion-content>
  `,
})
export class LegalPageComponent {
  /**
   * Must stay the first field: initializers run in order, and the two below read it. Route data is
   * untyped, so the `string` here is not checked, and a new route to this page has to set the
   * entry itself.
   */
  private readonly document: string = inject(ActivatedRoute).snapshot.data['document'];
  readonly title = documentTitle(this.document);
  readonly content = builtInDocument(this.document);
}
