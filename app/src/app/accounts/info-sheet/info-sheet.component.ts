/*
 * Shows one stored legal text in a modal sheet. The opener hands in the text type, from which the
 * title is computed and for which ngOnInit opens a subscription to the stored record. Each record
 * that arrives replaces the body signal, so the open sheet follows changes. The subscription ends
 * when the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { UserService } from '../../core/services/user.service';
import { log } from '../../core/log';

/** The sheet's title for a legal text type: "terms", else the privacy policy. */
export function legalTitle(type: string): string {
  // An unknown type is not an error: "cookies" is titled "Privacy Policy", just as "privacy" is.
  return type === 'terms' ? 'Terms of Service' : 'Privacy Policy';
}

/** A stored legal text, followed live while the sheet is open. */
@Component({
  selector: 'info-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="close()">Close</ion-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <!-- Angular's sanitiser removes scripts, styles and event attributes and neutralises unsafe links. -->
    <ion-content class="ion-padding"><div [innerHTML]="contentData()"></div></ion-content>
  `,
})
export class InfoSheetComponent implements OnInit {
  private readonly users = inject(UserService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** The legal text type, handed in by the opener. */
  readonly data = input('');
  /**
   * Stays empty until the first record arrives.
   */
  readonly contentData = signal('');

  /**
   * Inputs are not yet set in the constructor, so the query has to wait for this hook.
   */
  ngOnInit(): void {
    const subscription = this.users.getUserLegal(this.data()).subscribe({
      // A missing record or one without content clears the body, where "undefined" would otherwise
      // reach innerHTML.
      next: (record) => this.contentData.set(record?.content ?? ''),
      // A failed read is only logged; the last text shown stays in place.
      error: (error) => log.error('ERROR reading the legal text: ', error),
    });
    // Without this the live query would go on running after the sheet has closed.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  readonly title = computed(() => legalTitle(this.data()));

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
