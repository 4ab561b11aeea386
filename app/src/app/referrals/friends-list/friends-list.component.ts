/*
 * Lists the user's friends and links to their detail pages. Rows flow from the user service
 * through friendsOf into one signal, and the counter and the list both read it, so they cannot
 * disagree. Clicking a row navigates by the friend's id, except for rows carrying the name of a
 * deleted user.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import { FriendRow, friendsOf } from '../shared/counts';
import { friendPicture } from '../shared/friend-picture';

/** The users who joined with the signed-in user's referral code, followed live. */
@Component({
  selector: 'friends-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonNote, IonAvatar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" defaultHref="/app/tabs/invite"></ion-back-button></ion-buttons>
        <ion-title>Friends</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button detail routerLink="/app/tabs/invite"><ion-label>Add A Friend</ion-label></ion-item>
        <ion-list-header>
          <ion-label>MY FRIENDS</ion-label>
          <ion-note class="count">{{ friends().length }}</ion-note>
        </ion-list-header>
        @for (friend of friends(); track friend.id) {
          <ion-item button detail (click)="open(friend)">
            <ion-avatar slot="start"><img [src]="picture(friend)" alt="" /></ion-avatar>
            <ion-label>{{ friend.full_name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .count {
      margin-right: 16px;
    }
    ion-avatar img {
      object-fit: cover;
    }
  `,
})
export class FriendsListComponent {
  private readonly router = inject(Router);
  /**
   * toSignal subscribes here and unsubscribes when the component is destroyed. The empty initial
   * array makes the counter show 0 until the first emission, and a stream error would be thrown
   * where the signal is read. The cast checks nothing at run time.
   */
  readonly friends = toSignal(inject(UserService).getFriends().pipe(map((rows) => friendsOf(rows as FriendRow[]))), { initialValue: [] as FriendRow[] });

  /**
   * Called from the template for each row on every render, so it has to stay cheap and free of
   * side effects.
   */
  picture(friend: FriendRow): string {
    return friendPicture(friend.image_url);
  }

  open(friend: FriendRow): void {
    // Only this exact spelling is stopped; a friend with another name, or with none, still opens.
    if (friend.full_name === 'Deleted User') return;
    // The id is passed as its own array element, so the router encodes it as one path segment: id
    // abc leads to /app/tabs/invite/friends/details/abc.
    void this.router.navigate(['/app/tabs/invite/friends/details', friend.id]);
  }
}
