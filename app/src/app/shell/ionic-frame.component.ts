import { ChangeDetectionStrategy, Component } from '@angular/core';
// Deep imports: the package's root entry would pull every component of the areas into this download.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The frame of the areas built on Ionic's pages: its outlet keeps their page stack and transitions. */
@Component({
  selector: 'zvl-ionic-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class IonicFrameComponent {}
