/*
 * Offers two store links and two ways out to a user who should install the phone app. Both store
 * buttons and the "do not show again" button first look at the current user, and only with someone
 * signed in do they clear the flag that brings the dialog back. "Remind me later" just closes,
 * which leaves that flag set.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { MatDialogRef } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';
import { UserService } from '../../core/services/user.service';
import { appStoreUrl, playStoreUrl } from '../../core/links';
import { environment } from '../../../environments/environment';
import { log } from '../../core/log';

/** Asks a user who signed up from an invitation to install the phone app. */
@Component({
  selector: 'donwload-dialog',
  imports: [IonButton],
  template: `
    <div class="dialog">
      <h2 id="download-dialog-title">Thanks for signing up! Download the <span class="accent">Zel</span>vo app to start saving!</h2>
      <div class="stores">
        <button type="button" (click)="onAppleStore()"><img src="assets/images/applestore.png" alt="Download on the App Store" width="240" height="80" /></button>
        <button type="button" (click)="onAndroidStore()"><img src="assets/images/googleplay1.png" alt="Get it on Google Play" width="240" height="80" /></button>
      </div>
      <ion-button fill="clear" (click)="remindLater()">REMIND ME LATER</ion-button>
      <ion-button fill="clear" (click)="dns()">DO NOT SHOW THIS AGAIN</ion-button>
    </div>
  `,
  styles: `
    .dialog {
      padding: 20px;
      text-align: center;
    }
    .accent {
      color: #e2231a;
    }
    .stores {
      display: flex;
      gap: 12px;
      justify-content: center;
      margin: 16px 0;
    }
    .stores button {
      border: 0;
      padding: 0;
      background: none;
      flex: 1;
      max-width: 180px;
    }
    .stores img {
      width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadDialogComponent {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly dialog = inject(MatDialogRef<DownloadDialogComponent>);
  private readonly document = inject(DOCUMENT);

  remindLater(): void {
    this.dialog.close();
  }

  /**
   * Closes in both cases, and without waiting for the flag's update to answer.
   */
  async dns(): Promise<void> {
    if (await this.signedIn()) this.clearFlag();
    this.dialog.close();
  }

  onAppleStore(): Promise<void> {
    return this.toStore(appStoreUrl(environment.settings));
  }

  onAndroidStore(): Promise<void> {
    return this.toStore(playStoreUrl(environment.settings));
  }

  /**
   * Signed out, a tap on a store button only closes the dialog and opens no store. Signed in, the
   * dialog needs no closing, because the whole page gives way to the store's.
   */
  private async toStore(url: string): Promise<void> {
    if (!(await this.signedIn())) {
      this.dialog.close();
      return;
    }
    this.clearFlag();
    // `replace` leaves no history entry for the app's page, so the browser's Back does not return
    // to this dialog.
    this.document.location.replace(url);
  }

  private async signedIn(): Promise<boolean> {
    // The first value decides and ends the subscription: a null user counts as signed out, and a
    // later sign-in is not seen by this call.
    return !!(await firstValueFrom(this.auth.currentUser));
  }

  /** Not awaited: a failed update only keeps the dialog coming back. */
  private clearFlag(): void {
    // Without an error handler RxJS would report a failed update as an uncaught error; here it
    // ends as a warning in the log.
    this.users.dnsDownloadDialog().subscribe({ error: (error) => log.warn('Download flag not cleared', error) });
  }
}
