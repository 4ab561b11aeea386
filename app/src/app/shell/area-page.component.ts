import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebFooterComponent } from '../shared/footer/web-footer.component';

/**
 * The first page of an area whose own screens are still to come: its title,
 * and the web footer where the area's pages will place it, from the route's data.
 */
@Component({
  selector: 'zvl-area-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, WebFooterComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <h1 class="ion-padding">{{ title }}</h1>
      @if (footer) {
        <web-footer class="wide-screens-only" />
      }
    </ion-content>
  `,
})
export class AreaPageComponent {
  private readonly data = inject(ActivatedRoute).snapshot.data;
  readonly title: string = this.data['title'];
  readonly footer: boolean = this.data['footer'] ?? false;
}
