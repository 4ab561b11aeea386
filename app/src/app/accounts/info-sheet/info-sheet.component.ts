import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { UserService } from '../../core/services/user.service';

/** The sheet's title for a legal text type: "terms", else the privacy policy. */
export function legalTitle(type: string): string {
  return type === 'terms' ? 'Terms of Service' : 'Privacy Policy';
}

/** A stored legal text, followed live while the sheet is open. */
@Component({
  selector: 'info-sheet',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="close()">Close</ion-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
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

  @Input() data = '';
  readonly contentData = signal('');

  ngOnInit(): void {
    const subscription = this.users.getUserLegal(this.data).subscribe({
      next: (record) => this.contentData.set(record?.content ?? ''),
      error: (error) => console.log('ERROR reading the legal text: ', error),
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  get title(): string {
    return legalTitle(this.data);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
