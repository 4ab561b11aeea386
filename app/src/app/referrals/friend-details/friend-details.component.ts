/*
 * Shows one friend, whose id comes from the route, from two independent loads started in the
 * constructor. The friend's record is read once and copied into signals, while the merchants stay
 * subscribed until the component is destroyed. The template reads signals and one constant, so
 * under OnPush a finished load redraws the page by itself. Until then, or when a load fails, the
 * signals' initial values are what the user sees.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { UserReferrals } from '../../core/services/user/user-referrals';
import { DEFAULT_PROFILE_IMAGE, formattedPhone } from '../shared/friend-picture';

/**
 * Name and city can stay unknown because they are only interpolated, which renders null and
 * undefined as blank; the id is required because the template tracks rows by it.
 */
interface MerchantRow {
  id: string;
  name?: unknown;
  city?: unknown;
}

/** One friend: contact details and the businesses the friend signed up. */
@Component({
  selector: 'friend-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonAvatar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" defaultHref="/app/tabs/invite"></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="title">
        <h1>{{ name() }}</h1>
        <ion-avatar><img [src]="picture() || defaultPicture" alt="" /></ion-avatar>
      </div>
      <ion-list>
        <ion-list-header>CONTACT INFO</ion-list-header>
        <ion-item><ion-label>Phone</ion-label><ion-note slot="end">{{ phone() }}</ion-note></ion-item>
        <ion-item><ion-label>Email</ion-label><ion-note slot="end">{{ email() }}</ion-note></ion-item>
        @if (merchants().length) {
          <ion-list-header>Merchants Added</ion-list-header>
          @for (merchant of merchants(); track merchant.id) {
            <ion-item detail>
              <ion-label>
                <h2>{{ merchant.name }}</h2>
                <p>{{ merchant.city }}</p>
              </ion-label>
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .title {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 16px;
    }
    ion-avatar img {
      object-fit: cover;
    }
    ion-note {
      color: var(--ion-text-color);
    }
  `,
})
export class FriendDetailsComponent {
  private readonly referrals = inject(UserReferrals);
  readonly defaultPicture = DEFAULT_PROFILE_IMAGE;

  /**
   * Taken once from the route snapshot, so it stays fixed for the life of this instance. A missing
   * parameter gives an empty string, and both loads still run with it.
   */
  readonly uid = inject(ActivatedRoute).snapshot.paramMap.get('uid') ?? '';
  readonly name = signal('');
  readonly phone = signal('N/A');
  readonly email = signal('');
  readonly picture = signal('');
  readonly merchants = signal<MerchantRow[]>([]);

  constructor() {
    // Takes the first emission and unsubscribes, so later changes to the friend do not reach the
    // page. A stream that ends without a value rejects and is logged like a read error.
    firstValueFrom(this.referrals.getFriendDetails(this.uid))
      .then((friend) => {
        if (!friend) return;
        this.name.set(friend.full_name ?? '');
        this.email.set(friend.email ?? '');
        this.phone.set(formattedPhone(friend.phone_number));
        this.picture.set(friend.image_url ?? '');
      })
      .catch((error) => log.error('Error reading friend', error));
    // Called without an argument, takeUntilDestroyed needs an injection context, so this
    // subscription has to start in the constructor; in a later lifecycle hook it would throw.
    this.referrals
      .getMerchantsByUserID(this.uid)
      .pipe(takeUntilDestroyed())
      .subscribe((rows) => {
        // An empty result leaves the current rows in place. Before the first non-empty one that is
        // the initial empty array, which hides the Merchants Added section.
        if (rows.length) this.merchants.set(rows);
      });
  }
}
