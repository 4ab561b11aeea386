/*
 * Renders a static confirmation with two ways onward: the list of the user's businesses, or the
 * form for adding another. The class is empty because both buttons are plain router links and
 * nothing on the page changes. The sign-up form navigates here once its sign-up has resolved and
 * passes no data along, so the text is the same for every business.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { megaphone } from 'ionicons/icons';

// Runs when the module loads, before the template can render. The key has to match the name
// attribute on ion-icon, which looks the drawing up in this registry.
addIcons({ megaphone });

/** Tells the user that the new business still has to verify its account, and offers the next steps. */
@Component({
  selector: 'zvl-invite-business-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Business Added</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="page">
        <ion-icon name="megaphone" class="icon" aria-hidden="true"></ion-icon>
        <h1><span class="accent">Zel</span>! You are almost done adding a new business!</h1>
        <p>Once your new business verifies their account, <span class="accent">via email</span>, their deal will be active! It only takes a few seconds.</p>
        <ion-button expand="block" routerLink="/app/tabs/money/merchants">SEE MY BUSINESSES</ion-button>
        <p>Keep it going!</p>
        <ion-button expand="block" fill="outline" routerLink="/app/tabs/invite/invite-business">ADD ANOTHER BUSINESS</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .page {
      max-width: 560px;
      margin: 0 auto;
      text-align: center;
    }
    .icon {
      font-size: 96px;
      color: var(--ion-color-primary);
    }
    .accent {
      color: var(--ion-color-primary);
    }
  `,
})
export class InviteBusinessSuccessComponent {}
