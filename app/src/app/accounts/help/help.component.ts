/*
 * Shows the help page as a list of three entries. The two legal entries open the same info sheet
 * through presentSheet and differ only in the type they hand over, which the sheet uses to pick
 * both its text and its title. The contact entry needs no handler: it is a plain mailto link built
 * once from the environment's settings.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { InfoSheetComponent, legalTitle } from '../info-sheet/info-sheet.component';
import { presentSheet } from '../../shared/sheets/sheets';

/** Help: the stored legal texts and the contact address. */
@Component({
  selector: 'zlv-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/app/tabs/deals/categories"></ion-back-button></ion-buttons>
        <ion-title>Help</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button detail (click)="presentTermsSheet()"><ion-label>Terms Of Service</ion-label></ion-item>
        <ion-item button detail (click)="presentPrivacySheet()"><ion-label>Privacy Policy</ion-label></ion-item>
        <ion-item detail [href]="contactLink" target="_blank"><ion-label>Contact Us</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class HelpComponent {
  private readonly modals = inject(ModalController);
  /**
   * Computed once when the component is created, as the environment's settings are read at that
   * moment only.
   */
  readonly contactLink = `mailto:${environment.settings.adminInboxAddress}`;

  /**
   * The type goes in twice: as the sheet's data input, and through legalTitle as the label, so the
   * label and the heading inside the sheet agree on "Terms of Service".
   */
  presentTermsSheet(): Promise<HTMLIonModalElement> {
    return presentSheet(this.modals, InfoSheetComponent, { componentProps: { data: 'terms' }, label: legalTitle('terms') });
  }

  /**
   * Any type other than "terms" would get the label "Privacy Policy" too, but the data value also
   * selects the stored record, so it has to be "privacy" here.
   */
  presentPrivacySheet(): Promise<HTMLIonModalElement> {
    return presentSheet(this.modals, InfoSheetComponent, { componentProps: { data: 'privacy' }, label: legalTitle('privacy') });
  }
}
