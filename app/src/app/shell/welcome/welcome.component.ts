import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

// First page until the tab layout lands.
@Component({
  selector: 'zvl-welcome',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1>Zelvo</h1><p>Cash back and giving at local businesses.</p></ion-content>`,
})
export class WelcomeComponent {}
