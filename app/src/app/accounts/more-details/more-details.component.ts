/*
 * Shows the Settings menu and carries out its two actions, changing the charity and signing out.
 * Whether the charity row appears follows the user record as a stream, which the component never
 * subscribes to itself. Signing out runs in two stages: an alert asks first, and its "Yes" handler
 * then ends the session and leaves for the sign-in page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/services/auth.service';
import { UserService } from '../../core/services/user.service';
import { log } from '../../core/log';
import { CharitySheet } from '../../shared/sheets/charity-sheet';

/** The Settings menu. */
@Component({
  selector: 'more-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, RouterLink, IonRouterLink, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  templateUrl: './more-details.component.html',
  styleUrl: './more-details.component.scss',
})
export class MoreDetailsComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly charitySheet = inject(CharitySheet);

  /** The row shows while the record holds the map, whatever is in it. */
  readonly hasCharity = inject(UserService).userData.pipe(map((record) => record.donation_settings !== undefined));
  /**
   * Built from the environment's marketing address, which must not end in a slash, since one is
   * added here.
   */
  readonly faqURL = `${environment.settings.marketingSiteURL}/faq/`;

  /**
   * Resolves once the alert has been presented, not once the user has answered. A caller therefore
   * can't take its end as a sign that the session is over.
   */
  async signOut(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Sign Out',
      message: 'Are you sure that you want to sign out?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.confirmSignOut() },
      ],
    });
    await alert.present();
  }

  /** The charity choice sheet over the settings; its result is not needed here. */
  async presentCharityEditSheet(): Promise<void> {
    await this.charitySheet.present();
  }

  /**
   * Order matters: the address changes only after logout has succeeded. If logout rejects, the
   * error is logged and the early return keeps the user on the settings page.
   */
  private async confirmSignOut(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (error) {
      log.error('Error Signing Out: ' + (error as Error).message);
      return;
    }
    await this.router.navigateByUrl('/login');
  }
}
