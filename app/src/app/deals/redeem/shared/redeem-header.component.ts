/*
 * Wraps an Ionic toolbar for pages that place it at their top. Both inputs have defaults, so a
 * page such as the scan check can use the bare tag.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of the redemption pages: back in the history (else the Deals home) and the title. */
@Component({
  selector: 'zvl-redeem-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start"><ion-back-button defaultHref="/app/tabs/deals/categories"></ion-back-button></ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class RedeemHeaderComponent {
  /**
   * A page that passes nothing shows this text.
   */
  readonly title = input('Deal Redeem');
  /**
   * False leaves out the whole button group, so the toolbar offers no way back.
   */
  readonly back = input(true);
}
