/*
 * Shows a fixed explanation of the donation programme under a header with a Close button. It takes
 * no input and keeps no state, so the text is the same wherever it is opened, and closing is its
 * only action.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the donation programme is and how a shopper pays it forward. */
@Component({
  selector: 'charity-info-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Donation Program</ion-title>
        <ion-buttons slot="end"><ion-button (click)="close()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>How YOU can pay it forward</h2>
      <p>
        Zelvo's Donation Program raises funds all year long for nonprofit organizations, schools and charities. When you add an organization to your
        wallet, part or all of the cash back you earn is given to it automatically: between 20% and 100% of your cash back is donated on a weekly basis.
        Giving takes nothing more than shopping and redeeming deals with the app, and the organization sees all of its donations and can receive a check
        from its dashboard at any time.
      </p>
      <p>&nbsp;</p>
      <p class="tagline">Shop local. Earn cash back. Give back.</p>
    </ion-content>
  `,
  styles: `
    .tagline {
      font-weight: 700;
      text-align: center;
    }
  `,
})
export class CharityInfoSheetComponent {
  /**
   * Called without an id, the controller dismisses the overlay on top, so the component needs no
   * reference to the modal that contains it.
   */
  private readonly modals = inject(ModalController);

  close(): void {
    // No data is passed, so the opener learns nothing from the closing. `void` marks the promise
    // as deliberately not awaited, which keeps the click handler synchronous.
    void this.modals.dismiss();
  }
}
