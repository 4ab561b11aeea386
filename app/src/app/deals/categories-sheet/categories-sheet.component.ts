/*
 * Shows a modal list of category rows and turns a tap into a visit to the deal list. A row's alias
 * travels as the `cat` query parameter, so the list page learns the choice from the URL and not
 * from the modal's result. Both ways out end in a dismiss without data.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ALL_CATEGORIES, DEAL_LIST } from './category-rows';

// Runs once when the module loads. The icon registered as `chevronForward` is the one the template
// asks for as `chevron-forward`.
addIcons({ chevronForward });

/** Every top-level category; a row opens its deal list. */
@Component({
  selector: 'app-categories-sheet',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonLabel, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="close()">Close</ion-button></ion-buttons>
        <ion-title>Categories</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <h2 class="all">ALL CATEGORIES</h2>
      <nav aria-label="All categories">
        @for (row of rows; track row.alias) {
          <ion-item button detail="false" (click)="open(row.alias)">
            <ion-label>{{ row.label }}</ion-label>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </nav>
    </ion-content>
  `,
  styles: `
    .all {
      margin: 16px;
      font-size: 14px;
      letter-spacing: 0.06em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesSheetComponent {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  /**
   * The template tracks rows by alias, so each alias in this list has to stay unique.
   */
  readonly rows = ALL_CATEGORIES;

  /**
   * Navigates first and dismisses only after the router settles, so the sheet covers the page
   * during the change. If navigation rejects, the dismiss is not reached and the sheet stays open.
   */
  async open(alias: string): Promise<void> {
    await this.router.navigate([DEAL_LIST], { queryParams: { cat: alias } });
    await this.modals.dismiss();
  }

  close(): void {
    void this.modals.dismiss();
  }
}
