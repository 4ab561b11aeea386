import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The first page of an area whose own screens are still to come: its title, from the route's data. */
@Component({
  selector: 'zvl-area-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><h1>{{ title }}</h1></ion-content>
  `,
})
export class AreaPageComponent {
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'];
}
