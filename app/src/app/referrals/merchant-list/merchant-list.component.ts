/*
 * Shows a page with the count of a user's verified businesses and a table row for each. The rows
 * arrive as a stream from UserService, pass through the verified filter and land in a signal that
 * the template reads twice, for the total and for the table. Each new emission therefore updates
 * both together, and the count can't differ from the rows shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import { verifiedOnly } from '../shared/counts';

const BUSINESS_ICON = 'assets/images/businessicon-red.png';

/**
 * Only `id` is required, since the table tracks its rows by it. The index signature leaves other
 * fields as unknown, so they must be checked before use.
 */
interface BusinessRow {
  id: string;
  photo_url?: unknown;
  business?: { name?: string };
  [field: string]: unknown;
}

/** The verified businesses the signed-in user signed up, followed live. */
@Component({
  selector: 'merchant-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/app/tabs/invite"></ion-back-button></ion-buttons>
        <ion-title>Merchants</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="total">Total Businesses Signed Up ({{ merchants().length }})</p>
      <table>
        <caption class="visually-hidden">Businesses signed up</caption>
        <tbody>
          @for (merchant of merchants(); track merchant.id) {
            <tr>
              <td><img [src]="picture(merchant)" alt="" /></td>
              <td>{{ merchant.business?.name }}</td>
              <td></td>
            </tr>
          }
        </tbody>
      </table>
    </ion-content>
  `,
  styles: `
    @use '../../shared/visually-hidden';

    table {
      width: 100%;
      border-collapse: collapse;
    }
    td {
      padding: 8px;
      border-bottom: 1px solid var(--ion-color-light);
    }
    img {
      width: 48px;
      height: 48px;
      object-fit: cover;
    }
  `,
})
export class MerchantListComponent {
  /**
   * The cast only tells the compiler the shape; nothing checks it at run time. toSignal subscribes
   * at construction and unsubscribes when the component is destroyed. Until the first emission the
   * empty initial list makes the total read 0.
   */
  readonly merchants = toSignal(inject(UserService).getMerchants().pipe(map((rows) => verifiedOnly(rows) as BusinessRow[])), {
    initialValue: [] as BusinessRow[],
  });

  picture(row: BusinessRow): string {
    // The type check is needed because `photo_url` is unknown: a missing, null, non-text or empty
    // value shows the icon.
    return typeof row.photo_url === 'string' && row.photo_url !== '' ? row.photo_url : BUSINESS_ICON;
  }
}
