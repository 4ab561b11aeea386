import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { environment } from '../../../environments/environment';

/** The notice for a locked field, "email" or "phone"; it also names the sheet's dialog. */
export function lockedFieldNotice(type: string): string {
  return `Please contact customer support to change your ${type === 'email' ? 'email address' : 'phone number'}.`;
}

/** Tells the user that a field locked to the sign-in account is changed by customer support. */
@Component({
  selector: 'app-info-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonButton],
  template: `
    <ion-content class="ion-padding ion-text-center">
      <ion-icon name="alert-circle" size="large" color="warning" aria-hidden="true"></ion-icon>
      <p>{{ notice() }}</p>
      <ion-button expand="block" [href]="supportLink" target="_blank">Contact Customer Support</ion-button>
      <ion-button expand="block" fill="clear" (click)="close()">Not Right Now</ion-button>
    </ion-content>
  `,
  styles: `
    ion-content::part(scroll) {
      padding: 16px;
      text-align: center;
    }
    p {
      margin: 8px 0 16px;
    }
  `,
})
export class InfoModalComponent {
  private readonly modals = inject(ModalController);
  /** "email" or "phone", handed in by the opener. */
  readonly type = input('');
  readonly notice = computed(() => lockedFieldNotice(this.type()));
  readonly supportLink = `mailto:${environment.settings.adminInboxAddress}`;

  constructor() {
    addIcons({ alertCircle });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
